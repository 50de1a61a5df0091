/*
 * Pins the exact key for a UUID, for accented and slashed text, and for an emoji.
 */
import { lastPunchKey } from './storage-keys';

test.each([
  ['3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b', 'mekolt_last_punch_3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b'],
  ['ana maría/01.x', 'mekolt_last_punch_ana_mar_a_01.x'],
  ['u😀', 'mekolt_last_punch_u__'],
])('lastPunchKey(%j)', (id, key) => {
  expect(lastPunchKey(id)).toBe(key);
});
