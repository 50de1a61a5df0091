import { CAPABILITY_CATALOG, type Role } from '@/contracts';
import { countLabel } from '@/lib/format';

// Who may change roles, what a role card says, and how the capability picker groups and toggles.

/** Only the owner changes roles: capabilities do not count, so a manager may look but not edit. */
export const canManageRoles = (userRole: string | null | undefined): boolean => userRole === 'owner';

/** A role the owner may edit or delete: one of the restaurant's own. */
export const isRoleEditable = (userRole: string | null | undefined, role: Role | undefined): boolean =>
  canManageRoles(userRole) && role !== undefined && !role.is_builtin && !role.is_system;

/** Why a role cannot be changed, when the reason is the role itself. */
export function roleNote(role: Role): string | null {
  if (role.is_system) return 'El rol Propietario no se puede modificar.';
  if (role.is_builtin) return 'Los roles integrados no se editan desde acá.';
  return null;
}

/** "3 permisos activos · 2 personas"; the people only when the service counts them. */
export function roleSummary(role: Pick<Role, 'capabilities' | 'member_count'>): string {
  const count = role.capabilities.length;
  const capabilities = countLabel(count, 'permiso activo', 'permisos activos');
  return typeof role.member_count === 'number' ? `${capabilities} · ${countLabel(role.member_count, 'persona', 'personas')}` : capabilities;
}

/**
 * The list after a toggle: duplicates dropped (first kept), then the code removed, or appended at
 * the end. Codes the catalogue does not know stay where they are.
 */
export function toggleCapability(selected: readonly string[], code: string): string[] {
  const unique = [...new Set(selected)];
  return unique.includes(code) ? unique.filter((entry) => entry !== code) : [...unique, code];
}

export type CapabilityEntry = (typeof CAPABILITY_CATALOG)[number];

/** The catalogue's groups in the order of first appearance, each with its entries in catalogue order. */
export const CAPABILITY_GROUPS: readonly { name: string; entries: readonly CapabilityEntry[] }[] = Object.freeze(
  [...new Set(CAPABILITY_CATALOG.map((entry) => entry.group))].map((name) =>
    Object.freeze({ name, entries: Object.freeze(CAPABILITY_CATALOG.filter((entry) => entry.group === name)) }),
  ),
);
