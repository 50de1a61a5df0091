import type { User } from '../api-client';
import type { AuthorizationActionType, AuthorizationRequest, ModuleCode } from '../contracts';
import type { SecretHash } from './secrets';

// The whole in-memory world of the stand-in. Records keep the service's snake_case field names so
// that what a route answers is a plain projection of what it stores.

export type Account = { id: string; name: string; currency_code: string };

export type Location = {
  id: string;
  name: string;
  address: string;
  is_active: boolean;
  timezone: string;
  card_mode: 'external_terminal' | 'integrated';
  use_dirty_state: boolean;
  require_full_table_assignment: boolean;
  digital_menu_display_mode: 'today' | 'week';
};

export type ModuleRow = { module_code: ModuleCode; is_active: boolean };

export type Preferences = {
  theme?: string;
  theme_name?: string;
  language?: string;
  notifications_enabled?: boolean;
  default_location_id?: string | null;
  dashboard_layout?: Record<string, unknown>;
};

/**
 * A staff member: the user record the app reads (with `capabilities` only for roles of the
 * restaurant's own, whose list the service stores) and what the service keeps to itself.
 */
export type StaffUser = User & {
  is_active: boolean;
  location_ids: string[];
  password: SecretHash;
  preferences: Preferences;
};

export type OnboardingState = { is_complete: boolean; current_step: number; data_snapshot: Record<string, unknown> };

export type Invitation = { code: string; user_id: string; used: boolean };

export type EnrolledDevice = {
  id: string;
  user_id: string;
  label: string;
  pin: SecretHash;
  failed_attempts: number;
  locked_until: number;
};

export type Session = { id: string; user_id: string; refresh_expires_at: number; revoked: boolean };

export type RefreshEntry = { session_id: string; used: boolean };

export type StoredAuthorizationRequest = AuthorizationRequest & {
  action_type: AuthorizationActionType;
  location_id: string;
  requested_by: string;
  expires_at: string;
  decided_by: string | null;
  /** An approval is spent by the one action that it allowed. */
  consumed: boolean;
  notification_id: string;
};

export type StaffNotification = {
  id: string;
  type: string;
  frame: string;
  status: 'pending' | 'seen';
  title: string;
  body: string;
  location_id: string;
  created_at: string;
  authorization_request_id: string;
};

export type NativePushSubscription = { user_id: string; location_id: string | null; deviceToken: string; platform: string };

export type WebPushSubscription = { user_id: string; endpoint: string; keys: { p256dh: string; auth: string } };

export type StandInState = {
  account: Account;
  locations: Location[];
  modules: Record<string, ModuleRow[]>;
  users: StaffUser[];
  onboarding: OnboardingState;
  invitations: Invitation[];
  /** By the digest of the device token. */
  devices: Map<string, EnrolledDevice>;
  sessions: Map<string, Session>;
  /** By the digest of the refresh token; rotated tokens stay, marked used, to catch their reuse. */
  refreshTokens: Map<string, RefreshEntry>;
  authorizationRequests: StoredAuthorizationRequest[];
  notifications: StaffNotification[];
  nativePush: NativePushSubscription[];
  webPush: WebPushSubscription[];
};
