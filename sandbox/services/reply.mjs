// A reply is { status, headers, body }; the server adds CORS and writes it.

export function json(status, value, { indent = 0, headers = {} } = {}) {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value, null, indent || undefined),
  };
}
