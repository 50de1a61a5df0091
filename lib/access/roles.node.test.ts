/*
 * Checks role matching and role names against literal codes and capability lists. A listed code
 * passes at once; otherwise the capabilities must cover the baseline part of one listed role, and
 * the manager check is that same test with owner and manager listed. Naming is separate: it tries
 * the given list, then the built-in labels, then the bare code.
 */
import { ALL_CAPABILITIES, LEGACY_ROLE_COVERAGE_BASELINE } from '@/contracts';
import { canActAsManager, roleLabel, satisfiesLegacyRoles } from './roles';

const SALON_ROLES = ['owner', 'manager', 'waiter'];

describe('satisfiesLegacyRoles', () => {
  // COLLECT_PAYMENTS cannot stand in for the missing VIEW_RESERVATIONS. A listed code without
  // baseline capabilities must be refused explicitly, because every() is true for an empty list
  // and would let everybody in.
  test.each([
    ['a listed built-in role code, whatever it holds', 'waiter', [], SALON_ROLES, true],
    ['a listed custom role code', 'sommelier', [], ['sommelier'], true],
    ['a custom role covering the waiter', 'sommelier', ['VIEW_RESERVATIONS', 'VIEW_FLOOR', 'REPORT_INCIDENT'], SALON_ROLES, true],
    ['a custom role one baseline code short', 'sommelier', ['VIEW_FLOOR', 'REPORT_INCIDENT'], SALON_ROLES, false],
    ['codes outside the baseline never count', 'sommelier', ['VIEW_FLOOR', 'REPORT_INCIDENT', 'COLLECT_PAYMENTS'], SALON_ROLES, false],
    ['a custom role covering the host', 'door', ['VIEW_DASHBOARD', 'VIEW_RESERVATIONS', 'VIEW_FLOOR', 'REPORT_INCIDENT'], ['host'], true],
    ['a listed code that is no built-in role is never covered', 'door', ALL_CAPABILITIES, ['sommelier'], false],
    ['an empty role with nothing', '', [], SALON_ROLES, false],
    ['an absent role with nothing', undefined, [], ['owner', 'manager', 'host'], false],
    ['an empty role does not match an empty listed code', '', [], [''], false],
  ])('%s', (_, role, capabilities, roles, expected) => {
    expect(satisfiesLegacyRoles(role, capabilities, roles)).toBe(expected);
  });
});

describe('canActAsManager', () => {
  // Every baseline code counts: ALL_CAPABILITIES without MANAGE_INCIDENTS covers neither owner nor
  // manager.
  test.each([
    ['owner by code', 'owner', [], true],
    ['manager by code', 'manager', [], true],
    ['a custom role with exactly the twelve baseline codes', 'jefe', LEGACY_ROLE_COVERAGE_BASELINE, true],
    ['a custom role with all but MANAGE_INCIDENTS', 'jefe', ALL_CAPABILITIES.filter((c) => c !== 'MANAGE_INCIDENTS'), false],
    ['the money right alone', 'cajero', ['CHARGE_PAYMENTS'], false],
    ['a waiter', 'waiter', ['VIEW_RESERVATIONS', 'VIEW_FLOOR', 'REPORT_INCIDENT'], false],
  ])('%s', (_, role, capabilities, expected) => {
    expect(canActAsManager(role, capabilities)).toBe(expected);
  });
});

describe('roleLabel', () => {
  // The entry without a code matters for the undefined case: without the early return for no code,
  // undefined would equal its missing code and show 'Sin código'.
  const roles = [
    { code: 'cajero', name: 'Cajero' },
    { code: 'waiter', name: 'Mesero' },
    { name: 'Sin código' },
  ];
  test.each([
    ['a role of the restaurant’s own, by its name in the list', 'cajero', roles, 'Cajero'],
    ['a built-in role renamed in the list', 'waiter', roles, 'Mesero'],
    ['a built-in role the list does not hold', 'owner', roles, 'Propietario'],
    ['a built-in role without a list', 'kitchen', undefined, 'Cocina'],
    ['a code that nothing names', 'supervision_caja', roles, 'supervision_caja'],
    ['a code that reads like an object key', 'toString', [], 'toString'],
    ['no code', undefined, roles, ''],
  ])('%s', (_label, code, list, shown) => {
    expect(roleLabel(code, list)).toBe(shown);
  });
});
