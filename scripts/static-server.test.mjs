import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { startStaticServer } from './static-server.mjs';

const INDEX = '<!doctype html><title>app</title>' + ' '.repeat(2000);
const MAIN = 'console.log("main");\n'.repeat(500);

let root;
let server;

/** A raw HTTP/1.1 request, so that paths no client library would send reach the server as written. */
function raw(requestLine, headers = {}) {
  return new Promise((resolve, reject) => {
    const { port } = new URL(server.url);
    const socket = net.connect(Number(port), '127.0.0.1');
    let text = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk) => (text += chunk));
    socket.on('end', () => resolve({ status: Number(text.split(' ')[1]), body: text }));
    socket.on('error', reject);
    socket.setTimeout(3000, () => {
      socket.destroy();
      reject(new Error(`no answer to ${requestLine.slice(0, 80)}`));
    });
    const lines = Object.entries({ Host: 'localhost', Connection: 'close', ...headers }).map(([k, v]) => `${k}: ${v}`);
    socket.write(`${requestLine}\r\n${lines.join('\r\n')}\r\n\r\n`, 'latin1');
  });
}

const get = (pathname, headers = {}) => fetch(`${server.url}${pathname}`, { headers, signal: AbortSignal.timeout(3000) });

before(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  fs.writeFileSync(path.join(root, 'index.html'), INDEX);
  fs.writeFileSync(path.join(root, 'main-AB12CD34.js'), MAIN);
  fs.writeFileSync(path.join(root, 'chunk--xm8N_mN.js'), MAIN);
  fs.mkdirSync(path.join(root, 'assets'));
  fs.writeFileSync(path.join(root, 'assets', 'data.json'), JSON.stringify({ a: 'b'.repeat(3000) }));
  fs.writeFileSync(path.join(root, 'assets', 'icon.png'), Buffer.alloc(3000, 7));
  fs.writeFileSync(path.join(os.tmpdir(), 'static-server-secret.txt'), 'secret');
  server = await startStaticServer({ root, port: 0 });
});

