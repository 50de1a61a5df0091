import type { ModuleCode } from '../contracts';
import type { SecretHash } from './secrets';

// The in-memory world that every domain of the stand-in shares. Records keep the service's
// snake_case field names so that what a route answers is a plain projection of what it stores.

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
  /** The address's names from the ubigeo table, when the location was created with them. */
  departamento?: string | null;
  provincia?: string | null;
  distrito?: string | null;
  phone?: string | null;
  /** Stored by the location; a stored value may lack keys of either level. */
  alert_sound_settings?: Record<string, Record<string, unknown>>;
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
export type StaffUser = {
  id: string;
  email: string;
  full_name: string;
  phone: string | null;
  /** A built-in role code or the code of one of the account's own roles. */
  role: string;
  capabilities?: string[];
  mfa_enabled: boolean;
  is_active: boolean;
  location_ids: string[];
  password: SecretHash;
  preferences: Preferences;
};

export type Session = { id: string; user_id: string; refresh_expires_at: number; revoked: boolean };

export type RefreshEntry = { session_id: string; used: boolean };

/**
 * The restaurant and its sessions, which every route reads. Each domain adds its own fields from
 * its own file (`declare module '../state' { interface StandInState { ... } }`) and seeds them.
 */
export interface StandInState {
  account: Account;
  locations: Location[];
  modules: Record<string, ModuleRow[]>;
  users: StaffUser[];
  sessions: Map<string, Session>;
  /** By the digest of the refresh token; rotated tokens stay, marked used, to catch their reuse. */
  refreshTokens: Map<string, RefreshEntry>;
}
