/*
 * Tests the helpers behind the drug suggestions as plain functions, with no Angular setup. Name
 * matching runs on a fixed set of Pillbox rows, and the RxNorm lookup on canned replies handed out
 * by a fake `get`. Each RxNorm case follows the lookup's own path: first the ids of the name, then
 * either the properties of each id or the spelling suggestions. The last group compares drugs by
 * RxCUI on one small chosen list, where a repeated and an absent RxCUI are the delicate cases.
 */
import { interactionParameter, isAlreadyChosen, matchPillboxRows, rxnormSuggestionsOutcome, withoutDrug } from './drug-suggestion';
import type { HttpJsonResult } from '../platform/http-json-client';

/**
 * The rows differ by one rule each: a trailing blank, no name, an RxCUI given as a number, no
 * RxCUI, and two entries that are no records. Typing "simvastatin" therefore picks rows 1, 5 and 6
 * in that order, and the number 312961 comes back as text.
 */
const rows = [
  { id: '1', medicine_name: 'Simvastatin', rxcui: '314231' },
  { id: '2', medicine_name: 'Simvastatin ', rxcui: '999' },
  { id: '3', medicine_name: 'Sildenafil Citrate', rxcui: '577033' },
  { id: '4', rxcui: '198440' },
  { id: '5', medicine_name: 'SIMVASTATIN', rxcui: 312961 },
  { id: '6', medicine_name: 'simvastatin' },
  null,
  'Simvastatin',
];

describe('matchPillboxRows', () => {
  // A name one letter short at either end gives an empty list and not `hide`, because the answer
  // did have rows: old suggestions are to be replaced, not just hidden.
  it.each([
    ['simvastatin', [{ name: 'Simvastatin', rxcui: '314231' }, { name: 'SIMVASTATIN', rxcui: '312961' }, { name: 'simvastatin' }]],
    ['Simvastatin ', [{ name: 'Simvastatin ', rxcui: '999' }]],
    ['Simvastati', []],
    ['imvastatin', []],
    ['sildenafil citrate', [{ name: 'Sildenafil Citrate', rxcui: '577033' }]],
  ])('the whole name %j, case-blind and untrimmed', (typed, suggestions) => {
    expect(matchPillboxRows(rows, typed)).toEqual({ kind: 'list', suggestions });
  });

  // Each inner array is spread into the arguments, so `[[]]` passes an empty list, while the
  // others pass null, a text or a bare object. The bare object with a matching `medicine_name`
  // shows that a single row is not taken for a list.
  it.each([[[]], [{ medicine_name: 'Simvastatin' }], [null], ['Simvastatin'], [{ error: true, message: 'Not found' }]])(
    'hides the suggestions for an answer that is no list with rows: %j',
    (body) => {
      expect(matchPillboxRows(body, 'Simvastatin')).toEqual({ kind: 'hide' });
    },
  );
});

