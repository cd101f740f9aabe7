// Stand-in for the openFDA drug label API `/drug/label.json`.
//
// `search` is evaluated the way the service's query-string syntax reads it:
// `field:word`, `field:"a phrase"` (words side by side, in order), bare terms
// side by side are alternatives (OR), `AND`, `OR`, `NOT` and parentheses
// combine them (AND binds tighter than OR), `field:(a OR b)` applies a field to
// a group, `_exists_:field` asks for a present field, `field.exact:"VALUE"`
// matches a whole value (case matters), and a trailing `*` a prefix. Text is
// compared word by word, case-blind, words split at every sign that is not a
// letter or digit, so `"PD 155"` finds `PD;155;10` and `PD155` does not.
// Hits are ranked: a value equal to the whole query counts most.
//
// Sandbox-only simplifications: a bare term takes the field named last before
// it (so `openfda.brand_name:TYLENOL PM` looks for PM among brand names too),
// a term without any letter or digit is left out, and a label without
// openfda.brand_name answers a brand_name search through its generic_name, so
// the "label without a brand name" case can be reached at all.

import { buildLabels, META } from '../data/openfda.mjs';
import { labelRecords } from '../data/fda-labels.mjs';
import { readFileSync } from 'node:fs';
import { json } from './reply.mjs';

// Short passages of real labels, for the interaction report's pairs (see the file's `_about`).
const passages = JSON.parse(readFileSync(new URL('../data/openfda-label-passages.json', import.meta.url), 'utf8')).results;

const labels = [...buildLabels(), ...labelRecords, ...passages];

export const paths = ['/drug/label.json'];

const ACCEPTED = new Set(['search', 'count', 'limit', 'skip', 'api_key', 'sort', 'search_after']);
const HEADERS = { Server: 'open.fda.gov' };

function reply(status, value) {
  return json(status, value, { indent: 2, headers: HEADERS });
}

/** Each record's text as it stands in a page of results, made once: a page of 20 labels is some MB. */
const recordTexts = new WeakMap();

function recordText(record) {
  let text = recordTexts.get(record);
  if (text === undefined) {
    // JSON writes a line break inside a string as \n: every one here is the layout's own.
    text = JSON.stringify(record, null, 2).replaceAll('\n', '\n    ');
    recordTexts.set(record, text);
  }
  return text;
}