after(async () => {
  await server.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('bad paths', () => {
  const html = { Accept: 'text/html' };
  const cases = [
    ['a NUL byte', 'GET /main%00.js HTTP/1.1', {}, 'error'],
    ['a NUL byte in a deep link', 'GET /drugdetails/a%00b HTTP/1.1', html, 'app'],
    ['a name too long for the file system', `GET /${'a'.repeat(5000)}.js HTTP/1.1`, {}, 'error'],
    ['a deep link too long for the file system', `GET /drugdetails/${'a'.repeat(5000)} HTTP/1.1`, html, 'app'],
    ['a broken percent escape in a script path', 'GET /main%E0%A4%A.js HTTP/1.1', {}, 'error'],
    ['a broken percent escape in a deep link', 'GET /%E0%A4%A HTTP/1.1', html, 'app'],
    ['a bare percent sign in a deep link', 'GET /drugdetails/% HTTP/1.1', html, 'app'],
    ['a way out of the folder', `GET /../${path.basename(os.tmpdir())}/static-server-secret.txt HTTP/1.1`, {}, 'error'],
    ['an escaped way out of the folder', 'GET /%2e%2e/%2e%2e/etc/passwd HTTP/1.1', {}, 'error'],
    ['an escaped way out of the folder, as a page', 'GET /%2e%2e/%2e%2e/etc/passwd HTTP/1.1', html, 'app'],
    ['a file used as a folder', 'GET /index.html/x.js HTTP/1.1', {}, 'error'],
    ['a request line that is not HTTP', 'GET /\x01 HTTP/1.1', html, 'error'],
  ];
  for (const [name, line, headers, answer] of cases) {
    test(`${name} is answered ${answer === 'app' ? 'with the app' : '400 or 404'}, and the server goes on serving`, async () => {
      const { status, body } = await raw(line, headers);
      if (answer === 'app') {
        assert.equal(status, 200);
        assert.ok(body.endsWith(INDEX), 'the app');
      } else {
        assert.ok(status === 400 || status === 404, `status ${status}`);
        assert.ok(!body.includes('secret'));
      }
      const next = await get('/main-AB12CD34.js');
      assert.equal(next.status, 200);
      assert.equal(await next.text(), MAIN);
    });
  }

  test('a missing script is a 404, a deep link gets the app', async () => {
    assert.equal((await get('/missing-AB12CD34.js')).status, 404);
    const deepLink = await get('/drugdetails/HUMIRA%20(adalimumab)', { Accept: 'text/html' });
    assert.equal(deepLink.status, 200);
    assert.equal(await deepLink.text(), INDEX);
  });
});

describe('headers', () => {
  test('no other site may frame the app: every answer says so', async () => {
    for (const [pathname, headers] of [
      ['/', { Accept: 'text/html' }],
      ['/drugdetails/ADVIL', { Accept: 'text/html' }],
      ['/main-AB12CD34.js', {}],
      ['/missing.js', {}],
    ]) {
      const response = await get(pathname, headers);
      assert.equal(response.headers.get('content-security-policy'), "frame-ancestors 'none'", pathname);
      assert.equal(response.headers.get('x-frame-options'), 'DENY', pathname);
    }
  });

  test('hashed files are cached for good, index.html and other files are checked each time', async () => {
    const cases = [
      ['/main-AB12CD34.js', 'public, max-age=31536000, immutable'],
      ['/chunk--xm8N_mN.js', 'public, max-age=31536000, immutable'],
      ['/assets/data.json', 'no-cache'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/assets/data.json', 'no-cache'],
    ];
    for (const [pathname, cacheControl] of cases) {
      const response = await get(pathname, { Accept: 'text/html' });
      assert.equal(response.status, 200, pathname);
      assert.equal(response.headers.get('cache-control'), cacheControl, pathname);
    }
  });

  for (const [accept, encoding, decode] of [
    ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
    ['br;q=0, gzip', 'gzip', zlib.gunzipSync],
  ]) {
    test(`text is sent as ${encoding} to a client accepting "${accept}"`, async () => {
      for (const [pathname, body] of [
        ['/main-AB12CD34.js', MAIN],
        ['/index.html', INDEX],
      ]) {
        const status = await new Promise((resolve, reject) => {
          // fetch would undo the encoding without saying: read the bytes as sent.
          const { port } = new URL(server.url);
          const socket = net.connect(Number(port), '127.0.0.1');
          const chunks = [];
          socket.on('data', (chunk) => chunks.push(chunk));
          socket.on('end', () => resolve(Buffer.concat(chunks)));
          socket.on('error', reject);
          socket.write(`GET ${pathname} HTTP/1.1\r\nHost: localhost\r\nAccept-Encoding: ${accept}\r\nConnection: close\r\n\r\n`);
        });
        const split = status.indexOf('\r\n\r\n');
        const head = status.subarray(0, split).toString('latin1');
        assert.match(head, new RegExp(`\r\ncontent-encoding: ${encoding}\r\n`, 'i'), pathname);
        assert.match(head, /\r\nvary: accept-encoding\r\n/i);
        const sent = status.subarray(split + 4);
        assert.ok(sent.length < body.length / 4, `${pathname}: ${sent.length} bytes sent`);
        assert.equal(decode(sent).toString(), body);
      }
    });
  }

  test('nothing is compressed for a client that accepts no encoding, nor a picture for any client', async () => {
    for (const [pathname, headers] of [
      ['/main-AB12CD34.js', { 'Accept-Encoding': 'identity' }],
      ['/assets/icon.png', { 'Accept-Encoding': 'br, gzip' }],
    ]) {
      const response = await get(pathname, headers);
      assert.equal(response.headers.get('content-encoding'), null, pathname);
      assert.equal(response.status, 200);
    }
  });
});