describe('rxnormSuggestionsOutcome', () => {
  const ok = (body: unknown): HttpJsonResult => ({ ok: true, status: 200, body });
  const properties = (rxcui: string, name: string) => ok({ properties: { rxcui, name, tty: 'BN' } });
  // Replies are looked up by path and query, with the base cut off. An address the case does not
  // list gets an empty body with status 200, so a wrongly built id lookup would end as `failed`
  // for want of an idGroup.
  const replies = (answers: Record<string, HttpJsonResult>) => {
    const asked: string[] = [];
    const get = (url: string) => {
      asked.push(url.replace('https://rx', ''));
      return Promise.resolve(answers[url.replace('https://rx', '')] ?? ok({}));
    };
    return { asked, get };
  };

  // In the first case both ids have the same name but for case, so one row is left, with the first
  // id. In the spelling case "Warfarin" drops out as a repeat and "warfarine" as the typed text
  // itself, leaving one of three. A failed properties reply costs only RxNorm's form of the name,
  // but a failed id lookup fails the whole outcome.
  it.each<[string, string, Record<string, HttpJsonResult>, unknown]>([
    [
      'one row per name, named as RxNorm names it, the text trimmed',
      ' zocor ',
      {
        '/REST/rxcui.json?name=zocor&search=2': ok({ idGroup: { name: 'zocor', rxnormId: ['196503', '196503b'] } }),
        '/REST/rxcui/196503/properties.json': properties('196503', 'Zocor'),
        '/REST/rxcui/196503b/properties.json': properties('196503b', 'ZOCOR'),
      },
      { kind: 'names', suggestions: [{ rxcui: '196503', name: 'Zocor' }] },
    ],
    [
      'a name whose properties cannot be had keeps the text as typed',
      'Lanoxin',
      {
        '/REST/rxcui.json?name=Lanoxin&search=2': ok({ idGroup: { name: 'Lanoxin', rxnormId: [202] } }),
        '/REST/rxcui/202/properties.json': { ok: false, error: 'down' },
      },
      { kind: 'names', suggestions: [{ rxcui: '202', name: 'Lanoxin' }] },
    ],
    [
      'nothing by that name: the spelling suggestions, each once',
      'warfarine',
      {
        '/REST/rxcui.json?name=warfarine&search=2': ok({ idGroup: { name: 'warfarine' } }),
        '/REST/spellingsuggestions.json?name=warfarine': ok({
          suggestionGroup: { name: 'warfarine', suggestionList: { suggestion: ['warfarin', 'Warfarin', 'warfarine'] } },
        }),
      },
      { kind: 'didYouMean', spellings: ['warfarin'] },
    ],
    [
      'nothing by that name nor spelled like it',
      'qqqq',
      {
        '/REST/rxcui.json?name=qqqq&search=2': ok({ idGroup: { name: 'qqqq' } }),
        '/REST/spellingsuggestions.json?name=qqqq': ok({ suggestionGroup: { name: 'qqqq', suggestionList: null } }),
      },
      { kind: 'nothing' },
    ],
    [
      'RxNorm not reached',
      'zocor',
      { '/REST/rxcui.json?name=zocor&search=2': { ok: false, error: 'offline' } },
      { kind: 'failed', reason: 'offline' },
    ],
    [
      'RxNorm not answering in time',
      'zocor',
      { '/REST/rxcui.json?name=zocor&search=2': { ok: false, error: 'no answer within 15000 ms', timedOut: true } },
      { kind: 'failed', reason: 'no answer within 15000 ms', timedOut: true },
    ],
    [
      'an error status',
      'zocor',
      { '/REST/rxcui.json?name=zocor&search=2': { ok: true, status: 503, body: {} } },
      { kind: 'failed', reason: 'HTTP 503' },
    ],
    [
      'a reply of another shape, which says nothing of the name',
      'zocor',
      { '/REST/rxcui.json?name=zocor&search=2': ok({ error: 'upstream timed out' }) },
      { kind: 'failed', reason: 'RxNav answered no idGroup' },
    ],
  ])('%s', async (_, typed, answers, outcome) => {
    const { get } = replies(answers);
    expect(await rxnormSuggestionsOutcome(typed, get, 'https://rx')).toEqual(outcome);
  });
});

describe('the chosen list', () => {
  // A and C share an RxCUI and B has none, so removing "1" has two candidates and removing
  // undefined has one.
  const chosen = [{ tabname: 'A', rxcui: '1' }, { tabname: 'B' }, { tabname: 'C', rxcui: '1' }];

  it.each([
    [{ name: 'x', rxcui: '1' }, true],
    [{ name: 'x' }, true],
    [{ name: 'x', rxcui: '2' }, false],
  ])('a suggestion %j is already chosen: %s', (suggestion, expected) => {
    expect(isAlreadyChosen(chosen, suggestion)).toBe(expected);
  });

  // Every chosen entry has an RxCUI here, so undefined equals none of them; in the table above, a
  // suggestion without one matched B.
  it('treats two absent RxCUIs as different from any given one', () => {
    expect(isAlreadyChosen([{ tabname: 'A', rxcui: '1' }], { name: 'B' })).toBe(false);
  });

  // "1" takes out index 0 and leaves C, undefined finds B at index 1, and "7" finds nothing, which
  // must give back the whole list.
  it.each([
    ['1', [{ tabname: 'B' }, { tabname: 'C', rxcui: '1' }]],
    [
      undefined,
      [
        { tabname: 'A', rxcui: '1' },
        { tabname: 'C', rxcui: '1' },
      ],
    ],
    ['7', chosen],
  ])('removing %j deletes its first entry only', (rxcui, left) => {
    expect(withoutDrug(chosen, rxcui)).toEqual(left);
  });

  // An absent RxCUI keeps its place, hence the two dashes in a row in "1--3". An empty list and a
  // list of one absent RxCUI give the same empty text.
  it.each([
    [['111', '222'], '111-222'],
    [[], ''],
    [['5'], '5'],
    [['1', undefined, '3'], '1--3'],
    [[undefined], ''],
  ])('the report parameter of %j is %j', (rxcuis, parameter) => {
    expect(interactionParameter(rxcuis)).toBe(parameter);
  });
});
