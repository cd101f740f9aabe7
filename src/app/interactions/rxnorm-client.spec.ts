/*
 * Feeds hand-built replies to the RxNav readers and pins where each one draws the line between an
 * answer, an empty answer and a failure. The id, property and concept readers report `kind`, so a
 * broken reply stays apart from an unknown drug. The brand name reader gives either names or a
 * failure, while the spelling reader turns a failure into an empty list. The readers take the
 * reply as a value, so nothing is fetched here.
 */
import { HttpJsonResult } from '../platform/http-json-client';
import { readRxnormBrandNames, readRxnormConcepts, readRxnormIds, readRxnormProperties, readRxnormSpellings } from './rxnorm-client';

/**
 * Names are `unknown` so that a test can pass null or a number where RxNav would send text; ids
 * count up from 1000 by position.
 */
const concepts = (...names: unknown[]): HttpJsonResult => ({
  ok: true,
  status: 200,
  body: { minConceptGroup: { minConcept: names.map((name, i) => ({ rxcui: String(1000 + i), name, tty: 'BN' })) } },
});

describe('readRxnormBrandNames', () => {
  // The 503 row carries a valid list on purpose: the status is checked before the body, so its
  // "Advil" must not come through. In the last row the list is there, but no entry passes
  // `asText`, which leaves zero names and so a failure.
  it.each<[string, HttpJsonResult]>([
    ['no answer', { ok: false, error: 'no answer within 30000 ms' }],
    ['an error status', { ok: true, status: 503, body: { minConceptGroup: { minConcept: [{ name: 'Advil' }] } } }],
    ['no list', { ok: true, status: 200, body: { minConceptGroup: {} } }],
    ['a null list', { ok: true, status: 200, body: { minConceptGroup: { minConcept: null } } }],
    ['another document', { ok: true, status: 200, body: null }],
    ['no names in the list', concepts(null, 7, '', '  ')],
  ])('counts %s as a failure', (_, reply) => {
    expect(readRxnormBrandNames(reply)).toHaveProperty('failure');
  });

  it('skips concepts without a name', () => {
    expect(readRxnormBrandNames(concepts('Advil', null, 42, '', 'Aleve'))).toEqual({ names: ['Advil', 'Aleve'] });
  });
});

/**
 * The same condition as `isRecord`, by which `readRxnormProperties` accepts a body; it picks out
 * the rows below that this reader must fail.
 */
const isPlainObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);

