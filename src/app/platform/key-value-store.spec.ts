import { PreferencesKeyValueStore } from './key-value-store';

// Runs against Preferences' own web code, which keeps its values in localStorage.
describe('PreferencesKeyValueStore', () => {
  let errors: unknown[][];

  beforeEach(() => {
    localStorage.clear();
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void errors.push(args));
  });

  afterEach(() => vi.restoreAllMocks());

  it('lets a read see writes that were fired and forgotten just before it, the last one winning', async () => {
    const store = new PreferencesKeyValueStore();
    void store.set('serchbypilldata', [{ name: 'Advil' }]);
    void store.set('serchbypilldata', [{ noimprint: 'no-imprint' }]);
    expect(await store.get('serchbypilldata')).toEqual([{ noimprint: 'no-imprint' }]);
  });

  it('keeps values as JSON across instances, a field left out staying out', async () => {
    await new PreferencesKeyValueStore().set('k', [{ name: 'Advil', color: undefined, shape: 'DOUBLE CIRCLE' }]);
    const value = await new PreferencesKeyValueStore().get('k');
    expect(value).toEqual([{ name: 'Advil', shape: 'DOUBLE CIRCLE' }]);
    expect(Object.keys((value as object[])[0])).toEqual(['name', 'shape']);
  });

  it.each([
    ['a key never written', null],
    ['a value that is not JSON', 'not json{'],
  ])('reads %s as null', async (_, raw) => {
    if (raw !== null) localStorage.setItem('CapacitorStorage.k', raw);
    expect(await new PreferencesKeyValueStore().get('k')).toBeNull();
  });

  it('reports a failed write in the log and goes on serving later calls', async () => {
    const store = new PreferencesKeyValueStore();
    await expect(store.set('k', { big: 1n })).resolves.toBe(false);
    void store.set('k', 'after');
    expect(await store.get('k')).toBe('after');
    expect(errors).toHaveLength(1);
  });

  it('on a full disk reads back the value it could not store, never the older one, and leaves no older one for the next start', async () => {
    const store = new PreferencesKeyValueStore();
    expect(await store.set('serchbypilldata', [{ name: 'Advil' }])).toBe(true);
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });

    const stored = store.set('serchbypilldata', [{ name: 'Tylenol' }]);
    expect(await store.get('serchbypilldata')).toEqual([{ name: 'Tylenol' }]);
    expect(await stored).toBe(false);
    expect(await new PreferencesKeyValueStore().get('serchbypilldata')).toBeNull();

    setItem.mockRestore();
    expect(await store.set('serchbypilldata', [{ name: 'Motrin' }])).toBe(true);
    expect(await new PreferencesKeyValueStore().get('serchbypilldata')).toEqual([{ name: 'Motrin' }]);
  });
});
