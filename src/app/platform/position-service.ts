import { Injectable, inject } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { SETTINGS } from '../settings';

export type PositionResult =
  { readonly ok: true; readonly latitude: number; readonly longitude: number } | { readonly ok: false; readonly error: string };

/** The phone's current position, asked for once. */
// Provided where a screen first asks for it, so that it stays out of the start-up bundle.
@Injectable({ providedIn: 'root', useFactory: () => inject(CapacitorPositionService) })
export abstract class PositionService {
  /**
   * Never rejects: a refused permission, location switched off, no fix and the
   * request time limit all resolve as a failure, with what went wrong in words.
   */
  abstract current(): Promise<PositionResult>;
}

@Injectable({ providedIn: 'root' })
export class CapacitorPositionService extends PositionService {
  private readonly timeoutMs = inject(SETTINGS).requestTimeoutMs;

  async current(): Promise<PositionResult> {
    // The plugin's own timeout starts only once a permission prompt has been answered,
    // and a native side that never calls back would keep the busy indicator up: the
    // whole request gets the app's time limit too.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<PositionResult>((resolve) => {
      timer = setTimeout(() => resolve({ ok: false, error: `no position within ${this.timeoutMs} ms` }), this.timeoutMs);
    });
    try {
      return await Promise.race([this.ask(), limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async ask(): Promise<PositionResult> {
    try {
      const { coords } = await Geolocation.getCurrentPosition({ timeout: this.timeoutMs });
      if (!Number.isFinite(coords?.latitude) || !Number.isFinite(coords?.longitude)) {
        return { ok: false, error: 'the position has no coordinates' };
      }
      return { ok: true, latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      return { ok: false, error: describePositionError(error) };
    }
  }
}

const WEB_ERROR_NAMES: Record<number, string> = { 1: 'permission denied', 2: 'position unavailable', 3: 'timeout' };

/**
 * The browser rejects with a GeolocationPositionError, which is no Error and prints as
 * "[object GeolocationPositionError]"; the native plugins reject with a code and a message.
 */
export function describePositionError(error: unknown): string {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    const name = typeof code === 'number' ? (WEB_ERROR_NAMES[code] ?? `code ${code}`) : typeof code === 'string' ? code : undefined;
    const text = typeof message === 'string' && message !== '' ? message : undefined;
    if (name || text) return [name, text].filter(Boolean).join(': ');
  }
  return String(error);
}
