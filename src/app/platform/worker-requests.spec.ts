/*
 * Drives `WorkerRequests` by hand to check where each request ends up when its worker wears out,
 * crashes, is stopped or overruns a budget. A test sends through the sender from `requests`,
 * answers as one of the workers in `started`, then checks the promises and which workers were
 * ended. Posting and answering run synchronously, so workers can be inspected without awaiting.
 * Ids count from 1 for each sender and a moved request keeps its id, hence the literal numbers in
 * the answers.
 */
import { WorkerRequests } from './worker-requests';

interface Ask {
  readonly id: number;
  readonly text: string;
}
interface Said {
  readonly id: number;
  readonly text: string;
  /**
   * Read by the last callback in `requests`: true makes the sender move the request to another
   * worker.
   */
  readonly worn?: boolean;
}

/** Holds what it is given until the test answers it, as a real worker would in its own time. */
class HeldWorker {
  onmessage: ((event: MessageEvent<Said>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  readonly given: Ask[] = [];
  ended = false;

  postMessage(message: Ask): void {
    this.given.push(message);
  }

  terminate(): void {
    this.ended = true;
  }

  /**
   * Calls the handler the sender installed, so a replacement worker is already in `started` when
   * this returns.
   */
  answer(id: number, text: string, worn = false): void {
    this.onmessage?.({ data: { id, text, worn } } as MessageEvent<Said>);
  }
}

/**
 * `started` grows with each worker the sender makes, so an index is the order of starting.
 */
function requests() {
  const started: HeldWorker[] = [];
  const sender = new WorkerRequests<Ask, Said>(
    'test worker',
    () => {
      const worker = new HeldWorker();
      started.push(worker);
      return worker as unknown as Worker;
    },
    (id, error) => ({ id, text: `failed: ${error}` }),
    () => false,
    (reply) => reply.worn === true,
  );
  return { sender, started };
}

describe('WorkerRequests', () => {
  it('gives what a worn-out worker was given to one fresh worker, in order, and ends the old one once it has answered all of it', async () => {
    const { sender, started } = requests();
    const first = sender.send({ text: 'create' });
    const second = sender.send({ text: 'select' });
    const [old] = started;

    // Request 2 is still owed by the old worker, so it must outlive this reply although new
    // requests no longer go to it.
    old.answer(1, 'gone', true);
    expect(started).toHaveLength(2);
    expect(old.ended).toBe(false);
    // The replacement is already running, so request 2 joins it instead of starting a third
    // worker.
    old.answer(2, 'gone', true);
    expect(old.ended).toBe(true);

    const fresh = started[1];
    expect(fresh.given.map((ask) => ask.text)).toEqual(['create', 'select']);
    const third = sender.send({ text: 'insert' });
    expect(started).toHaveLength(2);
    fresh.answer(1, 'made');
    fresh.answer(2, 'rows');
    fresh.answer(3, 'stored');
    expect(await Promise.all([first, second, third])).toEqual([
      { id: 1, text: 'made', worn: false },
      { id: 2, text: 'rows', worn: false },
      { id: 3, text: 'stored', worn: false },
    ]);
  });

  it("answers with the fresh worker's reply when that one is worn out too, and the next request starts another", async () => {
    const { sender, started } = requests();
    const asked = sender.send({ text: 'insert' });
    started[0].answer(1, 'gone', true);
    // A request moves only once: this second worn reply is passed to the caller as it stands.
    started[1].answer(1, 'gone again', true);

    expect(await asked).toEqual({ id: 1, text: 'gone again', worn: true });
    expect(started[1].ended).toBe(true);
    void sender.send({ text: 'select' });
    expect(started).toHaveLength(3);
    expect(started[2].given.map((ask) => ask.text)).toEqual(['select']);
  });

  it('a crash of the worn-out worker fails only what it still had, not what the fresh one has', async () => {
    const { sender, started } = requests();
    const moved = sender.send({ text: 'create' });
    const kept = sender.send({ text: 'select' });
    started[0].answer(1, 'gone', true);
    // Request 1 now belongs to `started[1]`, so the crash handler skips it and fails only request
    // 2.
    started[0].onerror?.({ message: 'out of memory', preventDefault: () => undefined } as ErrorEvent);

    expect(await kept).toEqual({ id: 2, text: 'failed: the test worker stopped: out of memory' });
    started[1].answer(1, 'made');
    expect(await moved).toEqual({ id: 1, text: 'made', worn: false });
    expect(started[1].ended).toBe(false);
  });

  it('stop ends the worker and a worn-out one still answering, answers all that waits, and the next request starts afresh', async () => {
    const { sender, started } = requests();
    const moved = sender.send({ text: 'create' });
    const kept = sender.send({ text: 'select' });
    started[0].answer(1, 'gone', true);

    // Each worker holds one request here, so both must be found through what they were given, not
    // just the current one.
    sender.stop((id) => ({ id, text: 'stopped' }));
    expect(started.map((worker) => worker.ended)).toEqual([true, true]);
    expect(await Promise.all([moved, kept])).toEqual([
      { id: 1, text: 'stopped' },
      { id: 2, text: 'stopped' },
    ]);
    void sender.send({ text: 'insert' });
    expect(started).toHaveLength(3);
    expect(started[2].given.map((ask) => ask.text)).toEqual(['insert']);
  });

  it("a request past its budget ends the worker with the budget's reply; one answered in time leaves it running", async () => {
    // Must precede the sends, which set their budget timers at once.
    vi.useFakeTimers();
    try {
      const { sender, started } = requests();
      const quick = sender.send({ text: 'select' }, [], { ms: 1000, spent: (id) => ({ id, text: 'too long' }) });
      started[0].answer(1, 'rows');
      expect(await quick).toEqual({ id: 1, text: 'rows', worn: false });
      // Well past the 1000 ms budget: a timer left running after the answer would end the worker
      // here.
      vi.advanceTimersByTime(2000);
      expect(started[0].ended).toBe(false);

      const slow = sender.send({ text: 'read' }, [], { ms: 1000, spent: (id) => ({ id, text: 'too long' }) });
      vi.advanceTimersByTime(1000);
      expect(await slow).toEqual({ id: 2, text: 'too long' });
      expect(started[0].ended).toBe(true);
    } finally {
      // Runs even when an expectation fails, so later tests get real timers.
      vi.useRealTimers();
    }
  });
});
