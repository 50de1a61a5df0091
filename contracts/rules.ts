import { Matches, type ValidationOptions } from 'class-validator';

// Row ids are UUIDs as the database prints them; the version and variant digits are not checked,
// so ids minted by any generator (and the all-zero id) pass. No `g` flag: the pattern keeps no
// state between tests.
export const DB_UUID_REGEX = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

// Any character outside this white-space set counts as content (U+200B and U+0085 included).
// Written out rather than `\S` so the set does not depend on the engine's Unicode tables.
const HAS_CONTENT = /[^\t\n\v\f\r \u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]/;

/** The id rule of a field (or, with `each`, of every element of a list of ids). */
export function IsDbUuid(options?: ValidationOptions): PropertyDecorator {
  return Matches(DB_UUID_REGEX, { message: 'Identificador no válido.', ...options });
}

/** A text that says something: at least one character that is not white space; not trimmed. */
export function IsNonBlank(options?: ValidationOptions): PropertyDecorator {
  return Matches(HAS_CONTENT, { message: 'Este campo no puede quedar vacío.', ...options });
}
