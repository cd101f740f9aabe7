import type { HttpJsonResult } from '../app/platform/http-json-client';
import { labelRecord } from './labels';

/** What a reader makes of a label search reply: labels to use, openFDA's "nothing matched", or no answer. */
export type ReplyClass = 'found' | 'empty' | 'failed';

const NOT_FOUND = { error: { code: 'NOT_FOUND', message: 'No matches found!' } };

/**
 * Replies of the label search that every reader of it must class alike: only openFDA's own
 * 404 NOT_FOUND is "nothing matched"; a host that answers anything else without labels has
 * not answered the search.
 */
export const OPENFDA_REPLIES: readonly [string, HttpJsonResult, ReplyClass][] = [
  [
    'a real reply with the VIAGRA label',
    { ok: true, status: 200, body: { meta: { results: { skip: 0, limit: 1, total: 1 } }, results: [labelRecord('viagra')] } },
    'found',
  ],
  ['404 NOT_FOUND, as openFDA says nothing matched', { ok: true, status: 404, body: NOT_FOUND }, 'empty'],
  ["a bare 404 (a gateway's, not openFDA's)", { ok: true, status: 404, body: { message: 'Not Found' } }, 'failed'],
  ['a 404 with an empty object', { ok: true, status: 404, body: {} }, 'failed'],
  ['NOT_FOUND under a 500', { ok: true, status: 500, body: NOT_FOUND }, 'failed'],
  ['NOT_FOUND under a 200', { ok: true, status: 200, body: NOT_FOUND }, 'failed'],
  ['a 200 without results', { ok: true, status: 200, body: { meta: {} } }, 'failed'],
  ['a 200 whose results are no list', { ok: true, status: 200, body: { results: { set_id: 'abc' } } }, 'failed'],
  ['a 200 that is a list', { ok: true, status: 200, body: [NOT_FOUND] }, 'failed'],
  ['a 200 that is text', { ok: true, status: 200, body: '<html>' }, 'failed'],
  ['a transport failure', { ok: false, error: 'GET x failed: TypeError: Failed to fetch' }, 'failed'],
  ['the time limit', { ok: false, error: 'GET x failed: no answer within 15000 ms', timedOut: true }, 'failed'],
];
