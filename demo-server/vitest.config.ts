import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  // Next to the project's other caches rather than in a node_modules folder of its own.
  cacheDir: fileURLToPath(new URL('../node_modules/.vite/demo-server', import.meta.url)),
  test: {
    environment: 'node',
    include: ['test/**/*.test.ts'],
    reporters: ['default', ['json', { outputFile: fileURLToPath(new URL('../test-reports/demo-server.json', import.meta.url)) }]],
  },
});
