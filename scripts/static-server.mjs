// Serves the built web app from one folder, falling back to index.html for deep links.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

// Text and WebAssembly go out compressed (Brotli when the browser takes it, else gzip), as a web
// host sends them; pictures are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.wasm', '.webmanifest']);

/** Each file's compressed bytes by encoding, kept while the file is unchanged. */
const compressed = new Map();

function compress(file, stat, encoding) {
  const key = `${encoding} ${file}`;
  const cached = compressed.get(key);
  if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) return cached.body;
  const raw = fs.readFileSync(file);
  const body =
    encoding === 'br'
      ? zlib.brotliCompressSync(raw, {
          params: {
            // The best ratio for the scripts; the large WebAssembly file a quicker setting.
            [zlib.constants.BROTLI_PARAM_QUALITY]: raw.length < 512 * 1024 ? 11 : 6,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        })
      : zlib.gzipSync(raw, { level: 9 });
  compressed.set(key, { mtimeMs: stat.mtimeMs, size: stat.size, body });
  return body;
}

function acceptedEncoding(header = '') {
  const offered = header.split(',').map((part) => part.trim().split(';')[0]);
  return offered.includes('br') ? 'br' : offered.includes('gzip') ? 'gzip' : null;
}

export function startStaticServer({ root, port = 4400, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const server = http.createServer((request, response) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    } catch {
      pathname = '/';
    }
    let file = path.join(base, pathname);
    // Never serve anything outside the app folder.
    if (file !== base && !file.startsWith(base + path.sep)) file = base;
    let stat = fs.statSync(file, { throwIfNoEntry: false });
    if (!stat || stat.isDirectory()) {
      // Deep links fall back to the app; a missing file asked for by a script or an
      // image stays a 404. (A route parameter may hold a dot, so the extension can't tell.)
      const isNavigation = (request.headers.accept ?? '').includes('text/html');
      if (!isNavigation) {
        response.writeHead(404, { 'Content-Type': 'text/plain' });
        response.end('Not found');
        return;
      }
      file = path.join(base, 'index.html');
      stat = fs.statSync(file);
    }
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const immutable = /-[A-Z0-9]{8}\.(js|css)$/.test(file);
    const headers = {
      'Content-Type': type,
      'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    const compressible = COMPRESSIBLE.has(path.extname(file).toLowerCase());
    if (compressible) headers.Vary = 'Accept-Encoding';
    const encoding = compressible ? acceptedEncoding(request.headers['accept-encoding']) : null;
    if (encoding) {
      const body = compress(file, stat, encoding);
      response.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      response.end(request.method === 'HEAD' ? undefined : body);
      return;
    }
    response.writeHead(200, { ...headers, 'Content-Length': stat.size });
    fs.createReadStream(file).pipe(response);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
        server,
      });
    });
  });
}
