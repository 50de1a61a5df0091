// The session and location holders' values as live holders and screens read them, without running
// the holders themselves: a test sets the address, token and location, and changes them between
// renders to see a holder re-open.
import type { ReactNode } from 'react';

import { AuthContext, EntitlementsContext, type AuthContextValue, type EntitlementsContextValue } from '../api-client';
import { makeAccount } from './session-fixture';

export type HolderSession = {
  apiUrl: string;
  token: string | null;
  locationId: string;
  /** The account's currency; the fixture account's "PEN" when not given. */
  currency?: string;
};

export type HolderSessionControl = {
  wrapper: (props: { children: ReactNode }) => ReactNode;
  /** Replaces some of the values; the next render reads them. */
  set(next: Partial<HolderSession>): void;
};

export function holderSession(initial: HolderSession): HolderSessionControl {
  let current = initial;
  const wrapper = ({ children }: { children: ReactNode }) => {
    const account = makeAccount(current.currency ? { currency_code: current.currency } : {});
    const auth = { apiUrl: current.apiUrl, token: current.token, account } as AuthContextValue;
    const location = { locationId: current.locationId } as EntitlementsContextValue;
    return (
      <AuthContext.Provider value={auth}>
        <EntitlementsContext.Provider value={location}>{children}</EntitlementsContext.Provider>
      </AuthContext.Provider>
    );
  };
  return {
    wrapper,
    set: (next) => {
      current = { ...current, ...next };
    },
  };
}
