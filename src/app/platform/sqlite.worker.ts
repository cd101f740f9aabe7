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
const POOL_FILES_FOLDER = '.opaque';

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

/**
 * Set once the pool's files are found gone. From then on this worker touches them no more:
 * letting go of a handle on a removed file can block the worker for good. The page ends it
 * and gives its requests to a new worker, which opens the files anew.
 */
let filesLost = false;

class PoolHolder {
  private pool?: SAHPoolUtil;
  /** One of the pool's files on disk, by the name the pool gave it, and the folder it is in. */
  private poolFiles?: PoolFile;
  private held = false;
  private unlock?: () => void;
  private readonly databases = new Map<string, Database>();
  private readonly channel = new BroadcastChannel(DATABASE_LOCK);

  constructor() {
    this.channel.onmessage = (event: MessageEvent) => {
      // Queued behind what this tab has already asked for, so that finishes first.
      if (event.data === RELEASE_REQUEST && this.held && !filesLost) void enqueue(() => this.release());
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
   * Whether the pool's files are gone from the disk: the user cleared the site's storage
   * while the app was open. Depending on the browser's profile, the handles the pool holds
   * then fail, or go on reading and writing files that are no longer there and are lost at
   * the next start. One of the files the pool found at its start is looked for by its name;
   * a pool made anew in the same folder has files of other names. Throws when it cannot
   * tell.
   */
  async filesGone(): Promise<boolean> {
    if (!this.held || !this.pool) return false;
    try {
      // Looked for at the first check of a pool just opened, while its files are known to be there.
      this.poolFiles ??= await findPoolFile();
      await this.poolFiles.folder.getFileHandle(this.poolFiles.name);
      return false;
    } catch (error) {
      if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) return true;
      throw error;
    }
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
      this.poolFiles = undefined;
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

interface PoolFile {
  readonly folder: FileSystemDirectoryHandle;
  readonly name: string;
}

/** The pool keeps its files, of random names, in a folder of their own within its folder. */
async function findPoolFile(): Promise<PoolFile> {
  const root = await navigator.storage.getDirectory();
  const folder = await (await root.getDirectoryHandle(POOL_FOLDER)).getDirectoryHandle(POOL_FILES_FOLDER);
  for await (const [name, handle] of folder.entries()) {
    if (handle.kind === 'file') return { folder, name };
  }
  throw new Error('the database pool has no files');
}

const holder = new PoolHolder();

function failure(id: number, error: unknown, context = ''): SqlWorkerReply {
  const text = error instanceof Error ? error.message : String(error);
  return { id, ok: false, error: context + text, busy: error instanceof BusyError };
}

/**
 * A reply leaves only once the pool's files are known to be still on disk after the
 * request ran: a write into files the user has just removed would be lost at the next
 * start.
 */
async function handle(request: SqlWorkerRequest): Promise<SqlWorkerReply> {
  if (filesLost) return lostReply(request.id);
  const reply = await attempt(request);
  if (!reply.ok && reply.busy) return reply;
  const gone = await holder.filesGone().catch((error: unknown) => error);
  if (gone === false) return reply;
  if (gone !== true) return reply.ok ? failure(request.id, gone, 'could not tell whether the database is still on disk: ') : reply;
  filesLost = true;
  return lostReply(request.id);
}

function lostReply(id: number): SqlWorkerReply {
  return { id, ok: false, error: "the database's files were removed (the site's storage was cleared)", busy: false, lost: true };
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
