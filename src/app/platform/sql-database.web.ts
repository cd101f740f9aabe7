import type { SqlDatabase, SqlOpenResult } from './sql-database';
import { SqlWorkerReply, SqlWorkerRequest } from './sql-database.messages';
import { WorkerRequests } from './worker-requests';

/** Talks to sqlite.worker.ts; the worker runs the requests one at a time, in order. */
// Implements rather than extends the seam: a value import of sql-database.ts from here would
// give that file a chunk of its own, one more request for each screen that opens the database.
export class WorkerSqlDatabase implements SqlDatabase {
  private readonly requests = new WorkerRequests<SqlWorkerRequest, SqlWorkerReply>(
    'database worker',
    () => new Worker(new URL('./sqlite.worker', import.meta.url), { type: 'module' }),
    (id, error) => ({ id, ok: false, error, busy: false }),
    () => false,
    // The site's storage was cleared under the worker: a new one opens the files anew.
    (reply) => !reply.ok && reply.lost === true,
  );

  constructor(private readonly onHeldElsewhere: () => void) {}

  async open(name: string): Promise<SqlOpenResult> {
    const reply = await this.send({ kind: 'open', name });
    if (!reply.ok) {
      if (reply.busy) this.onHeldElsewhere();
      return { ok: false, error: reply.error };
    }
    return {
      ok: true,
      connection: {
        run: async (statement, params = []) => {
          const result = await this.send({ kind: 'run', name, statement, params });
          if (!result.ok && result.busy) this.onHeldElsewhere();
          return result.ok ? { ok: true, rows: result.rows, changes: result.changes } : { ok: false, error: result.error };
        },
        transaction: async (statements) => {
          const result = await this.send({ kind: 'transaction', name, statements });
          if (!result.ok && result.busy) this.onHeldElsewhere();
          return result.ok ? { ok: true, rows: result.rows } : { ok: false, error: result.error };
        },
      },
    };
  }

  private send(request: DistributiveOmit<SqlWorkerRequest, 'id'>): Promise<SqlWorkerReply> {
    return this.requests.send(request);
  }
}

type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;
