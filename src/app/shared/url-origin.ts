/** The scheme, host and port of `address`, or "" when it is no usable address. */
export function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}
