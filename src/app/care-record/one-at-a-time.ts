import { Injectable } from '@angular/core';

/**
 * The list's actions (check, summary, backup, restore) run one at a time: a second tap
 * while one runs does nothing, whichever of them it is.
 */
@Injectable({ providedIn: 'root' })
export class OneAtATime {
  private running = false;

  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    try {
      return await work();
    } finally {
      this.running = false;
    }
  }
}
