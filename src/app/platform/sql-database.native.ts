import { CapacitorSQLite, SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { Capacitor } from '@capacitor/core';
import type { SqlDatabase, SqlOpenResult, SqlRunResult, SqlStatement, SqlValue } from './sql-database';

/**
 * The phone's SQLite through @capacitor-community/sqlite, in the plugin's default
 * database folder (Android: the app's databases folder; iOS: Library/CapacitorDatabase).
 *
 * The plugin names every file it opens "<name>SQLite.db", dropping a ".db" it is given:
 * the database the app calls zodudedb.db is the file zodudedbSQLite.db on the phone.
 * Data stored before lies in zodudedb.db, where SQLite plugins put a database opened at
 * the location "default". The first open on a phone without zodudedbSQLite.db takes a
 * copy of it by the plugin's own migration (addSQLiteSuffix), so it is read from then on;
 * the old file stays where it was.
 */
// Implements rather than extends the seam: a value import of sql-database.ts from here would
// give that file a chunk of its own, one more request for each screen that opens the database.
export class CapacitorSqlDatabase implements SqlDatabase {
  private readonly connections = new Map<string, Promise<SQLiteDBConnection>>();
  // The plugin's calls are not promised to finish in the order they were made.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly sqlite: PluginConnections = new SQLiteConnection(CapacitorSQLite),
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  async open(name: string): Promise<SqlOpenResult> {
    const database = pluginName(name);
    let connection = this.connections.get(database);
    if (!connection) {
      connection = this.connect(database);
      this.connections.set(database, connection);
    }
    try {
      const db = await connection;
      if (!(await db.isDBOpen()).result) await db.open();
      return {
        ok: true,
        connection: {
          run: (statement, params = []) => this.enqueue(() => runOn(db, statement, params)),
          transaction: (statements) => this.enqueue(() => runTransactionOn(db, statements)),
        },
      };
    } catch (error) {
      this.connections.delete(database);
      return { ok: false, error: errorText(error) };
    }
  }

  private async connect(database: string): Promise<SQLiteDBConnection> {
    // A reload of the web view keeps the plugin's native connections alive.
    const consistent = (await this.sqlite.checkConnectionsConsistency()).result;
    const exists = (await this.sqlite.isConnection(database, false)).result;
    if (consistent && exists) return this.sqlite.retrieveConnection(database, false);
    await this.takeOverEarlierFile(database);
    return this.sqlite.createConnection(database, false, 'no-encryption', 1, false);
  }

  private async takeOverEarlierFile(database: string): Promise<void> {
    try {
      if ((await this.sqlite.isDatabase(database)).result) return;
      await this.sqlite.addSQLiteSuffix(EARLIER_FOLDER[this.platform] ?? 'default', [`${database}.db`]);
    } catch (error) {
      // No earlier file, or none readable: the database starts empty, as on a new phone.
      console.error(`${database}: no earlier database taken over: ${errorText(error)}`);
    }
  }

  private enqueue(task: () => Promise<SqlRunResult>): Promise<SqlRunResult> {
    const result = this.queue.then(task);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

/** The part of the plugin's SQLiteConnection used here. */
export type PluginConnections = Pick<
  SQLiteConnection,
  'checkConnectionsConsistency' | 'isConnection' | 'retrieveConnection' | 'createConnection' | 'isDatabase' | 'addSQLiteSuffix'
>;

/**
 * Where a database opened at the location "default" lies, in the plugin's terms: the
 * app's databases folder on Android (the plugin's "default"); Library/LocalDatabase on
 * iOS, where the plugin's own "default" would be Documents.
 */
const EARLIER_FOLDER: Readonly<Record<string, string>> = { android: 'default', ios: 'Library/LocalDatabase' };

function pluginName(name: string): string {
  return name.endsWith('.db') ? name.slice(0, -3) : name;
}

/** The plugin's own transaction: BEGIN, the set, COMMIT, or ROLLBACK when one fails. */
async function runTransactionOn(db: SQLiteDBConnection, statements: readonly SqlStatement[]): Promise<SqlRunResult> {
  try {
    await db.executeSet(
      statements.map(({ statement, params }) => ({ statement, values: [...params] })),
      true,
    );
    return { ok: true, rows: [] };
  } catch (error) {
    return { ok: false, error: errorText(error) };
  }
}

async function runOn(db: SQLiteDBConnection, statement: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
  try {
    if (/^\s*(SELECT|PRAGMA)\b/i.test(statement)) {
      const { values = [] } = await db.query(statement, [...params]);
      return { ok: true, rows: values };
    }
    // One statement, committed on its own.
    const { changes } = await db.run(statement, [...params], false);
    return { ok: true, rows: [], ...(typeof changes?.changes === 'number' ? { changes: changes.changes } : {}) };
  } catch (error) {
    return { ok: false, error: errorText(error) };
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
