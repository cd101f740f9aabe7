/*
 * Checks both ends of an openFDA label search: the query built from the criteria, and the page
 * read from the reply. Since no request is sent, `openfdaWords` and `holdsPhrase` imitate how
 * openFDA matches a phrase, and the spellings of an imprint are tried on the product data of real
 * labels. The reply cases sort answers into labels, empty and failed, and a shared set of replies
 * is run through both the whole reader and the stream so that the two cannot drift apart.
 */
import { OPENFDA_REPLIES } from '../../testing/openfda-replies';
import { realLabelRecord } from '../../testing/real-labels';
import { HttpJsonResult } from '../platform/http-json-client';
import {
  LabelSearchPage,
  imprintSpellings,
  labelSearch,
  pillSearchPageUrl,
  readLabelSearchReply,
  readLabelSearchText,
} from './label-search';
import { LabelSearchStream } from './label-search-stream';

/** openFDA's reading of a text field: words split at every sign, letters and digits kept together. */
const openfdaWords = (text: string) =>
  text
    .toUpperCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);
/**
 * True when the words of the phrase stand side by side in the text. Past the end `words[i + j]` is
 * undefined and matches nothing. A phrase without words would match any text that has some, so an
 * empty spelling must never be searched.
 */
const holdsPhrase = (text: string, phrase: string) => {
  const words = openfdaWords(text);
  const wanted = openfdaWords(phrase);
  return words.some((_, i) => wanted.every((w, j) => words[i + j] === w));
};

async function productData(label: 'viagra' | 'lipitor'): Promise<string> {
  // The field is a list of strings; the space keeps the last word of one from running into the
  // first of the next.
  return ((await realLabelRecord(label))['spl_product_data_elements'] as string[]).join(' ');
}

describe('imprintSpellings', () => {
  // openFDA keeps "VGR50" as one word, so "vgr 50" is found only if a joined spelling is tried
  // too. Part of a word finds nothing: "VGR5" is not the word "VGR50".
  it.each([
    ['PD155', 'lipitor', true],
    ['PD 155', 'lipitor', true],
    ['pd;155', 'lipitor', true],
    ['pd-155-10', 'lipitor', true],
    ['VGR50', 'viagra', true],
    ['vgr 50', 'viagra', true],
    ['VGR50 Pfizer', 'viagra', true],
    ['PD15', 'lipitor', false],
    ['VGR5', 'viagra', false],
  ] as const)('%s as searched finds the %s label: %s', async (typed, label, found) => {
    const data = await productData(label);
    // One spelling that matches is enough, because the search joins them with OR.
    expect(imprintSpellings(typed).some((spelling) => holdsPhrase(data, spelling))).toBe(found);
  });

  // Blanks and signs alone hold no words, so they give no spelling at all rather than an empty
  // phrase.
  it.each(['', '   ', ';-;', '"'])('%j has nothing to search', (typed) => {
    expect(imprintSpellings(typed)).toEqual([]);
  });
});

describe('labelSearch', () => {
  it('asks for tablets and capsules with the name among the names and the imprint among the product data', () => {
    // Colour and shape are given but do not appear in the query; `productMatches` applies them
    // later to the products of each label. The imprint goes in twice, as typed and with letters
    // and digits split.
    expect(labelSearch({ name: 'Viagra', imprint: 'VGR50', color: 'blue', shape: 'undefined' })).toBe(
      'openfda.dosage_form:(TABLET OR CAPSULE) AND ' +
        '(openfda.brand_name:"Viagra" OR openfda.generic_name:"Viagra" OR openfda.substance_name:"Viagra") AND ' +
        '(spl_product_data_elements:"VGR50" OR spl_product_data_elements:"VGR 50")',
    );
  });

  // A quote or backslash would end or alter the quoted phrase, so each becomes a space: after
  // "cheese" the quote, space, backslash and space make four spaces.
  it.each([
    [{ name: 'say "cheese" \\ now' }, 'openfda.brand_name:"say  cheese    now"'],
    [{ imprint: 'pd;155', name: '' }, 'spl_product_data_elements:"pd 155" OR spl_product_data_elements:"pd155")'],
  ])('keeps typed text apart from the signs a phrase cannot hold: %j', (criteria, part) => {
    expect(labelSearch(criteria)).toContain(part);
  });

  // Colour, shape or the no-imprint choice alone cannot start a search; it takes a name or an
  // imprint with something in it.
  it.each([
    [{ noimprint: 'no-imprint' }],
    [{ color: 'blue', shape: 'ROUND' }],
    [{ name: '', imprint: '' }],
    [{ name: '   ', imprint: ';;' }],
  ])('is undefined for %j: nothing to look for', (criteria) => {
    expect(labelSearch(criteria)).toBeUndefined();
  });

  it('pages by 20 labels, the search percent-encoded', () => {
    // Page 3 skips the two pages before it, 2 × 20 = 40 labels. Unencoded, the "&" in the search
    // would end the parameter there.
    expect(pillSearchPageUrl('https://api.test', 'a:"b c" AND d&e', 3)).toBe(
      'https://api.test/drug/label.json?search=a%3A%22b%20c%22%20AND%20d%26e&limit=20&skip=40',
    );
  });
});

