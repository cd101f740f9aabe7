import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SqlRow, SqlStatement, SqlValue } from './sql-database.messages';

export type { SqlRow, SqlStatement, SqlValue } from './sql-database.messages';

export type SqlOpenResult = { readonly ok: true; readonly connection: SqlConnection } | { readonly ok: false; readonly error: string };

export type SqlRunResult =
  /** `changes`: how many rows an INSERT, UPDATE or DELETE changed, where the engine tells. */
  { readonly ok: true; readonly rows: readonly SqlRow[]; readonly changes?: number } | { readonly ok: false; readonly error: string };

export interface SqlConnection {
  /**
   * Runs one statement with positional parameters. Statements issued on one connection
   * run in the order issued, each finished before the next starts, so a caller may
   * issue several without waiting in between.
   */
  run(statement: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /**
   * Runs the statements as one transaction, in the queue with the others: either all of
   * them take effect or, when one fails or the app is killed on the way, none does.
   */
  transaction(statements: readonly SqlStatement[]): Promise<SqlRunResult>;
}

/** An embedded SQLite database file, opened by name in the platform's usual place. */
// Provided where a screen first asks for it, so that it stays out of the start-up bundle.
@Injectable({ providedIn: 'root', useFactory: () => inject(DeviceSqlDatabase) })
export abstract class SqlDatabase {
  abstract open(name: string): Promise<SqlOpenResult>;
}

/** The plugin's SQLite on a phone; SQLite WebAssembly in a worker in a browser. */
@Injectable({ providedIn: 'root' })
export class DeviceSqlDatabase extends SqlDatabase {
  private readonly injector = inject(EnvironmentInjector);
  private engine?: Promise<SqlDatabase>;
  private lastNotice = 0;

  async open(name: string): Promise<SqlOpenResult> {
    this.engine ??= Capacitor.isNativePlatform()
      ? import('./sql-database.native').then((native) => new native.CapacitorSqlDatabase())
      : import('./sql-database.web').then((web) => new web.WorkerSqlDatabase(() => this.sayHeldElsewhere()));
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
