// After `ng build`: which built files each lazily loaded screen needs, written into the built
// start-frame.js, so that a deep link asks for its screen's files all at once, beside main.js,
// instead of finding them one import after another once main.js has run (a round trip each).
import fs from 'node:fs';
import path from 'node:path';
import { HOME_PATHS } from '../src/app/shared-facts.mjs';

/** Where start-frame.js keeps the table; the source holds none. */
const TABLE = /var startUp = null;/;

/**
 * The lazily loaded routes of the route table's source: `{ path: 'bmiresult/:result', ... }`
 * gives the pattern `bmiresult/:result`; `{ matcher: drugdetailsMatcher, ... }` gives
 * `drugdetails/**` (the first segment, anything after). The screen the empty path leads to
 * is the start screen, which the start-up frame stands for: it is left out.
 */
export function lazyRoutes(routesSource) {
  const start = /\{\s*path:\s*'',\s*redirectTo:\s*'([^']+)'/.exec(routesSource)?.[1];
  if (!start) throw new Error("route table: no { path: '', redirectTo: ... } to tell the start screen by");
  const route = /\{\s*(?:path:\s*'([^']*)'|matcher:\s*(\w+)Matcher)\s*,\s*loadComponent:\s*\(\)\s*=>\s*import\('[^']+'\)\.then\(\(?(\w+)\)?\s*=>\s*\3\.(\w+)\)/g;
  const routes = [...routesSource.matchAll(route)].map(([, routePath, matcher, , component]) => ({
    pattern: routePath ?? `${matcher}/**`,
    component,
  }));
  const declared = routesSource.match(/\bloadComponent:/g)?.length ?? 0;
  if (routes.length !== declared) {
    throw new Error(`route table: read ${routes.length} of its ${declared} lazily loaded routes; each must be { path: '...' | matcher: <segment>Matcher, loadComponent: () => import('...').then((m) => m.<Page>) }`);
  }
  return routes.filter((r) => r.pattern !== start);
}

/** The files a built module imports statically (not its import() calls). */
function staticImports(source) {
  return [...source.matchAll(/(?:\bfrom|\bimport)\s*(["'`])\.\/([\w.-]+\.js)\1/g)].map((m) => m[2]);
}

/** The module scripts index.html loads, and everything they import: fetched at start-up anyway. */
function startupFiles(dir) {
  const index = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entries = [...index.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"[^>]*\btype="module"|<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1] ?? m[2]);
  if (entries.length === 0) throw new Error(`${dir}/index.html: no module script`);
  return { entries, closure: closure(dir, entries, new Set()) };
}

function closure(dir, files, known) {
  const found = [];
  const queue = [...files];
  while (queue.length) {
    const file = queue.shift();
    if (known.has(file) || found.includes(file)) continue;
    const full = path.join(dir, file);
    if (!fs.existsSync(full)) throw new Error(`${dir}: ${file} is imported but was not built`);
    found.push(file);
    queue.push(...staticImports(fs.readFileSync(full, 'utf8')));
  }
  return found;
}

/**
 * For each lazily loaded route: its pattern and its chunk with that chunk's whole static-import
 * closure, less what start-up loads anyway. Throws when a route's chunk cannot be found.
 */
export function screenFiles(dir, routesSource) {
  const { entries, closure: startup } = startupFiles(dir);
  const bundles = entries.map((file) => fs.readFileSync(path.join(dir, file), 'utf8')).join('\n');
  const known = new Set(startup);
  const shell = shellFiles(dir, bundles, entries, known);
  return lazyRoutes(routesSource).map(({ pattern, component }) => {
    const loads = [...bundles.matchAll(new RegExp(`import\\((["'\`])\\./([\\w.-]+\\.js)\\1\\)\\.then\\(\\(?([\\w$]+)\\)?=>\\3\\.${component}\\)`, 'g'))];
    const chunks = [...new Set(loads.map((m) => m[2]))];
    if (chunks.length !== 1) {
      throw new Error(`${dir}: ${chunks.length === 0 ? 'no' : 'more than one'} chunk loaded for ${component} (route ${pattern}) in ${entries.join(', ')}`);
    }
    const files = closure(dir, chunks, known);
    return [pattern, [...files, ...shell.filter((file) => !files.includes(file))]];
  });
}

/**
 * What the shell asks for as soon as it is drawn, whatever the screen: Ionic's router outlet
 * its swipe-back gesture, the root component the split pane. On a deep link they come beside
 * main.js as well, rather than a round trip after the shell is drawn.
 */
function shellFiles(dir, bundles, entries, known) {
  const imported = (pattern) => [...bundles.matchAll(pattern)].map((m) => m[2]);
  const lazyImports = imported(/\bimport\((["'`])\.\/([\w.-]+\.js)\1\)/g);
  const parts = [
    ["the router outlet's swipe-back gesture", imported(/\(await import\((["'`])\.\/([\w.-]+\.js)\1\)\)\.createSwipeBackGesture\(/g)],
    // The chunk that registers the element (Stencil's [flags, tag, members]).
    ['the split pane', lazyImports.filter((file) => /\[\d+,(["'`])ion-split-pane\1,\{/.test(fs.readFileSync(path.join(dir, file), 'utf8')))],
  ];
  const files = [];
  for (const [what, found] of parts) {
    if (new Set(found).size !== 1) throw new Error(`${dir}: ${what} is not loaded from one chunk of its own in ${entries.join(', ')}`);
    files.push(...closure(dir, [found[0]], new Set([...known, ...files])));
  }
  return files;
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
  const scripts = startupFiles(dir).entries.map((entry) => `<link rel="modulepreload" href="${entry}">`);
  const links = [...styles, ...scripts].filter((link) => !head.includes(link));
  fs.writeFileSync(file, html.slice(0, frameScript) + links.join('') + html.slice(frameScript));
  return links;
}

/**
 * Writes the table into the built start-frame.js. `firstRequests` maps a route pattern to the
 * request its screen makes before anything else, less the name it ends with: a deep link to the
 * screen asks for it at once, the name taken from the address's second segment.
 */
export function writeScreenFiles(dir, routesFile = 'src/app/app.routes.ts', firstRequests = {}) {
  const table = screenFiles(dir, fs.readFileSync(routesFile, 'utf8')).map(([pattern, files]) =>
    firstRequests[pattern] ? [pattern, files, firstRequests[pattern]] : [pattern, files],
  );
  const script = path.join(dir, 'start-frame.js');
  const source = fs.readFileSync(script, 'utf8');
  if (!TABLE.test(source)) throw new Error(`${script}: no empty table (var startUp = null;) to fill`);
  fs.writeFileSync(script, source.replace(TABLE, () => `var startUp = ${JSON.stringify({ homePaths: HOME_PATHS, screens: table })};`));
  return table;
}
