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
    executeSet: (set: { statement: string; values: unknown[] }[], transaction: boolean) => {
      log.push(`set ${JSON.stringify(set)} transaction=${transaction}`);
      return answer(set.map((entry) => entry.statement).join(';'), { changes: { changes: set.length } });
    },
  } as unknown as SQLiteDBConnection;
}

function plugin({
  existing = false,
  fail,
  files = ['zodudedbSQLite.db'],
  platform = 'android',
  migration,
}: { existing?: boolean; fail?: string; files?: string[]; platform?: string; migration?: Error } = {}) {
  const log: string[] = [];
  const db = pluginConnection(log, fail);
  const connections: PluginConnections = {
    isDatabase: (name) => Promise.resolve({ result: files.includes(`${name}SQLite.db`) }),
    addSQLiteSuffix: (folder, names) => {
      log.push(`addSQLiteSuffix ${folder} ${JSON.stringify(names)}`);
      if (migration) return Promise.reject(migration);
      for (const name of names ?? []) if (files.includes(name)) files.push(name.replace(/\.db$/, 'SQLite.db'));
      return Promise.resolve();
    },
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
  return { log, files, database: new CapacitorSqlDatabase(connections, platform) };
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
    expect(created).toEqual({ ok: true, rows: [], changes: 1 });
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

  it('runs a transaction as one set of the plugin, in its transaction, queued behind what was issued before', async () => {
    const { log, database } = plugin({ fail: 'DELETE' });
    const opened = await database.open('zodudedb.db');
    if (!opened.ok) throw new Error(opened.error);
    const statements = [
      { statement: 'INSERT INTO mymeddeb(rowid,brandname) VALUES(?,?)', params: ['a1', 'ADVIL'] },
      { statement: 'DELETE FROM restorestage', params: [] },
    ];

    const [slow, done] = await Promise.all([
      opened.connection.run('CREATE TABLE IF NOT EXISTS slow(x)'),
      opened.connection.transaction(statements),
    ]);

    expect(log.slice(2)).toEqual([
      'run CREATE TABLE IF NOT EXISTS slow(x) [] transaction=false',
      'done CREATE TABLE IF NOT EXISTS slow(x)',
      `set ${JSON.stringify(statements.map(({ statement, params }) => ({ statement, values: params })))} transaction=true`,
      'done INSERT INTO mymeddeb(rowid,brandname) VALUES(?,?);DELETE FROM restorestage',
    ]);
    expect(slow.ok).toBe(true);
    expect(done).toEqual({ ok: false, error: 'plugin: DELETE' });
  });

  it('reports a connection that cannot be made as a failed open, and tries again at the next', async () => {
    let attempts = 0;
    const database = new CapacitorSqlDatabase({
      isDatabase: () => Promise.resolve({ result: true }),
      addSQLiteSuffix: () => Promise.reject(new Error('unused')),
      checkConnectionsConsistency: () => Promise.resolve({ result: true }),
      isConnection: () => Promise.resolve({ result: false }),
      retrieveConnection: () => Promise.reject(new Error('unused')),
      createConnection: () => (++attempts === 1 ? Promise.reject(new Error('no space')) : Promise.resolve(pluginConnection([]))),
    });

    expect(await database.open('zodudedb.db')).toEqual({ ok: false, error: 'no space' });
    expect((await database.open('zodudedb.db')).ok).toBe(true);
  });

  it.each([
    ['android', 'default'],
    ['ios', 'Library/LocalDatabase'],
  ])('on %s takes over the zodudedb.db stored data lies in, from %s, before the first connection', async (platform, folder) => {
    const { log, files, database } = plugin({ files: ['zodudedb.db'], platform });

    expect((await database.open('zodudedb.db')).ok).toBe(true);

    expect(log.slice(0, 2)).toEqual([`addSQLiteSuffix ${folder} ["zodudedb.db"]`, 'create zodudedb false no-encryption 1 false']);
    expect(files).toEqual(['zodudedb.db', 'zodudedbSQLite.db']);
  });

  it('never takes the earlier file over the database the plugin already keeps, nor on a connection a reload left open', async () => {
    for (const setup of [{ files: ['zodudedb.db', 'zodudedbSQLite.db'] }, { files: ['zodudedb.db'], existing: true }]) {
      const { log, database } = plugin(setup);
      await database.open('zodudedb.db');
      expect(log.filter((line) => line.startsWith('addSQLiteSuffix'))).toEqual([]);
    }
  });

  it('opens an empty database when there is nothing to take over, and logs why', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { log, database } = plugin({ files: [], migration: new Error('no such folder') });

    expect((await database.open('zodudedb.db')).ok).toBe(true);

    expect(log.at(-2)).toBe('create zodudedb false no-encryption 1 false');
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('no such folder'));
  });
});
