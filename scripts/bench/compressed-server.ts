// A static server for a built app, compressed the way a production host serves it.
// Every file is read and compressed once at start, so that answering never blocks the
// event loop while Lighthouse loads the page. Only addresses that look like pages fall
// back to index.html; a missing asset stays a 404.
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readdir, readFile } from 'node:fs/promises';
import { extname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.wasm': 'application/wasm',
  '.y4m': 'application/octet-stream',
};

// Images are compressed already; these are worth compressing again.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.txt', '.svg', '.ico', '.wasm']);

// Angular's output hashing: "main-IBQFW6B2.js", "chunk-2URFMKHL.js", "styles-IPQXDW76.css".
const HASHED = /-[A-Za-z0-9_-]{8}\.(?:js|css)$/;

interface Entry {
  type: string;
  identity: Buffer;
  br?: Buffer;
  gzip?: Buffer;
  cacheControl: string;
  etag: string;
}

export interface CompressedServer {
  url: string;
  close(): Promise<void>;
}

/** Read and compress every file under `root`, then serve them on `port` of 127.0.0.1 (0: any free port). */
export async function startCompressedServer(root: string, port: number): Promise<CompressedServer> {
  const files = await loadFiles(root);
  const index = files.get('/index.html');
  if (!index) {
    throw new Error(`No index.html in ${root}: build the app first.`);
  }
  const server = createServer((request, response) => answer(files, index, request, response));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const { port: bound } = server.address() as AddressInfo;
  return { url: `http://localhost:${bound}`, close: () => closeServer(server) };
}

async function loadFiles(root: string): Promise<Map<string, Entry>> {
  const files = new Map<string, Entry>();
  for (const path of await listFiles(root)) {
    const ext = extname(path).toLowerCase();
    const identity = await readFile(path);
    const urlPath = '/' + relative(root, path).split(sep).join('/');
    const entry: Entry = {
      type: TYPES[ext] ?? 'application/octet-stream',
      identity,
      // Hashed names never change content; everything else is checked again on each start.
      cacheControl: HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
      // Weak: the same for every encoding of the file, so that a second start revalidates cheaply.
      etag: `W/"${createHash('sha1').update(identity).digest('base64url')}"`,
    };
    if (COMPRESSIBLE.has(ext) && identity.length > 0) {
      [entry.br, entry.gzip] = await Promise.all([
        brotli(identity, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }),
        gzipAsync(identity, { level: 9 }),
      ]);
    }
    files.set(urlPath, entry);
  }
  return files;
}

async function listFiles(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const item of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, item.name);
    if (item.isDirectory()) {
      found.push(...(await listFiles(path)));
    } else if (item.isFile()) {
      found.push(path);
    }
  }
  return found;
}

function answer(
  files: Map<string, Entry>,
  index: Entry,
  request: IncomingMessage,
  response: ServerResponse,
): void {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  let path: string;
  try {
    path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
  } catch {
    response.writeHead(400).end();
    return;
  }
  // Files are looked up by name in the map, never on disk, so no address reaches outside the build.
  let entry = files.get(path === '/' ? '/index.html' : path);
  if (!entry && extname(path) === '') {
    entry = index;
  }
  if (!entry) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    return;
  }
  const common = {
    'Cache-Control': entry.cacheControl,
    ETag: entry.etag,
    ...(entry.br ? { Vary: 'Accept-Encoding' } : {}),
  };
  if (request.headers['if-none-match'] === entry.etag) {
    response.writeHead(304, common).end();
    return;
  }
  const accepted = request.headers['accept-encoding'] ?? '';
  const [encoding, body] =
    entry.br && /\bbr\b/.test(accepted)
      ? ['br', entry.br]
      : entry.gzip && /\bgzip\b/.test(accepted)
        ? ['gzip', entry.gzip]
        : [undefined, entry.identity];
  response.writeHead(200, {
    ...common,
    'Content-Type': entry.type,
    'Content-Length': body.length,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
  });
  response.end(request.method === 'HEAD' ? undefined : body);
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
