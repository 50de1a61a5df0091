import { createContext, useCallback, useContext, useEffect, useMemo, useReducer, type ReactNode } from 'react';

import type { UserPreferencesDto } from '@/contracts';
import { MekoltApiClient } from '../core';
import { useAuth } from './auth-provider';
import { createUsersEndpoints, type UserPreferences } from './users';

export type PreferencesContextValue = {
  /** Null while signed out or not loaded yet. */
  prefs: UserPreferences | null;
  loading: boolean;
  updatePreferences: (patch: UserPreferencesDto) => Promise<UserPreferences>;
};

const NOT_MOUNTED: PreferencesContextValue = {
  prefs: null,
  loading: false,
  updatePreferences: () => Promise.reject(new Error('PreferencesProvider not mounted')),
};

const PreferencesContext = createContext<PreferencesContextValue>(NOT_MOUNTED);

// `startedFor` names the session whose load has been started, so a new session counts as loading
// from its very first render, before its load is under way; the location choice waits on that.
type State = { prefs: UserPreferences | null; running: number; startedFor: string | null };

type Action =
  | { type: 'signed-out' }
  | { type: 'loading'; session: string }
  | { type: 'loaded'; prefs: UserPreferences }
  | { type: 'settled' };

function reduce(state: State, action: Action): State {
  switch (action.type) {
    case 'signed-out':
      return { ...state, prefs: null, startedFor: null };
    case 'loading':
      return { ...state, running: state.running + 1, startedFor: action.session };
    case 'loaded':
      return { ...state, prefs: action.prefs };
    case 'settled':
      return { ...state, running: state.running - 1 };
    default:
      return state;
  }
}

export function PreferencesProvider({ children }: { children: ReactNode }) {
  const { isAuthenticated, token, apiUrl } = useAuth();
  const [state, dispatch] = useReducer(reduce, { prefs: null, running: 0, startedFor: null });
  const session = isAuthenticated && token ? `${apiUrl}|${token}` : null;
  const loading = state.running > 0 || (session !== null && state.startedFor !== session);

  // Every answer is taken in the order it arrives; a failed load keeps what was there.
  useEffect(() => {
    if (!session || !token) {
      dispatch({ type: 'signed-out' });
      return;
    }
    dispatch({ type: 'loading', session });
    createUsersEndpoints(new MekoltApiClient(apiUrl, '', token))
      .getPreferences()
      .then(({ data }) => dispatch({ type: 'loaded', prefs: data }))
      .catch(() => undefined)
      .finally(() => dispatch({ type: 'settled' }));
  }, [session, token, apiUrl]);

  const updatePreferences = useCallback(
    async (patch: UserPreferencesDto) => {
      const { data } = await createUsersEndpoints(new MekoltApiClient(apiUrl, '', token ?? undefined)).updatePreferences(
        patch,
      );
      dispatch({ type: 'loaded', prefs: data });
      return data;
    },
    [apiUrl, token],
  );

  const value = useMemo(
    () => ({ prefs: state.prefs, loading, updatePreferences }),
    [state.prefs, loading, updatePreferences],
  );
  return <PreferencesContext.Provider value={value}>{children}</PreferencesContext.Provider>;
}

/** The signed-in user's preferences; outside the provider, none, and saving fails. */
export function usePreferences(): PreferencesContextValue {
  return useContext(PreferencesContext);
}
