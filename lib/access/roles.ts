import { LEGACY_ROLE_COVERAGE_BASELINE, ROLE_LABELS, capabilitiesForRole, type Role } from '@/contracts';

/**
 * Whether a user counts as one of the listed built-in roles: by its role code, or, for a role of the
 * restaurant's own, by holding every baseline capability of one listed role. Capabilities outside
 * the baseline never count, so no money right alone turns a custom role into a manager.
 */
export function satisfiesLegacyRoles(
  role: string | null | undefined,
  capabilities: readonly string[],
  roles: readonly string[],
): boolean {
  if (role && roles.includes(role)) return true;
  return roles.some((listed) => {
    const needed = capabilitiesForRole(listed).filter((code) => LEGACY_ROLE_COVERAGE_BASELINE.includes(code));
    return needed.length > 0 && needed.every((code) => capabilities.includes(code));
  });
}

export function canActAsManager(role: string | null | undefined, capabilities: readonly string[]): boolean {
  return satisfiesLegacyRoles(role, capabilities, ['owner', 'manager']);
}

/**
 * What a role code is called: its name in the restaurant's roles list when one is given and names
 * it, else a built-in role's label, else the code itself; nothing for no code.
 */
export function roleLabel(code: string | null | undefined, roles: readonly Pick<Role, 'code' | 'name'>[] = []): string {
  if (!code) return '';
  const named = roles.find((role) => role.code === code);
  if (named) return named.name;
  return Object.hasOwn(ROLE_LABELS, code) ? ROLE_LABELS[code as keyof typeof ROLE_LABELS] : code;
}