/** A page of results, written as reply() would write it. */
function resultsReply(meta, records) {
  const metaText = JSON.stringify(meta, null, 2).replaceAll('\n', '\n  ');
  const body = `{\n  "meta": ${metaText},\n  "results": [\n    ${records.map(recordText).join(',\n    ')}\n  ]\n}`;
  return { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8', ...HEADERS }, body };
}

function apiError(status, code, message, details) {
  const error = { code, message };
  if (details) error.details = details;
  return reply(status, { error });
}

function words(text) {
  return String(text)
    .toUpperCase()
    .split(/[^\p{L}\p{N}*]+/u)
    .filter(Boolean);
}

class SyntaxFault extends Error {}

const OPERATORS = new Set(['AND', 'OR', 'NOT', '&&', '||']);
const FIELD = /^([A-Za-z_][\w.]*):(.*)$/s;

// Tokens: '(' ')', { op }, { field }, { word }, { phrase }.
function tokenize(expression) {
  const tokens = [];
  let i = 0;
  while (i < expression.length) {
    const ch = expression[i];
    if (/\s/.test(ch)) {
      i++;
    } else if (ch === '(' || ch === ')') {
      tokens.push(ch);
      i++;
    } else if (ch === '"') {
      const end = expression.indexOf('"', i + 1);
      if (end < 0) throw new SyntaxFault('unterminated phrase');
      tokens.push({ phrase: expression.slice(i + 1, end) });
      i = end + 1;
    } else {
      let j = i;
      while (j < expression.length && !/[\s()"]/.test(expression[j])) j++;
      const run = expression.slice(i, j);
      i = j;
      const m = FIELD.exec(run);
      if (m) {
        tokens.push({ field: m[1] });
        if (m[2]) tokens.push({ word: m[2] });
        else if (i >= expression.length || /\s|\)/.test(expression[i])) throw new SyntaxFault('empty value');
      } else if (OPERATORS.has(run)) {
        tokens.push({ op: run === '&&' ? 'AND' : run === '||' ? 'OR' : run });
      } else {
        tokens.push({ word: run });
      }
    }
  }
  return tokens;
}

// Recursive descent over the tokens; `null` stands for a term that says
// nothing (no letter or digit) and drops out of its group.
function parse(expression) {
  const tokens = tokenize(expression);
  let at = 0;
  let field = 'openfda.brand_name';
  const peek = () => tokens[at];
  const isOp = (op) => peek()?.op === op;

  function orExpr() {
    const parts = [andExpr()];
    while (at < tokens.length && peek() !== ')') {
      if (isOp('OR')) at++;
      if (at >= tokens.length || peek() === ')') throw new SyntaxFault('dangling OR');
      parts.push(andExpr());
    }
    const kept = parts.filter(Boolean);
    if (!kept.length) return null;
    return kept.length === 1 ? kept[0] : { or: kept };
  }

  function andExpr() {
    const parts = [unary()];
    while (isOp('AND')) {
      at++;
      parts.push(unary());
    }
    const kept = parts.filter(Boolean);
    if (!kept.length) return null;
    return kept.length === 1 ? kept[0] : { and: kept };
  }

  function unary() {
    if (isOp('NOT')) {
      at++;
      const inner = unary();
      return inner && { not: inner };
    }
    return primary();
  }

  function primary() {
    const token = tokens[at++];
    if (token === undefined) throw new SyntaxFault('missing term');
    if (token === '(') {
      // An empty pair says nothing, like a term without letters.
      if (peek() === ')') {
        at++;
        return null;
      }
      const outer = field;
      const inner = orExpr();
      if (tokens[at++] !== ')') throw new SyntaxFault('unbalanced parentheses');
      field = outer;
      return inner;
    }
    if (token === ')' || token.op) throw new SyntaxFault(`unexpected ${token.op || token}`);
    if (token.field) {
      if (token.field === '_exists_') {
        const target = tokens[at++];
        const name = target?.word ?? target?.phrase;
        if (!name) throw new SyntaxFault('_exists_ needs a field');
        return { exists: name };
      }
      field = token.field;
      const next = peek();
      if (next === '(' || next?.word != null || next?.phrase != null) return primary();
      throw new SyntaxFault('empty value');
    }
    const raw = token.phrase ?? token.word;
    const found = words(raw);
    if (!found.length) {
      if (token.phrase != null) throw new SyntaxFault('empty phrase');
      return null;
    }
    return { field, raw, tokens: found };
  }

  const tree = orExpr();
  if (at < tokens.length) throw new SyntaxFault('unbalanced parentheses');
  if (!tree) throw new SyntaxFault('nothing to search');
  return tree;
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
  const list = (Array.isArray(value) ? value : [value]).filter((v) => v != null && typeof v !== 'object');
  return { exact, values: list.map(String) };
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

const MISS = { hit: false, score: 0 };

function evaluate(label, node) {
  if (node.tokens) {
    const score = termScore(label, node);
    return score ? { hit: true, score } : MISS;
  }
  if (node.exists) {
    const { values } = fieldValues(label, node.exists);
    return { hit: values.some((v) => v !== ''), score: 0 };
  }
  if (node.not) return { hit: !evaluate(label, node.not).hit, score: 0 };
  if (node.and) {
    let score = 0;
    for (const part of node.and) {
      const r = evaluate(label, part);
      if (!r.hit) return MISS;
      score += r.score;
    }
    return { hit: true, score };
  }
  const results = node.or.map((part) => evaluate(label, part));
  if (!results.some((r) => r.hit)) return MISS;
  let score = results.reduce((sum, r) => sum + r.score, 0);
  // "TYLENOL PM" sent without quotes is two alternatives, but a value equal
  // to all of them together is what the user meant.
  const terms = node.or;
  if (terms.every((t) => t.tokens && t.field === terms[0].field)) {
    const together = terms.flatMap((t) => t.tokens).join(' ');
    if (fieldValues(label, terms[0].field).values.some((v) => words(v).join(' ') === together)) score += 10;
  }
  return { hit: true, score };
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
    let tree;
    try {
      tree = parse(search);
    } catch (e) {
      if (e instanceof SyntaxFault) return apiError(400, 'BAD_REQUEST', '');
      throw e;
    }
    matched = labels
      .map((label, index) => ({ label, index, ...evaluate(label, tree) }))
      .filter((m) => m.hit)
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
    const results = [...tally]
      .map(([term, n]) => ({ term, count: n }))
      .sort((a, b) => b.count - a.count)
      .slice(0, limit);
    if (!results.length) return apiError(404, 'NOT_FOUND', 'Nothing to count');
    return reply(200, { meta: { ...META }, results });
  }

  if (limit > 100) {
    return apiError(
      400,
      'BAD_REQUEST',
      'Limit cannot exceed 100 results for search requests. Use the skip param to get additional results.',
    );
  }
  const page = matched.slice(skip, skip + limit);
  if (!page.length) return apiError(404, 'NOT_FOUND', 'No matches found!');
  return resultsReply({ ...META, results: { skip, limit, total: matched.length } }, page);
}

export function errorReply(status) {
  if (status === 404) return apiError(404, 'NOT_FOUND', 'No matches found!');
  if (status === 429)
    return apiError(
      429,
      'OVER_RATE_LIMIT',
      'You have exceeded your rate limit. Try again later or contact us at https://api.data.gov/contact/ for assistance',
    );
  if (status === 403)
    return apiError(403, 'API_KEY_INVALID', 'An invalid api_key was supplied. Get one at https://api.data.gov:443/signup');
  if (status >= 500)
    return apiError(status, 'SERVER_ERROR', 'Check your request and try again', 'The server could not complete the search.');
  return apiError(status, 'BAD_REQUEST', '');
}

export { labels };
