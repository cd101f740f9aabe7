import type { InteractionCheck, PairOutcome } from './interaction-checker';
import { medicineQuery, mentionedWith } from './list-clash';

const pair = (kind: PairOutcome['kind'], at: [number, number]) =>
  ({ kind, at, names: ['A', 'B'], mentions: [], shared: [], reasons: [] }) as unknown as PairOutcome;

describe('the medicines the labels mention with one of the list', () => {
  it.each([
    [
      'mentioned pairs either way round, each place once, in order',
      [pair('mentioned', [0, 2]), pair('mentioned', [3, 0]), pair('mentioned', [2, 0])],
      [2, 3],
    ],
    ['pairs without the drug left out', [pair('mentioned', [1, 2])], []],
    ['pairs that name nothing, or could not be checked, left out', [pair('unmentioned', [0, 1]), pair('unchecked', [0, 2])], []],
  ])('takes %s', (_, pairs, places) => {
    const check = { kind: 'report', pairs, notes: [], failed: false } as unknown as InteractionCheck;
    expect(mentionedWith(check, 0)).toEqual(places);
  });

  it('finds nothing in a check of fewer than two drugs', () => {
    expect(mentionedWith({ kind: 'tooFew', names: ['A'] } as InteractionCheck, 0)).toEqual([]);
  });

  it.each([
    ['855288', 'labels', { rxcui: '855288' }],
    ['855288', 'rxnav', { rxcui: '855288' }],
    [undefined, 'labels', { name: 'COUMADIN' }],
    [undefined, 'rxnav', undefined],
  ])('asks for RxCUI %s on the %s road as %j', (rxcui, source, query) => {
    expect(medicineQuery(rxcui, 'COUMADIN', source)).toEqual(query);
  });
});
