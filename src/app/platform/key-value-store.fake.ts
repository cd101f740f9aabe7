import { KeyValueStore } from './key-value-store';

export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, unknown>();
  readonly writes: { key: string; value: unknown }[] = [];
  /** While true, writes fail as on a full disk: recorded, kept for this run, reported false. */
  failWrites = false;

  set(key: string, value: unknown): Promise<boolean> {
    this.writes.push({ key, value });
    this.values.set(key, structuredClone(value));
    return Promise.resolve(!this.failWrites);
  }

  get(key: string): Promise<unknown> {
    return Promise.resolve(this.values.has(key) ? structuredClone(this.values.get(key)) : null);
  }
}
