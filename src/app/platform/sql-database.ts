import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SqlRow, SqlValue, SqlWorkerReply, SqlWorkerRequest } from './sql-database.messages';

export type { SqlRow, SqlValue } from './sql-database.messages';

export type SqlOpenResult =
  | { readonly ok: true; readonly connection: SqlConnection }
  | { readonly ok: false; readonly error: string };

export type SqlRunResult = { readonly ok: true; readonly rows: readonly SqlRow[] } | { readonly ok: false; readonly error: string };

export interface SqlConnection {
  /**
   * Runs one statement with positional parameters. Statements issued on one connection
   * run in the order issued, each finished before the next starts, so a caller may
   * issue several without waiting in between.
   */
  run(statement: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
}

/** An embedded SQLite database file, opened by name in the platform's usual place. */
@Injectable()
export abstract class SqlDatabase {
  abstract open(name: string): Promise<SqlOpenResult>;
}

/** The plugin's SQLite on a phone; SQLite WebAssembly in a worker in a browser. */
@Injectable()
export class DeviceSqlDatabase extends SqlDatabase {
  private readonly injector = inject(EnvironmentInjector);
  private engine?: Promise<SqlDatabase>;
  private lastNotice = 0;

  async open(name: string): Promise<SqlOpenResult> {
    this.engine ??= Capacitor.isNativePlatform()
      ? import('./sql-database.native').then((native) => new native.CapacitorSqlDatabase())
      : Promise.resolve(new WorkerSqlDatabase(() => this.sayHeldElsewhere()));
    try {
      return await (await this.engine).open(name);
    } catch (error) {
      this.engine = undefined;
      return { ok: false, error: String(error) };
    }
  }

  // The screens show a database that will not open the way they show an empty one;
  // this tells the user why, so that nothing looks lost.
  private sayHeldElsewhere(): void {
    const now = Date.now();
    if (now - this.lastNotice < 5000) return;
    this.lastNotice = now;
    void this.notice(
      'Tabscope is open in another tab that is not answering. Close that tab to use your saved medicines and prescriptions here.',
    ).catch(() => undefined);
  }

  private async notice(message: string): Promise<void> {
    // Loaded on first use, to keep the overlay out of the start-up bundle.
    const { ToastController } = await import('@ionic/angular/toast-controller');
    const toast = await this.injector.get(ToastController).create({
      message,
      duration: 6000,
      position: 'top',
      cssClass: 'database-held-elsewhere',
    });
    await toast.present();
  }
}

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
