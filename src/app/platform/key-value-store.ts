import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** Persistent JSON values by text key. */
@Injectable()
export abstract class KeyValueStore {
  /** Callers may fire and forget: a later `get` of the same key sees this value. */
  abstract set(key: string, value: unknown): Promise<void>;
  /** The stored value, or null when the key holds nothing readable. */
  abstract get(key: string): Promise<unknown>;
}

@Injectable()
export class PreferencesKeyValueStore extends KeyValueStore {
  // Preferences stores strings only, and its web code loads lazily, so its first
  // calls after a page load may settle out of order. One chain keeps them in order.
  private queue: Promise<unknown> = Promise.resolve();

  set(key: string, value: unknown): Promise<void> {
    return this.enqueue(() => Preferences.set({ key, value: JSON.stringify(value) })).catch((error: unknown) => {
      console.error('Could not store', key, error);
    });
  }

  get(key: string): Promise<unknown> {
    return this.enqueue(async () => {
      const { value } = await Preferences.get({ key });
      return value === null ? null : (JSON.parse(value) as unknown);
    }).catch((error: unknown) => {
      console.error('Could not read', key, error);
      return null;
    });
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation, operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
