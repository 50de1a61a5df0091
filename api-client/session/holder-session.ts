import { useCallback, useContext } from 'react';

import { MekoltApiClient } from '../core';
import { AuthContext, LOCAL_API_URL } from './auth-provider';
import { EntitlementsContext } from './entitlements-provider';

// What the live holders share: the session and location they work for, also when they are shown
// outside the session and location holders.

export type HolderSession<Endpoints> = {
  apiUrl: string;
  token: string | null;
  locationId: string;
  /** A token and a location are there: without them a holder sends nothing. */
  ready: boolean;
  /** The holder's endpoint group on a client for the session and the active location. */
  endpoints: () => Endpoints;
};

/** The session and active location of a holder with one endpoint group (a module-level factory). */
export function useHolderSession<Endpoints>(create: (client: MekoltApiClient) => Endpoints): HolderSession<Endpoints> {
  const auth = useContext(AuthContext);
  const location = useContext(EntitlementsContext);
  const apiUrl = auth?.apiUrl ?? LOCAL_API_URL;
  const token = auth?.token ?? null;
  const locationId = location?.locationId ?? '';
  const endpoints = useCallback(
    () => create(new MekoltApiClient(apiUrl, locationId, token)),
    [create, apiUrl, locationId, token],
  );
  return { apiUrl, token, locationId, ready: Boolean(token && locationId), endpoints };
}
