// What the app and the SQLite worker say to each other. Types only: both sides import it.

export type SqlValue = string | number | null;
export type SqlRow = Readonly<Record<string, SqlValue>>;
export interface SqlStatement {
  readonly statement: string;
  readonly params: readonly SqlValue[];
}

export type SqlWorkerRequest =
  | { readonly id: number; readonly kind: 'open'; readonly name: string }
  | {
      readonly id: number;
      readonly kind: 'run';
      readonly name: string;
      readonly statement: string;
      readonly params: readonly SqlValue[];
    }
  | { readonly id: number; readonly kind: 'transaction'; readonly name: string; readonly statements: readonly SqlStatement[] };

export type SqlWorkerReply =
  | { readonly id: number; readonly ok: true; readonly rows: readonly SqlRow[]; readonly changes?: number }
  /**
   * `busy`: another tab of the app holds the database and did not hand it over. `lost`: the
   * database's files were removed while the worker had them open; the request did not count,
   * and only a new worker can open them anew.
   */
  | { readonly id: number; readonly ok: false; readonly error: string; readonly busy: boolean; readonly lost?: boolean };

/** The Web Lock that the tab holding the database's files keeps, and the channel that asks it to let go. */
export const DATABASE_LOCK = 'tabscope-sqlite';
export const RELEASE_REQUEST = 'release';
