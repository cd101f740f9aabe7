import { KeyValueStore } from './key-value-store';

export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, unknown>();
  readonly writes: { key: string; value: unknown }[] = [];

  set(key: string, value: unknown): Promise<void> {
    this.writes.push({ key, value });
    this.values.set(key, structuredClone(value));
    return Promise.resolve();
  }

  get(key: string): Promise<unknown> {
    return Promise.resolve(this.values.has(key) ? structuredClone(this.values.get(key)) : null);
  }
}
