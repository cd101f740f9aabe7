/**
 * Requests to a module worker, started on first use, each matched to its reply by id.
 * A worker that cannot start, fails to load or crashes fails what it was given, and a fresh
 * one starts at the next request.
 *
 * Kept rather than Comlink (4.4): Comlink matches replies to calls the same way, but a call to
 * a worker that fails to load, crashes or is ended never settles (a known, open gap of that
 * library), so each caller would still need this watch of the worker's `error` event, the
 * restart and a failure for each waiting request. Comlink would take over only the matching by
 * id, a few lines here, for a dependency and a proxy layer in both the page and the worker.
 */
export class WorkerRequests<Request extends { readonly id: number }, Reply extends { readonly id: number }> {
  private worker?: Worker;
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: Reply) => void>();
  private readonly progress = new Map<number, (reply: Reply) => void>();
  /** Each request not answered yet: the worker that has it, and the message, to give it to another. */
  private readonly given = new Map<number, { readonly worker: Worker; readonly message: Request; readonly again: boolean }>();

  /**
   * `start` makes the worker (the `new Worker(new URL(...))` stays with its caller, where the
   * build finds it); `failure` is the reply to give when the worker cannot answer.
   */
  constructor(
    private readonly name: string,
    private readonly start: () => Worker,
    private readonly failure: (id: number, error: string) => Reply,
    /** Replies that report on a request still running rather than end it. */
    private readonly isProgress: (reply: Reply) => boolean = () => false,
    /**
     * Replies that say the worker can do nothing more: its request goes once to a fresh
     * worker, and it is ended once it has answered the rest of what it was given.
     */
    private readonly isWorn: (reply: Reply) => boolean = () => false,
  ) {}

  /** Starts the worker ahead of its first request, so that the request does not wait for its start. */
  warmUp(): void {
    try {
      this.running();
    } catch (error) {
      console.error(`The ${this.name} did not start`, error);
    }
  }

  /**
   * A request whose parts follow it under the same id (`post`), answered by any number of
   * progress replies (handed to `progress`) and then one reply that ends it.
   */
  open(
    request: Omit<Request, 'id'>,
    progress: (reply: Reply) => void,
  ): { post(part: Omit<Request, 'id'>, transfer?: Transferable[]): void; reply: Promise<Reply> } {
    const id = this.nextId++;
    this.progress.set(id, progress);
    const reply = this.sendAs(id, request, []);
    void reply.then(() => this.progress.delete(id));
    return {
      post: (part, transfer = []) => {
        // A worker that failed has failed the request already; its parts have nowhere to go.
        const worker = this.given.get(id)?.worker;
        if (!this.waiting.has(id) || !worker) return;
        worker.postMessage({ ...part, id }, transfer);
      },
      reply,
    };
  }

  /**
   * `transfer`: buffers of the request handed over to the worker rather than copied.
   * `budget`: milliseconds the worker has for it; past them it is ended (see `stop`).
   */
  send(request: Omit<Request, 'id'>, transfer: Transferable[] = [], budget?: { ms: number; spent: (id: number) => Reply }): Promise<Reply> {
    const id = this.nextId++;
    const reply = this.sendAs(id, request, transfer);
    if (!budget) return reply;
    const timer = setTimeout(() => this.stop(budget.spent), budget.ms);
    return reply.finally(() => clearTimeout(timer));
  }

  /**
   * Ends the worker at once, whatever it is doing (a reading nobody waits for any more must not
   * keep a core busy): each request waiting is answered with `stopped`; the next starts a fresh worker.
   */
  stop(stopped: (id: number) => Reply): void {
    // A worn worker still answering what it was given is ended too.
    const workers = new Set([...this.given.values()].map((given) => given.worker));
    if (this.worker) workers.add(this.worker);
    this.worker = undefined;
    for (const worker of workers) worker.terminate();
    this.given.clear();
    for (const [id, resolve] of this.waiting) resolve(stopped(id));
    this.waiting.clear();
    this.progress.clear();
  }

  private sendAs(id: number, request: Omit<Request, 'id'>, transfer: Transferable[]): Promise<Reply> {
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.give(id, { ...request, id } as Request, transfer, false);
    });
  }

  private give(id: number, message: Request, transfer: Transferable[], again: boolean): void {
    try {
      const worker = this.running();
      this.given.set(id, { worker, message, again });
      worker.postMessage(message, transfer);
    } catch (error) {
      this.given.delete(id);
      this.answer(id, this.failure(id, `the ${this.name} did not start: ${String(error)}`));
    }
  }

  private answer(id: number, reply: Reply): void {
    const resolve = this.waiting.get(id);
    this.waiting.delete(id);
    resolve?.(reply);
  }

  /** Ends a worker that new requests no longer go to once it has nothing left to answer. */
  private endIfDone(worker: Worker): void {
    if (worker === this.worker) return;
    for (const given of this.given.values()) if (given.worker === worker) return;
    worker.terminate();
  }

  private running(): Worker {
    if (this.worker) return this.worker;
    const worker = this.start();
    worker.onmessage = (event: MessageEvent<Reply>) => {
      if (this.isProgress(event.data)) {
        this.progress.get(event.data.id)?.(event.data);
        return;
      }
      const id = event.data.id;
      const given = this.given.get(id);
      this.given.delete(id);
      if (this.isWorn(event.data)) {
        if (this.worker === worker) this.worker = undefined;
        // Once: a fresh worker that cannot do it either has the last word.
        if (given && !given.again) this.give(id, given.message, [], true);
        else this.answer(id, event.data);
      } else {
        this.answer(id, event.data);
      }
      this.endIfDone(worker);
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      if (this.worker === worker) this.worker = undefined;
      worker.terminate();
      const error = `the ${this.name} stopped: ${event.message || 'it could not be loaded'}`;
      for (const [id, given] of this.given) {
        if (given.worker !== worker) continue;
        this.given.delete(id);
        this.answer(id, this.failure(id, error));
      }
    };
    this.worker = worker;
    return worker;
  }
}
