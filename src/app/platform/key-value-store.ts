import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** Persistent JSON values by text key. */
@Injectable()
export abstract class KeyValueStore {
  /**
   * Callers may fire and forget: a later `get` of the same key in this run sees this
   * value, even when it could not be stored. Resolves to whether it was stored.
   */
  abstract set(key: string, value: unknown): Promise<boolean>;
  /** The stored value, or null when the key holds nothing readable. */
  abstract get(key: string): Promise<unknown>;
}

@Injectable()
export class PreferencesKeyValueStore extends KeyValueStore {
  // Preferences stores strings only, and its web code loads lazily, so its first
  // calls after a page load may settle out of order. One chain keeps them in order.
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * Values whose write failed (storage full or gone), as JSON text, or null for one
   * that is not JSON. Reads of the key answer from here for the rest of the run, so
   * that they never see an older value still on disk.
   */
  private readonly unstored = new Map<string, string | null>();

  set(key: string, value: unknown): Promise<boolean> {
    return this.enqueue(async () => {
      let json: string | null = null;
      try {
        json = JSON.stringify(value) ?? null;
        await Preferences.set({ key, value: json as string });
        this.unstored.delete(key);
        return true;
      } catch (error) {
        console.error('Could not store', key, error);
        this.unstored.set(key, json);
        // What the key held before would be read at the next start: better nothing.
        await Preferences.remove({ key }).catch(() => undefined);
        return false;
      }
    });
  }

  get(key: string): Promise<unknown> {
    return this.enqueue(async () => {
      const value = this.unstored.has(key) ? this.unstored.get(key) : (await Preferences.get({ key })).value;
      return value === null || value === undefined ? null : (JSON.parse(value) as unknown);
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
