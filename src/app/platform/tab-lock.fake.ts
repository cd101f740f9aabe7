import { TabLock } from './tab-lock';

/** A lock within the test's own thread: work asked for under a held name waits for the work before it. */
export class FakeTabLock extends TabLock {
  /** The names asked for, in order. */
  readonly asked: string[] = [];
  private readonly last = new Map<string, Promise<unknown>>();

  hold<T>(name: string, work: () => Promise<T>): Promise<T> {
    this.asked.push(name);
    const before = this.last.get(name) ?? Promise.resolve();
    const turn = before.then(work, work);
    this.last.set(
      name,
      turn.catch(() => undefined),
    );
    return turn;
  }
}
