import type { InteractionCheck, PairOutcome } from './interaction-checker';
import { findingsWith, medicineQuery, mentionedWith } from './list-clash';

const pair = (kind: PairOutcome['kind'], at: [number, number], found: { mentions?: unknown[]; alike?: unknown[] } = { mentions: [{}] }) =>
  ({ kind, at, names: ['A', 'B'], mentions: [], shared: [], alike: [], reasons: [], ...found }) as unknown as PairOutcome;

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

  it('tells a pair of one kind that no label names apart from one a label names', () => {
    const pairs = [
      pair('mentioned', [0, 1], { alike: [{ shown: 'PDE5 inhibitors' }] }),
      pair('mentioned', [2, 0], { mentions: [{}], alike: [{ shown: 'statins' }] }),
      pair('mentioned', [0, 3]),
    ];
    const check = { kind: 'report', pairs, notes: [], failed: false } as unknown as InteractionCheck;
    expect(findingsWith(check, 0)).toEqual([
      { place: 1, mentioned: false, alike: ['PDE5 inhibitors'] },
      { place: 2, mentioned: true, alike: ['statins'] },
      { place: 3, mentioned: true, alike: [] },
    ]);
    expect(mentionedWith(check, 0)).toEqual([1, 2, 3]);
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
