import { beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { preloadEntries, screenFiles, writeScreenFiles } from './route-preloads.mjs';

/** The screen table's rows as the build reads them: name, address pattern, page module. */
const SCREENS = [
  ['home', 'home', 'home/home.page'],
  ['bmiresult', 'bmiresult/:result', 'bmiresult/bmiresult.page'],
  ['drugdetails', 'drugdetails/**', 'drugdetails/drugdetails.page'],
];

const OUTLET = 'node_modules/@ionic/core/components/ion-router-outlet.js';
const SWIPE = 'node_modules/@ionic/core/components/p-Swipe000.js';
const SPLIT_PANE = 'node_modules/@ionic/core/components/ion-split-pane.js';

/** The files of a build: index.html and the start-up frame's script (the bundles are only named). */
const BUILT = {
  'index.html': '<script src="start-frame.js"></script><script src="main-AAAAAAAA.js" type="module"></script>',
  'start-frame.js': '(function () {\n  var startUp = null;\n})();\n',
};

const statically = (...paths) => paths.map((p) => ({ path: p, kind: 'import-statement' }));
const lazily = (...paths) => paths.map((p) => ({ path: p, kind: 'dynamic-import' }));
const output = (inputs, imports = []) => ({ inputs: Object.fromEntries(inputs.map((i) => [i, { bytesInOutput: 1 }])), imports });

/** The bundler's record of that build: the entry, a shared chunk it imports, the screens' chunks. */
function metafile() {
  return {
    inputs: {
      'src/main.ts': { imports: statically('src/app/app.routes.ts') },
      'src/app/app.routes.ts': {
        imports: lazily('src/app/home/home.page.ts', 'src/app/bmiresult/bmiresult.page.ts', 'src/app/drugdetails/drugdetails.page.ts'),
      },
      'src/app/shell/app.component.ts': { imports: lazily(SPLIT_PANE) },
      [OUTLET]: { imports: lazily(SWIPE) },
      'src/app/drugdetails/drugdetails.page.ts': { imports: lazily('src/app/drugdetails/later.ts') },
    },
    outputs: {
      'main-AAAAAAAA.js': output(
        ['src/main.ts', 'src/app/app.routes.ts', 'src/app/shell/app.component.ts', OUTLET],
        [
          ...statically('chunk-shared00.js'),
          ...lazily('chunk-home0000.js', 'chunk-bmires00.js', 'chunk-details0.js', 'chunk-swipe000.js', 'chunk-split000.js'),
        ],
      ),
      'chunk-shared00.js': output(['src/app/shared.ts']),
      'chunk-home0000.js': output(['src/app/home/home.page.ts'], statically('chunk-homeonly.js')),
      'chunk-homeonly.js': output(['src/app/home/tiles.ts']),
      'chunk-bmires00.js': output(['src/app/bmiresult/bmiresult.page.ts'], statically('chunk-shared00.js')),
      // The screen's chunk, two levels of static imports (one shared, one back to the entry), and a lazy import to leave out.
      'chunk-details0.js': output(
        ['src/app/drugdetails/drug-label-record.ts', 'src/app/drugdetails/drugdetails.page.ts'],
        [...statically('chunk-level100.js', 'chunk-level1bb.js'), ...lazily('chunk-lazy0000.js')],
      ),
      'chunk-level100.js': output(['src/app/a.ts'], statically('chunk-level200.js')),
      'chunk-level1bb.js': output(['src/app/b.ts'], statically('chunk-level200.js', 'main-AAAAAAAA.js')),
      'chunk-level200.js': output(['src/app/c.ts']),
      'chunk-lazy0000.js': output(['src/app/drugdetails/later.ts']),
      'chunk-swipe000.js': output([SWIPE], statically('chunk-gesture0.js', 'chunk-shared00.js')),
      'chunk-gesture0.js': output(['node_modules/@ionic/core/components/gesture.js']),
      'chunk-split000.js': output([SPLIT_PANE], statically('chunk-gesture0.js')),
      'drugdetails.page-AAAA.css': output(['src/app/drugdetails/drugdetails.page.scss']),
    },
  };
}

let dir;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'route-preloads-'));
  for (const [name, text] of Object.entries(BUILT)) fs.writeFileSync(path.join(dir, name), text);
});

