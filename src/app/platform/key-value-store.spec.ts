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
    await expect(store.set('k', { big: 1n })).resolves.toBeUndefined();
    void store.set('k', 'after');
    expect(await store.get('k')).toBe('after');
    expect(errors).toHaveLength(1);
  });
});
