import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import { CapacitorSqlDatabase, PluginConnections } from './sql-database.native';

/** The plugin's connection, answering each call after the delay its statement names. */
function pluginConnection(log: string[], fail?: string) {
  let open = false;
  const delayOf = (statement: string) => (statement.includes('slow') ? 20 : 0);
  const answer = <T>(statement: string, value: T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        log.push(`done ${statement}`);
        if (fail && statement.includes(fail)) reject(new Error(`plugin: ${fail}`));
        else resolve(value);
      }, delayOf(statement)),
    );
  return {
    isDBOpen: () => Promise.resolve({ result: open }),
    open: () => {
      log.push('open');
      open = true;
      return Promise.resolve();
    },
    query: (statement: string, values: unknown[]) => {
      log.push(`query ${statement} ${JSON.stringify(values)}`);
      return answer(statement, { values: [{ rowid: '1', brandname: 'ADVIL' }] });
    },
    run: (statement: string, values: unknown[], transaction: boolean) => {
      log.push(`run ${statement} ${JSON.stringify(values)} transaction=${transaction}`);
      return answer(statement, { changes: { changes: 1 } });
    },
  } as unknown as SQLiteDBConnection;
}

function plugin({ existing = false, fail }: { existing?: boolean; fail?: string } = {}) {
  const log: string[] = [];
  const db = pluginConnection(log, fail);
  const connections: PluginConnections = {
    checkConnectionsConsistency: () => Promise.resolve({ result: true }),
    isConnection: (name) => Promise.resolve({ result: existing && name === 'zodudedb' }),
    retrieveConnection: (name) => {
      log.push(`retrieve ${name}`);
      return Promise.resolve(db);
    },
    createConnection: (name, encrypted, mode, version, readonly) => {
      log.push(`create ${name} ${encrypted} ${mode} ${version} ${readonly}`);
      return Promise.resolve(db);
    },
  };
  return { log, database: new CapacitorSqlDatabase(connections) };
}

describe('CapacitorSqlDatabase', () => {
  it('opens the plugin connection once, by the name the plugin files it under', async () => {
    const { log, database } = plugin();

    expect((await database.open('zodudedb.db')).ok).toBe(true);
    expect((await database.open('zodudedb.db')).ok).toBe(true);

    expect(log).toEqual(['create zodudedb false no-encryption 1 false', 'open']);
  });

  it('takes over the connection a reload of the web view left open', async () => {
    const { log, database } = plugin({ existing: true });

    await database.open('zodudedb.db');

    expect(log).toEqual(['retrieve zodudedb', 'open']);
  });

  it('runs statements in the order issued, even when the plugin is slow to answer the first', async () => {
    const { log, database } = plugin();
    const opened = await database.open('zodudedb.db');
    if (!opened.ok) throw new Error(opened.error);

    const [created, selected] = await Promise.all([
      opened.connection.run('CREATE TABLE IF NOT EXISTS slow(x)'),
      opened.connection.run('SELECT * FROM mymeddeb ORDER BY rowid DESC'),
    ]);

    expect(log.slice(2)).toEqual([
      'run CREATE TABLE IF NOT EXISTS slow(x) [] transaction=false',
      'done CREATE TABLE IF NOT EXISTS slow(x)',
      'query SELECT * FROM mymeddeb ORDER BY rowid DESC []',
      'done SELECT * FROM mymeddeb ORDER BY rowid DESC',
    ]);
    expect(created).toEqual({ ok: true, rows: [] });
    expect(selected).toEqual({ ok: true, rows: [{ rowid: '1', brandname: 'ADVIL' }] });
  });

  it('passes parameters, NULL included, and reports a failed statement without throwing', async () => {
    const { log, database } = plugin({ fail: 'INSERT' });
    const opened = await database.open('zodudedb.db');
    if (!opened.ok) throw new Error(opened.error);

    const result = await opened.connection.run('INSERT INTO storeprescription VALUES(?,?,?,?,?)', ['1', 'T', null, 'p', null]);

    expect(log.at(-2)).toBe('run INSERT INTO storeprescription VALUES(?,?,?,?,?) ["1","T",null,"p",null] transaction=false');
    expect(result).toEqual({ ok: false, error: 'plugin: INSERT' });
  });

  it('reports a connection that cannot be made as a failed open, and tries again at the next', async () => {
    let attempts = 0;
    const database = new CapacitorSqlDatabase({
      checkConnectionsConsistency: () => Promise.resolve({ result: true }),
      isConnection: () => Promise.resolve({ result: false }),
      retrieveConnection: () => Promise.reject(new Error('unused')),
      createConnection: () => (++attempts === 1 ? Promise.reject(new Error('no space')) : Promise.resolve(pluginConnection([]))),
    });

    expect(await database.open('zodudedb.db')).toEqual({ ok: false, error: 'no space' });
    expect((await database.open('zodudedb.db')).ok).toBe(true);
  });
});
