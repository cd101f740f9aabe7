/*
 * Pins how an RxNav interaction answer becomes the entries a report shows, with hand-built objects
 * and no network. One part checks the query built from the route's RxCUIs. Another checks how
 * pairs are drawn from the answer's groups, and the last how a whole reply is sorted into found,
 * none or failed. The small builders below give both the input pairs and the expected entries, so
 * an expectation reads as the same letters as its input.
 */
import { interactionEntries, interactionQueryUrl, readInteractionReply } from './interaction-entry';

/**
 * The two items spell the name differently on purpose: entries take `sourceConceptItem.name`, so
 * reading the lower-case name of `minConceptItem` would break the comparisons.
 */
const concept = (name: string) => ({
  minConceptItem: { rxcui: '1', name: name.toLowerCase(), tty: 'IN' },
  sourceConceptItem: { id: 'DB1', name, url: 'u' },
});
const pair = (a: string, b: string, description: string) => ({
  interactionConcept: [concept(a), concept(b)],
  severity: 'N/A',
  description,
});
const entry = (a: string, b: string, description: string) => ({ interactiondrugname1: a, interactiondrugname2: b, description });

describe('interactionQueryUrl', () => {
  // Empty parts are kept: '1--3' splits into '1', '' and '3', which join as '1++3'. In the last
  // row "&" and "=" are encoded, so the text stays inside the `rxcuis` value and adds no `sources`
  // key.
  it.each([
    ['577033-311197', 'rxcuis=577033+311197'],
    ['1-22-333', 'rxcuis=1+22+333'],
    ['', 'rxcuis='],
    ['1--3', 'rxcuis=1++3'],
    ['1&sources=ONCHigh-2', 'rxcuis=1%26sources%3DONCHigh+2'],
  ])('%j asks for %s', (rxcuiid, query) => {
    expect(interactionQueryUrl('https://rxnav', rxcuiid)).toBe(`https://rxnav/REST/interaction/list.json?${query}`);
  });
});

describe('interactionEntries', () => {
  it('takes the pairs of every type of the first group, in order, and ignores the other groups', () => {
    const groups = [
      {
        sourceName: 'DrugBank',
        fullInteractionType: [
          { interactionPair: [pair('A', 'B', 'ab'), pair('A', 'C', 'ac')] },
          { interactionPair: [pair('B', 'C', 'bc')] },
        ],
      },
      { sourceName: 'ONCHigh', fullInteractionType: [{ interactionPair: [pair('X', 'Y', 'xy')] }] },
    ];
    expect(interactionEntries(groups)).toEqual([entry('A', 'B', 'ab'), entry('A', 'C', 'ac'), entry('B', 'C', 'bc')]);
  });

  const good = pair('A', 'B', 'ab');
  // The place of `good` in each row shows where building ends. A faulty pair placed first leaves
  // nothing, while one placed second leaves a single entry even when another good pair follows,
  // because the function returns instead of skipping.
  it.each([
    ['an empty group list', [], []],
    ['a group without types', [{}], []],
    [
      'a pair with one concept',
      [{ fullInteractionType: [{ interactionPair: [good, { interactionConcept: [concept('C')], description: 'd' }, good] }] }],
      [entry('A', 'B', 'ab')],
    ],
    [
      'a concept without its source item',
      [
        {
          fullInteractionType: [
            { interactionPair: [good, { interactionConcept: [concept('C'), { minConceptItem: {} }], description: 'd' }] },
          ],
        },
      ],
      [entry('A', 'B', 'ab')],
    ],
    [
      'a pair without a description',
      [{ fullInteractionType: [{ interactionPair: [{ interactionConcept: [concept('C'), concept('D')] }, good] }] }],
      [],
    ],
    [
      'a type without pairs',
      [{ fullInteractionType: [{ interactionPair: [good] }, {}, { interactionPair: [good] }] }],
      [entry('A', 'B', 'ab')],
    ],
  ])('stops at the first missing field, keeping what was built: %s', (_, groups, entries) => {
    expect(interactionEntries(groups)).toEqual(entries);
  });
});

describe('readInteractionReply', () => {
  // Groups are looked for before the status, so a 500 that carries them is still a find. An empty
  // group list counts as found with no entries, whereas null or absent groups under a good status
  // mean none.
  const found = { fullInteractionTypeGroup: [{ fullInteractionType: [{ interactionPair: [pair('A', 'B', 'ab')] }] }] };
  it.each([
    ['a document with groups', { ok: true, status: 200, body: found }, { kind: 'found', entries: [entry('A', 'B', 'ab')] }],
    ['groups under an error status', { ok: true, status: 500, body: found }, { kind: 'found', entries: [entry('A', 'B', 'ab')] }],
    ['an empty group list', { ok: true, status: 200, body: { fullInteractionTypeGroup: [] } }, { kind: 'found', entries: [] }],
    ['no groups', { ok: true, status: 200, body: { userInput: { rxcuis: ['1'] } } }, { kind: 'none' }],
    ['null groups', { ok: true, status: 200, body: { fullInteractionTypeGroup: null } }, { kind: 'none' }],
    ['a list', { ok: true, status: 200, body: [] }, { kind: 'none' }],
  ] as const)('%s', (_, reply, outcome) => {
    expect(readInteractionReply(reply)).toEqual(outcome);
  });

  it.each([
    [{ ok: false, error: 'transport failure' } as const],
    [{ ok: true, status: 404, body: { error: 'Not Found' } } as const],
    [{ ok: true, status: 500, body: { error: 'Internal Server Error' } } as const],
  ])('a failure is never "no interaction": %j', (reply) => {
    // Only the kind is compared, since the reason differs: the transport's own error in the first
    // row, a text with the HTTP status in the others.
    expect(readInteractionReply(reply).kind).toBe('failed');
  });
});
