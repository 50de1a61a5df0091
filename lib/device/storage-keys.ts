// Every key the app keeps in the phone's secure store: stored values outlive releases, so a key is
// never renamed.
export const SESSION_TOKEN_KEY = 'mekolt_session_token';
export const REFRESH_TOKEN_KEY = 'mekolt_refresh_token';
export const DEVICE_TOKEN_KEY = 'mekolt_byod_device_token';
export const PUSH_TOKEN_KEY = 'mekolt_native_push_token';
export const PUSH_NOTICE_SHOWN_KEY = 'mekolt_push_firebase_notice_shown';

/**
 * The last punch made from this phone, per user. The id keeps letters, digits, ".", "_" and "-";
 * anything else becomes "_" (a character outside the BMP, two UTF-16 units, becomes "__").
 */
export function lastPunchKey(userId: string): string {
  return `mekolt_last_punch_${userId.replace(/[^A-Za-z0-9._-]/g, '_')}`;
}
