import { TestBed } from '@angular/core/testing';
import { CONTENT_WAIT_MS, FirstScreen } from './first-screen';

describe('FirstScreen', () => {
  afterEach(() => vi.useRealTimers());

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

  /** The first screen, with `settled` watched; the clock is in the test's hands. */
  function watched() {
    vi.useFakeTimers();
    const first = TestBed.inject(FirstScreen);
    const state = { settled: false };
    void first.settled.then(() => (state.settled = true));
    return { first, state };
  }

  it('settles a paint after the screen is on show when it holds on to nothing, never before', async () => {
    const { first, state } = watched();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(state.settled).toBe(false);

    first.screenShown();
    await vi.advanceTimersByTimeAsync(100);
    expect(state.settled).toBe(true);
  });

  it('waits for what the first screen holds on to, and no longer than its limit', async () => {
    for (const [what, hold, settlesBy] of [
      ['its label, in after 1 s', () => new Promise((resolve) => setTimeout(resolve, 1000)), 1000],
      ['a request that never ends', () => new Promise(() => undefined), CONTENT_WAIT_MS],
    ] as const) {
      TestBed.resetTestingModule();
      const { first, state } = watched();
      first.holdUntil(hold());
      first.screenShown();
      // A screen opened later holds nothing up.
      first.holdUntil(new Promise(() => undefined));

      await vi.advanceTimersByTimeAsync(settlesBy - 1);
      expect(state.settled, what).toBe(false);
      await vi.advanceTimersByTimeAsync(100);
      expect(state.settled, what).toBe(true);
      vi.useRealTimers();
    }
  });
});
