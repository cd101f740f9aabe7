// Stand-in for the Pillbox dataset on the NLM Socrata portal,
// `/resource/crzr-uvwg.json`. The app asks for the bare resource; the usual
// SODA paging and equality filters work too, so the rows can be explored.

import { buildRows } from '../data/pillbox.mjs';
import { json } from './reply.mjs';

const rows = buildRows();
const columns = new Set(rows.flatMap((r) => Object.keys(r)));

export const DATASET = '/resource/crzr-uvwg.json';

export function matches(pathname) {
  return /^\/resource\/[a-z0-9]{4}-[a-z0-9]{4}\.json$/.test(pathname);
}

function socrataError(status, errorCode, message, data) {
  return json(status, { message, errorCode, data });
}

// Socrata writes one row per line with a leading comma.
function rowsReply(list) {
  const body = list.length ? `[${list.map((r) => JSON.stringify(r)).join('\n,')}]\n` : '[]\n';
  return { status: 200, headers: { 'Content-Type': 'application/json;charset=utf-8' }, body };
}

export function handle({ pathname, params }) {
  if (pathname !== DATASET) {
    const id = pathname.slice('/resource/'.length, -'.json'.length);
    return json(404, { code: 'dataset.missing', error: true, message: 'Not found', data: { id } });
  }
  let list = rows;
  let limit = 1000;
  let offset = 0;
  for (const [key, value] of params) {
    if (key === '$limit' || key === '$offset') {
      if (!/^\d+$/.test(value)) {
        return socrataError(
          400,
          'query.soql.type-mismatch',
          `Query coordinator error: query.soql.type-mismatch; ${key} must be a non-negative integer`,
          { parameter: key },
        );
      }
      if (key === '$limit') limit = Number(value);
      else offset = Number(value);
    } else if (key === '$order') {
      const [column, dir = 'ASC'] = value.trim().split(/\s+/);
      if (!columns.has(column)) return noSuchColumn(column);
      const sign = dir.toUpperCase() === 'DESC' ? -1 : 1;
      list = [...list].sort((a, b) => sign * String(a[column] ?? '').localeCompare(String(b[column] ?? ''), 'en', { numeric: true }));
    } else if (key === '$$app_token') {
      continue;
    } else if (key.startsWith('$')) {
      return socrataError(
        400,
        'query.compiler.malformed',
        `Query coordinator error: query.compiler.malformed; the sandbox does not evaluate ${key}`,
        { parameter: key },
      );
    } else {
      if (!columns.has(key)) return noSuchColumn(key);
      list = list.filter((r) => r[key] != null && String(r[key]) === value);
    }
  }
  return rowsReply(list.slice(offset, offset + limit));
}

function noSuchColumn(column) {
  return socrataError(400, 'query.soql.no-such-column', `Query coordinator error: query.soql.no-such-column; No such column: ${column}`, {
    column,
    dataset: 'alpha.crzr-uvwg',
  });
}

export function errorReply(status) {
  if (status === 404) return json(404, { code: 'dataset.missing', error: true, message: 'Not found', data: { id: 'crzr-uvwg' } });
  if (status === 400) return noSuchColumn('medicine_nam');
  if (status === 429)
    return json(429, { code: 'too_many_requests', error: true, message: 'Too many requests' }, { headers: { 'Retry-After': '5' } });
  if (status === 401 || status === 403)
    return json(status, { code: 'authentication_required', error: true, message: 'You must be logged in to access this resource' });
  return json(status, { code: 'internal_error', error: true, message: 'Internal error' });
}
