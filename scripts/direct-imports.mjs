// An esbuild plugin for the app build: named imports from a package's barrel module
// are taken from the modules that define them.
//
// Why: with code splitting, esbuild places every module a barrel re-exports in the
// chunk of whoever imports the barrel, used or not (evanw/esbuild#2922, #3531). Ionic's
// `@ionic/core/components` re-exports the overlay controllers, the animation code and
// the iOS page transition, so a start-up import of `initialize` carried all of them
// into `main.js`. Each importer now gets a small module of its own that re-exports just
// the names it takes, straight from where they are defined.
import fs from 'node:fs';
import path from 'node:path';

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const NAMED_CLAUSE = /\b(import|export)(\s+type)?\s*\{([^}]*)\}\s*from\s*(["'])([^"']+)\4/g;

function clauseItems(clause) {
  return clause
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean)
    .map((item) => {
      const [imported, local = imported] = item.split(/\s+as\s+/);
      return { imported: imported.trim(), local: local.trim() };
    });
}

/**
 * What a barrel re-exports by name: exported name → the module (relative to the
 * barrel) and its name there. Names the barrel defines itself, or takes through
 * `export *`, are not listed.
 */
export function barrelExports(source) {
  const exports = new Map();
  for (const match of source.matchAll(NAMED_CLAUSE)) {
    if (match[1] !== 'export' || match[2]) continue;
    for (const { imported, local } of clauseItems(match[3])) exports.set(local, { from: match[5], name: imported });
  }
  return exports;
}

/**
 * The value names (as the barrel exports them) a module takes from `specifier` by named
 * import or re-export; null when it also takes it another way (a namespace or default
 * import, `export *`, a bare or dynamic import), which only the barrel itself can serve.
 */
export function namesTakenFrom(source, specifier) {
  const names = new Set();
  let named = 0;
  for (const match of source.matchAll(NAMED_CLAUSE)) {
    if (match[5] !== specifier) continue;
    named++;
    if (match[2]) continue;
    for (const { imported } of clauseItems(match[3])) if (!imported.startsWith('type ')) names.add(imported);
  }
  const mentions = source.split(new RegExp(`["']${escapeRegExp(specifier)}["']`)).length - 1;
  return mentions === named ? [...names] : null;
}

/** The source of the module that stands in for the barrel for one importer. */
export function directModule(names, exports, barrelPath) {
  const lines = [];
  const rest = [];
  for (const name of names) {
    const found = exports.get(name);
    if (found) lines.push(`export { ${found.name} as ${name} } from ${JSON.stringify(found.from)};`);
    else rest.push(name);
  }
  if (rest.length) lines.push(`export { ${rest.join(', ')} } from ${JSON.stringify(barrelPath)};`);
  return lines.join('\n') + '\n';
}

/** The plugin, for the barrels named by their import specifiers. */
export function directImports(specifiers) {
  return {
    name: 'direct-imports',
    setup(build) {
      const pattern = new RegExp(`^(${specifiers.map(escapeRegExp).join('|')})$`);
      const barrels = new Map();
      build.onResolve({ filter: pattern }, async (args) => {
        if (args.pluginData?.directImports || args.kind !== 'import-statement' || !path.isAbsolute(args.importer)) return undefined;
        // The dev server's dependency pre-bundling names importers that are not files.
        const source = await fs.promises.readFile(args.importer, 'utf8').catch(() => null);
        const names = source === null ? null : namesTakenFrom(source, args.path);
        if (!names) return undefined;
        if (!barrels.has(args.path)) {
          const resolved = await build.resolve(args.path, {
            kind: args.kind,
            resolveDir: args.resolveDir,
            pluginData: { directImports: true },
          });
          // Left alone where the build does not bundle the package (the dev server keeps
          // packages out of the app's own bundle).
          const bundled = !resolved.errors.length && !resolved.external && path.isAbsolute(resolved.path);
          barrels.set(
            args.path,
            bundled ? { path: resolved.path, exports: barrelExports(await fs.promises.readFile(resolved.path, 'utf8')) } : null,
          );
        }
        const barrel = barrels.get(args.path);
        if (!barrel) return undefined;
        return { path: `${args.importer}?${args.path}`, namespace: 'direct-imports', pluginData: { names, barrel } };
      });
      build.onLoad({ filter: /.*/, namespace: 'direct-imports' }, ({ pluginData: { names, barrel } }) => ({
        contents: directModule(names, barrel.exports, barrel.path),
        resolveDir: path.dirname(barrel.path),
        loader: 'js',
      }));
    },
  };
}

export default function ionicDirectImports() {
  return directImports(['@ionic/core/components', '@ionic/angular/common']);
}
