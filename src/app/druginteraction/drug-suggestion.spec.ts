/*
 * Exercises the plain functions behind drug suggestions and the chosen list, with no page and no
 * network. The matchers take a raw answer plus the typed text and return an outcome: `list`, which
 * may be empty, or `hide`. The remaining functions work on RxCUIs: they find a duplicate, remove
 * one entry and build the report parameter. An absent RxCUI is a value of its own throughout, so
 * many cases include an entry without one.
 */
import {
  interactionParameter,
  isChosen,
  matchPillboxRows,
  matchRxnormReply,
  rxnormNameUrl,
  withoutDrug,
} from './drug-suggestion';

/**
 * Row 2 differs from row 1 by a trailing space, row 5 has a numeric RxCUI that must come out as
 * text, and row 6 has none, so its suggestion lacks the key. Row 4 has no name; it, null and the
 * bare string must be skipped without throwing.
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
  it.each([
    ['simvastatin', [{ name: 'Simvastatin', rxcui: '314231' }, { name: 'SIMVASTATIN', rxcui: '312961' }, { name: 'simvastatin' }]],
    ['Simvastatin ', [{ name: 'Simvastatin ', rxcui: '999' }]],
    ['Simvastati', []],
    ['imvastatin', []],
    ['sildenafil citrate', [{ name: 'Sildenafil Citrate', rxcui: '577033' }]],
  ])('the whole name %j, case-blind and untrimmed', (typed, suggestions) => {
    expect(matchPillboxRows(rows, typed)).toEqual({ kind: 'list', suggestions });
  });

  // `it.each` spreads each inner array into arguments, so `[[]]` passes an empty array as the
  // body.
  it.each([[[]], [{ medicine_name: 'Simvastatin' }], [null], ['Simvastatin'], [{ error: true, message: 'Not found' }]])(
    'hides the suggestions for an answer that is no list with rows: %j',
    (body) => {
      expect(matchPillboxRows(body, 'Simvastatin')).toEqual({ kind: 'hide' });
    },
  );
});

describe('matchRxnormReply', () => {
  // Without an echoed name the typed text labels the rows, so 'Two' appears once per id.
  it.each([
    [{ idGroup: { name: 'Zocor', rxnormId: ['196503'] } }, 'zocor', { kind: 'list', suggestions: [{ name: 'Zocor', rxcui: '196503' }] }],
    [{ idGroup: { rxnormId: ['1', '2'] } }, 'Two', { kind: 'list', suggestions: [{ name: 'Two', rxcui: '1' }, { name: 'Two', rxcui: '2' }] }],
    [{ idGroup: { name: 'nothing' } }, 'nothing', { kind: 'hide' }],
    [{ idGroup: { name: 'x', rxnormId: [] } }, 'x', { kind: 'hide' }],
    [{}, 'x', { kind: 'hide' }],
    [[], 'x', { kind: 'hide' }],
  ])('%j typed as %j', (body, typed, outcome) => {
    expect(matchRxnormReply(body, typed)).toEqual(outcome);
  });

  it('sends the typed text encoded, untrimmed', () => {
    expect(rxnormNameUrl('https://rx', 'a b&c ')).toBe('https://rx/REST/rxcui.json?name=a%20b%26c%20');
  });
});

describe('the chosen list', () => {
  // A and C share an RxCUI and B has none, so removing '1' must leave C, and removing undefined
  // must take B.
  const chosen = [{ tabname: 'A', rxcui: '1' }, { tabname: 'B' }, { tabname: 'C', rxcui: '1' }];

  it.each([
    [{ name: 'x', rxcui: '1' }, true],
    [{ name: 'x' }, true],
    [{ name: 'x', rxcui: '2' }, false],
  ])('a suggestion %j is already chosen: %s', (suggestion, expected) => {
    expect(isChosen(chosen, suggestion)).toBe(expected);
  });

  it('treats two absent RxCUIs as different from any given one', () => {
    expect(isChosen([{ tabname: 'A', rxcui: '1' }], { name: 'B' })).toBe(false);
  });

  it.each([
    ['1', [{ tabname: 'B' }, { tabname: 'C', rxcui: '1' }]],
    [undefined, [{ tabname: 'A', rxcui: '1' }, { tabname: 'C', rxcui: '1' }]],
    ['7', chosen],
  ])('removing %j deletes its first entry only', (rxcui, left) => {
    expect(withoutDrug(chosen, rxcui)).toEqual(left);
  });

  // An absent RxCUI keeps its place as empty text: '1', undefined, '3' gives '1--3'.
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
