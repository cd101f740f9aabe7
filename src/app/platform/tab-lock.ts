import { Injectable } from '@angular/core';

/**
 * Work that no other tab or window of the app may run at the same time: while one holds a
 * lock of a name, another asking for it waits its turn. On a phone there is one app, and the
 * lock only orders the work of that one.
 */
@Injectable({ providedIn: 'root', useFactory: () => new WebTabLock() })
export abstract class TabLock {
  abstract hold<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** The Web Locks API, which every tab of the app's origin shares; held until the work settles, or the tab is closed. */
export class WebTabLock extends TabLock {
  hold<T>(name: string, work: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    // A page not served over HTTPS (nor from the device itself) has no locks: one tab is all it can order.
    if (!locks) return work();
    // The lock's promise settles as the work's does.
    return locks.request(name, work) as Promise<unknown> as Promise<T>;
  }
}
