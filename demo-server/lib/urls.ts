/** Makes a path on the server's own origin ("/uploads/...") absolute; full addresses stay as they are. */
export function absoluteUrl(origin: string, address: string): string {
  return address.startsWith('/') && !address.startsWith('//') ? origin + address : address;
}

/** Removes the value of every `token` query key, so that log lines never carry a login code. */
export function redactUrl(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/gi, '$1[redacted]');
}
