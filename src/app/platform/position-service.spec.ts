import { TestBed } from '@angular/core/testing';
import { CapacitorPositionService, describePositionError } from './position-service';
import { BUILD_SETTINGS, provideSettings } from '../settings';

function positionService(): CapacitorPositionService {
  return TestBed.runInInjectionContext(() => new CapacitorPositionService());
}

type Success = (position: { coords: Partial<GeolocationCoordinates>; timestamp: number }) => void;
type Failure = (error: { code: number; message: string }) => void;

/** Stands in for the browser's geolocation, the one the plugin uses on the web. */
function browserGeolocation(answer: (success: Success, failure: Failure, options?: PositionOptions) => void) {
  const asked: (PositionOptions | undefined)[] = [];
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (success: Success, failure: Failure, options?: PositionOptions) => {
        asked.push(options);
        answer(success, failure, options);
      },
    },
  });
  onTestFinished(() => void Reflect.deleteProperty(navigator, 'geolocation'));
  return asked;
}

describe('CapacitorPositionService', () => {
  it('gives the latitude and longitude, asking with the request time limit', async () => {
    TestBed.configureTestingModule({ providers: [provideSettings({ requestTimeoutMs: 2500 })] });
    const asked = browserGeolocation((success) =>
      success({ coords: { latitude: 51.5007, longitude: -0.1246, accuracy: 20 }, timestamp: 1 }),
    );
    await expect(positionService().current()).resolves.toEqual({ ok: true, latitude: 51.5007, longitude: -0.1246 });
    expect(asked).toEqual([expect.objectContaining({ timeout: 2500 })]);
  });

  it.each([
    [{ code: 1, message: 'User denied Geolocation' }, 'permission denied: User denied Geolocation'],
    [{ code: 2, message: '' }, 'position unavailable'],
  ])('resolves a refusal or no fix as a failure: %j', async (error, words) => {
    browserGeolocation((_, failure) => failure(error));
    await expect(positionService().current()).resolves.toEqual({ ok: false, error: words });
  });

  it('resolves as a failure when the browser has no geolocation at all', async () => {
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined });
    onTestFinished(() => void Reflect.deleteProperty(navigator, 'geolocation'));
    const result = await positionService().current();
    expect(result.ok).toBe(false);
  });

  it('ends a request that never answers after the time limit', async () => {
    browserGeolocation(() => undefined);
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const result = positionService().current();
    await vi.advanceTimersByTimeAsync(BUILD_SETTINGS.requestTimeoutMs - 1);
    let settled = false;
    void result.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({ ok: false, error: `no position within ${BUILD_SETTINGS.requestTimeoutMs} ms` });
  });
});

describe('describePositionError', () => {
  it.each([
    [
      { code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' },
      'OS-PLUG-GLOC-0003: Location permission request was denied.',
    ],
    [{ code: 3, message: 'Timeout expired' }, 'timeout: Timeout expired'],
    [new Error('Location services are not enabled'), 'Location services are not enabled'],
    ['odd', 'odd'],
  ])('%j reads %j', (error, words) => {
    expect(describePositionError(error)).toBe(words);
  });
});
