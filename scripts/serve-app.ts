// Serves the optimised build for the end-to-end tests. Only addresses that look
// like pages fall back to index.html, so a missing asset stays a 404.
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { extname, resolve } from 'node:path';

const root = resolve(process.env.APP_DIST ?? 'dist/e2e/browser');
const port = Number(process.env.APP_PORT ?? 8200);

if (!existsSync(resolve(root, 'index.html'))) {
  console.error(`No build in ${root}: run \`NG_BUILD_OPTIMIZE_CHUNKS=1 npx ng build --configuration e2e\` (as \`npm run test:e2e\` does) first.`);
  process.exit(1);
}

async function main(): Promise<void> {
  const app = Fastify();
  await app.register(fastifyStatic, { root, wildcard: true });
  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const wantsPage = extname(path) === '' || (request.headers.accept ?? '').includes('text/html');
    if (request.method === 'GET' && wantsPage) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send('Not found');
  });
  await app.listen({ port, host: '127.0.0.1' });
  console.log(`App build served at http://localhost:${port}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
