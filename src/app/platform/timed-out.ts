/** A failed request's mark that it reached the time limit, to carry on to what the screen is told. */
export interface TimedOut {
  readonly timedOut?: true;
}

/** `{ timedOut: true }` for a request that reached the time limit, else nothing: spread into a failure. */
export function timeOutOf(reply: { readonly ok: boolean; readonly timedOut?: true }): TimedOut {
  return !reply.ok && reply.timedOut ? { timedOut: true } : {};
}
