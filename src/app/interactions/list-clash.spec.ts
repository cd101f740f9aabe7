/*
 * Checks which drugs of a list `mentionedWith` reports as clashing with the one at place 0, and
 * how `medicineQuery` asks for a medicine. Hand-made pairs go in as a report, and places with
 * levels come out.
 */
import type { InteractionCheck, PairOutcome } from './interaction-checker';
import { medicineQuery, mentionedWith } from './list-clash';
import { Level } from './mention-level';

/**
 * `level` is the smallest number, so the strongest; with no levels the key is left out, which
 * `mentionedWith` reads as a shared ingredient and gives `Level.Care`.
 */
const pair = (kind: PairOutcome['kind'], at: [number, number], levels: Level[] = [Level.Care], shared: string[] = []) =>
  ({
    kind,
    at,
    names: ['A', 'B'],
    mentions: levels.map((level) => ({ level })),
    ...(levels.length > 0 ? { level: Math.min(...levels) } : {}),
    shared,
    reasons: [],
  }) as unknown as PairOutcome;

describe('the medicines the labels warn of taking with one of the list', () => {
  // In the first case place 2 comes up twice, as Care (2) and then Avoid (1), and the minimum
  // keeps Avoid.
  it.each([
    [
      'pairs either way round, each place once at its strongest level, in order',
      [pair('mentioned', [0, 2], [Level.Care]), pair('mentioned', [3, 0], [Level.DoNotUse]), pair('mentioned', [2, 0], [Level.Avoid])],
      [
        { place: 2, level: Level.Avoid },
        { place: 3, level: Level.DoNotUse },
      ],
    ],
    ['pairs without the drug left out', [pair('mentioned', [1, 2])], []],
    ['pairs that name nothing, or could not be checked, left out', [pair('unmentioned', [0, 1]), pair('unchecked', [0, 2])], []],
    ['a pair whose labels tell only of a study without effect left out', [pair('mentioned', [0, 1], [Level.NoEffect])], []],
    ['an ingredient both contain, with care', [pair('mentioned', [0, 1], [], ['acetaminophen'])], [{ place: 1, level: Level.Care }]],
  ])('takes %s', (_, pairs, clashes) => {
    const check = { kind: 'report', pairs, notes: [], failed: false } as unknown as InteractionCheck;
    expect(mentionedWith(check, 0)).toEqual(clashes);
  });

  it('finds nothing in a check of fewer than two drugs', () => {
    // Without `pairs`, this passes because the kind is tested before any pair is read.
    expect(mentionedWith({ kind: 'tooFew', names: ['A'] } as InteractionCheck, 0)).toEqual([]);
  });

  // A known RxCUI wins on either road; the name is a fallback for `labels` alone.
  it.each([
    ['855288', 'labels', { rxcui: '855288' }],
    ['855288', 'rxnav', { rxcui: '855288' }],
    [undefined, 'labels', { name: 'COUMADIN' }],
    [undefined, 'rxnav', undefined],
  ])('asks for RxCUI %s on the %s road as %j', (rxcui, source, query) => {
    expect(medicineQuery(rxcui, 'COUMADIN', source)).toEqual(query);
  });
});
