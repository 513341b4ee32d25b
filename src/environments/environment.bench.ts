// Release build measured by the benchmark: release mode, but against the demo school on this machine.
export const environment = {
  production: true,
  apiOrigin: 'http://localhost:3100',
  siteOrigin: 'http://localhost:3200',
};
