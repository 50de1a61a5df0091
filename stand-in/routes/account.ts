import { OnboardingStepDto, UserPreferencesDto } from '../../contracts';
import { HttpError } from '../http';
import { authenticated, defineDomain, locationScoped } from '../kit';
import { SEED_ACCOUNT_NAME } from '../seed';
import { publicUser } from '../sessions';
import type { Preferences } from '../state';
import { invalid, objectBody, validateRecord } from '../validation';

// The account, the user's locations and preferences, the active location's modules and the
// owner's set-up wizard.

export type OnboardingState = { is_complete: boolean; current_step: number; data_snapshot: Record<string, unknown> };

declare module '../state' {
  interface StandInState {
    onboarding: OnboardingState;
  }
}

const PREFERENCE_FIELDS = [
  'theme',
  'theme_name',
  'language',
  'notifications_enabled',
  'default_location_id',
  'dashboard_layout',
] as const satisfies readonly (keyof Preferences)[];

const ONBOARDING_LAST_STEP = 4;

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
    app.get('/users/me/preferences', authenticated(({ auth }) => auth.user.preferences));
    app.patch(
      '/users/me/preferences',
      authenticated(({ auth, body }) => {
        validateRecord(UserPreferencesDto, body);
        const patch = objectBody(body);
        const locationId = patch.default_location_id;
        if (typeof locationId === 'string' && !auth.user.location_ids.includes(locationId)) {
          throw invalid('El local por defecto no es válido.');
        }
        const changes = Object.fromEntries(PREFERENCE_FIELDS.filter((field) => field in patch).map((field) => [field, patch[field]]));
        auth.user.preferences = { ...auth.user.preferences, ...changes };
        return auth.user.preferences;
      }),
    );
    app.get('/entitlements', locationScoped(({ world, locationId }) => world.state.modules[locationId] ?? []));
    app.get('/onboarding', authenticated(({ world }) => world.state.onboarding));
    app.post(
      '/onboarding/steps/:step',
      authenticated(({ world, auth, params, body }) => {
        ownerOnly(auth.user.role);
        const step = Number(params.step);
        const record = validateRecord(OnboardingStepDto, body);
        if (!Number.isInteger(step) || step < 1 || step > ONBOARDING_LAST_STEP || (record.step != null && record.step !== step)) {
          throw invalid('El paso del asistente no es válido.');
        }
        const onboarding = world.state.onboarding;
        onboarding.data_snapshot = { ...onboarding.data_snapshot, [`step${step}`]: record.data };
        onboarding.current_step = Math.max(onboarding.current_step, Math.min(step + 1, ONBOARDING_LAST_STEP));
        return onboarding;
      }),
    );
    app.post(
      '/onboarding/complete',
      authenticated(({ world, auth }) => {
        ownerOnly(auth.user.role);
        world.state.onboarding = { ...world.state.onboarding, is_complete: true, current_step: ONBOARDING_LAST_STEP };
        return world.state.onboarding;
      }),
    );
  },
});
