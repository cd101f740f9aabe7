/*
 * Checks the pill list as it is built from openFDA label searches and DailyMed label documents.
 * `open` seeds the stored criteria, answers both services through one fake text client, creates
 * the page and lets its first load finish; the tests then read tiles, messages and requested
 * addresses through the helpers it returns. The last suite leaves the page out and calls
 * `LabelPillSource` directly, holding the documents back so that the order of requests and
 * hand-overs can be seen. The page suites run on a faked clock and the last suite on the real one,
 * so the fakes must be undone after each page test.
 */
import { TestBed } from '@angular/core/testing';
import { realLabelRecord, realSpl } from '../../testing/real-labels';
import { screenFakes } from '../../testing/screen-fakes';
import { HttpJsonResult } from '../platform/http-json-client';
import { HttpTextClient, HttpTextResult } from '../platform/http-text-client';
import { FakeHttpTextClient } from '../platform/http-text-client.fake';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { LoadingIndicator } from '../platform/loading-indicator';
import { FakeLoadingIndicator } from '../platform/loading-indicator.fake';
import { SplReader } from '../pills/spl-reader';
import { InlineSplReader } from '../pills/spl-reader.fake';
import { StoredPillSearchRecord } from '../pills/pill-search-criteria';
import { LabelPillSource, PillSource } from '../pills/pill-source';
import { PillresultPage } from './pillresult.page';

const VIAGRA = '0b0be196-0c62-461c-94f4-9a35339b4501';
const LIPITOR = 'c6e131fe-e7df-4876-83f7-9156fc4e8228';

/**
 * Combines real label records with an `openfda` block set by hand. The record is spread first, so
 * the block given here replaces one the record may carry. `xml` holds the documents by set id, for
 * the fake DailyMed answers.
 */
async function labels() {
  return {
    viagra: {
      ...(await realLabelRecord('viagra')),
      openfda: { brand_name: ['VIAGRA'], manufacturer_name: ['Pfizer Laboratories Div Pfizer Inc'] },
    },
    lipitor: { ...(await realLabelRecord('lipitor')), openfda: { brand_name: ['LIPITOR'] } },
    xml: { [VIAGRA]: await realSpl('viagra'), [LIPITOR]: await realSpl('lipitor') } as Record<string, string>,
  };
}

/** openFDA's replies as the label road reads them: text, parsed by the reader. */
const asText = (reply: HttpJsonResult): HttpTextResult =>
  reply.ok ? { ok: true, status: reply.status, body: JSON.stringify(reply.body) } : reply;

/**
 * `total` is what openFDA claims to hold and may exceed the results given: `found([viagra], 21)`
 * hands over one label but claims 21, so after the first 20 a further page is due at `skip=20`.
 */
const found = (results: unknown[], total = results.length): HttpJsonResult => ({
  ok: true,
  status: 200,
  body: { meta: { results: { skip: 0, limit: 20, total } }, results },
});

/**
 * The clock is faked and the store filled before the page exists, because the page reads its
 * criteria on a timer once it has started. `dailymed` replaces the real documents, with null for
 * one that cannot be fetched, and `breakOff` cuts a reply short. The result comes back after the
 * first load has had 1500 ms.
 */
