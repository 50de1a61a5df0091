/*
 * Serves the signed-in member's account, profile, preferences and locations, and walks an owner
 * through the set-up wizard. Handlers work directly on the shared state: `auth.user` is changed in
 * place, and the wizard's steps write to the account, the locations and their modules. A wizard
 * step is checked and applied first and recorded in the snapshot afterwards, so a refused answer
 * does not move the wizard on. Answers about the wizard pass through `publicOnboarding`, which
 * holds back the internal location id.
 */
import { randomUUID } from 'node:crypto';

import { CreateLocationDto, MODULE_CODES, OnboardingStepDto, UpdateUserDto, UserPreferencesDto } from '../../contracts';
import { HttpError } from '../http';
import { authenticated, defineDomain, locationScoped } from '../kit';
import { SEED_ACCOUNT_NAME } from '../seed';
import { publicUser } from '../sessions';
import type { Location, Preferences, StandInState } from '../state';
import { invalid, objectBody, validateRecord } from '../validation';

// The account, the user's locations and preferences, the active location's modules and the
// owner's set-up wizard.

export type OnboardingState = {
  is_complete: boolean;
  /**
   * The furthest step reached, 1 to 4; saving an earlier step again does not lower it.
   */
  current_step: number;
  /**
   * The last answer saved for each step, under keys such as `step2`.
   */
  data_snapshot: Record<string, unknown>;
  /** The service's own note of the location the wizard opened; never answered. */
  created_location_id?: string;
};

/** The modules a location opened from the set-up wizard starts with. */
const NEW_LOCATION_MODULES: readonly string[] = MODULE_CODES.filter((code) => code !== 'AI' && code !== 'INTEGRATIONS');

/**
 * Checks the form only: "PEN" passes, "pen" and " PEN" do not.
 */
const CURRENCY_CODE = /^[A-Z]{3}$/;

declare module '../state' {
  interface StandInState {
    onboarding: OnboardingState;
  }
}

/**
 * The preferences a change may write. A field missing here is dropped from a change without an
 * error, so a new preference must be added to this list too.
 */
const PREFERENCE_FIELDS = [
  'theme',
  'theme_name',
  'language',
  'notifications_enabled',
  'default_location_id',
  'dashboard_layout',
] as const satisfies readonly (keyof Preferences)[];

const ONBOARDING_LAST_STEP = 4;

// What the service does with the wizard's answers: the business step names the account and sets its
// currency; the location step opens the first location, once (saving the step again changes it).
function applyBusinessStep(state: StandInState, data: Record<string, unknown>): void {
  // Both values are checked before either is stored, so a bad currency leaves the old name in
  // place.
  const { business_name: name, currency_code: currency } = data;
  if (typeof name !== 'string' || name.trim() === '') throw invalid('El nombre del negocio es obligatorio.');
  if (typeof currency !== 'string' || !CURRENCY_CODE.test(currency)) throw invalid('La moneda no es válida.');
  state.account.name = name.trim();
  state.account.currency_code = currency;
}

function applyLocationStep(state: StandInState, ownerId: string, data: Record<string, unknown>): void {
  // Only the first entry counts. An empty list, or a value that is no list, gives undefined and is
  // refused.
  const [first] = Array.isArray(data.locations) ? data.locations : [];
  if (first === undefined) throw invalid('Falta el local del alta.');
  const record = validateRecord(CreateLocationDto, first);
  if (record.name.trim() === '') throw invalid('El nombre del local es obligatorio.');
  const created = state.onboarding.created_location_id;
  // Before the first save `created` is undefined, which matches no location, so the code goes on
  // to open one.
  const existing = state.locations.find((location) => location.id === created);
  const fields = {
    name: record.name,
    address: record.address,
    timezone: record.timezone,
    departamento: record.departamento ?? null,
    provincia: record.provincia ?? null,
    distrito: record.distrito ?? null,
  };
  if (existing) {
    // Keeps the id, the modules and the settings outside `fields`. An optional field left out of
    // the new answer goes back to null.
    Object.assign(existing, fields);
    return;
  }
  const location: Location = {
    id: randomUUID(),
    is_active: true,
    card_mode: 'external_terminal',
    use_dirty_state: false,
    require_full_table_assignment: false,
    digital_menu_display_mode: 'today',
    ...fields,
  };
  state.locations.push(location);
  // Every module code gets an entry; those a new location starts without are listed as inactive,
  // not left out.
  state.modules[location.id] = MODULE_CODES.map((code) => ({ module_code: code, is_active: NEW_LOCATION_MODULES.includes(code) }));
  state.onboarding.created_location_id = location.id;
  for (const user of state.users) {
    // Without the id in `location_ids`, `/accounts/me/locations` would not show the new location
    // to its owner.
    if (user.id === ownerId || user.role === 'owner') user.location_ids.push(location.id);
  }
}

