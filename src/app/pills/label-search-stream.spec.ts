/*
 * Holds `LabelSearchStream` to the answers of `readLabelSearchText`, which reads the same reply as
 * one text. `readInPieces` cuts a reply into pieces, writes them in order, ends the stream and
 * returns the page along with the labels handed over on the way. The cases vary the size and kind
 * of the pieces, the moment a label is handed over, malformed bodies, and replies that stop too
 * early.
 */
import { realLabelRecord } from '../../testing/real-labels';
import { FoundLabel, readLabelSearchText } from './label-search';
import { LabelSearchStream } from './label-search-stream';

describe('LabelSearchStream', () => {
  /** The reply cut into pieces of `size` characters (or of its UTF-8 bytes), read piece by piece. */
  function readInPieces(status: number, text: string, size: number, fault?: string, as: 'text' | 'bytes' = 'text') {
    const handed: FoundLabel[] = [];
    const stream = new LabelSearchStream(status, 1, (label) => handed.push(label));
    // How many labels had been handed over after each piece, so that the index of a piece tells
    // when a label came out.
    const handedAt: number[] = [];
    // Bytes are cut without regard to characters: in pieces of 1, the two bytes of é, the three of
    // € and the four of 😀 arrive apart and must still be read as one character.
    const body = as === 'text' ? text : new TextEncoder().encode(text);
    for (let at = 0; at < body.length; at += size) {
      stream.write(body.slice(at, at + size));
      handedAt.push(handed.length);
    }
    return { page: stream.end(fault), handed, handedAt };
  }

  async function realReply() {
    const viagra = { ...(await realLabelRecord('viagra')), openfda: { brand_name: ['VIAGRA'] } };
    // The quotes, backslash and braces sit inside a string, where they must not be taken for the
    // end of the string or of the record.
    const lipitor = { ...(await realLabelRecord('lipitor')), openfda: { brand_name: ['LIPITOR "20" é€😀\\ {x}'] } };
    return JSON.stringify({ meta: { results: { skip: 0, limit: 20, total: 41 } }, results: [viagra, lipitor] }, null, 2);
  }

  it.each<[number, 'text' | 'bytes']>([
    [1, 'text'],
    [7, 'text'],
    [4096, 'text'],
    [1e9, 'text'],
    [1, 'bytes'],
    [5, 'bytes'],
    [4096, 'bytes'],
  ])('reads a real reply in pieces of %i (%s) as the whole text is read', async (size, as) => {
    const text = await realReply();
    const { page, handed } = readInPieces(200, text, size, undefined, as);
    // The expected page is worked out from the same text, so the two readers have to agree on
    // everything, not just on the brands.
    expect(page).toEqual(readLabelSearchText(200, text, 1));
    expect(handed.map((l) => l.brand)).toEqual(['VIAGRA', 'LIPITOR "20" é€😀\\ {x}']);
  });

  it('hands the first label over before the rest of the reply has come', async () => {
    const text = await realReply();
    const { handedAt } = readInPieces(200, text, 16 * 1024);
    const firstHanded = handedAt.findIndex((n) => n === 1);
    // `findIndex` gives -1 when no piece left the count at exactly 1, for instance if both labels
    // came out together. That would pass the next check, so it is ruled out first.
    expect(firstHanded).toBeGreaterThanOrEqual(0);
    expect(firstHanded).toBeLessThan(handedAt.length / 2);
  });

  // No case has a readable label ahead of its fault, since the stream would then answer
  // 'brokenOff' where the whole text is simply failed.
  it.each([
    ['not JSON', '<html>busy</html>', 200],
    ['a body of another shape', '[1, 2]', 200],
    ['results of the wrong types', '{"results": [{"set_id": 5}, "x"]}', 200],
    ['results that are no list', '{"results": "x"}', 200],
    ['results that are an object', '{"results": {"set_id": "abc-1"}}', 200],
    ['a byte order mark and white space before the body', '\uFEFF \n {"results": [{"set_id": "abc-1"}]}\n', 200],
    ["openFDA's no match", '{"error": {"code": "NOT_FOUND"}}', 404],
    ['an error status', '{"error": {"code": "BAD_REQUEST"}}', 400],
    ['no results', '{"meta": {}, "results": []}', 200],
    ['a member that is not JSON', '{"meta": {"a": tru}, "results": []}', 200],
    ['text after the end', '{"results": []} x', 200],
    ['a body cut off before any label', '{"meta": {}, "results": [{"set_id": "a-1", "openfda"', 200],
  ])('ends %s as the whole text is read', (_, text, status) => {
    // The sizes matter for the byte order mark, three bytes long. In bytes, pieces of 3 hold just
    // the mark first, which is skipped; pieces of 1 tear it apart, so the body is collected and
    // read whole at the end. Pieces of 1000 take each body in one write.
    for (const size of [1, 3, 1000]) {
      for (const as of ['text', 'bytes'] as const) {
        expect(readInPieces(status, text, size, undefined, as).page).toEqual(readLabelSearchText(status, text, 1));
      }
    }
  });

  it('gives the labels read, as a page not whole, when the reply breaks off after them or the transfer fails', async () => {
    const text = await realReply();
    // The cut falls inside the second record, so only the first is complete.
    const cut = text.slice(0, text.indexOf('"set_id"', text.indexOf('LIPITOR')) - 10);
    const whole = readLabelSearchText(200, text, 1);
    const first = whole.kind === 'labels' ? whole.labels.slice(0, 1) : [];
    expect(readInPieces(200, cut, 1000).page).toEqual({ kind: 'brokenOff', labels: first, reason: 'the body breaks off' });
    // A fault given to `end` goes before the reason the stream found itself, although this body
    // breaks off as well.
    expect(readInPieces(200, cut, 1000, 'the connection dropped').page).toEqual({
      kind: 'brokenOff',
      labels: first,
      reason: 'the connection dropped',
    });
    // The label was handed over before the stray "x" arrived and cannot be taken back, so the page
    // keeps it and is marked as not whole.
    expect(readInPieces(200, '{"results": [{"set_id": "a-1"}]} x', 1).page).toEqual({
      kind: 'brokenOff',
      labels: [{ setId: 'a-1', productData: '' }],
      reason: 'the body goes on after its end',
    });
    // With no label handed over there is nothing to keep, and the page is failed instead of broken
    // off.
    expect(readInPieces(200, '{"results": [', 1000, 'the connection dropped').page).toEqual({
      kind: 'failed',
      reason: 'the connection dropped',
    });
  });
});
