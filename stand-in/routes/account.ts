import { OnboardingStepDto, UserPreferencesDto } from '../../contracts';
import { HttpError, type Route } from '../http';
import { publicUser } from '../sessions';
import type { Preferences } from '../state';
import { invalid, objectBody, validateRecord } from '../validation';

// The account, the user's locations and preferences, the active location's modules and the
// owner's set-up wizard.

const PREFERENCE_FIELDS = [
  'theme',
  'theme_name',
  'language',
  'notifications_enabled',
  'default_location_id',
  'dashboard_layout',
] as const satisfies readonly (keyof Preferences)[];

const ONBOARDING_LAST_STEP = 4;

export const accountRoutes: Route[] = [
  { method: 'GET', path: '/accounts/me', access: 'user', handle: ({ world }) => world.state.account },
  {
    method: 'GET',
    path: '/accounts/me/locations',
    access: 'user',
    handle: ({ world, auth }) => world.state.locations.filter((location) => auth.user.location_ids.includes(location.id)),
  },
  { method: 'GET', path: '/users/me', access: 'user', handle: ({ auth }) => publicUser(auth.user) },
  { method: 'GET', path: '/users/me/preferences', access: 'user', handle: ({ auth }) => auth.user.preferences },
  {
    method: 'PATCH',
    path: '/users/me/preferences',
    access: 'user',
    handle: ({ auth, body }) => {
      validateRecord(UserPreferencesDto, body);
      const patch = objectBody(body);
      const locationId = patch.default_location_id;
      if (typeof locationId === 'string' && !auth.user.location_ids.includes(locationId)) {
        throw invalid('El local por defecto no es válido.');
      }
      const changes = Object.fromEntries(PREFERENCE_FIELDS.filter((field) => field in patch).map((field) => [field, patch[field]]));
      auth.user.preferences = { ...auth.user.preferences, ...changes };
      return auth.user.preferences;
    },
  },
  {
    method: 'GET',
    path: '/entitlements',
    access: 'location',
    handle: ({ world, locationId }) => world.state.modules[locationId] ?? [],
  },
  { method: 'GET', path: '/onboarding', access: 'user', handle: ({ world }) => world.state.onboarding },
  {
    method: 'POST',
    path: '/onboarding/steps/:step',
    access: 'user',
    handle: ({ world, auth, params, body }) => {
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
    },
  },
  {
    method: 'POST',
    path: '/onboarding/complete',
    access: 'user',
    handle: ({ world, auth }) => {
      ownerOnly(auth.user.role);
      world.state.onboarding = { ...world.state.onboarding, is_complete: true, current_step: ONBOARDING_LAST_STEP };
      return world.state.onboarding;
    },
  },
];

function ownerOnly(role: string): void {
  if (role !== 'owner') throw new HttpError(403, 'Solo el propietario de la cuenta puede completar el alta.', 'FORBIDDEN');
}
