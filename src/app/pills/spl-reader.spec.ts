import { realLabelRecord, realSpl } from '../../testing/real-labels';
import { FoundLabel, readLabelSearchText } from './label-search';
import { readSplDocument } from './spl-products';
import { WorkerSplReader } from './spl-reader';

// The test's window has no Worker: the reader falls back to the page's thread, loading its parsers then.
describe('WorkerSplReader where no worker can run', () => {
  it('reads a real SPL document, bytes or text, as the parser reads it whole', async () => {
    expect(typeof Worker).toBe('undefined');
    const xml = await realSpl('viagra');
    const reader = new WorkerSplReader();
    const whole = readSplDocument(xml);
    expect(whole.products.length).toBeGreaterThan(0);
    expect(await reader.read(new TextEncoder().encode(xml).buffer)).toEqual(whole);
    expect(await reader.read(xml)).toEqual(whole);
  });

  async function realReply() {
    const viagra = { ...(await realLabelRecord('viagra')), openfda: { brand_name: ['VIAGRA'] } };
    const lipitor = { ...(await realLabelRecord('lipitor')), openfda: { brand_name: ['LIPITOR'] } };
    return JSON.stringify({ meta: { results: { skip: 0, limit: 20, total: 41 } }, results: [viagra, lipitor] });
  }

  it.each<[string, (text: string) => number, string | undefined, string[]]>([
    ['a whole reply', (text) => text.length, undefined, ['VIAGRA', 'LIPITOR']],
    ['a reply broken off in its second record', (text) => text.indexOf('c6e131fe'), 'the connection was lost', ['VIAGRA']],
  ])('reads %s written in pieces at once, none lost or out of order while the parser loads', async (_, cut, fault, brands) => {
    const text = await realReply();
    const bytes = new TextEncoder().encode(text.slice(0, cut(text)));
    const handed: FoundLabel[] = [];
    const reading = new WorkerSplReader().searchReading(200, 1, (label) => handed.push(label));
    for (let at = 0; at < bytes.length; at += 1000) reading.write(bytes.slice(at, at + 1000).buffer);
    const page = await reading.end(fault);
    expect(handed.map((l) => l.brand)).toEqual(brands);
    const whole = readLabelSearchText(200, text, 1);
    expect(page).toEqual(fault === undefined ? whole : { kind: 'brokenOff', labels: handed, reason: fault });
  });
});
