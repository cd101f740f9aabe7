import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as esbuild from 'esbuild';
import { barrelExports, directImports, directModule, namesTakenFrom } from './direct-imports.mjs';

describe('reading a barrel', () => {
  test('maps each re-exported name to its module, minified or not', () => {
    const minified =
      'export{L as LogLevel,g as getAssetPath}from"./p-Bo.js";export{c as createAnimation}from"./p-B7.js";' +
      'const e=1;export{e as IonicSlides}';
    const formatted = "export { DomController } from './providers/dom-controller';\nexport * from './value-accessors';\n";
    assert.deepEqual(Object.fromEntries(barrelExports(minified)), {
      LogLevel: { from: './p-Bo.js', name: 'L' },
      getAssetPath: { from: './p-Bo.js', name: 'g' },
      createAnimation: { from: './p-B7.js', name: 'c' },
    });
    assert.deepEqual(Object.fromEntries(barrelExports(formatted)), {
      DomController: { from: './providers/dom-controller', name: 'DomController' },
    });
  });

  test('finds the value names an importer takes, or null when only the whole barrel will do', () => {
    const cases = [
      ["import { a, b as c } from 'x';", ['a', 'b']],
      ['import type { T } from \'x\';\nimport { a } from "x";', ['a']],
      ["import { type T, a } from 'x';", ['a']],
      ["export { a, b } from 'x';\nimport { c } from 'x/deeper';", ['a', 'b']],
      ["import * as all from 'x';", null],
      ["import { a } from 'x';\nconst later = import('x');", null],
      ["export * from 'x';", null],
    ];
    for (const [source, expected] of cases) assert.deepEqual(namesTakenFrom(source, 'x'), expected, source);
  });

  test('names the barrel does not re-export are still taken from the barrel', () => {
    const exports = barrelExports('export{i as initialize}from"./p-D.js";const s=1;export{s as IonicSlides}');
    assert.equal(
      directModule(['initialize', 'IonicSlides'], exports, '/lib/index.js'),
      'export { i as initialize } from "./p-D.js";\nexport { IonicSlides } from "/lib/index.js";\n',
    );
  });
});

describe('a split build through the plugin', () => {
  // A package whose barrel re-exports a small helper and a large one; the entry uses the
  // small one, a lazy chunk the large one.
  function fixture() {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'direct-imports-'));
    const write = (file, text) => {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      fs.writeFileSync(path.join(dir, file), text);
    };
    write('node_modules/lib/package.json', JSON.stringify({ name: 'lib', type: 'module', exports: { '.': './index.js' } }));
    write('node_modules/lib/index.js', 'export{s as small}from"./p-small.js";export{l as large}from"./p-large.js";');
    write('node_modules/lib/p-small.js', 'const s=()=>"SMALL_HELPER";export{s};');
    write('node_modules/lib/p-large.js', 'const l=()=>"LARGE_HELPER";export{l};');
    write('src/main.js', "import { small } from 'lib';\nconsole.log(small());\nexport const later = () => import('./lazy.js');\n");
    write('src/lazy.js', "import { large } from 'lib';\nexport const run = () => large();\n");
    return dir;
  }

  async function build(dir, plugins) {
    const result = await esbuild.build({
      absWorkingDir: dir,
      entryPoints: ['src/main.js'],
      bundle: true,
      splitting: true,
      format: 'esm',
      outdir: 'out',
      write: false,
      metafile: true,
      plugins,
    });
    const text = (output) => result.outputFiles.find((file) => file.path === path.join(dir, output)).text;
    // What loading the entry fetches: it and the chunks it imports statically.
    const initial = new Set(['out/main.js']);
    for (const output of initial)
      for (const { path: imported, kind } of result.metafile.outputs[output].imports)
        if (kind === 'import-statement') initial.add(imported);
    return { initial: [...initial].map(text).join('\n'), all: result.outputFiles.map((file) => file.text).join('\n') };
  }

  test('keeps what only a lazy chunk uses out of the entry, which still gets its own', async () => {
    const dir = fixture();
    try {
      const plain = await build(dir, []);
      assert.match(plain.initial, /LARGE_HELPER/, 'without the plugin the entry carries the lazy helper');
      const direct = await build(dir, [directImports(['lib'])]);
      assert.match(direct.initial, /SMALL_HELPER/);
      assert.doesNotMatch(direct.initial, /LARGE_HELPER/);
      assert.match(direct.all, /LARGE_HELPER/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
