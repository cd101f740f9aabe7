/**
 * Takes away the start-up frame that index.html draws under the app before the scripts have
 * arrived. The app covers it from its first screen on; once that screen is on show it goes.
 */
export function removeStartFrame(document: Document): void {
  document.getElementById('start-frame')?.remove();
}
