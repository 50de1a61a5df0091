/*
 * Checks who may edit a role, the texts on its card, and how capabilities are toggled and grouped.
 * The grouping cases read the real CAPABILITY_CATALOG, so renaming or reordering its groups fails
 * here.
 */
import { CAPABILITY_CATALOG, type Role } from '@/contracts';

import { CAPABILITY_GROUPS, isRoleEditable, roleNote, roleSummary, toggleCapability } from './roles';

/**
 * An ordinary role of the restaurant's own, neither built in nor system, so it is editable by the
 * owner until a row sets one of those flags.
 */
const role = (change: Partial<Role> = {}): Role => ({
  id: 'r1',
  name: 'Cajero de noche',
  capabilities: [],
  is_builtin: false,
  is_system: false,
  ...change,
});

// The summary counts array entries, so one repeated code is enough to reach a number. A member
// count of 0 is still printed; only an absent one drops the second half.
test.each([
  [1, undefined, '1 permiso activo'],
  [0, 1, '0 permisos activos · 1 persona'],
  [29, 3, '29 permisos activos · 3 personas'],
  [2, 0, '2 permisos activos · 0 personas'],
])('a role with %i capabilities and %s members reads "%s"', (count, members, line) => {
  expect(roleSummary({ capabilities: Array(count).fill('VIEW_FLOOR'), member_count: members })).toBe(line);
});

// An undefined role is not editable even for the owner.
test.each([
  ['owner', role(), true],
  ['owner', role({ is_builtin: true }), false],
  ['owner', role({ is_system: true }), false],
  ['owner', undefined, false],
  ['manager', role(), false],
  ['cajero', role(), false],
])('%s may edit: %s → %s', (userRole, target, editable) => {
  expect(isRoleEditable(userRole, target)).toBe(editable);
});

// With both flags set the system note wins, because is_system is tested first.
test.each([
  [role({ is_system: true, is_builtin: true }), 'El rol Propietario no se puede modificar.'],
  [role({ is_builtin: true }), 'Los roles integrados no se editan desde acá.'],
  [role(), null],
])('the note of %j', (target, note) => {
  expect(roleNote(target)).toBe(note);
});

// Duplicates go on any toggle, even one that concerns another code.
test.each([
  ['appends a code switched on', ['VIEW_FLOOR'], 'VIEW_CRM', ['VIEW_FLOOR', 'VIEW_CRM']],
  ['removes a code switched off', ['VIEW_FLOOR', 'VIEW_CRM'], 'VIEW_FLOOR', ['VIEW_CRM']],
  ['drops duplicates, first kept', ['VIEW_CRM', 'VIEW_FLOOR', 'VIEW_CRM'], 'VIEW_REPORTS', ['VIEW_CRM', 'VIEW_FLOOR', 'VIEW_REPORTS']],
  ['keeps unknown codes in place', ['LEGACY_X', 'VIEW_FLOOR'], 'VIEW_FLOOR', ['LEGACY_X']],
])('toggling %s', (_label, selected, code, expected) => {
  expect(toggleCapability(selected, code)).toEqual(expected);
});

test('a code switched off and on again moves to the end', () => {
  expect(toggleCapability(toggleCapability(['A', 'B', 'C'], 'A'), 'A')).toEqual(['B', 'C', 'A']);
});

// Equal totals show that grouping loses no entry; the last check holds the catalogue's order
// inside a group.
test('groups stand in order of first appearance and hold every entry once', () => {
  expect(CAPABILITY_GROUPS.map((group) => group.name)).toEqual(['Operación', 'Catálogo y datos', 'Gestión']);
  expect(CAPABILITY_GROUPS.flatMap((group) => group.entries)).toHaveLength(CAPABILITY_CATALOG.length);
  const operacion = CAPABILITY_GROUPS[0].entries.map((entry) => entry.code);
  expect(operacion).toEqual(expect.arrayContaining(['REPORT_INCIDENT', 'REQUEST_INVENTORY', 'REDEEM_COUPON']));
  expect(operacion.indexOf('VIEW_KITCHEN')).toBeLessThan(operacion.indexOf('REPORT_INCIDENT'));
});
