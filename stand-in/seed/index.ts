/*
 * Holds the demo restaurant's fixed records and assembles the complete starting state. The
 * locations, roles and users are constants that the other seeds import; createSeed turns them into
 * the core records, awaits each domain's slice and merges everything into one base object. fresh()
 * clones that base, so random ids and times are settled when createSeed runs and every copy
 * repeats them. The domains arrive as a parameter, which spares this module an import of the seeds
 * that depend on it.
 */
import { MODULE_CODES, type ModuleCode } from '../../contracts';
import { hashSecret } from '../secrets';
import type { StandInDomain } from '../kit';
import type { StandInSettings } from '../settings';
import type { Location, ModuleRow, StaffUser, StandInState } from '../state';

// The demo restaurant every start (and every reset) begins with. Ids are fixed so that tests and
// manual runs can name them.

const SEED_ACCOUNT_ID = 'a1000000-0000-4000-8000-000000000001';

export const SEED_LOCATIONS = {
  miraflores: 'b1000000-0000-4000-8000-000000000001',
  barranco: 'b1000000-0000-4000-8000-000000000002',
} as const;

/**
 * The first entry counts: createSeed makes it the user's default location, so every seeded user
 * starts in Miraflores.
 */
const BOTH = [SEED_LOCATIONS.miraflores, SEED_LOCATIONS.barranco];
const MIRAFLORES = [SEED_LOCATIONS.miraflores];

/** The roles of the restaurant's own: the service stores a role's list on each member's record. */
export const SEED_CUSTOM_ROLES = {
  cashier: {
    id: 'e1000000-0000-4000-8000-000000000010',
    code: 'cajero',
    name: 'Cajero',
    capabilities: ['VIEW_FLOOR', 'REPORT_INCIDENT', 'COLLECT_PAYMENTS', 'CHARGE_PAYMENTS', 'VIEW_CASH_REGISTER', 'ISSUE_FISCAL_DOCUMENT', 'MANAGE_EXPENSES'],
  },
  // A floor supervisor who may look at the cash desk but neither close it nor correct its fund.
  cashViewer: {
    id: 'e1000000-0000-4000-8000-000000000011',
    code: 'supervision_caja',
    name: 'Supervisión de caja',
    capabilities: ['VIEW_FLOOR', 'VIEW_CASH_REGISTER', 'VIEW_DASHBOARD'],
  },
} as const;

/**
 * The spread gives the member an array of its own in place of the role's readonly tuple.
 */
const member = (role: (typeof SEED_CUSTOM_ROLES)[keyof typeof SEED_CUSTOM_ROLES]) => ({ role: role.code, capabilities: [...role.capabilities] });

type SeedUser = Pick<StaffUser, 'id' | 'email' | 'full_name' | 'role' | 'location_ids' | 'mfa_enabled'> & {
  capabilities?: string[];
};

/**
 * `satisfies` checks each entry but keeps the exact keys, so a misspelt SEED_USERS name fails to
 * compile.
 */
export const SEED_USERS = {
  owner: { id: 'c1000000-0000-4000-8000-000000000001', email: 'propietaria@pilvandor.test', full_name: 'Valeria Quispe', role: 'owner', location_ids: BOTH, mfa_enabled: true },
  manager: { id: 'c1000000-0000-4000-8000-000000000002', email: 'encargado@pilvandor.test', full_name: 'Jorge Huamán', role: 'manager', location_ids: BOTH, mfa_enabled: false },
  host: { id: 'c1000000-0000-4000-8000-000000000003', email: 'recepcion@pilvandor.test', full_name: 'Lucía Flores', role: 'host', location_ids: MIRAFLORES, mfa_enabled: false },
  waiter: { id: 'c1000000-0000-4000-8000-000000000004', email: 'mozo@pilvandor.test', full_name: 'Diego Rojas', role: 'waiter', location_ids: MIRAFLORES, mfa_enabled: false },
  kitchen: { id: 'c1000000-0000-4000-8000-000000000005', email: 'cocina@pilvandor.test', full_name: 'Rosa Mamani', role: 'kitchen', location_ids: MIRAFLORES, mfa_enabled: false },
  bar: { id: 'c1000000-0000-4000-8000-000000000006', email: 'barra@pilvandor.test', full_name: 'Carlos Paredes', role: 'bar', location_ids: MIRAFLORES, mfa_enabled: false },
  marketing: { id: 'c1000000-0000-4000-8000-000000000007', email: 'marketing@pilvandor.test', full_name: 'Ana Torres', role: 'marketing', location_ids: BOTH, mfa_enabled: false },
  cashier: { id: 'c1000000-0000-4000-8000-000000000008', email: 'caja@pilvandor.test', full_name: 'Martín Castillo', ...member(SEED_CUSTOM_ROLES.cashier), location_ids: MIRAFLORES, mfa_enabled: false },
  cashViewer: { id: 'c1000000-0000-4000-8000-000000000009', email: 'supervision@pilvandor.test', full_name: 'Sofía Ramírez', ...member(SEED_CUSTOM_ROLES.cashViewer), location_ids: MIRAFLORES, mfa_enabled: false },
} satisfies Record<string, SeedUser>;

