import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { lazyRoutes, preloadEntries, screenFiles, writeScreenFiles } from './route-preloads.mjs';

const ROUTES = `
export const routes: Routes = [
  { path: 'home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'bmiresult/:result', loadComponent: () => import('./bmiresult/bmiresult.page').then((m) => m.BmiresultPage) },
  { matcher: drugdetailsMatcher, loadComponent: () => import('./drugdetails/drugdetails.page').then((m) => m.DrugdetailsPage) },
  { path: 'unavailable', component: UnavailablePage },
];`;

/** A built folder as ng build leaves it: the entry, a shared chunk it imports, the screens' chunks. */
const BUILT = {
  'index.html': '<script src="start-frame.js"></script><script src="main-AAAAAAAA.js" type="module"></script>',
  'start-frame.js': '(function () {\n  var startUp = null;\n})();\n',
  'main-AAAAAAAA.js':
    'import{a}from"./chunk-shared00.js";var r=[{path:`home`,loadComponent:()=>import(`./chunk-home0000.js`).then(e=>e.HomePage)},' +
    '{path:`bmiresult/:result`,loadComponent:()=>import(`./chunk-bmires00.js`).then(e=>e.BmiresultPage)},' +
    '{matcher:At,loadComponent:()=>import(`./chunk-details0.js`).then(e=>e.DrugdetailsPage)}];' +
    'async function c(){this.gesture=(await import(`./chunk-swipe000.js`)).createSwipeBackGesture(this.el)}' +
    'import(`./chunk-split000.js`).then(({defineCustomElement:t})=>t());',
  'chunk-shared00.js': 'export const a=1;',
  'chunk-home0000.js': 'import"./chunk-homeonly.js";export class HomePage{}',
  'chunk-homeonly.js': '',
  'chunk-bmires00.js': 'import{a}from"./chunk-shared00.js";export class BmiresultPage{}',
  // The screen's chunk, two levels of static imports (one shared), and a lazy import to leave out.
  'chunk-details0.js': 'import{b}from"./chunk-level100.js";import{c}from"./chunk-level1bb.js";export class DrugdetailsPage{x(){return import("./chunk-lazy0000.js")}}',
  'chunk-level100.js': 'import{d}from"./chunk-level200.js";export const b=1;',
  'chunk-level1bb.js': 'import{d}from"./chunk-level200.js";import"./main-AAAAAAAA.js";export const c=1;',
  'chunk-level200.js': 'export const d=1;',
  'chunk-lazy0000.js': '',
  // The router outlet's swipe-back gesture, and what it imports.
  'chunk-swipe000.js': 'import{g}from"./chunk-gesture0.js";import{a}from"./chunk-shared00.js";export const createSwipeBackGesture=g;',
  'chunk-gesture0.js': 'export const g=1;',
  // The split pane's element, which the root component loads at once.
  'chunk-split000.js': 'import{g}from"./chunk-gesture0.js";var w=e(class{},[289,`ion-split-pane`,{contentId:[513]}]);export{w as defineCustomElement};',
};

let dir;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'route-preloads-'));
  for (const [name, text] of Object.entries(BUILT)) fs.writeFileSync(path.join(dir, name), text);
});

describe('the files each screen needs', () => {
  test("each lazily loaded route but the start screen: its chunk and static imports, then the shell's swipe-back gesture, less what start-up loads", () => {
    const swipe = ['chunk-swipe000.js', 'chunk-gesture0.js', 'chunk-split000.js'];
    assert.deepEqual(screenFiles(dir, ROUTES), [
      ['bmiresult/:result', ['chunk-bmires00.js', ...swipe]],
      ['drugdetails/**', ['chunk-details0.js', 'chunk-level100.js', 'chunk-level1bb.js', 'chunk-level200.js', ...swipe]],
    ]);
  });

  test('written into the built start-frame.js, with the request a screen makes first', () => {
    writeScreenFiles(dir, writeRoutes(ROUTES), { 'drugdetails/**': 'https://api.fda.test/label?name=' });
    const script = fs.readFileSync(path.join(dir, 'start-frame.js'), 'utf8');
    assert.match(script, /var startUp = {"homePaths":\["","home","index\.html"\],"screens":\[\["bmiresult\/:result",\["chunk-bmires00\.js","chunk-swipe000\.js","chunk-gesture0\.js","chunk-split000\.js"\]\],\["drugdetails\/\*\*",\[/);
    assert.match(script, /"chunk-split000\.js"\],"https:\/\/api\.fda\.test\/label\?name="\]\]};/);
  });

  for (const [fault, change, message] of [
    ['a route whose chunk the build does not name', (files) => (files['main-AAAAAAAA.js'] = files['main-AAAAAAAA.js'].replace('e.BmiresultPage', 'e.Other')), /no chunk loaded for BmiresultPage/],
    ['an import of a file that was not built', (files) => delete files['chunk-level200.js'], /chunk-level200\.js is imported but was not built/],
    ['a start-frame.js without its table', (files) => (files['start-frame.js'] = '(function () {})();'), /no empty table/],
    ['a router outlet whose swipe-back gesture is not found', (files) => (files['main-AAAAAAAA.js'] = files['main-AAAAAAAA.js'].replace('createSwipeBackGesture', 'other')), /swipe-back gesture is not loaded/],
    ['a split pane that is not loaded from a chunk of its own', (files) => (files['chunk-split000.js'] = 'export const x=1;'), /the split pane is not loaded/],
  ]) {
    test(`fails the build on ${fault}`, () => {
      const files = { ...BUILT };
      change(files);
      fs.rmSync(dir, { recursive: true });
      fs.mkdirSync(dir);
      for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
      assert.throws(() => writeScreenFiles(dir, writeRoutes(ROUTES)), message);
    });
  }

  test('fails on a route table it cannot read whole', () => {
    const odd = ROUTES.replace("{ path: 'bmiresult/:result', loadComponent: () =>", "{ loadComponent: () =>");
    assert.throws(() => lazyRoutes(odd), /read 2 of its 3 lazily loaded routes/);
    assert.throws(() => lazyRoutes(ROUTES.replace("redirectTo: 'home'", "component: Home")), /start screen/);
  });
});

describe('the entry', () => {
  test("is asked for before the start-up frame's script, once, with the stylesheet", () => {
    const page =
      '<html><head><script src="start-frame.js"></script><link rel="stylesheet" href="styles-A.css"></head>' +
      '<body><script src="main-AAAAAAAA.js" type="module"></script></body></html>';
    fs.writeFileSync(path.join(dir, 'index.html'), page);
    preloadEntries(dir);
    preloadEntries(dir);
    assert.equal(
      fs.readFileSync(path.join(dir, 'index.html'), 'utf8'),
      page.replace('<head>', '<head><link rel="preload" as="style" href="styles-A.css"><link rel="modulepreload" href="main-AAAAAAAA.js">'),
    );
  });

  test('fails the build on a page without a script in its head', () => {
    fs.writeFileSync(path.join(dir, 'index.html'), '<html><head></head><body><script src="main-AAAAAAAA.js" type="module"></script></body></html>');
    assert.throws(() => preloadEntries(dir), /no script in the head/);
  });
});

function writeRoutes(text) {
  const file = path.join(dir, 'app.routes.ts');
  fs.writeFileSync(file, text);
  return file;
}
