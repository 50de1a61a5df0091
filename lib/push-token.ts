import { deleteSecureItem, readSecureItem, writeSecureItem } from './secure-store';

// The device token last subscribed at the service, kept so that sign-out knows what to remove.

const PUSH_TOKEN_KEY = 'mekolt_native_push_token';

export function savePushToken(token: string): Promise<void> {
  return writeSecureItem(PUSH_TOKEN_KEY, token);
}

export function getSavedPushToken(): Promise<string | null> {
  return readSecureItem(PUSH_TOKEN_KEY);
}

export function clearSavedPushToken(): Promise<void> {
  return deleteSecureItem(PUSH_TOKEN_KEY);
}
