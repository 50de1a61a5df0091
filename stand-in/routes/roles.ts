/*
 * Keeps the list of roles in `world.state.roles` and lets the owner add, edit and delete the
 * restaurant's own. Users are tied to a role by its `code`, so member counts are worked out from
 * the users for each answer. A change of rights is written to the role and then copied onto its
 * members by `spread`. Each write checks the caller first and its input next, and changes state
 * last.
 */
import { randomUUID } from 'node:crypto';

import { CreateRoleDto, isCapability, ROLE_CAPABILITIES, ROLE_LABELS, UpdateRoleDto, type BuiltInRole } from '../../contracts';
import { conflict, forbidden, notFound } from '../http';
import { authenticated, defineDomain } from '../kit';
import { SEED_CUSTOM_ROLES } from '../seed';
import type { StandInState } from '../state';
import { invalid, validateRecord } from '../validation';

// The restaurant's roles: the seven built-in ones and those the owner makes up. Members carry their
// role's code; for a role of the restaurant's own the service also stores its list on each member.

export type RoleRecord = {
  id: string;
  /** What members' `role` holds. */
  code: string;
  /**
   * Unique when trimmed and compared without case, as the create and edit routes check it.
   */
  name: string;
  capabilities: string[];
  is_builtin: boolean;
  /**
   * Set only on the owner's role among the seeded ones; `ownRole` refuses a role with either flag.
   */
  is_system: boolean;
};

declare module '../state' {
  interface StandInState {
    roles: RoleRecord[];
  }
}

/**
 * The position gives each built-in role the last digit of its id, so reordering the list would
 * change the ids.
 */
const BUILT_IN_ORDER: BuiltInRole[] = ['owner', 'manager', 'host', 'waiter', 'kitchen', 'bar', 'marketing'];

/**
 * Capability lists are copied, so a later change to a stored role cannot reach the shared
 * constants.
 */
function seedRoles(): RoleRecord[] {
  const builtIn = BUILT_IN_ORDER.map((code, i) => ({
    id: `e1000000-0000-4000-8000-00000000000${i + 1}`,
    code,
    name: ROLE_LABELS[code],
    capabilities: [...ROLE_CAPABILITIES[code]],
    is_builtin: true,
    is_system: code === 'owner',
  }));
  const own = Object.values(SEED_CUSTOM_ROLES).map(({ id, code, name, capabilities }) => ({
    id,
    code,
    name,
    capabilities: [...capabilities],
    is_builtin: false,
    is_system: false,
  }));
  return [...builtIn, ...own];
}

const members = (state: StandInState, role: RoleRecord) => state.users.filter((user) => user.role === role.code);

const publicRole = (state: StandInState, role: RoleRecord) => {
  const { id, code, name, capabilities, is_builtin, is_system } = role;
  return { id, code, name, capabilities, is_builtin, is_system, member_count: members(state, role).length };
};

/**
 * Tests the role's code, not a capability, so no custom role can pass.
 */
function ownerOnly(role: string): void {
  if (role !== 'owner') throw forbidden('Solo el propietario puede cambiar los roles.');
}

/**
 * The gate for editing and deleting: an unknown id gives 404, a built-in role 403.
 */
function ownRole(state: StandInState, id: string): RoleRecord {
  const role = state.roles.find((entry) => entry.id === id);
  if (!role) throw notFound('Rol no encontrado.');
  if (role.is_builtin || role.is_system) throw forbidden('Los roles integrados no se pueden cambiar.');
  return role;
}

/** The members' lists follow their role's. */
function spread(state: StandInState, role: RoleRecord): void {
  // Each member gets a separate copy, so no two share an array with each other or the role.
  for (const user of members(state, role)) user.capabilities = [...role.capabilities];
}

// The records take any short text as a right; a role holds only rights the catalogue names, so that
// no code the app never checks (or a name such as "__proto__") is stored on its members.
function knownRights(capabilities: readonly string[]): string[] {
  const unknown = capabilities.find((capability) => !isCapability(capability));
  if (unknown !== undefined) throw invalid(`El permiso "${unknown}" no existe.`);
  return [...capabilities];
}

/**
 * ' Barra ' and 'barra' count as the same name. `except` leaves out the role being renamed, so it
 * can keep its name or change only its capitals.
 */
function sameNameTaken(state: StandInState, name: string, except?: string): boolean {
  const wanted = name.trim().toLocaleLowerCase('es');
  return state.roles.some((role) => role.id !== except && role.name.trim().toLocaleLowerCase('es') === wanted);
}

export default defineDomain<'roles'>({
  seed: () => ({ roles: seedRoles() }),
  async routes(app) {
    app.get('/roles', authenticated(({ world }) => world.state.roles.map((role) => publicRole(world.state, role))));
    app.post(
      '/roles',
      authenticated(({ world, auth, body }) => {
        ownerOnly(auth.user.role);
        const record = validateRecord(CreateRoleDto, body);
        const capabilities = knownRights(record.capabilities);
        if (sameNameTaken(world.state, record.name)) throw conflict('Ya existe un rol con ese nombre.');
        const role: RoleRecord = {
          id: randomUUID(),
          code: `custom_${randomUUID().slice(0, 8)}`,
          name: record.name.trim(),
          capabilities,
          is_builtin: false,
          is_system: false,
        };
        world.state.roles.push(role);
        return publicRole(world.state, role);
      }),
    );
    app.patch(
      '/roles/:id',
      authenticated(({ world, auth, params, body }) => {
        ownerOnly(auth.user.role);
        const role = ownRole(world.state, params.id);
        const record = validateRecord(UpdateRoleDto, body);
        // Null means the rights stay as they are. Checking them before the name is written keeps
        // an unknown right from leaving a half-made change.
        const capabilities = record.capabilities == null ? null : knownRights(record.capabilities);
        if (record.name != null) {
          if (sameNameTaken(world.state, record.name, role.id)) throw conflict('Ya existe un rol con ese nombre.');
          // Members hold the code, which stays the same, so a rename needs no `spread`.
          role.name = record.name.trim();
        }
        if (capabilities) {
          role.capabilities = capabilities;
          spread(world.state, role);
        }
        return publicRole(world.state, role);
      }),
    );
    app.delete(
      '/roles/:id',
      authenticated(({ world, auth, params }) => {
        ownerOnly(auth.user.role);
        const role = ownRole(world.state, params.id);
        const count = members(world.state, role).length;
        // Deleting a role still in use would leave users with a code that matches no role.
        if (count > 0) throw conflict(`El rol tiene ${count === 1 ? '1 persona asignada' : `${count} personas asignadas`}: cámbialas de rol antes de borrarlo.`);
        world.state.roles = world.state.roles.filter((entry) => entry !== role);
        return null;
      }),
    );
  },
});
