/** One topic of the packaged list, as the list screen shows and opens it. */
export interface DiseaseTopic {
  /** The record's `Abortion`: every record carries the topic's name under that key. */
  readonly name: string;
  readonly url: string;
}

/** The packaged topic list, read through the HTTP client like any JSON document. */
export const DISEASE_LIST_PATH = 'assets/json/disease.json';

/**
 * What a read of the topic list gives for a disease name:
 * - `matches`: the topics whose name equals the name, both upper-cased (no partial match,
 *   nothing trimmed), in file order; empty when none does;
 * - `empty`: `Sheet1` holds no record;
 * - `unreadable`: the document is not a topic list.
 */
export type TopicSearch =
  | { readonly kind: 'matches'; readonly topics: readonly DiseaseTopic[] }
  | { readonly kind: 'empty' }
  | { readonly kind: 'unreadable'; readonly error: string };

export function searchTopics(document: unknown, dieseaname: string): TopicSearch {
  const records = (document as { Sheet1?: unknown } | null)?.Sheet1;
  if (!Array.isArray(records)) return { kind: 'unreadable', error: 'the topic list has no Sheet1 records' };
  if (records.length === 0) return { kind: 'empty' };
  // String.prototype.toUpperCase is the locale-independent mapping ("i" is "I" everywhere).
  const wanted = dieseaname.toUpperCase();
  const topics: DiseaseTopic[] = [];
  for (const record of records as unknown[]) {
    const { Abortion: name, url } = (record ?? {}) as { Abortion?: unknown; url?: unknown };
    if (typeof name !== 'string' || name.toUpperCase() !== wanted) continue;
    topics.push({ name, url: typeof url === 'string' ? url : '' });
  }
  return { kind: 'matches', topics };
}
