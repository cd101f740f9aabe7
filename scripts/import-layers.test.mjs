import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { layerFaults, readImports } from './import-layers.mjs';

const SCREENS = new Set(['drugdetails', 'mymeds', 'home']);
const edge = (from, to) => ({ from, to, file: `${from}/a.ts`, target: `${to}/b.ts` });

describe('layerFaults', () => {
  const cases = [
    [
      'a screen on a domain, a domain on platform, platform on the settings',
      [edge('drugdetails', 'labels'), edge('labels', 'platform'), edge('platform', 'settings')],
      0,
    ],
    ['the wiring on a screen, a screen on the shell', [edge('app.routes', 'drugdetails'), edge('home', 'shell')], 0],
    ['platform reaching up into a domain', [edge('platform', 'pills')], 1],
    ['a domain reaching up into a screen', [edge('care-record', 'drugdetails')], 1],
    ["a domain on the screens' controls", [edge('labels', 'shared')], 1],
    ['the shell on a screen', [edge('shell', 'home')], 1],
    ['anything but the wiring on the wiring', [edge('start-up', 'app.config')], 1],
  ];
  for (const [name, imports, count] of cases) {
    test(name, () => assert.equal(layerFaults(imports, SCREENS).length, count, layerFaults(imports, SCREENS).join('\n')));
  }

  test('two folders of one layer that import each other, through a third, are a loop', () => {
    const faults = layerFaults([edge('labels', 'pills'), edge('pills', 'interactions'), edge('interactions', 'labels')], SCREENS);
    assert.deepEqual(faults, [
      'the folders interactions -> labels -> pills -> interactions import each other: interactions/a.ts -> labels/b.ts; labels/a.ts -> pills/b.ts; pills/a.ts -> interactions/b.ts',
    ]);
  });

  test('two screens that import each other are a loop', () => {
    assert.equal(layerFaults([edge('drugdetails', 'mymeds'), edge('mymeds', 'drugdetails')], SCREENS).length, 1);
  });
});

describe('readImports', () => {
  test('reads static, dynamic and worker imports between folders, leaving tests and packages out', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
    try {
      const write = (file, text) => {
        fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
        fs.writeFileSync(path.join(root, file), text);
      };
      write('mymeds/mymeds.page.ts', "import { a } from '../pills/reader';\nconst later = import('../labels/label');\n");
      write('mymeds/mymeds.page.spec.ts', "import { b } from '../platform/fake-only';\n");
      write(
        'pills/reader.ts',
        "import { Component } from '@angular/core';\nnew Worker(new URL('../platform/x.worker', import.meta.url));\n",
      );
      write('labels/label.ts', 'export const label = 1;\n');
      write('platform/x.worker.ts', 'export {};\n');
      write('platform/fake-only.ts', 'export {};\n');
      const { imports, screens } = readImports(root);
      assert.deepEqual([...screens], ['mymeds']);
      assert.deepEqual(imports.map((i) => `${i.from} -> ${i.to}`).sort(), ['mymeds -> labels', 'mymeds -> pills', 'pills -> platform']);
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });
});
