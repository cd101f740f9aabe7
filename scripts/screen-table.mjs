// The app's screen table (src/app/screens.ts) as the build scripts need it: each screen's name,
// address pattern and page module. The table is TypeScript that imports types only, so its
// types are stripped (esbuild) and the rest is run as it is; no page is loaded, only named.
import fs from 'node:fs';
import { transform } from 'esbuild';

export const SCREEN_TABLE_FILE = 'src/app/screens.ts';

/** The module a page loader imports, from its own text: `() => import('./bmi/bmi.page')...`. */
function pageModule(name, loader) {
  const found = /^\s*(?:async\s*)?\(\)\s*=>\s*import\(\s*(['"])\.\/([^'"]+)\1\s*\)/.exec(String(loader));
  if (!found) throw new Error(`the screen ${name}: its page is not loaded by an import() of a module beside the table`);
  return found[2];
}

/**
 * `[name, pattern, page module under src/app]` for each screen, in the table's order.
 * Throws when the table imports anything at run time, or a page is not a plain import().
 */
export async function readScreenTable(file = SCREEN_TABLE_FILE) {
  const { code } = await transform(fs.readFileSync(file, 'utf8'), { loader: 'ts', format: 'esm', sourcefile: file });
  if (/^\s*import\s*[^(\s]/m.test(code)) throw new Error(`${file}: the screen table may import types only`);
  const { SCREENS } = await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);
  if (!SCREENS) throw new Error(`${file}: no SCREENS table`);
  return Object.entries(SCREENS).map(([name, screen]) => [name, screen.path, pageModule(name, screen.page)]);
}