async function open(
  criteria: StoredPillSearchRecord,
  openfda: (url: string) => HttpJsonResult,
  dailymed?: (url: string) => string | null,
  breakOff?: FakeHttpTextClient['breakOff'],
) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { xml } = await labels();
  const store = new FakeKeyValueStore();
  store.values.set('serchbypilldata', [criteria]);
  const text = new FakeHttpTextClient();
  if (breakOff) text.breakOff = breakOff;
  text.responder = (url) => {
    if (url.includes('/drug/label.json')) return asText(openfda(url));
    // The id between `spls/` and `.xml` picks the document. An id that `xml` does not hold gives
    // null, which becomes a failed request below.
    const body = dailymed ? dailymed(url) : (xml[/spls\/([^/]+)\.xml$/.exec(url)?.[1] ?? ''] ?? null);
    return body === null ? { ok: false, error: 'blocked' } : { ok: true, status: 200, body: new TextEncoder().encode(body).buffer };
  };
  const http = {
    get urls() {
      return text.urls.filter((u) => u.includes('/drug/label.json'));
    },
  };
  const loading = new FakeLoadingIndicator();
  const { navigator, providers } = screenFakes();
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: HttpTextClient, useValue: text },
      { provide: SplReader, useClass: InlineSplReader },
      { provide: LoadingIndicator, useValue: loading },
      { provide: PillSource, useExisting: LabelPillSource },
      ...providers,
    ],
  });
  const fixture = TestBed.createComponent(PillresultPage);
  const element = fixture.nativeElement as HTMLElement;
  fixture.detectChanges();
  // Three rounds of 500 ms with a render after each: the first lets the page's delayed read start,
  // the others leave time for work set off by that read or by a render.
  for (let i = 0; i < 3; i++) {
    await vi.advanceTimersByTimeAsync(500);
    fixture.detectChanges();
  }
  const tiles = () =>
    [...element.querySelectorAll('.pill-tile')].map((tile) =>
      [...tile.querySelectorAll('.name, .looks')].map((e) => e.textContent?.trim()).join(' | '),
    );
  const text_ = (selector: string) => element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  const documents = () => text.urls.filter((u) => u.includes('/dailymed/'));
  const settle = async () => {
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(500);
      fixture.detectChanges();
    }
  };
  const tapTryAgain = async () => {
    element.querySelector<HTMLElement>('app-request-failure ion-button')?.click();
    await settle();
  };
  // The load is started, the clock moved, and the load awaited last. Awaited first, it would hang
  // on any faked timer it waits for, since nothing would move the clock.
  const scrollToEnd = async () => {
    const done = fixture.componentInstance.loadmoredata({ complete: () => undefined });
    await settle();
    await done;
    fixture.detectChanges();
  };
  const loaderDisabled = () => element.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')?.disabled;
  return { element, http, documents, loading, navigator, tiles, textOf: text_, tapTryAgain, scrollToEnd, loaderDisabled };
}

describe('PillresultPage on the labels', () => {
  // The last suite waits on real `setTimeout` calls, which would not fire if the faked clock
  // outlived these tests.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('lists the one VIAGRA strength whose imprint was typed, drawn from its coded looks, with the reminder', async () => {
    const { viagra } = await labels();
    const view = await open({ imprint: 'VGR50' }, () => found([viagra]));
    expect(view.tiles()).toEqual(['Viagra 50 mg | Pfizer Laboratories Div Pfizer Inc | Imprint VGR50 Pfizer | Blue · Diamond · 11 mm']);
    expect(view.element.querySelector('app-pill-drawing text')?.textContent).toBe('VGR50');
    expect(view.textOf('.reminder')).toMatch(/pharmacist/);
    // One label costs one document request, although that document describes three strengths; the
    // imprint then leaves one of them.
    expect(view.documents()).toEqual([expect.stringContaining(`/dailymed/services/v2/spls/${VIAGRA}.xml`)]);
    expect(view.http.urls).toHaveLength(1);
    expect(view.loading.isShowing).toBe(false);
  });

  it('opens drug details of exactly the label tapped, naming the product', async () => {
    const { viagra } = await labels();
    const view = await open({ imprint: 'VGR50' }, () => found([viagra]));
    view.element.querySelector<HTMLElement>('.pill-tile')?.click();
    expect(view.navigator.lastPath).toEqual(['drugdetails', 'VIAGRA']);
    expect(view.navigator.queries.at(-1)).toEqual({ set_id: VIAGRA, product: 'Viagra 50 mg' });
  });

  it('says "No result found" for a name with a colour its tablets lack', async () => {
    const { viagra } = await labels();
    const view = await open({ name: 'viagra', color: 'white' }, () => found([viagra]));
    expect(view.tiles()).toEqual([]);
    expect(view.textOf('.no-result')).toBe('No result found');
    expect(view.element.querySelector('app-request-failure')).toBeNull();
  });

  it('reads the next page at once when the colour left none of a page', async () => {
    const { viagra, lipitor } = await labels();
    // VIAGRA is a diamond, so OVAL leaves nothing of page 1. The claimed total of 21 promises more
    // after the first 20, so `skip=20` is asked without any scroll and brings the four LIPITOR
    // strengths.
    const view = await open({ name: 'tablets', shape: 'OVAL' }, (url) =>
      url.includes('skip=0') ? found([viagra], 21) : found([lipitor], 21),
    );
    expect(view.http.urls.map((u) => /skip=\d+/.exec(u)?.[0])).toEqual(['skip=0', 'skip=20']);
    expect(view.tiles().map((t) => t.split(' | ')[0])).toEqual(['Lipitor 10 mg', 'Lipitor 20 mg', 'Lipitor 40 mg', 'Lipitor 80 mg']);
  });

  it('lists what openFDA gives when DailyMed cannot be read, and says the colour could not be applied', async () => {
    const { viagra } = await labels();
    const view = await open(
      { imprint: 'vgr50', color: 'white' },
      () => found([viagra]),
      () => null,
    );
    // Without the document there are no coded looks, so the label gives a single tile under its
    // openFDA brand name instead of one per strength. White cannot be checked against it; the tile
    // stays and the notice says so. The imprint typed in small letters still matches `VGR50`.
    expect(view.tiles()).toEqual(['VIAGRA | Pfizer Laboratories Div Pfizer Inc | Imprint VGR50 Pfizer | Colour and shape unknown']);
    expect(view.textOf('.unfiltered')).toMatch(/could not be checked/);
    expect(view.element.querySelector('app-pill-drawing text')?.textContent).toBe('VGR50');
  });

  // A colour or shape narrows what a search returned but cannot start one, so neither row may
  // reach openFDA.
  it.each<[string, StoredPillSearchRecord]>([
    ['no criteria', { noimprint: 'no-imprint' }],
    ['a colour and shape only', { color: 'blue', shape: 'ROUND' }],
  ])('says what to enter for %s, and asks nothing', async (_, criteria) => {
    const view = await open(criteria, () => found([]));
    expect(view.textOf('.nothing-to-search')).toMatch(/imprint or its name/);
    expect(view.textOf('.no-result:not(.nothing-to-search)')).toBeNull();
    expect(view.http.urls).toEqual([]);
  });

  // openFDA answers a search without matches with status 404 and the code NOT_FOUND, so that row
  // expects no failure line. The last row comes with status 200, yet a numeric `set_id` and a bare
  // string are not usable labels, so it counts as a failure. `timedOut` selects the other
  // sentence.
  it.each<[string, HttpJsonResult, string | null]>([
    ["openFDA's no match", { ok: true, status: 404, body: { error: { code: 'NOT_FOUND', message: 'No matches found!' } } }, null],
    ['a failure', { ok: false, error: 'Failed to fetch' }, 'The service could not be reached.'],
    ['no answer in time', { ok: false, error: 'no answer within 15000 ms', timedOut: true }, 'The service did not answer in time.'],
    ['results of the wrong types', { ok: true, status: 200, body: { results: [{ set_id: 5 }, 'x'] } }, 'The service could not be reached.'],
  ])('shows "No result found" for %s, with the failure line: %s', async (_, reply, failure) => {
    const view = await open({ imprint: 'PD 155' }, () => reply);
    expect(view.textOf('.no-result')).toBe('No result found');
    expect(view.textOf('app-request-failure p')).toBe(failure);
    expect(view.loading.isShowing).toBe(false);
  });
});

