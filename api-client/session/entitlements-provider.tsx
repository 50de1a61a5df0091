import { createContext, useCallback, useContext, useEffect, useMemo, useReducer, type ReactNode } from 'react';

import type { ModuleEntitlementDto } from '@/contracts';
import { MekoltApiClient, type ApiEnvelope } from '../core';
import { createAccountsEndpoints, type Location } from './accounts';
import { AuthContext, LOCAL_API_URL } from './auth-provider';
import { createEntitlementsEndpoints } from './entitlements';
import { usePreferences } from './preferences-provider';

export type EntitlementsContextValue = {
  modules: ModuleEntitlementDto[];
  hasModule: (code: string) => boolean;
  loading: boolean;
  /** True once a module list has arrived; never false again while the holder lives. */
  hasLoadedOnce: boolean;
  /** The modules held are the active location's: false from a switch until the new list arrives. */
  modulesLoaded: boolean;
  /** The empty text until a location is chosen. */
  locationId: string;
  locations: Location[];
  setLocationId: (id: string) => void;
  refresh: () => Promise<void>;
  refreshLocation: () => void;
};

export const EntitlementsContext = createContext<EntitlementsContextValue | null>(null);

// Every holder that chooses a location with the same address and token waits for one request.
const pendingLocationLists = new Map<string, Promise<ApiEnvelope<Location[]>>>();

function sharedLocationList(apiUrl: string, token: string): Promise<ApiEnvelope<Location[]>> {
  const key = `${apiUrl}|${token}`;
  const pending = pendingLocationLists.get(key);
  if (pending) return pending;
  const request = createAccountsEndpoints(new MekoltApiClient(apiUrl, '', token))
    .locations()
    .finally(() => pendingLocationLists.delete(key));
  pendingLocationLists.set(key, request);
  return request;
}

const usable = (row: Location) => row.is_active !== false;

/** The preferred location when it is active, else the first active one, else the first listed. */
function chooseLocation(rows: Location[], preferredId: string | null | undefined): string | null {
  const preferred = preferredId ? rows.find((row) => row.id === preferredId && usable(row)) : undefined;
  return (preferred ?? rows.find(usable) ?? rows[0])?.id ?? null;
}

type State = {
  locationId: string;
  locations: Location[];
  modules: ModuleEntitlementDto[];
  /** Whose `modules` are held; the empty text when none. */
  modulesLocationId: string;
  loading: boolean;
  hasLoadedOnce: boolean;
  listLoading: boolean;
  rereads: number;
};

type Action =
  | { type: 'select'; locationId: string }
  | { type: 'list-loading'; on: boolean }
  | { type: 'list-loaded'; locations: Location[]; locationId: string | null }
  | { type: 'modules-loading' }
  | { type: 'modules-loaded'; locationId: string; modules: ModuleEntitlementDto[] }
  | { type: 'modules-failed'; locationId: string }
  | { type: 'modules-idle' }
  | { type: 'reread' };

// Another location's modules would offer its tabs under the new location's name: they are dropped
// at the switch, and a load of the new ones is what comes next.
function moveTo(state: State, locationId: string): State {
  if (locationId === state.locationId) return state;
  const held = state.modulesLocationId === locationId;
  return { ...state, locationId, ...(held ? {} : { modules: [], modulesLocationId: '', loading: true }) };
}

function reduce(state: State, action: Action): State {
  switch (action.type) {
    case 'select':
      return moveTo(state, action.locationId);
    case 'list-loading':
      return { ...state, listLoading: action.on };
    case 'list-loaded':
      // No location left to choose: the previous user's location and modules must not stay on.
      return action.locationId === null
        ? { ...state, locations: action.locations, locationId: '', modules: [], modulesLocationId: '', listLoading: false }
        : { ...moveTo(state, action.locationId), locations: action.locations, listLoading: false };
    case 'modules-loading':
      return { ...state, loading: true };
    case 'modules-loaded':
      // An answer for a location that is no longer active would describe the wrong location.
      if (action.locationId !== state.locationId) return state;
      return { ...state, modules: action.modules, modulesLocationId: action.locationId, loading: false, hasLoadedOnce: true };
    case 'modules-failed':
      return action.locationId === state.locationId ? { ...state, loading: false } : state;
    case 'modules-idle':
      return { ...state, loading: false };
    case 'reread':
      return { ...state, rereads: state.rereads + 1 };
    default:
      return state;
  }
}

