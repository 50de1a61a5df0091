import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { create, type Font } from 'fontkit';

import { PROJECT_ROOT, SIGN_IN_FACES, SIGN_IN_FONT_DIR, signInCodePoints } from './sign-in-glyphs';

function openFace(file: string): Font {
  const font = create(readFileSync(file));
  if (!('characterSet' in font)) throw new Error(`${file}: a font collection, not one face`);
  return font;
}

const asText = (points: number[]) => String.fromCodePoint(...points);
// The subsetter adds the mirror image of a bracket or quote it keeps; letters and digits beyond the
// wanted ones mean the face was not cut down.
const isLetterOrDigit = (point: number) => /[\p{L}\p{N}]/u.test(String.fromCodePoint(point));

// The committed faces are what the phone gets: they must draw every character of the sign-in
// screens (a new text that brings a new letter needs `npm run fonts:subset`) and nothing more.
describe.each(SIGN_IN_FACES)('the committed $family face', ({ family, source }) => {
  const original = openFace(require.resolve(source));
  const cut = openFace(join(PROJECT_ROOT, SIGN_IN_FONT_DIR, `${family}.ttf`));

  test('draws exactly the sign-in characters of the original face', () => {
    const wanted = signInCodePoints().filter((point) => original.hasGlyphForCodePoint(point));
    const drawn = new Set(cut.characterSet);
    expect({
      missing: asText(wanted.filter((point) => !drawn.has(point))),
      extra: asText(cut.characterSet.filter((point) => isLetterOrDigit(point) && !wanted.includes(point))),
    }).toEqual({ missing: '', extra: '' });
  });

  test('keeps the Spanish letters and marks and the face it was cut from', () => {
    const spanish = [...'ñÑáéíóúüÁÉÍÓÚÜ¿¡'].map((char) => char.codePointAt(0) as number);
    expect(spanish.filter((point) => !cut.hasGlyphForCodePoint(point))).toEqual([]);
    expect([cut.familyName, cut.subfamilyName]).toEqual([original.familyName, original.subfamilyName]);
  });
});
