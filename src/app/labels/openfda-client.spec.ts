import { OPENFDA_REPLIES } from '../../testing/openfda-replies';
import { brandNameAddress, labelSearchAddress, phrase, readLabelSearchAnswer, setIdAddress } from './openfda-client';

/** The search value as openFDA reads it back from the address. */
const searchOf = (address: string) => new URL(address).searchParams.get('search');

describe('the label search address', () => {
  it.each([
    ['TYLENOL PM', '"TYLENOL PM"'],
    ['say "when"', '"say  when "'],
    ['back\\slash', '"back slash"'],
    ['A+B', '"A+B"'],
    ['A&limit=100', '"A&limit=100"'],
    ['A#B', '"A#B"'],
    ['Ácido fólico 婴儿', '"Ácido fólico 婴儿"'],
  ])('keeps %j one phrase of one search value', (value, read) => {
    const address = labelSearchAddress('https://fda.test', `openfda.brand_name:${phrase(value)}`, { limit: 3 });
    expect(searchOf(address)).toBe(`openfda.brand_name:${read}`);
    expect([...new URL(address).searchParams.keys()]).toEqual(['search', 'limit']);
  });

  it('mends a lone surrogate, and one left by the cut of a long phrase, instead of throwing', () => {
    expect(searchOf(labelSearchAddress('https://fda.test', phrase('AB\uD800C')))).toBe('"AB\uFFFDC"');
    const cut = phrase('x'.repeat(199) + '😀');
    expect(cut).toHaveLength(202);
    expect(searchOf(labelSearchAddress('https://fda.test', cut))).toBe(`"${'x'.repeat(199)}\uFFFD"`);
  });

  it('adds the paging keys asked for, after the search', () => {
    expect(labelSearchAddress('https://fda.test', 'a:"b c"', { limit: 20, skip: 40 })).toBe(
      'https://fda.test/drug/label.json?search=a%3A%22b%20c%22&limit=20&skip=40',
    );
  });

  it('asks for the drug details search with the name unquoted, as the start-up frame does', () => {
    expect(brandNameAddress('https://fda.test', 'A&B "C"')).toBe(
      'https://fda.test/drug/label.json?search=openfda.brand_name:A%26B%20%22C%22',
    );
  });

  it.each([
    ['0b0be196-0c62-461c-94f4-9a35339b4501', 'https://fda.test/drug/label.json?search=set_id:%220b0be196-0c62-461c-94f4-9a35339b4501%22'],
    ['a" OR x', undefined],
    ['x'.repeat(65), undefined],
    ['', undefined],
    [null, undefined],
  ])('asks for set id %j as itself, or not at all', (setId, address) => {
    expect(setIdAddress('https://fda.test', setId)).toBe(address);
  });
});

describe('readLabelSearchAnswer', () => {
  it.each(OPENFDA_REPLIES)('%s', (_, reply, expected) => {
    const answer = readLabelSearchAnswer(reply);
    const kind =
      answer.kind === 'results' ? (answer.results.length > 0 ? 'found' : 'empty') : answer.kind === 'noMatch' ? 'empty' : 'failed';
    expect(kind).toBe(expected);
  });

  it('tells a time-out apart from other failures', () => {
    expect(readLabelSearchAnswer({ ok: false, error: 'late', timedOut: true })).toEqual({ kind: 'failed', reason: 'late', timedOut: true });
    expect(readLabelSearchAnswer({ ok: true, status: 503, body: {} })).toEqual({ kind: 'failed', reason: 'HTTP 503' });
  });
});