export type EntitlementsProviderProps = {
  children: ReactNode;
  /** A fixed active location: no list is requested and no other location can be chosen by the list. */
  locationId?: string;
};

export function EntitlementsProvider({ children, locationId: fixedLocationId }: EntitlementsProviderProps) {
  const auth = useContext(AuthContext);
  const apiUrl = auth?.apiUrl ?? LOCAL_API_URL;
  const token = auth?.token ?? null;
  const signedIn = auth?.isAuthenticated ?? false;
  const restoring = auth?.loading ?? false;
  const { prefs, loading: prefsLoading, updatePreferences } = usePreferences();
  const preferredId = prefs?.default_location_id;

  const [state, dispatch] = useReducer(reduce, undefined, () => ({
    locationId: fixedLocationId ?? '',
    locations: [],
    modules: [],
    modulesLocationId: '',
    loading: true,
    hasLoadedOnce: false,
    listLoading: !fixedLocationId,
    rereads: 0,
  }));
  const { rereads, listLoading, locationId } = state;

  useEffect(() => {
    if (fixedLocationId) {
      dispatch({ type: 'select', locationId: fixedLocationId });
      dispatch({ type: 'list-loading', on: false });
      return;
    }
    if (restoring) return;
    if (!signedIn || !token) {
      // The earlier session's list and location stay until the next sign-in replaces them.
      dispatch({ type: 'list-loading', on: false });
      return;
    }
    if (prefsLoading) return;
    let cancelled = false;
    dispatch({ type: 'list-loading', on: true });
    sharedLocationList(apiUrl, token)
      .then(({ data }) => {
        if (!cancelled) dispatch({ type: 'list-loaded', locations: data, locationId: chooseLocation(data, preferredId) });
      })
      .catch(() => {
        if (!cancelled) dispatch({ type: 'list-loading', on: false });
      });
    return () => {
      cancelled = true;
    };
  }, [fixedLocationId, restoring, signedIn, token, apiUrl, rereads, prefsLoading, preferredId]);

  const refresh = useCallback(async () => {
    if (restoring || listLoading) return;
    if (!locationId || !signedIn || !token) {
      dispatch({ type: 'modules-idle' });
      return;
    }
    dispatch({ type: 'modules-loading' });
    try {
      const { data } = await createEntitlementsEndpoints(new MekoltApiClient(apiUrl, locationId, token)).list();
      dispatch({ type: 'modules-loaded', locationId, modules: data });
    } catch {
      dispatch({ type: 'modules-failed', locationId });
    }
  }, [restoring, listLoading, locationId, signedIn, token, apiUrl]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  const setLocationId = useCallback(
    (id: string) => {
      if (id === locationId) return;
      dispatch({ type: 'select', locationId: id });
      // The switch holds for this run even when the default cannot be saved.
      updatePreferences({ default_location_id: id }).catch(() => undefined);
    },
    [locationId, updatePreferences],
  );

  const refreshLocation = useCallback(() => dispatch({ type: 'reread' }), []);

  const hasModule = useCallback(
    (code: string) => state.modules.find((row) => row.module_code === code)?.is_active === true,
    [state.modules],
  );

  const value = useMemo<EntitlementsContextValue>(
    () => ({
      modules: state.modules,
      hasModule,
      loading: state.loading,
      hasLoadedOnce: state.hasLoadedOnce,
      modulesLoaded: locationId !== '' && state.modulesLocationId === locationId,
      locationId,
      locations: state.locations,
      setLocationId,
      refresh,
      refreshLocation,
    }),
    [state, hasModule, locationId, setLocationId, refresh, refreshLocation],
  );
  return <EntitlementsContext.Provider value={value}>{children}</EntitlementsContext.Provider>;
}

export function useEntitlements(): EntitlementsContextValue {
  const value = useContext(EntitlementsContext);
  if (!value) throw new Error('useEntitlements must be used within EntitlementsProvider');
  return value;
}
