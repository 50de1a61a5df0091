import { useContext, useMemo } from 'react';

import { AuthContext, EntitlementsContext, MekoltApiClient } from '@/api-client';
import { API_URL } from '@/lib/config';

// The app's own holders (screens' lists that the client library does not hold) build their client
// here and, where their loads allow, keep their newest answer with the library's useLatestLoad, so
// each of them only says what it reads.

/**
 * The client of the active session, or none while there is no token or no location. A request about
 * the signed-in user alone (scope 'user', such as the own profile) goes without a location: its
 * client is there as soon as the token is, with the active location once there is one.
 */
export function useSessionClient(scope: 'location' | 'user' = 'location'): MekoltApiClient | null {
  const auth = useContext(AuthContext);
  const location = useContext(EntitlementsContext);
  const apiUrl = auth?.apiUrl ?? API_URL;
  const token = auth?.token ?? null;
  const locationId = location?.locationId ?? '';
  const ready = Boolean(token && (locationId || scope === 'user'));
  return useMemo(
    () => (ready ? new MekoltApiClient(apiUrl, locationId, token) : null),
    [ready, apiUrl, locationId, token],
  );
}

const NO_SESSION_CLIENT = 'La sesión todavía se está cargando. Inténtalo de nuevo en un momento.';

/**
 * The client for a request the user asked for. A page opened by its address knows its session a
 * moment before its location; a request asked for in that moment fails with a message to show.
 */
export function requireSessionClient(client: MekoltApiClient | null): MekoltApiClient {
  if (!client) throw new Error(NO_SESSION_CLIENT);
  return client;
}

/** The client of the signed-out screens: the configured service, with no location and no token. */
export function signedOutClient(): MekoltApiClient {
  return new MekoltApiClient(API_URL);
}
