import { useSyncExternalStore } from 'react';

import { setNativeDeviceToken } from '@/api-client';
import { deleteSecureItem, readSecureItem, writeSecureItem, DEVICE_TOKEN_KEY } from '@/lib/device';

// Whether this phone is enrolled for PIN sign-in. The stored enrolled-device token, the HTTP
// client's x-device-token and the published state always move together, in that order, and one
// state serves every screen of the process.


export type DeviceTokenState = {
  /** The stored token has been read, written or deleted at least once since the process started. */
  ready: boolean;
  /** A token is stored: the phone signs in by PIN. */
  has: boolean;
};

let snapshot: DeviceTokenState = Object.freeze({ ready: false, has: false });
const listeners = new Set<() => void>();

function publish(has: boolean): void {
  if (snapshot.ready && snapshot.has === has) return;
  snapshot = Object.freeze({ ready: true, has });
  listeners.forEach((listener) => listener());
}

// Listeners are called in the order they subscribed.
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const currentState = () => snapshot;

export function useDeviceTokenState(): DeviceTokenState {
  return useSyncExternalStore(subscribe, currentState, currentState);
}

/** Reads the stored token into the client and publishes whether there is one; gives that back. */
export async function loadDeviceTokenIntoClient(): Promise<boolean> {
  const token = await readSecureItem(DEVICE_TOKEN_KEY);
  setNativeDeviceToken(token);
  publish(token !== null);
  return token !== null;
}

export async function saveDeviceToken(token: string): Promise<void> {
  await writeSecureItem(DEVICE_TOKEN_KEY, token);
  setNativeDeviceToken(token);
  publish(true);
}

export async function clearDeviceToken(): Promise<void> {
  await deleteSecureItem(DEVICE_TOKEN_KEY);
  setNativeDeviceToken(null);
  publish(false);
}
