import { whenShownAndIdle } from './offline-cache';

/** A window with a controllable load event and idle callback. */
function fakeView(readyState: DocumentReadyState, withIdleCallback: boolean) {
  const listeners: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const frames: (() => void)[] = [];
  const view = {
    requestAnimationFrame: (callback: () => void) => frames.push(callback),
    document: { readyState },
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    requestIdleCallback: withIdleCallback ? (callback: () => void) => idle.push(callback) : undefined,
    cancelIdleCallback: () => idle.splice(0),
    setTimeout: (callback: () => void) => idle.push(callback),
    clearTimeout: () => idle.splice(0),
  };
  return {
    view: view as unknown as Window,
    load: () => listeners.splice(0).forEach((listener) => listener()),
    idle: () => idle.splice(0).forEach((callback) => callback()),
    frame: () => frames.splice(0).forEach((callback) => callback()),
  };
}

function firstScreen() {
  let show!: () => void;
  const shown = new Promise<void>((resolve) => (show = resolve));
  return { shown, show };
}

const turn = () => new Promise((resolve) => setTimeout(resolve));

describe('whenShownAndIdle', () => {
  it.each([true, false])(
    'waits for the load event, the first screen and then an idle moment (idle callback: %s)',
    async (withIdleCallback) => {
      const { view, load, idle, frame } = fakeView('loading', withIdleCallback);
      const screen = firstScreen();
      const seen: string[] = [];
      void whenShownAndIdle(view, screen.shown).then(() => seen.push('done'));
      load();
      await turn();
      idle();
      expect(seen).toEqual([]);
      screen.show();
      await turn();
      // Shown, not yet on the display: two frames later it is.
      frame();
      await turn();
      idle();
      expect(seen).toEqual([]);
      frame();
      await turn();
      expect(seen).toEqual([]);
      idle();
      await turn();
      expect(seen).toEqual(['done']);
    },
  );

  it('with the page loaded and the screen shown already, waits only for a paint and an idle moment', async () => {
    const { view, idle, frame } = fakeView('complete', true);
    const seen: string[] = [];
    void whenShownAndIdle(view, Promise.resolve()).then(() => seen.push('done'));
    await turn();
    frame();
    frame();
    await turn();
    expect(seen).toEqual([]);
    idle();
    await turn();
    expect(seen).toEqual(['done']);
  });
});
