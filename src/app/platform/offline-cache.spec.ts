import { whenLoadedAndIdle } from './offline-cache';

/** A window with a controllable load event and idle callback. */
function fakeView(readyState: DocumentReadyState, withIdleCallback: boolean) {
  const listeners: (() => void)[] = [];
  const idle: (() => void)[] = [];
  const view = {
    document: { readyState },
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.splice(listeners.indexOf(listener), 1),
    requestIdleCallback: withIdleCallback ? (callback: () => void) => idle.push(callback) : undefined,
    cancelIdleCallback: () => idle.splice(0),
    setTimeout: (callback: () => void) => idle.push(callback),
    clearTimeout: () => idle.splice(0),
  };
  return { view: view as unknown as Window, load: () => listeners.splice(0).forEach((l) => l()), idle: () => idle.splice(0).forEach((c) => c()) };
}

describe('whenLoadedAndIdle', () => {
  it.each([true, false])('waits for the load event, then an idle moment (idle callback: %s)', (withIdleCallback) => {
    const { view, load, idle } = fakeView('loading', withIdleCallback);
    const seen: string[] = [];
    whenLoadedAndIdle(view).subscribe({ next: () => seen.push('next'), complete: () => seen.push('complete') });
    idle();
    expect(seen).toEqual([]);
    load();
    expect(seen).toEqual([]);
    idle();
    expect(seen).toEqual(['next', 'complete']);
  });

  it('on a page already loaded waits only for an idle moment', () => {
    const { view, idle } = fakeView('complete', true);
    const seen: string[] = [];
    whenLoadedAndIdle(view).subscribe(() => seen.push('next'));
    expect(seen).toEqual([]);
    idle();
    expect(seen).toEqual(['next']);
  });

  it('unsubscribed before the load, never fires', () => {
    const { view, load, idle } = fakeView('loading', true);
    const seen: string[] = [];
    whenLoadedAndIdle(view).subscribe(() => seen.push('next')).unsubscribe();
    load();
    idle();
    expect(seen).toEqual([]);
  });
});
