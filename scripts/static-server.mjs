// Serves the built web app from one folder, falling back to index.html for deep links,
// with the compression and cache headers a real host would send.
//
// Kept rather than sirv, which was weighed for it: sirv sends only compressed copies made
// beforehand (a step writing .br and .gz files into the build, or a second folder), where
// this compresses each file once on first request; its fallback to index.html goes by
// whether the path looks like a file (an extension), and a route parameter may hold a dot
// ("TYLENOL 8.5"), where this asks whether the browser wants a page; and the per-file split
// of immutable and no-cache, the framing headers and the app for any navigation it cannot
// decode would each need a hook around it. What is left here is that and no more.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { promisify } from 'node:util';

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
  '.ttf': 'font/ttf',
  '.md': 'text/markdown; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** Worth compressing: text, WebAssembly and fonts; pictures are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.ttf', '.md', '.txt', '.webmanifest']);

/**
 * The build's content-hashed files at the top of the folder ("main-AB12CD34.js",
 * "chunk-5kWGHqjn.js"): a name never changes its content, so they are cached for good.
 */
const HASHED = /^[\w-]+-[\w-]{8}\.(js|css)$/;
const isHashed = (base, file) => path.dirname(file) === base && HASHED.test(path.basename(file));

const compressed = new Map();

/** Brotli before gzip, by what the request accepts (a q=0 refuses). */
export function chooseEncoding(acceptEncoding = '') {
  const accepted = new Map();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const allows = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return undefined;
}

/**
 * The file's compressed body, made once per version of the file, off the main thread. A
 * content-hashed file never changes, so it is worth brotli's slowest, tightest setting (as
 * a host that keeps compressed copies of its files would send); anything else gets a quick one.
 */
function compress(file, stat, encoding, hashed) {
  const key = `${file}\0${encoding}\0${stat.mtimeMs}\0${stat.size}`;
  let body = compressed.get(key);
  if (!body) {
    const raw = fs.readFileSync(file);
    const quality = hashed ? zlib.constants.BROTLI_MAX_QUALITY : 5;
    body = promisify(encoding === 'br' ? zlib.brotliCompress : zlib.gzip)(
      raw,
      encoding === 'br'
        ? { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: quality, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } }
        : { level: hashed ? 9 : 6 },
    );
    compressed.set(key, body);
    body.catch(() => compressed.delete(key));
  }
  return body;
}

/**
 * On every answer: no other site may show the app in a frame (a page that did could make
 * its taps land on the app's controls). frame-ancestors works only as a header, never in
 * the page's meta tag; X-Frame-Options says the same to browsers that predate it.
 */
const FRAMING_HEADERS = { 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' };

function plain(response, status, text) {
  response.writeHead(status, { ...FRAMING_HEADERS, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
  response.end(text);
}

/** The file under base that a request path names, or why it names none. */
function resolvePath(base, url) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(url ?? '/', 'http://localhost').pathname);
  } catch {
    return { status: 400 };
  }
  if (pathname.includes('\0')) return { status: 400 };
  const file = path.join(base, pathname);
  // Never serve anything outside the app folder.
  if (file !== base && !file.startsWith(base + path.sep)) return { status: 404 };
  return { file };
}

/** The file's stat, undefined when there is none, or null for a path the file system refuses. */
function statOf(file) {
  try {
    return fs.statSync(file, { throwIfNoEntry: false });
  } catch {
    // A name too long for the file system, a file used as a folder, and the like.
    return null;
  }
}

function serve(base, request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.setHeader('Allow', 'GET, HEAD');
    return plain(response, 405, 'Method not allowed');
  }
  // A page the browser navigates to that names no file (a deep link, or an address that
  // cannot even be decoded) gets the app, which goes home from what it cannot read; a
  // missing file asked for by a script or an image stays an error. (A route parameter may
  // hold a dot, so the extension can't tell.)
  const isNavigation = (request.headers.accept ?? '').includes('text/html');
  const app = () => {
    const index = path.join(base, 'index.html');
    const indexStat = statOf(index);
    return indexStat ? { file: index, stat: indexStat } : undefined;
  };
  const resolved = resolvePath(base, request.url);
  let file = resolved.file;
  let stat = file === undefined ? null : statOf(file);
  if (!stat || !stat.isFile()) {
    const fallback = isNavigation ? app() : undefined;
    if (!fallback) {
      if (resolved.status === 400) return plain(response, 400, 'Bad request');
      return plain(response, 404, 'Not found');
    }
    ({ file, stat } = fallback);
  }
  const extension = path.extname(file).toLowerCase();
  const headers = {
    ...FRAMING_HEADERS,
    'Content-Type': TYPES[extension] ?? 'application/octet-stream',
    'Cache-Control': isHashed(base, file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    'Last-Modified': stat.mtime.toUTCString(),
    'X-Content-Type-Options': 'nosniff',
  };
  const encoding = COMPRESSIBLE.has(extension) ? chooseEncoding(request.headers['accept-encoding']) : undefined;
  if (COMPRESSIBLE.has(extension)) headers['Vary'] = 'Accept-Encoding';
  if (encoding) {
    compress(file, stat, encoding, isHashed(base, file)).then(
      (body) => {
        response.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
        response.end(request.method === 'HEAD' ? undefined : body);
      },
      (error) => {
        console.error(`static server: ${request.url}: ${error instanceof Error ? error.message : error}`);
        plain(response, 500, 'Server error');
      },
    );
    return;
  }
  response.writeHead(200, { ...headers, 'Content-Length': stat.size });
  if (request.method === 'HEAD') return response.end();
  const stream = fs.createReadStream(file);
  stream.on('error', () => response.destroy());
  stream.pipe(response);
}

export function startStaticServer({ root, port = 4400, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const server = http.createServer((request, response) => {
    try {
      serve(base, request, response);
    } catch (error) {
      // Whatever one request does, the server goes on serving the others.
      console.error(`static server: ${request.url}: ${error instanceof Error ? error.message : error}`);
      if (response.headersSent) response.destroy();
      else plain(response, 500, 'Server error');
    }
  });
  server.on('clientError', (_, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections?.();
          }),
        server,
      });
    });
  });
}
