import { join } from 'node:path';

import { VALIDATION_MARKERS, validationLibrariesIn } from './bundle-contents';

// The bundle checks only mean something if each marker really is in its library's code.
test.each(VALIDATION_MARKERS)('the marker of $library is found in its package', ({ library }) => {
  expect(validationLibrariesIn(join(__dirname, '..', 'node_modules', library))).toContain(library);
});
