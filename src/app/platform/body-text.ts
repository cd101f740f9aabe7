/** A body as text, on whatever thread calls it: bytes are decoded as UTF-8. Kept apart for the worker. */
export function bodyText(body: ArrayBuffer | string): string {
  return typeof body === 'string' ? body : new TextDecoder().decode(body);
}
