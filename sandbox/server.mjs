// The sandbox: one local origin that answers for all six outside services the
// app calls, with made-up sample data, plus a control API under /__sandbox/
// for tests to inject faults and read back what the app sent.

import http from 'node:http';
import { pathToFileURL } from 'node:url';
import * as rximage from './services/rximage.mjs';
import * as openfda from './services/openfda.mjs';
import * as drugnames from './services/drugnames.mjs';
import * as pillbox from './services/pillbox.mjs';
import * as rxnav from './services/rxnav.mjs';
import * as tomtom from './services/tomtom.mjs';
import * as rxnormNames from './services/rxnorm-names.mjs';
import * as rxnormLookup from './services/rxnorm-lookup.mjs';
import * as dailymed from './services/dailymed.mjs';
import { json } from './services/reply.mjs';

const SERVICES = [
  { service: rximage, matches: (p) => rximage.paths.includes(p) },
  { service: openfda, matches: (p) => openfda.paths.includes(p) },
  { service: drugnames, matches: (p) => drugnames.paths.includes(p) },
  { service: pillbox, matches: pillbox.matches },
  { service: rxnav, matches: (p) => rxnav.paths.includes(p) },
  { service: tomtom, matches: tomtom.matches },
  { service: rxnormNames, matches: (p) => rxnormNames.paths.includes(p) },
  { service: rxnormLookup, matches: rxnormLookup.matches },
  { service: dailymed, matches: dailymed.matches },
];

/** How long a cut answer's connection stays open after its first bytes are sent. */
const CUT_PAUSE_MS = 300;
const FAULT_MODES = new Set(['status', 'badjson', 'body', 'delay', 'hang', 'drop', 'cut']);

const CORS = {
  'Access-Control-Allow-Origin': '*',
};

// What a misbehaving gateway in front of a service tends to send: a 200 whose
// body is an HTML page, so a JSON parse must fail.
const HTML_PAGE =
  '<!DOCTYPE html>\n<html><head><title>Service Temporarily Unavailable</title></head>\n<body><h1>Service Temporarily Unavailable</h1><p>The server is temporarily unable to service your request. Please try again later.</p></body></html>\n';

function send(res, reply) {
  if (res.destroyed || res.headersSent) return;
  res.writeHead(reply.status, { ...CORS, ...reply.headers });
  res.end(reply.body);
}

function readJson(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > 1 << 20) reject(new Error('body too large'));
      else chunks.push(c);
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (!text.trim()) return resolve({});
      try {
        resolve(JSON.parse(text));
      } catch {
        reject(new Error('body is not JSON'));
      }
    });
    req.on('error', reject);
  });
}

function validateFault(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'body must be a JSON object';
  if (typeof body.path !== 'string' || !body.path.startsWith('/')) return '"path" must be a path starting with "/"';
  if (!FAULT_MODES.has(body.mode)) return `"mode" must be one of ${[...FAULT_MODES].join(', ')}`;
  if (body.match != null && typeof body.match !== 'string') return '"match" must be a string';
  if (body.status != null && !(Number.isInteger(body.status) && body.status >= 100 && body.status <= 599))
    return '"status" must be an HTTP status code';
  if (body.delayMs != null && !(typeof body.delayMs === 'number' && body.delayMs >= 0)) return '"delayMs" must be a non-negative number';
  if (body.times != null && !Number.isInteger(body.times)) return '"times" must be an integer';
  if (body.mode === 'body' && typeof body.body !== 'string') return '"body" must be the reply\'s text';
  if (body.cutAt != null && !(Number.isInteger(body.cutAt) && body.cutAt >= 0)) return '"cutAt" must be a number of bytes';
  return null;
}

