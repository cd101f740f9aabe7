import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqlDatabase, SqlOpenResult, SqlRow, SqlRunResult, SqlStatement, SqlValue } from './sql-database';

let sqlite: Promise<Sqlite3Static> | undefined;

/**
 * The same SQLite build the browser runs, through the package's Node entry. The tests'
 * bundle is built for browsers, so the entry is loaded at run time by its file path.
 */
function loadNodeSqlite(): Promise<Sqlite3Static> {
  const cwd = (globalThis as unknown as { process: { cwd(): string } }).process.cwd();
  const entry = `${cwd}/node_modules/@sqlite.org/sqlite-wasm/dist/node.mjs`;
  sqlite ??= import(/* @vite-ignore */ entry).then((module: { default: () => Promise<Sqlite3Static> }) => module.default());
  return sqlite;
}

export interface RanStatement {
  readonly database: string;
  readonly statement: string;
  readonly params: readonly SqlValue[];
}

/**
 * Real SQLite in memory, one database per name for the life of the object, recording
 * what it is asked to do. `failOpen` and `failStatement` make it fail on demand.
 */
export class NodeSqlDatabase extends SqlDatabase {
  readonly opened: string[] = [];
  readonly ran: RanStatement[] = [];
  private readonly databases = new Map<string, Database>();
  private openFailure?: string;
  private readonly statementFailures: { match: string; error: string; times: number }[] = [];

  /** Every open fails with this error until `failOpen(undefined)`. */
  failOpen(error: string | undefined): void {
    this.openFailure = error;
  }

  /** The next `times` statements whose text contains `match` fail without running. */
  failStatement(match: string, error = 'injected failure', times = 1): void {
    this.statementFailures.push({ match, error, times });
  }

  async open(name: string): Promise<SqlOpenResult> {
    this.opened.push(name);
    if (this.openFailure !== undefined) return { ok: false, error: this.openFailure };
    const db = await this.database(name);
    return {
      ok: true,
      connection: {
        run: (statement, params = []) => {
          this.ran.push({ database: name, statement, params: [...params] });
          const failure = this.statementFailures.find((f) => f.times > 0 && statement.includes(f.match));
          if (!failure) return Promise.resolve(execute(db, statement, params));
          failure.times--;
          return Promise.resolve({ ok: false, error: failure.error });
        },
        transaction: (statements) => {
          for (const { statement, params } of statements) this.ran.push({ database: name, statement, params: [...params] });
          return Promise.resolve(this.transaction(db, statements));
        },
      },
    };
  }

  /** Runs SQL directly, unrecorded and never failed on purpose, to arrange or inspect a database. */
  async query(name: string, statement: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const result = execute(await this.database(name), statement, params);
    if (!result.ok) throw new Error(result.error);
    return [...result.rows];
  }

  /** A failure injected into any of the statements stops the transaction there, as a real one would, and rolls it back. */
  private transaction(db: Database, statements: readonly SqlStatement[]): SqlRunResult {
    db.exec('BEGIN IMMEDIATE');
    for (const { statement, params } of statements) {
      const failure = this.statementFailures.find((f) => f.times > 0 && statement.includes(f.match));
      if (failure) failure.times--;
      const result: SqlRunResult = failure ? { ok: false, error: failure.error } : execute(db, statement, params);
      if (!result.ok) {
        db.exec('ROLLBACK');
        return result;
      }
    }
    db.exec('COMMIT');
    return { ok: true, rows: [] };
  }

  private async database(name: string): Promise<Database> {
    const sqlite3 = await loadNodeSqlite();
    let database = this.databases.get(name);
    if (!database) {
      database = new sqlite3.oo1.DB(':memory:', 'c');
      this.databases.set(name, database);
    }
    return database;
  }
}

function execute(db: Database, statement: string, params: readonly SqlValue[]): SqlRunResult {
  try {
    const rows = db.exec({
      sql: statement,
      bind: params.length > 0 ? [...params] : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    }) as SqlRow[];
    return { ok: true, rows, changes: db.changes() };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}
