import { TestBed } from '@angular/core/testing';
import { realSpl } from '../../testing/real-labels';
import { HttpTextClient, HttpTextResult } from '../platform/http-text-client';
import { FakeHttpTextClient } from '../platform/http-text-client.fake';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { SplReader } from './spl-reader';
import { InlineSplReader } from './spl-reader.fake';
import { BUILD_SETTINGS } from '../settings';
import { MOST_KEPT, SplLibrary, readKeptProducts } from './spl-library';

const VIAGRA = '0b0be196-0c62-461c-94f4-9a35339b4501';

async function setUp() {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const xml = await realSpl('viagra');
  const http = new FakeHttpTextClient();
  http.responder = () => ({ ok: true, status: 200, body: new TextEncoder().encode(xml).buffer });
  const store = new FakeKeyValueStore();
  const reader = new InlineSplReader();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpTextClient, useValue: http },
      { provide: KeyValueStore, useValue: store },
      { provide: SplReader, useValue: reader },
    ],
  });
  return { http, store, reader, library: () => TestBed.inject(SplLibrary) };
}

describe('SplLibrary', () => {
  it('fetches a document once: the same label version again, at once or later, comes from the device', async () => {
    const { http, reader, library } = await setUp();
    const [first, again] = await Promise.all([library().products(VIAGRA, '20'), library().products(VIAGRA, '20')]);
    const later = await library().products(VIAGRA, '20');
    expect(http.urls).toEqual([`${BUILD_SETTINGS.dailymedUrl}/dailymed/services/v2/spls/${VIAGRA}.xml`]);
    expect(reader.reads).toBe(1);
    expect(first.ok && first.products.map((p) => p.imprint)).toEqual(['VGR25;Pfizer', 'VGR50;Pfizer', 'VGR100;Pfizer']);
    expect(again).toEqual(first);
    expect(later).toEqual(first);
  });

  it('keeps at most so many labels, letting the one kept longest go', async () => {
    const { store, library } = await setUp();
    const ids = Array.from({ length: MOST_KEPT + 1 }, (_, i) => `set-${i}`);
    store.values.set('spl-products', ids.slice(0, MOST_KEPT));
    for (const id of ids.slice(0, MOST_KEPT))
      store.values.set(`spl-products/${id}`, { version: '1', products: [{ name: 'Kept', colors: [], images: [] }] });
    // The document served is VIAGRA's, so the new label's id must be VIAGRA's own.
    await library().products(VIAGRA, '20');
    await vi.waitFor(() => expect(store.values.get('spl-products/set-0')).toBeNull());
    expect(store.values.get('spl-products')).toEqual([...ids.slice(1, MOST_KEPT), VIAGRA]);
    expect(store.values.get(`spl-products/${VIAGRA}`)).toEqual(expect.objectContaining({ version: '20' }));
    expect(store.values.get('spl-products/set-1')).toEqual(expect.objectContaining({ version: '1' }));
  });

  it('lists every label kept when several documents come in at once', async () => {
    const { http, store, library } = await setUp();
    const lipitor = await realSpl('lipitor');
    const LIPITOR = 'c6e131fe-e7df-4876-83f7-9156fc4e8228';
    const viagra = http.responder;
    http.responder = (url) => (url.includes(LIPITOR) ? { ok: true, status: 200, body: lipitor } : viagra(url));
    await Promise.all([library().products(VIAGRA, '20'), library().products(LIPITOR, '11')]);
    await vi.waitFor(() => expect(new Set(store.values.get('spl-products') as string[])).toEqual(new Set([VIAGRA, LIPITOR])));
  });

  it('asks again for a new label version', async () => {
    const { http, library } = await setUp();
    await library().products(VIAGRA, '20');
    await library().products(VIAGRA, '21');
    expect(http.urls).toHaveLength(2);
  });

  it.each<[string, (lipitor: string) => HttpTextResult]>([
    ['a transport failure', () => ({ ok: false, error: 'offline' })],
    ['a 404 page', () => ({ ok: true, status: 404, body: '<html><body>Not found</body></html>' })],
    ['a 200 that is no SPL document', () => ({ ok: true, status: 200, body: '<html><body>Maintenance</body></html>' })],
    ["another label's document", (lipitor) => ({ ok: true, status: 200, body: lipitor })],
  ])('gives a failure for %s, keeps nothing and asks again next time', async (_, reply) => {
    const { http, store, library } = await setUp();
    const lipitor = await realSpl('lipitor');
    http.responder = () => reply(lipitor);
    expect((await library().products(VIAGRA, '20')).ok).toBe(false);
    await library().products(VIAGRA, '20');
    expect(http.urls).toHaveLength(2);
    expect(store.values.size).toBe(0);
  });

  it.each([null, 'text', { products: 'x' }, { products: [{ name: 5 }, null] }])('takes nothing usable from a kept %j', (kept) => {
    const read = readKeptProducts(kept);
    expect(read === undefined || read.products.length === 0).toBe(true);
  });

  it('takes only fields of the right type from what is kept', () => {
    expect(
      readKeptProducts({ version: '2', products: [{ name: 'Tab', colors: ['BLUE', 3], sizeMm: '9', imprint: 'A;1', images: 'x' }] }),
    ).toEqual({
      version: '2',
      products: [{ name: 'Tab', colors: ['BLUE'], images: [], imprint: 'A;1' }],
    });
  });
});
