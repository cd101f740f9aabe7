import { CapacitorSQLite, SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import { SqlDatabase, SqlOpenResult, SqlRunResult, SqlValue } from './sql-database';

/**
 * The phone's SQLite through @capacitor-community/sqlite, in the plugin's default
 * database folder (Android: the app's databases folder; iOS: Library/CapacitorDatabase).
 *
 * The plugin names every file it opens "<name>SQLite.db", dropping a ".db" it is given:
 * the database the app calls zodudedb.db is the file zodudedbSQLite.db on the phone.
 */
export class CapacitorSqlDatabase extends SqlDatabase {
  private readonly connections = new Map<string, Promise<SQLiteDBConnection>>();
  // The plugin's calls are not promised to finish in the order they were made.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly sqlite: PluginConnections = new SQLiteConnection(CapacitorSQLite)) {
    super();
  }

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
      return { ok: true, connection: { run: (statement, params = []) => this.enqueue(() => runOn(db, statement, params)) } };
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
    return this.sqlite.createConnection(database, false, 'no-encryption', 1, false);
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
  'checkConnectionsConsistency' | 'isConnection' | 'retrieveConnection' | 'createConnection'
>;

function pluginName(name: string): string {
  return name.endsWith('.db') ? name.slice(0, -3) : name;
}

async function runOn(db: SQLiteDBConnection, statement: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
  try {
    if (/^\s*SELECT\b/i.test(statement)) {
      const { values = [] } = await db.query(statement, [...params]);
      return { ok: true, rows: values };
    }
    // One statement, committed on its own.
    await db.run(statement, [...params], false);
    return { ok: true, rows: [] };
  } catch (error) {
    return { ok: false, error: errorText(error) };
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
