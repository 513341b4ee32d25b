const BROWSE_SUFFIX = '?skip';

/**
 * Router commands that open a question in the detail screen's browse mode. The "?skip" belongs to
 * the code's path segment (the router encodes it there), not to a query.
 */
export function browseCommands(code: string): string[] {
  return ['/questiondetail', code + BROWSE_SUFFIX];
}
