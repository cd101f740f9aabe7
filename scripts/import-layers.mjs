// The app's folders and the direction their imports may take, checked on every lint.
//
// src/app/ is a stack: the wiring on top (app.config.ts, app.routes.ts and the screen table
// screens.ts); the screens, one folder each; the shell around them (the root component, the side
// menu, the titles); the start-up, what runs before the first screen; the domains, the code
// several screens share (labels, interactions, pills, the care record and its store); the
// screens' shared controls; the platform seams over the device and the browser; and on the
// ground the pure files at the top of src/app (the build's settings, the facts the build scripts
// share, text, date and JSON helpers). An import points down the stack or stays in its folder,
// and no two folders import each other, even through a third.
// The tests of each file (*.spec.ts, *.fake.ts, *.bench.ts) are not part of the stack.
import fs from 'node:fs';
import path from 'node:path';

export const DOMAINS = ['labels', 'interactions', 'pills', 'care-record', 'record-store'];
const WIRING = ['app.config', 'app.routes', 'screens'];

/** The layer of a folder (or of a file at the top of src/app, by its name without extension). */
export function layerOf(folder, screens) {
  if (WIRING.includes(folder)) return 'wiring';
  if (folder === 'shell') return 'shell';
  if (screens.has(folder)) return 'screen';
  if (folder === 'start-up') return 'start-up';
  if (DOMAINS.includes(folder)) return 'domain';
  if (folder === 'shared' || folder === 'calculators') return 'controls';
  if (folder === 'platform') return 'platform';
  return 'ground';
}

/** What each layer may import besides its own folder. */
const MAY_IMPORT = {
  wiring: ['wiring', 'shell', 'screen', 'start-up', 'domain', 'controls', 'platform', 'ground'],
  screen: ['screen', 'shell', 'start-up', 'domain', 'controls', 'platform', 'ground'],
  shell: ['start-up', 'domain', 'controls', 'platform', 'ground'],
  'start-up': ['domain', 'controls', 'platform', 'ground'],
  domain: ['domain', 'platform', 'ground'],
  controls: ['controls', 'platform', 'ground'],
  platform: ['ground'],
  ground: ['ground'],
};

/**
 * The faults of an import graph between folders: `imports` is a list of
 * `{ from, to, file, target }` (folders, and the files that tie them). Returns one line a fault.
 */
export function layerFaults(imports, screens) {
  const faults = [];
  const between = new Map();
  for (const edge of imports) {
    if (edge.from === edge.to) continue;
    const fromLayer = layerOf(edge.from, screens);
    const toLayer = layerOf(edge.to, screens);
    if (!MAY_IMPORT[fromLayer].includes(toLayer)) {
      faults.push(
        `${edge.file} imports ${edge.target}: the ${fromLayer} layer (${edge.from}) may not import the ${toLayer} layer (${edge.to})`,
      );
    }
    if (!between.has(edge.from)) between.set(edge.from, new Map());
    if (!between.get(edge.from).has(edge.to)) between.get(edge.from).set(edge.to, edge);
  }
  for (const loop of folderLoops(between)) {
    const ties = loop.map((folder, i) => between.get(folder).get(loop[(i + 1) % loop.length]));
    faults.push(
      `the folders ${loop.join(' -> ')} -> ${loop[0]} import each other: ${ties.map((t) => `${t.file} -> ${t.target}`).join('; ')}`,
    );
  }
  return faults;
}

/** One shortest loop through each group of folders that reach each other. */
function folderLoops(between) {
  const loops = [];
  const seen = new Set();
  for (const start of [...between.keys()].sort()) {
    if (seen.has(start)) continue;
    const loop = shortestLoop(between, start);
    if (!loop) continue;
    loop.forEach((folder) => seen.add(folder));
    loops.push(loop);
  }
  return loops;
}

function shortestLoop(between, start) {
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const folder = queue.shift();
    for (const next of (between.get(folder) ?? new Map()).keys()) {
      if (next === start) {
        const loop = [folder];
        while (loop[0] !== start) loop.unshift(cameFrom.get(loop[0]));
        return loop;
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, folder);
        queue.push(next);
      }
    }
  }
  return undefined;
}

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|\bnew URL\(\s*)(['"])(\.{1,2}\/[^'"]+)\1/g;
const NOT_IN_THE_STACK = /\.(spec|fake|bench)\.ts$/;

/** The imports between the folders of an app tree, read from its source files. */
export function readImports(appRoot) {
  const files = sourceFiles(appRoot);
  const folderOf = (file) => {
    const [first, ...rest] = path.relative(appRoot, file).split(path.sep);
    return rest.length > 0 ? first : first.replace(/\.[^.]+$/, '');
  };
  const imports = [];
  for (const file of files) {
    for (const [, , specifier] of fs.readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      const target = resolve(path.dirname(file), specifier);
      if (!target || !target.startsWith(appRoot + path.sep) || NOT_IN_THE_STACK.test(target)) continue;
      imports.push({
        from: folderOf(file),
        to: folderOf(target),
        file: path.relative(appRoot, file),
        target: path.relative(appRoot, target),
      });
    }
  }
  const screens = new Set(
    fs
      .readdirSync(appRoot, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && fs.readdirSync(path.join(appRoot, entry.name)).some((name) => name.endsWith('.page.ts')))
      .map((entry) => entry.name),
  );
  return { imports, screens };
}

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.(ts|mjs|js)$/.test(entry.name) && !NOT_IN_THE_STACK.test(entry.name) ? [file] : [];
  });
}

function resolve(dir, specifier) {
  const base = path.resolve(dir, specifier);
  return [base, `${base}.ts`, `${base}.mjs`, `${base}.js`, path.join(base, 'index.ts')].find(
    (candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile(),
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { imports, screens } = readImports(path.resolve('src/app'));
  const faults = layerFaults(imports, screens);
  for (const fault of faults) console.error(fault);
  if (faults.length > 0) {
    console.error(
      `${faults.length} import(s) against the direction of the app's layers (scripts/import-layers.mjs says which way they go).`,
    );
    process.exit(1);
  }
}
