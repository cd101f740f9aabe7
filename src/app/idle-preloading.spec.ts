import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { FirstScreen } from './first-screen';
import { IdlePreloading, START_DELAY_MS } from './idle-preloading';

describe('IdlePreloading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('prepares nothing before the first screen is on show, then one screen per idle moment, in order', async () => {
    const strategy = TestBed.inject(IdlePreloading);
    const loaded: string[] = [];
    for (const name of ['pillsearch', 'drugsearch', 'bmi']) {
      strategy.preload({ path: name }, () => (loaded.push(name), of(name))).subscribe();
    }

    await vi.advanceTimersByTimeAsync(10_000);
    expect(loaded).toEqual([]);

    TestBed.inject(FirstScreen).screenShown();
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

describe('FirstScreen', () => {
  it('takes the start-up frame away once a screen is on show, and tells so', async () => {
    document.body.insertAdjacentHTML('beforeend', '<div id="start-frame"></div>');
    const first = TestBed.inject(FirstScreen);
    let shown = false;
    void first.shown.then(() => (shown = true));
    await Promise.resolve();
    expect(shown).toBe(false);
    expect(document.getElementById('start-frame')).not.toBeNull();

    first.screenShown();
    await Promise.resolve();
    expect(shown).toBe(true);
    expect(document.getElementById('start-frame')).toBeNull();
  });
});
