import { LEGACY_ROLE_COVERAGE_BASELINE, capabilitiesForRole } from '@/contracts';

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
