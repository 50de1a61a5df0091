import { deleteSecureItem, readSecureItem, writeSecureItem, PUSH_TOKEN_KEY } from '@/lib/device';

// The device token last subscribed at the service, kept so that sign-out knows what to remove.


export function savePushToken(token: string): Promise<void> {
  return writeSecureItem(PUSH_TOKEN_KEY, token);
}

export function getSavedPushToken(): Promise<string | null> {
  return readSecureItem(PUSH_TOKEN_KEY);
}

export function clearSavedPushToken(): Promise<void> {
  return deleteSecureItem(PUSH_TOKEN_KEY);
}
