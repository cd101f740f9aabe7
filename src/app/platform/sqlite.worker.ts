// The browser's SQLite: the official WebAssembly build on the OPFS "SAH pool" VFS.
//
// The pool keeps an exclusive access handle on each of its files, so only one tab of
// the app can hold the databases at a time. The holder keeps the DATABASE_LOCK Web Lock
// while it has the files; a tab that needs them asks the holder to let go on a
// BroadcastChannel, and the holder does so once the statements it has already been
// given are done. Every statement is committed before its reply leaves, so a handover
// loses nothing.
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DATABASE_LOCK, RELEASE_REQUEST, SqlRow, SqlStatement, SqlValue, SqlWorkerReply, SqlWorkerRequest } from './sql-database.messages';

/** How long a tab waits for the holder to hand the databases over before it gives up. */
const HANDOVER_WAIT_MS = 3000;
const ASK_AGAIN_MS = 150;
/** Where the pool keeps its files: the VFS's default folder at the top of the origin's private file system. */
const POOL_FOLDER = '.opfs-sahpool';

class BusyError extends Error {}

let sqlite: Promise<Sqlite3Static> | undefined;

function loadSqlite(): Promise<Sqlite3Static> {
  // Only the SAH pool is used; the other OPFS VFS would need a second worker and
  // cross-origin isolation, and only fills the console with warnings without them.
  (globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = { disable: { vfs: { opfs: true, 'opfs-wl': true } } };
  // The typings leave out the one option it takes: where to fetch sqlite3.wasm from.
  const init = sqlite3InitModule as (options: { locateFile(file: string): string }) => Promise<Sqlite3Static>;
  sqlite ??= init({
    // Copied into the build, in a folder beside the worker's own chunk.
    locateFile: (file) => new URL(`sqlite-wasm/${file}`, self.location.href).href,
  }).catch((error: unknown) => {
    sqlite = undefined;
    throw error;
  });
  return sqlite;
}

/** Runs the worker's tasks one at a time, in the order they came. */
let queue: Promise<unknown> = Promise.resolve();
function enqueue<T>(task: () => Promise<T> | T): Promise<T> {
  const result = queue.then(task);
  queue = result.catch(() => undefined);
  return result;
}

class PoolHolder {
  private pool?: SAHPoolUtil;
  private held = false;
  private unlock?: () => void;
  private readonly databases = new Map<string, Database>();
  private readonly channel = new BroadcastChannel(DATABASE_LOCK);

  constructor() {
    this.channel.onmessage = (event: MessageEvent) => {
      // Queued behind what this tab has already asked for, so that finishes first.
      if (event.data === RELEASE_REQUEST && this.held) void enqueue(() => this.release());
    };
  }

  async database(name: string): Promise<Database> {
    await this.hold();
    let database = this.databases.get(name);
    if (!database) {
      const pool = this.pool as SAHPoolUtil;
      // The pool's names are absolute paths.
      database = new pool.OpfsSAHPoolDb(`/${name}`);
      // Every write of the pool's files is a synchronous call into the browser with a
      // high fixed cost, and a row holds two photos of megabytes each: 64 KiB pages take
      // a sixteenth of the calls 4 KiB pages do. It only applies to a database not yet
      // written to.
      database.exec('PRAGMA page_size=65536');
      this.databases.set(name, database);
    }
    return database;
  }

  /**
   * The user can clear the site's storage while the app is open: the pool's files go,
   * and every handle on them fails from then on. When they are gone, start a new pool
   * (its databases empty) instead of failing every statement until the next page load.
   * Returns whether it did.
   */
  async renewIfFilesGone(): Promise<boolean> {
    if (!this.held || !this.pool || !(await poolFilesGone())) return false;
    for (const database of this.databases.values()) {
      try {
        database.close();
      } catch {
        // Its file is gone already.
      }
    }
    this.databases.clear();
    // Forgets the pool; there is nothing left of it to delete.
    await this.pool.removeVfs().catch(() => undefined);
    this.pool = await installPool(await loadSqlite());
    return true;
  }

  private async hold(): Promise<void> {
    if (this.held) return;
    await this.takeLock();
    try {
      const sqlite3 = await loadSqlite();
      if (this.pool) {
        await this.pool.unpauseVfs();
      } else {
        this.pool = await installPool(sqlite3);
      }
      this.held = true;
    } catch (error) {
      this.unlock?.();
      this.unlock = undefined;
      throw error;
    }
  }

  private takeLock(): Promise<void> {
    return new Promise<void>((granted, refused) => {
      const controller = new AbortController();
      const ask = () => this.channel.postMessage(RELEASE_REQUEST);
      const asking = setInterval(ask, ASK_AGAIN_MS);
      const giveUp = setTimeout(() => controller.abort(), HANDOVER_WAIT_MS);
      const stop = () => {
        clearInterval(asking);
        clearTimeout(giveUp);
      };
      navigator.locks
        .request(DATABASE_LOCK, { signal: controller.signal }, () => {
          stop();
          granted();
          return new Promise<void>((release) => (this.unlock = release));
        })
        .catch((error: unknown) => {
          stop();
          refused(
            controller.signal.aborted
              ? new BusyError('the database is held by Tabscope in another tab, which did not hand it over')
              : error,
          );
        });
      ask();
    });
  }

  private release(): void {
    if (!this.held) return;
    for (const database of this.databases.values()) database.close();
    this.databases.clear();
    this.pool?.pauseVfs();
    this.held = false;
    this.unlock?.();
    this.unlock = undefined;
  }
}

function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  // Without preserveOnInitFailure a failed start deletes the pool, databases included.
  return sqlite3.installOpfsSAHPoolVfs({
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
}

/** True only when the pool's folder is known to be gone; a full disk leaves it in place. */
async function poolFilesGone(): Promise<boolean> {
  try {
    const root = await navigator.storage.getDirectory();
    await (await root.getDirectoryHandle(POOL_FOLDER)).getDirectoryHandle('.opaque');
    return false;
  } catch (error) {
    return error instanceof DOMException && error.name === 'NotFoundError';
  }
}

const holder = new PoolHolder();

function failure(id: number, error: unknown, context = ''): SqlWorkerReply {
  const text = error instanceof Error ? error.message : String(error);
  return { id, ok: false, error: context + text, busy: error instanceof BusyError };
}

async function handle(request: SqlWorkerRequest, renewed = false): Promise<SqlWorkerReply> {
  const reply = await attempt(request);
  // Once more on a new pool when the failure was the site's storage being cleared.
  if (!reply.ok && !reply.busy && !renewed && (await holder.renewIfFilesGone().catch(() => false))) {
    return handle(request, true);
  }
  return reply;
}

async function attempt(request: SqlWorkerRequest): Promise<SqlWorkerReply> {
  let database: Database;
  try {
    database = await holder.database(request.name);
  } catch (error) {
    // The database went to another tab between the open and this statement, and did not come back.
    return failure(request.id, error, request.kind === 'run' ? `could not reopen ${request.name}: ` : '');
  }
  if (request.kind === 'open') return { id: request.id, ok: true, rows: [] };
  if (request.kind === 'transaction') return runTransaction(database, request.id, request.statements);
  try {
    const rows = database.exec({
      sql: request.statement,
      bind: request.params.length > 0 ? (request.params as SqlValue[]) : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    }) as SqlRow[];
    return { id: request.id, ok: true, rows, changes: database.changes() };
  } catch (error) {
    return failure(request.id, error);
  }
}

/** BEGIN to COMMIT in one task: a kill before the COMMIT leaves the journal to roll it back on the next open. */
function runTransaction(database: Database, id: number, statements: readonly SqlStatement[]): SqlWorkerReply {
  try {
    database.exec('BEGIN IMMEDIATE');
  } catch (error) {
    return failure(id, error);
  }
  try {
    for (const { statement, params } of statements) {
      database.exec({ sql: statement, bind: params.length > 0 ? (params as SqlValue[]) : undefined });
    }
    database.exec('COMMIT');
    return { id, ok: true, rows: [] };
  } catch (error) {
    try {
      database.exec('ROLLBACK');
    } catch {
      // A failed COMMIT has rolled back already.
    }
    return failure(id, error);
  }
}

self.onmessage = (event: MessageEvent<SqlWorkerRequest>) => {
  const request = event.data;
  void enqueue(() => handle(request)).then((reply) => self.postMessage(reply));
};