describe('readLabelSearchReply', () => {
  // `ok: true` says that a reply came, whatever its status, so the 404, 400 and 429 cases are
  // built with this as well.
  const ok = (body: unknown, status = 200): HttpJsonResult => ({ ok: true, status, body });

  it('reads real label records: set id, version and product data', async () => {
    const viagra = {
      ...(await realLabelRecord('viagra')),
      openfda: { brand_name: ['VIAGRA'], manufacturer_name: ['Pfizer Laboratories Div Pfizer Inc'] },
    };
    // The total of 21 is one more than a page of 20 holds, so `more` is expected to be true
    // although the list here has a single record.
    const page = readLabelSearchReply(ok({ meta: { results: { skip: 0, limit: 20, total: 21 } }, results: [viagra] }), 1);
    expect(page).toEqual({
      kind: 'labels',
      more: true,
      labels: [
        expect.objectContaining({
          setId: '0b0be196-0c62-461c-94f4-9a35339b4501',
          version: '20',
          brand: 'VIAGRA',
          labeler: 'Pfizer Laboratories Div Pfizer Inc',
        }),
      ],
    });
    expect(page.kind === 'labels' && page.labels[0].productData).toContain('VGR50;Pfizer');
  });

  it('leaves out results that cannot be read and lists the others', () => {
    // Only the fourth result is kept. A set id must be text and may not hold signs such as a
    // quote, while a brand that is not text costs the label just its brand.
    const page = readLabelSearchReply(
      ok({
        meta: { results: { total: 5 } },
        results: [
          null,
          { set_id: 42 },
          { set_id: 'a" OR x' },
          { set_id: 'abc-1', openfda: { brand_name: [7] }, spl_product_data_elements: 'X' },
          ['abc-2'],
        ],
      }),
      1,
    );
    expect(page).toEqual({ kind: 'labels', more: false, labels: [{ setId: 'abc-1', productData: 'X' }] });
  });

  // Only openFDA's own NOT_FOUND and an empty list mean that nothing matched. A list whose records
  // are all unreadable is a failure, since there were results.
  it.each<[string, HttpJsonResult, string]>([
    ['404 NOT_FOUND', ok({ error: { code: 'NOT_FOUND', message: 'No matches found!' } }, 404), 'empty'],
    ['an empty list', ok({ results: [] }), 'empty'],
    ['a transport failure', { ok: false, error: 'GET x failed' }, 'failed'],
    ["404 without openFDA's error", ok({ detail: 'Not Found' }, 404), 'failed'],
    ['400 BAD_REQUEST', ok({ error: { code: 'BAD_REQUEST', message: '' } }, 400), 'failed'],
    ['429', ok({ error: { code: 'OVER_RATE_LIMIT' } }, 429), 'failed'],
    ['results that are not a list', ok({ results: { set_id: 'abc' } }), 'failed'],
    ['a body that is null', ok(null), 'failed'],
    ['results none of which can be read', ok({ results: [{ set_id: null }, 'x'] }), 'failed'],
  ])('reads %s as %s', (_, result, kind) => {
    expect(readLabelSearchReply(result, 1).kind).toBe(kind);
  });
});

describe('the replies every label search reader shares', () => {
  // Puts the page kinds into the words the shared replies use for what they expect; only 'labels'
  // is called something else there, 'found'.
  const classOf = (page: LabelSearchPage) => ({ labels: 'found', empty: 'empty', failed: 'failed', brokenOff: 'brokenOff' })[page.kind];

  it.each(OPENFDA_REPLIES)('%s, read whole', (_, reply, expected) => {
    expect(classOf(readLabelSearchReply(reply, 1))).toBe(expected);
  });

  // What the pill list reads: the reply's text as it comes in.
  it.each(OPENFDA_REPLIES.filter(([, reply]) => reply.ok))('%s, read as it comes', (_, reply, expected) => {
    // The filter has already dropped replies that are not ok, but the type does not know that; the
    // 0 here and the null below are never used.
    const stream = new LabelSearchStream(reply.ok ? reply.status : 0, 1);
    stream.write(JSON.stringify(reply.ok ? reply.body : null));
    expect(classOf(stream.end())).toBe(expected);
  });
});

describe('readLabelSearchText', () => {
  // The status alone does not decide: with 200, an HTML page and an empty body both fail. The 404
  // case shows that a byte order mark in front of the body does not hide openFDA's error code.
  it.each([
    [200, '<html><body>Service Temporarily Unavailable</body></html>', 'failed'],
    [200, '', 'failed'],
    [404, '\uFEFF{"error":{"code":"NOT_FOUND","message":"No matches found!"}}', 'empty'],
    [200, '{"results":[{"set_id":"abc-1"}]}', 'labels'],
  ])('reads status %s with %j as %s', (status, text, kind) => {
    expect(readLabelSearchText(status, text, 1).kind).toBe(kind);
  });
});
