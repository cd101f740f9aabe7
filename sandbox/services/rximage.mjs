// Stand-in for NLM RxImage `/api/rximage/1/rxbase` (and `rxnav`, same shape).

import { buildPills } from '../data/rximage.mjs';
import { drawPill } from '../pill-picture.mjs';
import { json } from './reply.mjs';

const pills = buildPills();
const pictures = new Map();

export const paths = ['/api/rximage/1/rxbase', '/api/rximage/1/rxnav'];
export const picturePrefix = '/images/rximage/';

function gmtDate(d = new Date()) {
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())} GMT`;
}

function pictureOf(pill) {
  if (!pictures.has(pill.id)) {
    pictures.set(pill.id, drawPill(pill.mpc, { label: pill.name || pill.ndc11 }));
  }
  return pictures.get(pill.id);
}

// Imprint sides are stored ";"-separated ("IP;103") while people type them with
// spaces ("IP 103") or not at all ("IP103"), and in either side order.
function imprintTokens(text) {
  return text
    .toUpperCase()
    .split(/[;,\s]+/)
    .filter(Boolean);
}

function imprintMatches(pill, wanted) {
  const have = pill.mpc.imprint;
  if (wanted.toLowerCase() === 'no-imprint') return !have;
  if (!have) return false;
  const a = imprintTokens(have);
  const b = imprintTokens(wanted);
  if (a.join('') === b.join('')) return true;
  return a.length === b.length && [...a].sort().join(';') === [...b].sort().join(';');
}

// Multi-term values are "+" or "," separated; a "+" has already become a
// space when the query was decoded.
function colorMatches(pill, wanted) {
  const colors = pill.mpc.color.split(';');
  return wanted
    .toUpperCase()
    .split(/[\s,]+/)
    .filter(Boolean)
    .every((c) => colors.includes(c));
}

function nameMatches(pill, wanted) {
  if (!pill.name) return false;
  const name = pill.name.toUpperCase();
  return wanted
    .toUpperCase()
    .split(',')
    .every((term) => name.includes(term));
}

const SELECTORS = {
  color: colorMatches,
  shape: (pill, wanted) => pill.mpc.shape === wanted.trim().toUpperCase(),
  imprint: imprintMatches,
  name: nameMatches,
  rxcui: (pill, wanted) => String(pill.rxcui) === wanted.trim(),
  id: (pill, wanted) => String(pill.id) === wanted.trim(),
  ndc: (pill, wanted) => pill.ndc11.replace(/-/g, '').startsWith(wanted.replace(/-/g, '').trim()),
  setId: (pill, wanted) => pill.splSetId === wanted.trim().toLowerCase(),
  rootId: (pill, wanted) => pill.splRootId === wanted.trim().toLowerCase(),
  imprintColor: (pill, wanted) => (pill.mpc.imprintColor || '') === wanted.trim().toUpperCase(),
  imprintType: (pill, wanted) => (pill.mpc.imprintType || '') === wanted.trim().toUpperCase(),
  score: (pill, wanted) => String(pill.mpc.score) === wanted.trim(),
};

function truthy(value) {
  return value != null && value.toLowerCase() === 'true';
}

function positiveInt(value) {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : null;
}

function element(pill, { origin, includeIngredients, includeMpc }) {
  const { ingredientsAvailable, ingredients, mpc, attribution, ...head } = pill;
  const out = {
    ...head,
    // The app shows the picture from this same origin, whatever port the sandbox got.
    imageUrl: `${origin}${picturePrefix}${pill.id}.svg`,
    imageSize: Buffer.byteLength(pictureOf(pill)),
    attribution,
  };
  if (includeIngredients) {
    out.ingredientsAvailable = ingredientsAvailable;
    out.ingredients = ingredients;
  }
  if (includeMpc) out.mpc = mpc;
  return out;
}

export function handle({ params, origin }) {
  const matchedTerms = {};
  const tests = [];
  for (const [key, test] of Object.entries(SELECTORS)) {
    const values = params.getAll(key);
    if (!values.length) continue;
    matchedTerms[key] = values.join(',');
    for (const v of values) tests.push((pill) => test(pill, v));
  }
  const date = gmtDate();
  if (!tests.length) {
    return json(200, { replyStatus: { success: false, date, imageCount: 0, totalImageCount: 0, matchedTerms } });
  }
  let matched = pills.filter((pill) => tests.every((t) => t(pill)));
  const rLimit = positiveInt(params.get('rLimit'));
  if (rLimit) matched = matched.slice(0, rLimit);
  const total = matched.length;
  const pageSize = positiveInt(params.get('rPageSize'));
  if (pageSize) {
    const page = positiveInt(params.get('rPage')) || 1;
    matched = matched.slice((page - 1) * pageSize, page * pageSize);
  }
  const body = { replyStatus: { success: true, date, imageCount: matched.length, totalImageCount: total, matchedTerms } };
  if (matched.length) {
    const options = { origin, includeIngredients: truthy(params.get('includeIngredients')), includeMpc: truthy(params.get('includeMpc')) };
    body.nlmRxImages = matched.map((pill) => element(pill, options));
  }
  return json(200, body);
}

export function picture(pathname) {
  const m = /^\/images\/rximage\/(\d+)\.svg$/.exec(pathname);
  const pill = m && pills.find((p) => String(p.id) === m[1]);
  if (!pill) return { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'Not Found' };
  return { status: 200, headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' }, body: pictureOf(pill) };
}

// RxImage documents no error body; a failing page answers the same envelope
// with success false, which is what its clients test.
export function errorReply(status) {
  return json(status, { replyStatus: { success: false, date: gmtDate(), imageCount: 0, totalImageCount: 0, matchedTerms: {} } });
}

export { pills };
