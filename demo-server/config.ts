// Defaults shared by the server entry point and by test runners that start it.

export const DEFAULT_API_PORT = 3100;
export const DEFAULT_SITE_PORT = 3200;

/** Origins of the app's dev server and of the e2e build's static server. */
export const DEFAULT_APP_ORIGINS: readonly string[] = [
  'http://localhost:8100',
  'http://localhost:8200',
  'http://127.0.0.1:8100',
  'http://127.0.0.1:8200',
];

export function localOrigin(port: number): string {
  return `http://localhost:${port}`;
}
