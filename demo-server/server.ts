// Starts the demo school: `npx tsx demo-server/server.ts`.
// Environment: DEMO_API_PORT (3100), DEMO_SITE_PORT (3200), DEMO_APP_ORIGINS (extra browser origins
// allowed to call the API, comma separated), DEMO_LOG=1 to log requests, DEMO_VERSION ("newer",
// "equal" or a build number) for the version file.

import { createApp } from './app.js';
import { DEFAULT_API_PORT, DEFAULT_APP_ORIGINS, DEFAULT_SITE_PORT, localOrigin } from './config.js';
import { versionFromSetting } from './routes/version.js';
import { accounts } from './seed.js';

function portFromEnv(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') {
    return fallback;
  }
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return port;
}

const apiPort = portFromEnv('DEMO_API_PORT', DEFAULT_API_PORT);
const sitePort = portFromEnv('DEMO_SITE_PORT', DEFAULT_SITE_PORT);
const extraOrigins = (process.env['DEMO_APP_ORIGINS'] ?? '')
  .split(',')
  .map((origin) => origin.trim())
  .filter((origin) => origin !== '');

const { api, site } = createApp({
  apiOrigin: localOrigin(apiPort),
  siteOrigin: localOrigin(sitePort),
  appOrigins: [...DEFAULT_APP_ORIGINS, ...extraOrigins],
  logger: process.env['DEMO_LOG'] === '1',
  versionNumber: versionFromSetting(process.env['DEMO_VERSION']),
});

// "localhost" makes Fastify listen on 127.0.0.1 and, where the machine has it, on ::1 too.
await Promise.all([
  api.listen({ host: 'localhost', port: apiPort }),
  site.listen({ host: 'localhost', port: sitePort }),
]);

const [demo] = accounts;
console.log('Lumidor demo school is running');
console.log(
  `  API server: ${localOrigin(apiPort)}  (start page: accounts, passwords and QR codes)`,
);
console.log(`  Web site:   ${localOrigin(sitePort)}`);
const bound = [...api.addresses(), ...site.addresses()].map((address) =>
  typeof address === 'string'
    ? address
    : address.family === 'IPv6'
      ? `[${address.address}]:${address.port}`
      : `${address.address}:${address.port}`,
);
console.log(`  Listening on ${bound.join(', ')}`);
if (demo) {
  console.log(
    `  Demo account: ${demo.phone} (${demo.userinfo.fullname}); its password is on the start page`,
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void Promise.all([api.close(), site.close()]).then(() => process.exit(0));
  });
}
