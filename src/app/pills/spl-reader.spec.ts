import { realLabelRecord, realSpl } from '../../testing/real-labels';
import { FoundLabel, readLabelSearchText } from './label-search';
import { readSplDocument } from './spl-products';
import { SPL_READING_BUDGET_MS, WorkerSplReader } from './spl-reader';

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

/** A worker that takes what it is sent and never answers, as one stuck on a hostile document. */
class StuckWorker {
  static started: StuckWorker[] = [];
  onmessage: unknown;
  onerror: unknown;
  received: unknown[] = [];
  terminated = false;
  constructor() {
    StuckWorker.started.push(this);
  }
  postMessage(message: unknown): void {
    this.received.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
}

describe('WorkerSplReader with a worker that does not answer', () => {
  beforeEach(() => {
    StuckWorker.started = [];
    vi.stubGlobal('Worker', StuckWorker);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('ends the worker once the reading has had its time, and does not read the document on the page instead', async () => {
    const reader = new WorkerSplReader();
    const read = reader.read('<document/>');
    await vi.advanceTimersByTimeAsync(SPL_READING_BUDGET_MS - 1);
    expect(StuckWorker.started[0].terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await read).toEqual({ products: [], fault: 'the document took longer than 15 s to read' });
    expect(StuckWorker.started[0].terminated).toBe(true);
    // The next reading gets a worker of its own.
    void reader.read('<document/>');
    expect(StuckWorker.started).toHaveLength(2);
    expect(StuckWorker.started[1].received).toHaveLength(1);
  });

  it('ends the worker when stopped, the document and the search being read each giving what they have', async () => {
    const reader = new WorkerSplReader();
    const read = reader.read('<document/>');
    const search = reader.searchReading(200, 1, () => undefined);
    search.write('{"results":[');
    const page = search.end();
    reader.stop();
    expect(await read).toEqual({ products: [], fault: 'the reading was stopped' });
    expect(await page).toEqual({ kind: 'failed', reason: 'the reading was stopped' });
    expect(StuckWorker.started.map((worker) => worker.terminated)).toEqual([true]);
  });
});
