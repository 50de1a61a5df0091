import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

// The device's secure key-value storage, reduced to the three calls the app makes. This is the
// only module that talks to it, so everything above it runs in tests against a stand-in.

export function readSecureItem(key: string): Promise<string | null> {
  return getItemAsync(key);
}

export function writeSecureItem(key: string, value: string): Promise<void> {
  return setItemAsync(key, value);
}

export function deleteSecureItem(key: string): Promise<void> {
  return deleteItemAsync(key);
}
