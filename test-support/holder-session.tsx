// The session and location holders' values as live holders and screens read them, without running
// the holders themselves: a test sets the address, token and location, and changes them while the
// tree is shown to see a holder re-open.
import { useSyncExternalStore, type ReactNode } from 'react';

import {
  AuthContext,
  EntitlementsContext,
  type AuthContextValue,
  type EntitlementsContextValue,
  type User,
} from '@/api-client';
import { makeAccount } from './session-fixture';

export type HolderSession = {
  apiUrl: string;
  token: string | null;
  locationId: string;
  /** The account's currency; the fixture account's "PEN" when not given. */
  currency?: string;
  /** The signed-in user, for holders that judge what the user may see; none when not given. */
  user?: User | null;
  /** The active location's modules, for screens that judge what the location offers; none when not given. */
  modules?: readonly string[];
};

type Values = { auth: AuthContextValue; location: EntitlementsContextValue };

export type HolderSessionControl = {
  wrapper: (props: { children: ReactNode }) => ReactNode;
  /** Replaces some of the values and redraws the tree under the wrapper (call it inside `act`). */
  set(next: Partial<HolderSession>): void;
};

function valuesOf(session: HolderSession): Values {
  const account = makeAccount(session.currency ? { currency_code: session.currency } : {});
  return {
    auth: { apiUrl: session.apiUrl, token: session.token, account, user: session.user ?? null } as AuthContextValue,
    location: {
      locationId: session.locationId,
      hasModule: (code: string) => (session.modules ?? []).includes(code),
    } as EntitlementsContextValue,
  };
}

export function holderSession(initial: HolderSession): HolderSessionControl {
  let session = initial;
  let values = valuesOf(initial);
  const listeners = new Set<() => void>();
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const snapshot = () => values;

  function SessionValues({ children }: { children: ReactNode }) {
    const { auth, location } = useSyncExternalStore(subscribe, snapshot);
    return (
      <AuthContext.Provider value={auth}>
        <EntitlementsContext.Provider value={location}>{children}</EntitlementsContext.Provider>
      </AuthContext.Provider>
    );
  }
  return {
    wrapper: SessionValues,
    set: (next) => {
      session = { ...session, ...next };
      values = valuesOf(session);
      listeners.forEach((listener) => listener());
    },
  };
}
