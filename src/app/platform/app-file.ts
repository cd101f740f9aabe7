/**
 * The bytes of a file shipped with the app (`path` from the app's root, as the build lays it
 * out), from a page or a worker; undefined, with the reason logged, where it cannot be had
 * (offline before the service worker kept it).
 */
export async function appFileBytes(path: string): Promise<Uint8Array | undefined> {
  // A worker's scripts sit at the app's root; a page's address may be deep, its base is not.
  const page = (globalThis as { document?: { baseURI: string } }).document;
  const url = new URL(path, page?.baseURI ?? location.href).href;
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    console.error(`${url} could not be loaded`, error);
    return undefined;
  }
}
