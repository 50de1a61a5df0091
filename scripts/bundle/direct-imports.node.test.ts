/*
 * Runs the plugin through Babel on one import at a time and compares the printed lines. The plugin
 * resolves and parses real files, so a small library is first written to a temporary folder, which
 * `rewrite` uses as the importing file's location.
 */
import { transformSync } from '@babel/core';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import directImports from './direct-imports';

// A small library behind an index, in the shapes the app's indexes use.
const FILES: Record<string, string> = {
  'lib/index.ts': [
    "export * from './a';",
    "export { b as renamed, default as Thing } from './b';",
    "export * from './nested';",
    "export const own = 0;",
  ].join('\n'),
  'lib/a.ts': 'export const a = 1;\nexport function af() {}\nexport type AT = string;\n',
  'lib/b.ts': 'export const b = 2;\nexport default function Thing() {}\n',
  'lib/nested/index.ts': "export * from './deep';\n",
  'lib/nested/deep.tsx': 'export const deep = 3;\n',
};

/**
 * Set in `beforeAll`, so `rewrite` can be called only from inside a test.
 */
let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'direct-imports-'));
  for (const [file, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

function rewrite(code: string): string[] {
  const output = transformSync(code, {
    filename: join(root, 'main.ts'),
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript'] },
    plugins: [directImports],
  });
  // The folder name differs on each run, so it is replaced by a fixed mark.
  return (output?.code ?? '').split('\n').map((line) => line.replaceAll(root, '<root>'));
}

test('each name is imported from the file that defines it, through nested and renamed re-exports', () => {
  expect(rewrite("import { a, af, renamed, Thing, deep, type AT } from './lib';")).toEqual([
    'import { a, af, type AT } from "<root>/lib/a";',
    'import { b as renamed, default as Thing } from "<root>/lib/b";',
    'import { deep } from "<root>/lib/nested/deep";',
  ]);
});

// Each case leaves by a different condition in the plugin, and nothing is replaced, so Babel
// prints the same line back.
test.each([
  ['a name the index defines itself', "import { own } from './lib';"],
  ['a name no file exports', "import { missing } from './lib';"],
  ['a namespace import', "import * as lib from './lib';"],
  ['an import of types only', "import type { AT } from './lib';"],
  ['an import of a file that is not an index', "import { a } from './lib/a';"],
  ['a package', "import { useState } from 'react';"],
])('%s stays as written', (_, code) => {
  expect(rewrite(code)).toEqual([code]);
});

// Moved names come first, and the remainder keeps the specifier as written, `./lib`, not a
// resolved path.
test('names the index cannot place stay on it, beside the moved ones', () => {
  expect(rewrite("import { a, own, missing } from './lib';")).toEqual([
    'import { a } from "<root>/lib/a";',
    'import { own, missing } from "./lib";',
  ]);
});
