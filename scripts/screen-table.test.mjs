import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { readScreenTable } from './screen-table.mjs';

/** A table file of the app's form, with the given rows and lines before them. */
function tableFile(rows, head = "import type { Type } from '@angular/core';") {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'screen-table-')), 'screens.ts');
  fs.writeFileSync(
    file,
    `${head}\ninterface Screen { readonly path: string }\nexport const SCREENS = {\n${rows}\n} as const satisfies Record<string, Screen>;\n`,
  );
  return file;
}

describe('the screen table as the build reads it', () => {
  test("the app's own: every screen in order, home first, each page named by the module it imports", async () => {
    const screens = await readScreenTable();
    assert.deepEqual(screens[0], ['home', 'home', 'home/home.page']);
    assert.deepEqual(
      screens.find(([name]) => name === 'drugdetails'),
      ['drugdetails', 'drugdetails/**', 'drugdetails/drugdetails.page'],
    );
    for (const [name, pattern, page] of screens) {
      assert.equal(pattern.split('/')[0], name, `${name}: its address starts with its name`);
      assert.ok(fs.existsSync(`src/app/${page}.ts`), `${name}: src/app/${page}.ts exists`);
    }
  });

  test('reads the pages without loading them, in any quoting', async () => {
    const file = tableFile(`bmi: { path: 'bmi', page: () => import("./bmi/bmi.page").then((m) => m.BmiPage) },
  nope: { path: 'nope/:id', page: () => import('./nowhere/nowhere.page') },`);
    assert.deepEqual(await readScreenTable(file), [
      ['bmi', 'bmi', 'bmi/bmi.page'],
      ['nope', 'nope/:id', 'nowhere/nowhere.page'],
    ]);
  });

  for (const [fault, file, message] of [
    [
      'a table that imports a value',
      () =>
        tableFile(`bmi: { path: 'bmi', page: () => import('./bmi/bmi.page'), canActivate: guard },`, "import { guard } from './guard';"),
      /may import types only/,
    ],
    [
      'a page loaded by a name given at run time',
      () => tableFile("bmi: { path: 'bmi', page: () => import(`./${'bmi'}.page`) },"),
      /the screen bmi/,
    ],
    ['a page loaded from elsewhere', () => tableFile("bmi: { path: 'bmi', page: () => import('@app/bmi') },"), /the screen bmi/],
  ]) {
    test(`refuses ${fault}`, async () => {
      await assert.rejects(readScreenTable(file()), message);
    });
  }
});
