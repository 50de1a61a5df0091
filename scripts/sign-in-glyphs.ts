import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

// Which characters the sign-in faces must draw, and where their cut-down files live. Shared by
// the script that writes the files and the test that checks them, so the two cannot drift.

export const PROJECT_ROOT = resolve(__dirname, '..');

/** Where the committed faces live, relative to the project root. */
export const SIGN_IN_FONT_DIR = 'assets/fonts';

/** Each face under its family name, with the package file it is cut from (one weight each). */
export const SIGN_IN_FACES = [
  { family: 'Jost_400Regular', source: '@expo-google-fonts/jost/400Regular/Jost_400Regular.ttf' },
  { family: 'Jost_500Medium', source: '@expo-google-fonts/jost/500Medium/Jost_500Medium.ttf' },
  { family: 'Montserrat_400Regular', source: '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf' },
  { family: 'Montserrat_600SemiBold', source: '@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf' },
] as const;

// What people type into the sign-in fields (addresses, passwords, codes, PINs, invitations) and
// what the Spanish texts and server messages shown there can hold: printable ASCII, the Spanish
// letters, their opening marks and quotes, dashes, ellipsis, the masking bullet of a password field.
const LATIN_FOR_SPANISH =
  ' !"#$%&\'()*+,-./0123456789:;<=>?@ABCDEFGHIJKLMNOPQRSTUVWXYZ[\\]^_`abcdefghijklmnopqrstuvwxyz{|}~' +
  'áéíóúüñÁÉÍÓÚÜÑ¡¿«»ºª°·\u00a0–—‘’“”…•';

// A source file draws with the sign-in faces when it names one of them or the kit's text styles.
const USES_SIGN_IN_FACES = /\b(authFonts|authInput|authLabel|authPrimaryLabel|Jost_\w+|Montserrat_\w+)\b/;
const SOURCE_DIRS = ['app', 'components', 'lib'];
const IS_SCREEN_SOURCE = /\.tsx?$/;
const IS_TEST = /\.test\.tsx?$/;

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return IS_SCREEN_SOURCE.test(entry.name) && !IS_TEST.test(entry.name) ? [path] : [];
  });
}

/** The project's sources that draw text in the sign-in faces, relative to the root. */
export function signInSources(root = PROJECT_ROOT): string[] {
  return SOURCE_DIRS.flatMap((dir) => sourcesUnder(join(root, dir)))
    .filter((file) => USES_SIGN_IN_FACES.test(readFileSync(file, 'utf8')))
    .map((file) => relative(root, file))
    .sort();
}

/**
 * The code points to keep: the Latin set above and every character of the sign-in sources, in
 * both cases, since labels and buttons are drawn upper-cased.
 */
export function signInCodePoints(root = PROJECT_ROOT): number[] {
  const text = [LATIN_FOR_SPANISH, ...signInSources(root).map((file) => readFileSync(join(root, file), 'utf8'))].join('');
  const kept = new Set<number>();
  for (const char of text + text.toUpperCase() + text.toLowerCase()) {
    const point = char.codePointAt(0) as number;
    if (point >= 0x20) kept.add(point);
  }
  return [...kept].sort((a, b) => a - b);
}