describe('PillresultPage when the label search breaks off', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('keeps the tiles read, says so, and "Try again" reads the same page whole without listing any twice', async () => {
    const { viagra, lipitor } = await labels();
    // A claimed total of 41 leaves pages beyond the first, so the final scroll still has something
    // to ask for.
    const reply = found([viagra, lipitor], 41);
    const body = reply.ok ? JSON.stringify(reply.body) : '';
    // In the middle of LIPITOR's record, VIAGRA's complete before it.
    const cut = body.indexOf(LIPITOR);
    let tries = 0;
    // `&&` stops before `tries++` for other addresses, so the counter moves on label requests for
    // the first page alone: the first request finds 0 and is broken off at `cut`, the retry finds
    // 1 and gets the reply whole.
    const view = await open(
      { name: 'pfizer' },
      () => reply,
      undefined,
      (url) => (url.includes('/drug/label.json') && url.includes('skip=0') && tries++ === 0 ? { at: cut, timedOut: true } : undefined),
    );
    const names = () => view.tiles().map((t) => t.split(' | ')[0]);
    expect(names()).toEqual(['Viagra 25 mg', 'Viagra 50 mg', 'Viagra 100 mg']);
    expect(view.textOf('app-request-failure p')).toBe('The service did not answer in time.');
    expect(view.textOf('app-request-failure ion-button')).toBe('Try again');
    expect(view.textOf('.no-result')).toBeNull();
    // Page 1 is not whole yet, so scrolling must not run on to page 2 and pass LIPITOR by.
    expect(view.loaderDisabled()).toBe(true);
    expect(view.loading.isShowing).toBe(false);

    await view.tapTryAgain();
    // The retry reads VIAGRA again from the start of the page, so a list that merely appended
    // would show ten tiles here instead of seven.
    expect(names()).toEqual([
      'Viagra 25 mg',
      'Viagra 50 mg',
      'Viagra 100 mg',
      'Lipitor 10 mg',
      'Lipitor 20 mg',
      'Lipitor 40 mg',
      'Lipitor 80 mg',
    ]);
    expect(view.element.querySelector('app-request-failure')).toBeNull();
    expect(view.loaderDisabled()).toBe(false);
    expect(view.loading.isShowing).toBe(false);

    await view.scrollToEnd();
    // The broken-off try did not move the page on: `skip=0` is asked twice, and the scroll
    // continues at 20, not 40.
    expect(view.http.urls.map((u) => /skip=\d+/.exec(u)?.[0])).toEqual(['skip=0', 'skip=0', 'skip=20']);
  });
});