describe('the files each screen needs', () => {
  test("each lazily loaded screen but home: the file its page went into and that file's static imports, then the shell's, less what start-up loads", () => {
    const shell = ['chunk-swipe000.js', 'chunk-gesture0.js', 'chunk-split000.js'];
    assert.deepEqual(screenFiles(dir, metafile(), SCREENS), [
      ['bmiresult', 'bmiresult/:result', ['chunk-bmires00.js', ...shell]],
      ['drugdetails', 'drugdetails/**', ['chunk-details0.js', 'chunk-level100.js', 'chunk-level1bb.js', 'chunk-level200.js', ...shell]],
    ]);
  });

  test('written into the built start-frame.js, with the home paths and the request a screen makes first', () => {
    writeScreenFiles(dir, metafile(), SCREENS, { drugdetails: 'https://api.fda.test/label?name=' });
    const script = fs.readFileSync(path.join(dir, 'start-frame.js'), 'utf8');
    const table = JSON.parse(/var startUp = (.*);\n/.exec(script)[1]);
    assert.deepEqual(table.homePaths, ['', 'home', 'index.html']);
    assert.deepEqual(
      table.screens.map((screen) => [screen[0], screen[1][0], screen[2]]),
      [
        ['bmiresult/:result', 'chunk-bmires00.js', undefined],
        ['drugdetails/**', 'chunk-details0.js', 'https://api.fda.test/label?name='],
      ],
    );
  });

  test('finds the shell in packages reached through a link, as the record names them', () => {
    const linked = (name) => name.replace(/^node_modules\//, '../../elsewhere/node_modules/');
    const record = metafile();
    record.inputs = Object.fromEntries(
      Object.entries(record.inputs).map(([name, input]) => [
        linked(name),
        { imports: input.imports.map((i) => ({ ...i, path: linked(i.path) })) },
      ]),
    );
    for (const output of Object.values(record.outputs))
      output.inputs = Object.fromEntries(Object.entries(output.inputs).map(([name, bytes]) => [linked(name), bytes]));
    assert.deepEqual(screenFiles(dir, record, SCREENS), screenFiles(dir, metafile(), SCREENS));
  });

  for (const [fault, change, message] of [
    [
      'a screen whose page went into no built file',
      (m) => delete m.outputs['chunk-bmires00.js'].inputs['src/app/bmiresult/bmiresult.page.ts'],
      /the screen bmiresult: src\/app\/bmiresult\/bmiresult\.page\.ts is in no built file/,
    ],
    [
      'a screen in the list that the routes do not load',
      (m) => m.inputs['src/app/app.routes.ts'].imports.pop(),
      /the screen drugdetails: nothing loads src\/app\/drugdetails\/drugdetails\.page\.ts with import\(\)/,
    ],
    [
      'an import of a file that was not built',
      (m) => delete m.outputs['chunk-level200.js'],
      /chunk-level200\.js is imported but was not built/,
    ],
    [
      'a router outlet that is not in the build',
      (m) => delete m.inputs[OUTLET],
      /swipe-back gesture: .*ion-router-outlet\.js is not in the build/,
    ],
    [
      'a router outlet that loads no swipe-back gesture',
      (m) => (m.inputs[OUTLET].imports = []),
      /swipe-back gesture: .*ion-router-outlet\.js loads nothing/,
    ],
    [
      'a split pane that is in no built file',
      (m) => delete m.outputs['chunk-split000.js'],
      /the split pane: .*ion-split-pane\.js is in no built file/,
    ],
  ]) {
    test(`fails the build on ${fault}`, () => {
      const record = metafile();
      change(record);
      assert.throws(() => writeScreenFiles(dir, record, SCREENS), message);
    });
  }

  test('fails the build on a start-frame.js without its table', () => {
    fs.writeFileSync(path.join(dir, 'start-frame.js'), '(function () {})();');
    assert.throws(() => writeScreenFiles(dir, metafile(), SCREENS), /no empty table/);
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
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      '<html><head></head><body><script src="main-AAAAAAAA.js" type="module"></script></body></html>',
    );
    assert.throws(() => preloadEntries(dir), /no script in the head/);
  });
});