function location(id: string, name: string, address: string): Location {
  return {
    id,
    name,
    address,
    is_active: true,
    timezone: 'America/Lima',
    card_mode: 'external_terminal',
    use_dirty_state: false,
    require_full_table_assignment: false,
    digital_menu_display_mode: 'today',
  };
}

/**
 * Gives a row for every known code: those missing from `active` are switched off, not left out.
 */
function moduleRows(active: readonly ModuleCode[]): ModuleRow[] {
  return MODULE_CODES.map((code) => ({ module_code: code, is_active: active.includes(code) }));
}

/**
 * Filtering the full list means that a code added to MODULE_CODES turns on in Miraflores by
 * itself, while Barranco keeps it off until it is listed below.
 */
const MIRAFLORES_MODULES: ModuleCode[] = MODULE_CODES.filter((code) => code !== 'AI' && code !== 'INTEGRATIONS');
const BARRANCO_MODULES: ModuleCode[] = ['DIGITAL_MENU', 'ORDERS_POS', 'KDS', 'PAYMENTS', 'MULTI_LOCATION'];

export const SEED_ACCOUNT_NAME = 'Pilvandor Demo';

/**
 * The restaurant and then each domain's own records. Hashes the demo credentials once; `fresh()`
 * then hands out independent copies of the seed.
 */
export async function createSeed(settings: StandInSettings, domains: readonly StandInDomain[]): Promise<{ fresh(): StandInState }> {
  // location_ids is copied because structuredClone keeps shared references shared: without the
  // copy the owner, the manager and marketing would hold one array within each state, and a change
  // to one user's locations would reach the others.
  const users: StaffUser[] = await Promise.all(
    Object.values(SEED_USERS).map(async (user: SeedUser) => ({
      ...user,
      location_ids: [...user.location_ids],
      phone: null,
      is_active: true,
      password: await hashSecret(settings.demoPassword),
      preferences: {
        theme: 'system',
        theme_name: 'piedra-burdeos',
        language: 'es',
        notifications_enabled: true,
        default_location_id: user.location_ids[0],
        dashboard_layout: {},
      },
    })),
  );
  const core: Pick<StandInState, 'account' | 'locations' | 'modules' | 'users' | 'sessions' | 'refreshTokens'> = {
    account: { id: SEED_ACCOUNT_ID, name: SEED_ACCOUNT_NAME, currency_code: 'PEN' },
    locations: [
      {
        ...location(SEED_LOCATIONS.miraflores, 'Miraflores', 'Av. José Larco 812, Miraflores'),
        // Only the kitchen's alert is set, and only partly: the rest comes from the defaults.
        alert_sound_settings: { kds: { soundId: 'ring-urgent', loopUntilDismissed: true } },
      },
      location(SEED_LOCATIONS.barranco, 'Barranco', 'Jr. Domeyer 125, Barranco'),
    ],
    modules: {
      [SEED_LOCATIONS.miraflores]: moduleRows(MIRAFLORES_MODULES),
      [SEED_LOCATIONS.barranco]: moduleRows(BARRANCO_MODULES),
    },
    users,
    sessions: new Map(),
    refreshTokens: new Map(),
  };
  // A domain without a seed adds an empty slice, and one failing seed rejects the whole of
  // createSeed.
  const slices = await Promise.all(domains.map((domain) => domain.seed?.(settings) ?? {}));
  const base: Record<string, unknown> = { ...core };
  for (const slice of slices) {
    for (const [key, value] of Object.entries(slice)) {
      // The core keys are already in base, so a domain that seeds `users` stops here too instead
      // of replacing them.
      if (key in base) throw new Error(`Two parts of the stand-in seed the field "${key}".`);
      base[key] = value;
    }
  }
  // structuredClone copies the Maps as well, which a JSON round trip would lose, but it throws on
  // functions, so slices must hold plain data. The cast skips the compiler's check for absent
  // fields: a new field of StandInState needs a slice that supplies it.
  return { fresh: () => structuredClone(base) as unknown as StandInState };
}
