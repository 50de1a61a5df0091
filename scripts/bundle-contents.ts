import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

// What an exported bundle carries, read from its files: the tests prove with it that the app's
// bundles hold no validation code and only the cut-down sign-in faces; the bench reports it.

/** A string that only the named library's code holds, plain in web JavaScript and in Hermes bytecode. */
export const VALIDATION_MARKERS = [
  { library: 'validator', marker: 'Expected a string but received a' },
  { library: 'libphonenumber-js', marker: 'country_calling_codes' },
  { library: 'class-validator', marker: 'an unknown value was passed to the validate function' },
  { library: 'class-transformer', marker: 'excludeExtraneousValues' },
  { library: 'reflect-metadata', marker: '@reflect-metadata:registry' },
] as const;

const CODE_FILE = /\.(js|hbc)$/;
const FONT_EXTENSIONS = new Set(['.ttf', '.otf', '.woff', '.woff2']);

export function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The libraries whose marker appears in a code file under `dir` (web JavaScript or Hermes bytecode). */
export function validationLibrariesIn(dir: string): string[] {
  const code = filesUnder(dir)
    .filter((file) => CODE_FILE.test(file))
    .map((file) => readFileSync(file).toString('latin1'));
  return VALIDATION_MARKERS.filter(({ marker }) => code.some((text) => text.includes(marker))).map(
    ({ library }) => library,
  );
}

export function contentHash(file: string): string {
  return createHash('md5').update(readFileSync(file)).digest('hex');
}

/**
 * Content hashes of the font files of an export. The web export keeps file extensions; the
 * Android one names its assets by hash and lists their extensions in metadata.json.
 */
export function exportedFontHashes(dir: string): string[] {
  type Metadata = { fileMetadata: Record<string, { assets?: { path: string; ext: string }[] }> };
  const metadataFile = join(dir, 'metadata.json');
  const metadata: Metadata = existsSync(metadataFile)
    ? (JSON.parse(readFileSync(metadataFile, 'utf8')) as Metadata)
    : { fileMetadata: {} };
  const listed = Object.values(metadata.fileMetadata)
    .flatMap((platform) => platform.assets ?? [])
    .filter((asset) => FONT_EXTENSIONS.has(`.${asset.ext}`))
    .map((asset) => join(dir, asset.path));
  const named = filesUnder(dir).filter((file) => FONT_EXTENSIONS.has(extname(file)));
  return [...new Set([...listed, ...named].map(contentHash))].sort();
}
