import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { DEFAULT_SERVICE_URLS, contentSecurityPolicy, sandboxEnv, settingsFromEnv } from './settings-env.mjs';

const directives = (policy) => new Map(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

test('the public service URLs are the ones the app falls back to', () => {
  const source = fs.readFileSync(new URL('../src/app/settings.ts', import.meta.url), 'utf8');
  for (const [key, url] of Object.entries(DEFAULT_SERVICE_URLS)) assert.ok(source.includes(`${key}: '${url}',`), `${key} ${url}`);
});

test('a build with no settings may talk to the public services only, and run no code but its own', () => {
  const policy = directives(contentSecurityPolicy(settingsFromEnv({})));
  const services = ['https://rximage.nlm.nih.gov', 'https://api.fda.gov', 'https://datadiscovery.nlm.nih.gov', 'https://rxnav.nlm.nih.gov', 'https://api.tomtom.com', 'https://dailymed.nlm.nih.gov'];
  assert.deepEqual(policy.get('connect-src'), ["'self'", ...services]);
  assert.deepEqual(policy.get('img-src'), ["'self'", 'data:', 'blob:', ...services]);
  assert.deepEqual(policy.get('script-src'), ["'self'", "'wasm-unsafe-eval'"]);
  assert.deepEqual(policy.get('object-src'), ["'none'"]);
  assert.equal(policy.get('default-src').join(' '), "'self'");
});

test('configured services replace the defaults, by origin, once each', () => {
  const env = { ...sandboxEnv('http://127.0.0.1:4411/'), TABSCOPE_OPENFDA_URL: 'https://labels.example.org:8443/base/' };
  const policy = directives(contentSecurityPolicy(settingsFromEnv(env)));
  assert.deepEqual(policy.get('connect-src'), ["'self'", 'http://127.0.0.1:4411', 'https://labels.example.org:8443']);
});

test('a service URL that is not http(s) stops the build', () => {
  assert.throws(() => contentSecurityPolicy(settingsFromEnv({ TABSCOPE_RXIMAGE_URL: "javascript:alert(1)" })), /not an http\(s\) URL/);
  assert.throws(() => contentSecurityPolicy(settingsFromEnv({ TABSCOPE_RXIMAGE_URL: "https://x.org; script-src *" })));
});