export async function startSandbox({ port = 4401, host = '127.0.0.1', tomtomKey } = {}) {
  const options = { tomtomKey };
  const state = { faults: [], requests: [], images: [], nextId: 1 };
  const sockets = new Set();
  const timers = new Set();

  function takeFault(pathname, rawQuery) {
    const index = state.faults.findIndex((f) => f.path === pathname && (f.match == null || rawQuery.includes(f.match)));
    if (index < 0) return null;
    const fault = state.faults[index];
    if (fault.remaining !== Infinity && --fault.remaining <= 0) state.faults.splice(index, 1);
    return fault;
  }

  function describeFault(f) {
    return {
      id: f.id,
      path: f.path,
      match: f.match,
      mode: f.mode,
      status: f.status,
      delayMs: f.delayMs,
      cutAt: f.cutAt,
      times: f.remaining === Infinity ? -1 : f.remaining,
    };
  }

  async function control(req, res, pathname, rawQuery) {
    const route = `${req.method} ${pathname}`;
    const params = new URLSearchParams(rawQuery);
    try {
      if (route === 'GET /__sandbox/requests') {
        const only = params.get('path');
        return send(res, json(200, only == null ? state.requests : state.requests.filter((r) => r.path === only)));
      }
      if (route === 'GET /__sandbox/images') return send(res, json(200, state.images));
      if (route === 'GET /__sandbox/faults') return send(res, json(200, state.faults.map(describeFault)));
      if (route === 'POST /__sandbox/faults') {
        const body = await readJson(req);
        const problem = validateFault(body);
        if (problem) return send(res, json(400, { error: problem }));
        const times = body.times ?? 1;
        const fault = {
          id: state.nextId++,
          path: body.path,
          match: body.match ?? null,
          mode: body.mode,
          status: body.status ?? (body.mode === 'body' ? 200 : 500),
          body: body.body,
          delayMs: body.delayMs ?? 1000,
          cutAt: body.cutAt,
          remaining: times <= 0 ? Infinity : times,
        };
        state.faults.push(fault);
        return send(res, json(201, describeFault(fault)));
      }
      if (route === 'POST /__sandbox/reset') {
        state.faults.length = 0;
        state.requests.length = 0;
        state.images.length = 0;
        return send(res, json(200, { ok: true }));
      }
      return send(res, json(404, { error: `no control route ${route}` }));
    } catch (e) {
      return send(res, json(400, { error: e.message }));
    }
  }

  function serve(req, res, answer) {
    let reply;
    try {
      reply = answer();
    } catch (e) {
      console.error(`sandbox: ${req.method} ${req.url} failed:`, e);
      reply = json(500, { error: 'sandbox handler failed' });
    }
    send(res, reply);
  }

  function withFault(req, res, pathname, rawQuery, errorReply, answer) {
    const fault = takeFault(pathname, rawQuery);
    if (!fault) return serve(req, res, answer);
    switch (fault.mode) {
      case 'status':
        return send(res, errorReply ? errorReply(fault.status) : json(fault.status, { error: http.STATUS_CODES[fault.status] || 'Error' }));
      case 'badjson':
        return send(res, { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: HTML_PAGE });
      case 'body':
        return send(res, { status: fault.status, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: fault.body });
      case 'delay': {
        const timer = setTimeout(() => {
          timers.delete(timer);
          serve(req, res, answer);
        }, fault.delayMs);
        timers.add(timer);
        return undefined;
      }
      case 'cut': {
        // The normal answer's head and first bytes, then the connection closes.
        let reply;
        try {
          reply = answer();
        } catch {
          reply = json(500, { error: 'sandbox handler failed' });
        }
        const body = Buffer.from(reply.body ?? '');
        const at = Math.min(fault.cutAt ?? Math.floor(body.length / 2), body.length);
        res.writeHead(reply.status, { ...CORS, ...reply.headers, 'Content-Length': String(body.length) });
        // The connection closes a moment after the bytes are out, as one that breaks mid-transfer
        // does: closed at once, a browser may drop what it has not yet handed to the page, and
        // the page would see no byte of the answer at all.
        res.write(body.subarray(0, at), () => {
          const timer = setTimeout(() => {
            timers.delete(timer);
            req.socket.end();
          }, CUT_PAUSE_MS);
          timers.add(timer);
        });
        return undefined;
      }
      case 'hang':
        // Never answer; close() destroys the socket.
        return undefined;
      case 'drop':
      default:
        req.socket.destroy();
        return undefined;
    }
  }

  const server = http.createServer((req, res) => {
    const q = req.url.indexOf('?');
    const pathname = q < 0 ? req.url : req.url.slice(0, q);
    const rawQuery = q < 0 ? '' : req.url.slice(q + 1);

    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS,
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] || 'Content-Type',
        'Access-Control-Max-Age': '600',
      });
      return res.end();
    }
    if (pathname.startsWith('/__sandbox/')) return control(req, res, pathname, rawQuery);

    const entry = { method: req.method, path: pathname, query: rawQuery, time: new Date().toISOString() };
    if (pathname.startsWith(rximage.picturePrefix)) {
      state.images.push(entry);
      return withFault(req, res, pathname, rawQuery, null, () => rximage.picture(pathname));
    }
    if (pathname === dailymed.picturePath) {
      state.images.push(entry);
      return withFault(req, res, pathname, rawQuery, null, () => dailymed.picture(new URLSearchParams(rawQuery)));
    }
    state.requests.push(entry);

    const found = SERVICES.find((s) => s.matches(pathname));
    const errorReply = found?.service.errorReply;
    return withFault(req, res, pathname, rawQuery, errorReply, () => {
      if (!found) return json(404, { error: `the sandbox serves no ${pathname}` });
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        return {
          ...json(405, { error: 'Method Not Allowed' }),
          headers: { 'Content-Type': 'application/json; charset=utf-8', Allow: 'GET, HEAD' },
        };
      }
      const origin = `http://${req.headers.host || `${host}:${server.address().port}`}`;
      return found.service.handle({ pathname, rawQuery, params: new URLSearchParams(rawQuery), origin, options });
    });
  });

  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const actualPort = server.address().port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;
  let closing;
  return {
    url,
    port: actualPort,
    close() {
      closing ??= new Promise((resolve) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      });
      return closing;
    },
  };
}

function argValue(args, name) {
  const i = args.findIndex((a) => a === name || a.startsWith(`${name}=`));
  if (i < 0) return undefined;
  return args[i].includes('=') ? args[i].slice(name.length + 1) : args[i + 1];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const portText = argValue(args, '--port') ?? process.env.SANDBOX_PORT;
  const port = portText == null ? 4401 : Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`sandbox: invalid port ${portText}`);
    process.exit(2);
  }
  const tomtomKey = argValue(args, '--tomtom-key') ?? process.env.SANDBOX_TOMTOM_KEY;
  const host = argValue(args, '--host') ?? '127.0.0.1';
  const sandbox = await startSandbox({ port, host, tomtomKey }).catch((e) => {
    console.error(`sandbox: cannot listen on ${host}:${port}: ${e.code || e.message}`);
    process.exit(1);
  });
  console.log(`Sandbox listening on ${sandbox.url}`);
  const stop = () => sandbox.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
