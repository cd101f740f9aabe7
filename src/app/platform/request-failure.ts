/**
 * The text with every `key=` parameter's value and every one of the secrets written as `***`,
 * for a log.
 */
export function maskSecrets(text: string, secrets: readonly string[]): string {
  let masked = text.replace(/([?&]key=)[^&#\s]*/gi, '$1***');
  for (const secret of secrets.filter((key) => key.length > 0)) masked = masked.split(secret).join('***');
  return masked;
}

/** A failed GET, logged with its URL and reason masked; marked when the time limit ended it. */
export function requestFailure(
  url: string,
  reason: string,
  secrets: readonly string[],
  timedOut = false,
): { readonly ok: false; readonly error: string; readonly timedOut?: true } {
  const error = `GET ${maskSecrets(url, secrets)} failed: ${maskSecrets(reason, secrets)}`;
  console.error(error);
  return timedOut ? { ok: false, error, timedOut: true } : { ok: false, error };
}
