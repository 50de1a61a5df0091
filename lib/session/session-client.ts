import { useContext, useMemo } from 'react';

import { AuthContext, EntitlementsContext, MekoltApiClient } from '@/api-client';
import { API_URL } from '@/lib/config';

// The app's own holders (screens' lists that the client library does not hold) build their client
// here and keep their newest answer with the library's useLatestLoad, so each of them only says what
// it reads.

/** The client of the active session, or none while there is no token or no location. */
export function useSessionClient(): MekoltApiClient | null {
  const auth = useContext(AuthContext);
  const location = useContext(EntitlementsContext);
  const apiUrl = auth?.apiUrl ?? API_URL;
  const token = auth?.token ?? null;
  const locationId = location?.locationId ?? '';
  return useMemo(
    () => (token && locationId ? new MekoltApiClient(apiUrl, locationId, token) : null),
    [apiUrl, locationId, token],
  );
}
