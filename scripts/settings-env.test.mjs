import { test } from 'node:test';
import assert from 'node:assert/strict';
import { contentSecurityPolicy, sandboxEnv, settingsFromEnv } from './settings-env.mjs';

const directives = (policy) => new Map(policy.split('; ').map((part) => [part.split(' ')[0], part.split(' ').slice(1)]));

test('a build with no settings has every setting whole: the public hosts and the defaults', () => {
  const settings = settingsFromEnv({});
  assert.equal(settings.openfdaUrl, 'https://api.fda.gov');
  assert.equal(settings.dailymedUrl, 'https://dailymed.nlm.nih.gov');
  assert.equal(settings.drugnamesUrl, '');
  assert.equal(settings.requestTimeoutMs, 15000);
  assert.equal(settings.interactionsSource, 'labels');
  assert.equal(settings.pillsSource, 'labels');
  assert.ok(Object.values(settings).every((value) => value !== undefined));
});

for (const [variable, value, key, expected] of [
  ['TABSCOPE_OPENFDA_URL', 'https://labels.example.org/base//', 'openfdaUrl', 'https://labels.example.org/base'],
  ['TABSCOPE_OPENFDA_URL', '', 'openfdaUrl', 'https://api.fda.gov'],
  ['TABSCOPE_REQUEST_TIMEOUT_MS', '4000', 'requestTimeoutMs', 4000],
  ['TABSCOPE_REQUEST_TIMEOUT_MS', 'soon', 'requestTimeoutMs', 15000],
  ['TABSCOPE_REQUEST_TIMEOUT_MS', '-1', 'requestTimeoutMs', 15000],
  ['TABSCOPE_INTERACTIONS_SOURCE', 'rxnav', 'interactionsSource', 'rxnav'],
  ['TABSCOPE_INTERACTIONS_SOURCE', 'RXNAV', 'interactionsSource', 'labels'],
  ['TABSCOPE_PILLS_SOURCE', 'rximage', 'pillsSource', 'rximage'],
  ['TABSCOPE_TOMTOM_KEY', 'k3y', 'tomtomKey', 'k3y'],
]) {
  test(`${variable}=${JSON.stringify(value)} gives ${key} ${JSON.stringify(expected)}`, () => {
    assert.equal(settingsFromEnv({ [variable]: value })[key], expected);
  });
}

test('a build with no settings may talk to the public services only, and run no code but its own', () => {
  const policy = directives(contentSecurityPolicy(settingsFromEnv({})));
  const services = [
    'https://rximage.nlm.nih.gov',
    'https://api.fda.gov',
    'https://datadiscovery.nlm.nih.gov',
    'https://rxnav.nlm.nih.gov',
    'https://api.tomtom.com',
    'https://dailymed.nlm.nih.gov',
  ];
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
  assert.throws(() => contentSecurityPolicy(settingsFromEnv({ TABSCOPE_RXIMAGE_URL: 'javascript:alert(1)' })), /not an http\(s\) URL/);
  assert.throws(() => contentSecurityPolicy(settingsFromEnv({ TABSCOPE_RXIMAGE_URL: 'https://x.org; script-src *' })));
});