describe('the RxNorm concept readers', () => {
  const ok = (body: unknown): HttpJsonResult => ({ ok: true, status: 200, body });
  // The 503 body holds a well-formed `idGroup`, so for the id reader only the status can make it a
  // failure.
  const FAILURES: [string, HttpJsonResult][] = [
    ['no answer', { ok: false, error: 'offline' }],
    ['an error status', { ok: true, status: 503, body: { idGroup: { rxnormId: ['1'] } } }],
  ];

  // RxNav's replies as it sends them, a match and no match, beside the same readers' wrong shapes.
  it.each<[string, HttpJsonResult, unknown]>([
    ['a match', ok({ idGroup: { name: 'aspirin', rxnormId: ['1191'] } }), ['1191']],
    ['ids, numbers as text', ok({ idGroup: { name: 'zocor', rxnormId: ['196503', 202, null, ''] } }), ['196503', '202']],
    ['no match, with the name', ok({ idGroup: { name: 'qqqq' } }), []],
    ['no match, an empty group', ok({ idGroup: {} }), []],
  ])('readRxnormIds: %s', (_, reply, ids) => {
    // The number 202 becomes the text "202", while null and the empty text are dropped. A group
    // without `rxnormId` is still `ok` with an empty list, since that is how a name without a
    // match is answered.
    expect(readRxnormIds(reply)).toEqual({ kind: 'ok', value: ids });
  });

  it.each<[string, HttpJsonResult, unknown]>([
    [
      'a concept',
      ok({ properties: { rxcui: '617314', name: 'Lipitor', synonym: '', tty: 'BN', language: 'ENG', suppress: 'N', umlscui: '' } }),
      { rxcui: '617314', name: 'Lipitor', tty: 'BN' },
    ],
    ['an unknown or retired id', ok({}), undefined],
    ['a concept without a name', ok({ properties: { rxcui: '617314', name: ' ' } }), undefined],
  ])('readRxnormProperties: %s', (_, reply, concept) => {
    // `toEqual` treats a key that holds undefined like a missing one, so the last two rows check
    // that the kind is `ok` and that no concept came with it. The first row also shows that fields
    // such as `synonym` are not passed on.
    expect(readRxnormProperties(reply)).toEqual({ kind: 'ok', value: concept });
  });

  it.each<[string, HttpJsonResult, unknown]>([
    ['drugs.json without a product', ok({ drugGroup: { name: 'qqqq' } }), []],
    ['related.json without a group', ok({ relatedGroup: { rxcui: '617314', termType: ['IN'] } }), []],
  ])('readRxnormConcepts: %s', (_, reply, concepts) => {
    // The outer group is present and only `conceptGroup` is missing, which counts as nothing found
    // and not as a broken reply.
    expect(readRxnormConcepts(reply, ['IN', 'SBD'])).toEqual({ kind: 'ok', value: concepts });
  });

  it.each<[string, unknown]>([
    ['a null document', null],
    ['a list', ['196503']],
    ['a text', 'Service unavailable'],
    ['an error object of a proxy', { error: 'upstream timed out' }],
  ])('counts %s as a failure of every concept reader, never as "no such drug"', (_, body) => {
    // Null, a list and a text fail as objects; the proxy's error is an object, but has neither
    // `idGroup` nor one of the two concept groups.
    expect(readRxnormIds(ok(body)).kind).toBe('failed');
    expect(readRxnormConcepts(ok(body), ['IN']).kind).toBe('failed');
    // An object without `properties` is RxNav's answer for an unknown RxCUI.
    if (!isPlainObject(body)) expect(readRxnormProperties(ok(body)).kind).toBe('failed');
  });

  it.each<[string, (reply: HttpJsonResult) => { kind: string }, unknown]>([
    ['readRxnormIds: an rxnormId that is no list', readRxnormIds, { idGroup: { name: 'zocor', rxnormId: '196503' } }],
    ['readRxnormIds: an idGroup that is no object', readRxnormIds, { idGroup: ['196503'] }],
    ['readRxnormProperties: properties that are no object', readRxnormProperties, { properties: 'Lipitor' }],
    [
      'readRxnormConcepts: a conceptGroup that is no list',
      (reply) => readRxnormConcepts(reply, ['IN']),
      { drugGroup: { conceptGroup: {} } },
    ],
    ['readRxnormConcepts: a relatedGroup that is no object', (reply) => readRxnormConcepts(reply, ['IN']), { relatedGroup: 'x' }],
  ])('%s is a failure', (_, read, body) => {
    // A part that is present with the wrong type fails, where a missing or null one would read as
    // "none": the text "196503" in place of a list must not end up as zero ids.
    expect(read(ok(body)).kind).toBe('failed');
  });

  it('readRxnormConcepts keeps the term types asked for, from related.json and drugs.json alike, in order', () => {
    const groups = [
      { tty: 'IN', conceptProperties: [{ rxcui: '83367', name: 'atorvastatin', tty: 'IN' }] },
      { tty: 'SBD', conceptProperties: [{ rxcui: '617318', name: 'Lipitor 10 MG', tty: 'SBD' }, { rxcui: 7 }, 'x'] },
      { tty: 'SCD' },
    ];
    // The IN group is skipped because it was not asked for, `{ rxcui: 7 }` and "x" lack a text id
    // and name, and the SCD group has no concepts to add, so one concept is left. Its `tty` is
    // taken from the group, not from the item.
    const expected = { kind: 'ok', value: [{ rxcui: '617318', name: 'Lipitor 10 MG', tty: 'SBD' }] };
    expect(readRxnormConcepts(ok({ relatedGroup: { rxcui: '617314', conceptGroup: groups } }), ['SBD', 'SCD'])).toEqual(expected);
    expect(readRxnormConcepts(ok({ drugGroup: { name: 'lipitor', conceptGroup: groups } }), ['SBD'])).toEqual(expected);
  });

  it.each(FAILURES)('counts %s as a failure of every concept reader', (_, reply) => {
    expect(readRxnormIds(reply).kind).toBe('failed');
    expect(readRxnormProperties(reply).kind).toBe('failed');
    expect(readRxnormConcepts(reply, ['IN']).kind).toBe('failed');
  });

  it.each<[string, HttpJsonResult, string[]]>([
    ['suggestions', ok({ suggestionGroup: { name: 'warfarine', suggestionList: { suggestion: ['warfarin', 7, ' '] } } }), ['warfarin']],
    ['none', ok({ suggestionGroup: { name: 'qqqq', suggestionList: null } }), []],
    ...FAILURES.map(([what, reply]): [string, HttpJsonResult, string[]] => [what, reply, []]),
  ])('readRxnormSpellings: %s', (_, reply, spellings) => {
    // This reader has no failure kind: an offline reply and a 503 give the same empty list as a
    // name without suggestions, so a caller can't tell them apart.
    expect(readRxnormSpellings(reply)).toEqual(spellings);
  });
});
