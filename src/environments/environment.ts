// Development and test build: the app talks to the demo school server on this machine.
export const environment = {
  production: false,
  /** Origin of the school's API server (its API lives under /api). */
  apiOrigin: 'http://localhost:3100',
  /** Origin of the school's WordPress site. */
  siteOrigin: 'http://localhost:3200',
};
