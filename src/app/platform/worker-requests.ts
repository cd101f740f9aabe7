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
        if (!this.waiting.has(id) || !this.worker) return;
        this.worker.postMessage({ ...part, id }, transfer);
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
    const worker = this.worker;
    if (!worker) return;
    this.worker = undefined;
    worker.terminate();
    for (const [id, resolve] of this.waiting) resolve(stopped(id));
    this.waiting.clear();
    this.progress.clear();
  }

  private sendAs(id: number, request: Omit<Request, 'id'>, transfer: Transferable[]): Promise<Reply> {
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      try {
        this.running().postMessage({ ...request, id }, transfer);
      } catch (error) {
        this.waiting.delete(id);
        resolve(this.failure(id, `the ${this.name} did not start: ${String(error)}`));
      }
    });
  }

  private running(): Worker {
    if (this.worker) return this.worker;
    const worker = this.start();
    worker.onmessage = (event: MessageEvent<Reply>) => {
      if (this.isProgress(event.data)) {
        this.progress.get(event.data.id)?.(event.data);
        return;
      }
      const resolve = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      resolve?.(event.data);
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.worker = undefined;
      worker.terminate();
      const error = `the ${this.name} stopped: ${event.message || 'it could not be loaded'}`;
      for (const [id, resolve] of this.waiting) resolve(this.failure(id, error));
      this.waiting.clear();
    };
    this.worker = worker;
    return worker;
  }
}
