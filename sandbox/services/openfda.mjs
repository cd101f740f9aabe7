// Stand-in for the openFDA drug label API `/drug/label.json`.
//
// Searching follows the real service closely enough for the app: fields are
// matched word by word, case-blind ("ADVIL" finds "Advil Migraine" too), a
// quoted value must appear as a phrase, several bare words are alternatives,
// AND joins clauses, and the best match comes first (a brand name equal to the
// whole query wins). One deliberate difference: a label without
// openfda.brand_name answers a brand_name search through its generic_name, so
// the "label without a brand name" case can be reached at all.

import { buildLabels, META } from '../data/openfda.mjs';
import { json } from './reply.mjs';

const labels = buildLabels();

export const paths = ['/drug/label.json'];

const ACCEPTED = new Set(['search', 'count', 'limit', 'skip', 'api_key', 'sort', 'search_after']);
const HEADERS = { Server: 'open.fda.gov' };

function reply(status, value) {
  return json(status, value, { indent: 2, headers: HEADERS });
}

function apiError(status, code, message, details) {
  const error = { code, message };
  if (details) error.details = details;
  return reply(status, { error });
}

function words(text) {
  return String(text).toUpperCase().split(/[^\p{L}\p{N}*]+/u).filter(Boolean);
}

// Splits a search expression into whitespace-separated pieces, keeping a
// quoted phrase (possibly after "field:") in one piece.
function pieces(expression) {
  const out = [];
  let current = '';
  let quoted = false;
  for (const ch of expression) {
    if (ch === '"') quoted = !quoted;
    if (!quoted && /\s/.test(ch)) {
      if (current) out.push(current);
      current = '';
    } else {
      current += ch;
    }
  }
  if (current) out.push(current);
  return out;
}

class SyntaxFault extends Error {}

function parse(expression) {
  const groups = [[]];
  let field = null;
  for (const piece of pieces(expression)) {
    if (piece === 'AND') {
      groups.push([]);
      continue;
    }
    if (piece === 'OR') continue;
    const m = /^([A-Za-z_][\w.]*):(.*)$/s.exec(piece);
    let value = piece;
    if (m) {
      field = m[1];
      value = m[2];
    }
    if (!field) field = 'openfda.brand_name';
    const phrase = value.startsWith('"');
    const raw = value.replace(/^"|"$/g, '');
    const tokens = words(raw);
    if (!tokens.length) throw new SyntaxFault();
    groups[groups.length - 1].push({ field, tokens, raw, phrase });
  }
  if (!groups.every((g) => g.length)) throw new SyntaxFault();
  return groups;
}

function fieldValues(label, field) {
  const exact = field.endsWith('.exact');
  const path = (exact ? field.slice(0, -6) : field).split('.');
  let value = label;
  for (const key of path) value = value == null ? undefined : value[key];
  if (value == null && path.join('.') === 'openfda.brand_name' && label.openfda && !label.openfda.brand_name) {
    value = label.openfda.generic_name;
  }
  if (value == null) return { exact, values: [] };
  return { exact, values: (Array.isArray(value) ? value : [value]).map(String) };
}

function tokenMatch(have, want) {
  return want.endsWith('*') ? have.startsWith(want.slice(0, -1)) : have === want;
}

function containsSequence(haystack, needle) {
  for (let i = 0; i + needle.length <= haystack.length; i++) {
    if (needle.every((w, j) => tokenMatch(haystack[i + j], w))) return true;
  }
  return false;
}

function termScore(label, term) {
  const { exact, values } = fieldValues(label, term.field);
  if (exact) return values.includes(term.raw) ? 2 : 0;
  let best = 0;
  for (const value of values) {
    const have = words(value);
    if (!containsSequence(have, term.tokens)) continue;
    best = Math.max(best, have.join(' ') === term.tokens.join(' ') ? 2 : 1);
  }
  return best;
}

function score(label, groups) {
  let total = 0;
  for (const group of groups) {
    const scores = group.map((term) => termScore(label, term));
    if (!scores.some(Boolean)) return 0;
    total += scores.reduce((a, b) => a + b, 0);
    // "TYLENOL PM" sent without quotes is two alternatives, but a brand name
    // equal to all of them together is what the user meant.
    const together = group.flatMap((t) => t.tokens).join(' ');
    const field = group[0].field;
    if (group.length > 1 && group.every((t) => t.field === field)
      && fieldValues(label, field).values.some((v) => words(v).join(' ') === together)) total += 10;
  }
  return total;
}

function integer(value) {
  return /^\d+$/.test(value) ? Number(value) : null;
}

export function handle({ params }) {
  for (const key of params.keys()) {
    if (!ACCEPTED.has(key)) return apiError(400, 'BAD_REQUEST', `Invalid parameter: ${key}`);
  }
  const search = params.get('search');
  const count = params.get('count');
  let matched = labels;
  if (search != null) {
    let groups;
    try {
      groups = parse(search);
    } catch (e) {
      if (e instanceof SyntaxFault) return apiError(400, 'BAD_REQUEST', '');
      throw e;
    }
    matched = labels
      .map((label, index) => ({ label, index, score: score(label, groups) }))
      .filter((m) => m.score > 0)
      .sort((a, b) => b.score - a.score || a.index - b.index)
      .map((m) => m.label);
  }

  const limitText = params.get('limit');
  const limit = limitText == null ? (count ? 100 : 1) : integer(limitText);
  if (limit == null) return apiError(400, 'BAD_REQUEST', 'Invalid limit parameter value.');
  const skipText = params.get('skip');
  const skip = skipText == null ? 0 : integer(skipText);
  if (skip == null) return apiError(400, 'BAD_REQUEST', 'Invalid skip parameter value.');

  if (count) {
    const tally = new Map();
    for (const label of matched) {
      const { exact, values } = fieldValues(label, count);
      const terms = exact ? values : values.flatMap((v) => words(v).map((w) => w.toLowerCase()));
      for (const t of new Set(terms)) tally.set(t, (tally.get(t) || 0) + 1);
    }
    const results = [...tally].map(([term, n]) => ({ term, count: n })).sort((a, b) => b.count - a.count).slice(0, limit);
    if (!results.length) return apiError(404, 'NOT_FOUND', 'Nothing to count');
    return reply(200, { meta: { ...META }, results });
  }

  if (limit > 100) {
    return apiError(400, 'BAD_REQUEST', 'Limit cannot exceed 100 results for search requests. Use the skip param to get additional results.');
  }
  const page = matched.slice(skip, skip + limit);
  if (!page.length) return apiError(404, 'NOT_FOUND', 'No matches found!');
  return reply(200, { meta: { ...META, results: { skip, limit, total: matched.length } }, results: page });
}

export function errorReply(status) {
  if (status === 404) return apiError(404, 'NOT_FOUND', 'No matches found!');
  if (status === 429) return apiError(429, 'OVER_RATE_LIMIT', 'You have exceeded your rate limit. Try again later or contact us at https://api.data.gov/contact/ for assistance');
  if (status === 403) return apiError(403, 'API_KEY_INVALID', 'An invalid api_key was supplied. Get one at https://api.data.gov:443/signup');
  if (status >= 500) return apiError(status, 'SERVER_ERROR', 'Check your request and try again', 'The server could not complete the search.');
  return apiError(status, 'BAD_REQUEST', '');
}

export { labels };
