import { useContext } from 'react';

import { AuthContext } from './auth-provider';
import { EntitlementsContext } from './entitlements-provider';

// What the browser and web-view push holders share: the session they subscribe for, also when they
// are shown outside the session and location holders, and how a failure becomes their message.

const LOCAL_API_URL = 'http://localhost:4000';

export function usePushSession(): { apiUrl: string; token: string | null; locationId: string } {
  const auth = useContext(AuthContext);
  const location = useContext(EntitlementsContext);
  return { apiUrl: auth?.apiUrl ?? LOCAL_API_URL, token: auth?.token ?? null, locationId: location?.locationId ?? '' };
}

export function failureMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}
