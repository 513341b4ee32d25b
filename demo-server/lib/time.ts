const pad = (value: number) => String(value).padStart(2, '0');

/** "2020-08-31 07:00:00" in local time, the school server's own timestamp form. */
export function schoolTimestamp(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** "2020-08-31T07:00:00" in local time, as WordPress writes `date` and `modified`. */
export function wordpressTimestamp(date: Date): string {
  return schoolTimestamp(date).replace(' ', 'T');
}