describe('LabelPillSource', () => {
  /**
   * A search for VIAGRA and LIPITOR whose documents are held until the test answers them
   * (`answers` by set id), with the tiles handed over recorded as names in `parts`.
   */
  async function pageWithHeldDocuments(pieceSize?: number) {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { viagra, lipitor, xml } = await labels();
    const text = new FakeHttpTextClient();
    if (pieceSize) text.pieceSize = pieceSize;
    // Each held request stores the function that resolves it, so `answers.size` tells how many
    // documents were asked for, and a test chooses the order in which they arrive.
    const answers = new Map<string, (text: string) => void>();
    text.responder = (url) =>
      url.includes('/drug/label.json')
        ? asText(found([viagra, lipitor]))
        : new Promise((resolve) =>
            answers.set(/spls\/([^/]+)\.xml$/.exec(url)?.[1] ?? '', (t) => resolve({ ok: true, status: 200, body: t })),
          );
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpTextClient, useValue: text },
        { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
        { provide: SplReader, useClass: InlineSplReader },
      ],
    });
    const parts: string[][] = [];
    // Started but not awaited, since it cannot finish before the documents are answered. The
    // promise goes back inside an object because an async function returning it directly would
    // wait for it.
    const page = TestBed.inject(LabelPillSource).page({ name: 'pfizer' }, 1, (pills) => parts.push(pills.map((p) => p.name)));
    return { text, answers, parts, page, xml };
  }

  it("hands over each label's tiles once it and those before it are read, in the labels' order", async () => {
    const { answers, parts, page, xml } = await pageWithHeldDocuments();
    await vi.waitFor(() => expect(answers.size).toBe(2));
    answers.get(LIPITOR)?.(xml[LIPITOR]);
    // Five turns of the event loop give a hand-over of LIPITOR ahead of VIAGRA time to show up
    // before `parts` is found empty.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(parts).toEqual([]);
    answers.get(VIAGRA)?.(xml[VIAGRA]);
    const outcome = await page;
    expect(parts[0].slice(0, 3)).toEqual(['Viagra 25 mg', 'Viagra 50 mg', 'Viagra 100 mg']);
    expect(parts.flat()).toEqual([
      'Viagra 25 mg',
      'Viagra 50 mg',
      'Viagra 100 mg',
      'Lipitor 10 mg',
      'Lipitor 20 mg',
      'Lipitor 40 mg',
      'Lipitor 80 mg',
    ]);
    expect(outcome).toEqual(expect.objectContaining({ kind: 'pills', more: false, unfiltered: false }));
  });

  it("asks for each label's document once the reply names it, in order, and hands the first over before the last is read", async () => {
    // The label reply comes in pieces of 16 KB, so the first set id can be read while the rest is
    // still on its way.
    const { text, answers, parts, page, xml } = await pageWithHeldDocuments(16 * 1024);
    await vi.waitFor(() => expect(answers.size).toBe(2));
    const asked = text.log.map((entry) => entry.replace(/\S*\/(spls\/[^/]+\.xml|label\.json)\S*/, '$1'));
    expect(asked.filter((entry) => entry.startsWith('GET'))).toEqual([
      'GET label.json',
      `GET spls/${VIAGRA}.xml`,
      `GET spls/${LIPITOR}.xml`,
    ]);
    answers.get(VIAGRA)?.(xml[VIAGRA]);
    await vi.waitFor(() => expect(parts).toEqual([['Viagra 25 mg', 'Viagra 50 mg', 'Viagra 100 mg']]));
    answers.get(LIPITOR)?.(xml[LIPITOR]);
    expect((await page).kind).toBe('pills');
    expect(parts).toHaveLength(2);
    // The log is read anew because it has grown since `asked` was taken. A missing end entry gives
    // -1 and fails the comparison, so the reply must really have ended after the VIAGRA request.
    const events = text.log.map((entry) => entry.replace(/\S*\/(spls\/[^/]+\.xml|label\.json)\S*/, '$1'));
    expect(events.indexOf(`GET spls/${VIAGRA}.xml`)).toBeLessThan(events.indexOf('end of label.json'));
  });
});
