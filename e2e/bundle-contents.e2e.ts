/*
 * Exports the app for Android into a temporary directory and runs the same content check on it and
 * on a web build made beforehand. Fonts are compared by content hash, so a font renamed by the
 * export is still recognised.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { contentHash, exportedFontHashes, filesUnder, validationLibrariesIn } from '../scripts/bundle-contents';
import { exportApp } from '../scripts/expo-export';
import { PROJECT_ROOT, SIGN_IN_FACES, SIGN_IN_FONT_DIR } from '../scripts/sign-in-glyphs';
import { E2E_WEB_DIR } from './settings';

// What the exported app carries to the phone and the browser: no validation code (the records'
// decorators are inert there) and, of the sign-in families, only the four cut-down faces.

const cutFaces = SIGN_IN_FACES.map(({ family }) => contentHash(join(PROJECT_ROOT, SIGN_IN_FONT_DIR, `${family}.ttf`)));
/**
 * Hashes of every .ttf found in the two installed font packages, as a set for lookup by content.
 */
const wholeFaces = new Set(
  ['jost', 'montserrat'].flatMap((family) =>
    filesUnder(join(PROJECT_ROOT, 'node_modules', '@expo-google-fonts', family))
      .filter((file) => file.endsWith('.ttf'))
      .map(contentHash),
  ),
);

function checkExport(dir: string): void {
  assert.deepEqual(validationLibrariesIn(dir), [], 'validation code in the bundle');
  const fonts = exportedFontHashes(dir);
  // Both comparisons hold the offending hashes against an empty array, so a failure shows which
  // ones they are.
  assert.deepEqual(
    cutFaces.filter((hash) => !fonts.includes(hash)),
    [],
    'a sign-in face is missing from the export',
  );
  assert.deepEqual(
    fonts.filter((hash) => wholeFaces.has(hash)),
    [],
    'a whole face of the sign-in families is exported',
  );
}

describe('the exported app', () => {
  const androidDir = mkdtempSync(join(tmpdir(), 'pilvandor-android-'));
  before(async () => {
    await exportApp('android', androidDir);
  });
  after(() => rmSync(androidDir, { recursive: true, force: true }));

  test('the Android bundle', () => checkExport(androidDir));

  test('the web build', () => {
    // This suite does not make the web build itself, so without the directory it stops here with
    // the command to run.
    assert.ok(existsSync(E2E_WEB_DIR), `Falta el build web en ${E2E_WEB_DIR}/: ejecuta antes "npx tsx scripts/e2e-web.ts".`);
    checkExport(E2E_WEB_DIR);
  });
});
