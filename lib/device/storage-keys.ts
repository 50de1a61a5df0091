// Every key the app keeps in the phone's secure store: stored values outlive releases, so a key is
// never renamed.
export const SESSION_TOKEN_KEY = 'mekolt_session_token';
export const REFRESH_TOKEN_KEY = 'mekolt_refresh_token';
export const DEVICE_TOKEN_KEY = 'mekolt_byod_device_token';
export const PUSH_TOKEN_KEY = 'mekolt_native_push_token';
export const PUSH_NOTICE_SHOWN_KEY = 'mekolt_push_firebase_notice_shown';
