import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { FirstScreen } from './first-screen';
import { IdlePreloading, START_DELAY_MS } from './idle-preloading';

describe('IdlePreloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("prepares nothing before the first screen's content is painted, then one screen per idle moment, in order", async () => {
    let settle = () => undefined as void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { settled } }] });
    const strategy = TestBed.inject(IdlePreloading);
    const loaded: string[] = [];
    for (const name of ['pillsearch', 'drugsearch', 'bmi']) {
      strategy.preload({ path: name }, () => (loaded.push(name), of(name))).subscribe();
    }

    await vi.advanceTimersByTimeAsync(10_000);
    expect(loaded).toEqual([]);

    settle();
    await vi.advanceTimersByTimeAsync(START_DELAY_MS - 1);
    expect(loaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(51);
    expect(loaded).toEqual(['pillsearch']);
    await vi.advanceTimersByTimeAsync(50);
    expect(loaded).toEqual(['pillsearch', 'drugsearch']);
    await vi.advanceTimersByTimeAsync(50);
    expect(loaded).toEqual(['pillsearch', 'drugsearch', 'bmi']);
  });
});
