/** A failed request's mark that it reached the time limit, to carry on to what the screen is told. */
export interface TimedOut {
  readonly timedOut?: true;
}

/** `{ timedOut: true }` for a request that reached the time limit, else nothing: spread into a failure. */
export function timeOutOf(reply: { readonly ok: boolean; readonly timedOut?: true }): TimedOut {
  return !reply.ok && reply.timedOut ? { timedOut: true } : {};
}

/**
 * The time limit of one request: a request that never answers must not keep a busy indicator
 * up for good. Its signal aborts the request when the limit is reached (and `end`, given, ends
 * what the signal cannot reach); until `clear`, a failure is told as the time limit's.
 */
export class TimeLimit {
  private readonly controller = new AbortController();
  private reached = false;
  private readonly timer: ReturnType<typeof setTimeout>;

  constructor(
    readonly ms: number,
    end?: () => void,
  ) {
    this.timer = setTimeout(() => {
      this.reached = true;
      end?.();
      this.controller.abort();
    }, ms);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get timedOut(): boolean {
    return this.reached;
  }

  /** Ends the request before its time (a body too long to read). */
  abort(): void {
    this.controller.abort();
  }

  clear(): void {
    clearTimeout(this.timer);
  }

  /** Why the request failed: the time limit, when it was reached, else the error itself. */
  reason(error: unknown): string {
    return this.reached ? `no answer within ${this.ms} ms` : String(error);
  }
}