/**
 * Copies the three fields by name. Returning the state itself would still compile, since
 * `created_location_id` is optional, but would send it out.
 */
function publicOnboarding({ is_complete, current_step, data_snapshot }: OnboardingState): OnboardingState {
  return { is_complete, current_step, data_snapshot };
}

function ownerOnly(role: string): void {
  if (role !== 'owner') throw new HttpError(403, 'Solo el propietario de la cuenta puede completar el alta.', 'FORBIDDEN');
}

export default defineDomain<'onboarding'>({
  seed: (settings) => ({
    onboarding: settings.onboardingComplete
      ? { is_complete: true, current_step: ONBOARDING_LAST_STEP, data_snapshot: { step2: { business_name: SEED_ACCOUNT_NAME } } }
      : { is_complete: false, current_step: 1, data_snapshot: {} },
  }),
  async routes(app) {
    app.get('/accounts/me', authenticated(({ world }) => world.state.account));
    app.get(
      '/accounts/me/locations',
      authenticated(({ world, auth }) => world.state.locations.filter((location) => auth.user.location_ids.includes(location.id))),
    );
    app.get('/users/me', authenticated(({ auth }) => publicUser(auth.user)));
    // The member's own name and phone; the recovery contacts are not kept here.
    app.patch(
      '/users/me',
      authenticated(({ auth, body }) => {
        const { full_name, phone } = validateRecord(UpdateUserDto, body);
        // An absent or null name changes nothing, while a blank one is refused. The phone differs:
        // null or blank clears it, and only an absent one leaves it alone.
        if (full_name !== undefined && full_name !== null) {
          if (full_name.trim() === '') throw invalid('El nombre no puede quedar vacío.');
          auth.user.full_name = full_name.trim();
        }
        if (phone !== undefined) auth.user.phone = phone === null || phone.trim() === '' ? null : phone.trim();
        return publicUser(auth.user);
      }),
    );
    app.get('/users/me/preferences', authenticated(({ auth }) => auth.user.preferences));
    app.patch(
      '/users/me/preferences',
      authenticated(({ auth, body }) => {
        validateRecord(UserPreferencesDto, body);
        const patch = objectBody(body);
        const locationId = patch.default_location_id;
        // Only a string is checked against the member's locations; a null passes this check and
        // clears the default.
        if (typeof locationId === 'string' && !auth.user.location_ids.includes(locationId)) {
          throw invalid('El local por defecto no es válido.');
        }
        // Tests for the key, not the value: a field sent as null overwrites the stored one, a
        // field not sent keeps it.
        const changes = Object.fromEntries(PREFERENCE_FIELDS.filter((field) => field in patch).map((field) => [field, patch[field]]));
        auth.user.preferences = { ...auth.user.preferences, ...changes };
        return auth.user.preferences;
      }),
    );
    app.get('/entitlements', locationScoped(({ world, locationId }) => world.state.modules[locationId] ?? []));
    app.get('/onboarding', authenticated(({ world }) => publicOnboarding(world.state.onboarding)));
    app.post(
      '/onboarding/steps/:step',
      authenticated(({ world, auth, params, body }) => {
        ownerOnly(auth.user.role);
        const step = Number(params.step);
        const record = validateRecord(OnboardingStepDto, body);
        // "abc" becomes NaN and "2.5" is no integer, so both are refused, as are 0 and 5. The body
        // may leave out its own step, but one it gives must match the path.
        if (!Number.isInteger(step) || step < 1 || step > ONBOARDING_LAST_STEP || (record.step != null && record.step !== step)) {
          throw invalid('El paso del asistente no es válido.');
        }
        // Steps 1 and 4 have no effect beyond the snapshot.
        if (step === 2) applyBusinessStep(world.state, record.data);
        if (step === 3) applyLocationStep(world.state, auth.user.id, record.data);
        const onboarding = world.state.onboarding;
        onboarding.data_snapshot = { ...onboarding.data_snapshot, [`step${step}`]: record.data };
        // Saving step 3 at step 2 gives max(2, 4) = 4; saving step 1 after that gives max(4, 2) =
        // 4. Step 4 is capped at 4.
        onboarding.current_step = Math.max(onboarding.current_step, Math.min(step + 1, ONBOARDING_LAST_STEP));
        return publicOnboarding(onboarding);
      }),
    );
    app.post(
      '/onboarding/complete',
      authenticated(({ world, auth }) => {
        ownerOnly(auth.user.role);
        // The spread carries `created_location_id` over, so saving step 3 after completion still
        // changes the same location and opens no second one.
        world.state.onboarding = { ...world.state.onboarding, is_complete: true, current_step: ONBOARDING_LAST_STEP };
        return publicOnboarding(world.state.onboarding);
      }),
    );
  },
});
