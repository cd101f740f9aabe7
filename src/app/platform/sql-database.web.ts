import { SqlDatabase, SqlOpenResult } from './sql-database';
import { SqlWorkerReply, SqlWorkerRequest } from './sql-database.messages';

/** Talks to sqlite.worker.ts; the worker runs the requests one at a time, in order. */
export class WorkerSqlDatabase extends SqlDatabase {
  private worker?: Worker;
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: SqlWorkerReply) => void>();

  constructor(private readonly onHeldElsewhere: () => void) {
    super();
  }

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
          return result.ok ? { ok: true, rows: result.rows } : { ok: false, error: result.error };
        },
      },
    };
  }

  private send(request: DistributiveOmit<SqlWorkerRequest, 'id'>): Promise<SqlWorkerReply> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      try {
        this.start().postMessage({ ...request, id });
      } catch (error) {
        this.waiting.delete(id);
        resolve({ id, ok: false, error: `the database worker did not start: ${String(error)}`, busy: false });
      }
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./sqlite.worker', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<SqlWorkerReply>) => {
      const resolve = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      resolve?.(event.data);
    };
    // A worker that failed to load or crashed answers nothing: fail what it was given
    // and start a fresh one at the next request.
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this.worker = undefined;
      worker.terminate();
      const error = `the database worker stopped: ${event.message || 'it could not be loaded'}`;
      for (const [id, resolve] of this.waiting) resolve({ id, ok: false, error, busy: false });
      this.waiting.clear();
    };
    this.worker = worker;
    return worker;
  }
}

type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;
