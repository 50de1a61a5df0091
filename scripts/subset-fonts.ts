import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { PROJECT_ROOT, SIGN_IN_FACES, SIGN_IN_FONT_DIR, signInCodePoints } from './sign-in-glyphs';

// `npm run fonts:subset`: cuts the four sign-in faces down to the characters the sign-in screens
// draw and writes them to assets/fonts/, where the app loads them from. Run it after changing a
// sign-in text and commit the result; the font test names the faces that are out of date.

async function main(): Promise<void> {
  const text = String.fromCodePoint(...signInCodePoints());
  const outDir = join(PROJECT_ROOT, SIGN_IN_FONT_DIR);
  mkdirSync(outDir, { recursive: true });
  for (const face of SIGN_IN_FACES) {
    const original = readFileSync(require.resolve(face.source));
    const subset = await subsetFont(original, text, { targetFormat: 'truetype', noLayoutClosure: true });
    writeFileSync(join(outDir, `${face.family}.ttf`), subset);
    console.log(`${face.family}: ${original.length} → ${subset.length} bytes`);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
