import { Injector, afterNextRender } from '@angular/core';

/** The browser's next task: what it has waiting (a paint, a tap) comes in between. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * Resolves once the browser has painted what is drawn now and put it on the display: a task
 * after the frame that follows the next one (or simply the next task where frames are not
 * told, as in a test's document).
 */
export function nextPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve)));
    else setTimeout(resolve);
  });
}

/** Resolves once Angular has next drawn what changed. */
export function nextRender(injector: Injector): Promise<void> {
  return new Promise((resolve) => afterNextRender(() => resolve(), { injector }));
}
