import { effectiveCapabilities } from '../contracts';
import { forbidden } from './http';
import type { StaffUser } from './state';

/** Whether the member holds at least one of the rights. */
export function holdsAny(user: StaffUser, capabilities: readonly string[]): boolean {
  const held = effectiveCapabilities(user);
  return capabilities.some((capability) => held.includes(capability));
}

/** Whether the member holds any right at all. */
export function holdsSomeRight(user: StaffUser): boolean {
  return effectiveCapabilities(user).length > 0;
}

/** Refuses, with `message`, a member who holds none of the rights. */
export function requireAny(user: StaffUser, capabilities: readonly string[], message: string): void {
  if (!holdsAny(user, capabilities)) throw forbidden(message);
}
