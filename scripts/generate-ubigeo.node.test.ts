/*
 * Rebuilds the table from its source and requires the stored file to match exactly.
 */
import { readFileSync } from 'node:fs';

import { UBIGEO_SOURCE, UBIGEO_TARGET, buildUbigeoRows } from './generate-ubigeo';

test('the ubigeo table is what the generator makes of the INEI list', () => {
  expect(readFileSync(UBIGEO_TARGET, 'utf8')).toBe(buildUbigeoRows(UBIGEO_SOURCE));
});
