// After `ng build`: which built files each lazily loaded screen needs, read from the bundler's
// record of the build and written into the built start-frame.js, so that a deep link asks for its
// screen's files all at once, beside main.js, instead of finding them one import after another
// once main.js has run (a round trip each).
import fs from 'node:fs';
import path from 'node:path';
import { HOME_PATHS } from '../src/app/shared-facts.mjs';

/** Where start-frame.js keeps the table; the source holds none. */
const TABLE = /var startUp = null;/;

/**
 * What the shell asks for as soon as it is drawn, whatever the screen: Ionic's router outlet its
 * swipe-back gesture (whatever module that outlet imports), the root component the split pane.
 * On a deep link they come beside main.js as well, rather than a round trip after the shell is drawn.
 */
const SHELL = [
  ["the router outlet's swipe-back gesture", { importedBy: 'node_modules/@ionic/core/components/ion-router-outlet.js' }],
  ['the split pane', { module: 'node_modules/@ionic/core/components/ion-split-pane.js' }],
];

/**
 * The bundler's record of a build (esbuild's metafile, which `ng build --stats-json` writes as
 * stats.json): which source modules went into each built file, and what each file imports.
 */
export class ChunkGraph {
  constructor(metafile) {
    this.metafile = metafile;
    /** The built file each source module went into. */
    this.fileOf = new Map();
    for (const [file, output] of Object.entries(metafile.outputs)) {
      if (!file.endsWith('.js')) continue;
      for (const module of Object.keys(output.inputs)) this.fileOf.set(module, file);
    }
  }

  /**
   * The record's name of a module: its path from the workspace, or, for a package reached through
   * a link (node_modules linked from elsewhere), the path the link leads to, ending the same.
   */
  moduleNamed(module) {
    const names = [...Object.keys(this.metafile.inputs), ...this.fileOf.keys()];
    if (names.includes(module) || !module.startsWith('node_modules/')) return module;
    return names.find((name) => name.endsWith(`/${module}`)) ?? module;
  }

  /** The built file a module went into, which some module loads with import(); throws where there is none. */
  lazyFile(name, what) {
    const module = this.moduleNamed(name);
    const file = this.fileOf.get(module);
    if (!file) throw new Error(`${what}: ${module} is in no built file`);
    const loaded = Object.values(this.metafile.inputs).some((input) =>
      input.imports?.some((i) => i.kind === 'dynamic-import' && i.path === module),
    );
    if (!loaded) throw new Error(`${what}: nothing loads ${module} with import()`);
    return file;
  }

  /** What a module loads with import(). */
  lazyImportsOf(module, what) {
    const input = this.metafile.inputs[this.moduleNamed(module)];
    if (!input) throw new Error(`${what}: ${module} is not in the build`);
    return input.imports.filter((i) => i.kind === 'dynamic-import').map((i) => i.path);
  }

  /** The files and everything they import statically (not their import() calls), less `known`. */
  closure(files, known = new Set()) {
    const found = [];
    const queue = [...files];
    while (queue.length) {
      const file = queue.shift();
      if (known.has(file) || found.includes(file)) continue;
      const output = this.metafile.outputs[file];
      if (!output) throw new Error(`${file} is imported but was not built`);
      found.push(file);
      queue.push(...output.imports.filter((i) => i.kind === 'import-statement').map((i) => i.path));
    }
    return found;
  }
}

/** The module scripts index.html loads. */
function entryScripts(dir) {
  const index = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entries = [
    ...index.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*\btype="module"|<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+\.js)"/g),
  ].map((m) => m[1] ?? m[2]);
  if (entries.length === 0) throw new Error(`${dir}/index.html: no module script`);
  return entries;
}

/**
 * For each lazily loaded screen but home (`screens`, the screen table's `[name, pattern, page
 * module]`, home first): its name, its address pattern, and the built file its page went into
 * with that file's whole static-import closure, then the shell's, less what start-up loads
 * anyway. Throws when a screen's file cannot be found.
 */
export function screenFiles(dir, metafile, screens) {
  const graph = new ChunkGraph(metafile);
  const known = new Set(graph.closure(entryScripts(dir)));
  const shell = [];
  for (const [what, { module, importedBy }] of SHELL) {
    const modules = module ? [module] : graph.lazyImportsOf(importedBy, what);
    if (modules.length === 0) throw new Error(`${what}: ${importedBy} loads nothing with import()`);
    const files = modules.map((m) => graph.lazyFile(m, what));
    shell.push(...graph.closure(files, new Set([...known, ...shell])));
  }
  return screens.slice(1).map(([name, pattern, page]) => {
    const files = graph.closure([graph.lazyFile(`src/app/${page}.ts`, `the screen ${name}`)], known);
    return [name, pattern, [...files, ...shell.filter((file) => !files.includes(file))]];
  });
}

/**
 * Asks for the stylesheets and module scripts index.html loads before the start-up frame's
 * script in its head: Angular names them after it (the stylesheet at the end of the head, the
 * bundle at the end of the body), and the browser came to them only once that script had run.
 */
export function preloadEntries(dir) {
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const head = html.split('</head>')[0];
  const frameScript = head.search(/<script\b/);
  if (!html.includes('</head>') || frameScript < 0) throw new Error(`${file}: no script in the head to ask for the entry before`);
  const styles = [...head.matchAll(/<link rel="stylesheet" href="([^"]+)"/g)].map((m) => `<link rel="preload" as="style" href="${m[1]}">`);
  const scripts = entryScripts(dir).map((entry) => `<link rel="modulepreload" href="${entry}">`);
  const links = [...styles, ...scripts].filter((link) => !head.includes(link));
  fs.writeFileSync(file, html.slice(0, frameScript) + links.join('') + html.slice(frameScript));
  return links;
}

/**
 * Writes the table into the built start-frame.js: the home screen's paths, and each screen's
 * address pattern and files. `firstRequests` maps a screen's name to the request it makes
 * before anything else, less the name it ends with: a deep link to the screen asks for it at
 * once, the name taken from the address's second segment.
 */
export function writeScreenFiles(dir, metafile, screenList, firstRequests = {}) {
  const screens = screenFiles(dir, metafile, screenList).map(([name, pattern, files]) =>
    firstRequests[name] ? [pattern, files, firstRequests[name]] : [pattern, files],
  );
  const script = path.join(dir, 'start-frame.js');
  const source = fs.readFileSync(script, 'utf8');
  if (!TABLE.test(source)) throw new Error(`${script}: no empty table (var startUp = null;) to fill`);
  fs.writeFileSync(
    script,
    source.replace(TABLE, () => `var startUp = ${JSON.stringify({ homePaths: HOME_PATHS, screens })};`),
  );
  return screens;
}
