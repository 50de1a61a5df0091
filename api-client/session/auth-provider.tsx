import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import {
  ApiHttpError,
  ApiNetworkError,
  MekoltApiClient,
  noteSignIn,
  noteSignOut,
  refreshSessionToken,
  setAccessTokenRefreshedHandler,
  setNativeRefreshToken,
  setUnauthorizedHandler,
 decodeJwtPayload } from '../core';
import { createAccountsEndpoints } from './accounts';
import {
  createAuthEndpoints,
  type Account,
  type AuthSession,
  type MfaBackupCodes,
  type MfaEnrollment,
  type User,
} from './auth';
import { ignore } from './session-access';
import { localStorageTokenStorage, type TokenStorage } from './token-storage';
import { useAccountActions } from './use-account-actions';
import { useSecondFactorActions } from './use-second-factor-actions';

// The service on the developer's machine: the address of a session holder given none, and of the
// holders that no session holder encloses.
export const LOCAL_API_URL = 'http://localhost:4000';

const RENEW_BEFORE_EXPIRY_MS = 300000;
// Platform timers fire at once for longer delays, so a far-off expiry is waited for in steps.
const MAX_TIMER_DELAY_MS = 2147483647;
const VISIBLE_REFRESH_INTERVAL_MS = 10000;

export type AuthContextValue = {
  user: User | null;
  account: Account | null;
  token: string | null;
  isAuthenticated: boolean;
  loading: boolean;
  apiUrl: string;
  connectionError: boolean;
  retryConnection: () => void;
  login: (email: string, password: string) => Promise<{ mfa_required: true } | undefined>;
  loginMfa: (email: string, password: string, code: string) => Promise<void>;
  logout: () => void;
  refreshAccount: () => Promise<void>;
  refreshUser: () => Promise<void>;
  changePassword: (currentPassword: string, newPassword: string) => Promise<void>;
  enrollMfa: () => Promise<MfaEnrollment>;
  confirmMfa: (code: string) => Promise<MfaBackupCodes>;
  disableMfa: (password: string, code: string) => Promise<void>;
  logoutAllDevices: () => Promise<void>;
  impersonating: boolean;
  impersonate: (session: AuthSession) => void;
  exitImpersonation: () => Promise<void>;
  applySession: (session: AuthSession, impersonating?: boolean) => void;
  saveToken: (token: string) => Promise<void>;
};

export const AuthContext = createContext<AuthContextValue | null>(null);

export type AuthProviderProps = {
  children: ReactNode;
  baseUrl?: string;
  storage?: TokenStorage;
  /** Runs after the holder's own sign-out when a 401 cannot be cured. */
  onUnauthorized?: () => void;
};

// The library's web build may embed its address; without it, the service on the developer's machine.
function defaultApiUrl(): string {
  const fromEnv = typeof process === 'undefined' ? undefined : process.env.EXPO_PUBLIC_API_URL?.trim();
  return fromEnv ? fromEnv.replace(/\/+$/, '') : LOCAL_API_URL;
}

/** When the token should be renewed (ms since the epoch), or null for a token that gets no timer. */
function renewalDueAt(token: string): number | null {
  const payload = decodeJwtPayload(token);
  // An impersonation token is short-lived on purpose and must not be stretched.
  if (!payload || typeof payload.exp !== 'number' || payload.imp) return null;
  return payload.exp * 1000 - RENEW_BEFORE_EXPIRY_MS;
}

// Only the service's word that the token is no good deletes it; an outage, a server fault or a
// garbled answer keep it for the next try.
function tokenRefused(error: unknown): boolean {
  return error instanceof ApiHttpError && (error.status === 401 || error.status === 403);
}

// A web page signed out by the service goes back to its sign-in page; the phone passes its own
// callback and has no window location.
function sendBrowserToLogin(): void {
  const location = typeof window === 'undefined' ? undefined : window.location;
  if (location && !location.pathname.startsWith('/login')) location.href = '/login';
}

export function AuthProvider({ children, baseUrl, storage = localStorageTokenStorage, onUnauthorized }: AuthProviderProps) {
  const apiUrl = baseUrl ?? defaultApiUrl();
  const [token, setHeldToken] = useState<string | null>(null);
  // The held token as of now, not as of the last render: 401s of one storm arrive between renders,
  // and only the first of them may end the session.
  const heldToken = useRef<string | null>(null);
  const setToken = useCallback((next: string | null) => {
    heldToken.current = next;
    setHeldToken(next);
  }, []);
  const [user, setUser] = useState<User | null>(null);
  const [account, setAccount] = useState<Account | null>(null);
  const [impersonating, setImpersonating] = useState(false);
  const [connectionError, setConnectionError] = useState(false);
  const [restoreCounter, setRestoreCounter] = useState(0);
  // A restore runs for each base address and each retry; it is over once that run has finished.
  const restoreRun = `${restoreCounter}|${apiUrl}`;
  const [finishedRun, setFinishedRun] = useState<string | null>(null);
  const loading = finishedRun !== restoreRun;

  const clientFor = useCallback((accessToken?: string) => new MekoltApiClient(apiUrl, '', accessToken), [apiUrl]);

  const adoptRenewedToken = useEffectEvent((next: string) => {
    // The timer's renewal and a 401's may be one and the same: the token is stored once.
    if (next === heldToken.current) return;
    storage.set(next).catch(ignore);
    setToken(next);
  });

  const currentStorage = useEffectEvent(() => storage);

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      const store = currentStorage();
      const stored = await store.get().catch(() => null);
      if (cancelled) return;
      if (stored) {
        // A renewal during this call (expired token, refresh token held) leaves the new token here.
        const client = new MekoltApiClient(apiUrl, '', stored);
        try {
          const { data } = await createAuthEndpoints(client).me();
          if (cancelled) return;
          setToken(client.token || stored);
          setUser(data.user);
          setAccount(data.account);
          setImpersonating(data.impersonating === true);
          setConnectionError(false);
        } catch (error) {
          if (cancelled) return;
          // Only a missing answer is a connection problem; a server fault keeps the token all the same.
          setConnectionError(error instanceof ApiNetworkError);
          // A renewal during the failed call may have handed over a token; a signed-out holder keeps
          // none, or its timer would write it back after the stored one was deleted.
          setToken(null);
          if (tokenRefused(error)) store.remove().catch(ignore);
        }
      }
      setFinishedRun(restoreRun);
    })();
    return () => {
      cancelled = true;
    };
  }, [apiUrl, restoreRun, setToken]);

  useEffect(() => {
    setAccessTokenRefreshedHandler((next) => adoptRenewedToken(next));
    return () => setAccessTokenRefreshedHandler(null);
  }, []);

  useEffect(() => {
    if (!token) return;
    const dueAt = renewalDueAt(token);
    if (dueAt === null) return;
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const renew = () => {
      // A renewal that yields nothing leaves the session as it is; the next 401 tries again.
      void refreshSessionToken(apiUrl).then((next) => {
        if (!cancelled && next) adoptRenewedToken(next);
      });
    };
    const arm = () => {
      const wait = Math.max(0, dueAt - Date.now());
      timer = setTimeout(wait > MAX_TIMER_DELAY_MS ? arm : renew, Math.min(wait, MAX_TIMER_DELAY_MS));
    };
    arm();
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [token, apiUrl]);

  const applySession = useCallback(
    (session: AuthSession, asImpersonation = false) => {
      storage.set(session.token).catch(ignore);
      setToken(session.token);
      setUser(session.user);
      setAccount(session.account);
      setImpersonating(asImpersonation);
      noteSignIn();
      setNativeRefreshToken(session.refresh_token ?? null);
    },
    [storage, setToken],
  );

  const logout = useCallback(() => {
    const ending = heldToken.current;
    // Sent before the refresh token is dropped below, so the service can revoke that one too.
    if (ending) createAuthEndpoints(clientFor(ending)).logout().catch(ignore);
    noteSignOut();
    setNativeRefreshToken(null);
    storage.remove().catch(ignore);
    setToken(null);
    setUser(null);
    setAccount(null);
    setImpersonating(false);
  }, [clientFor, storage, setToken]);

  // The first uncured 401 for the session's token ends it. Later ones while it ends, the sign-out
  // request's own answer and late answers for a token that is no longer held do nothing.
  const handleUnauthorized = useEffectEvent((refusedToken: string | null) => {
    if (heldToken.current === null || refusedToken !== heldToken.current) return;
    logout();
    if (onUnauthorized) onUnauthorized();
    else sendBrowserToLogin();
  });

  // A failed identity call during the restore only decides about the stored token; it signs
  // nobody out.
  useEffect(() => {
    if (loading) return;
    setUnauthorizedHandler((refusedToken) => handleUnauthorized(refusedToken));
    return () => setUnauthorizedHandler(null);
  }, [loading]);

  const refreshUser = useCallback(async () => {
    if (!token) return;
    const { data } = await createAuthEndpoints(clientFor(token)).me();
    setUser(data.user);
    setAccount(data.account);
  }, [token, clientFor]);

  const refreshAccount = useCallback(async () => {
    if (!token) return;
    const { data } = await createAccountsEndpoints(clientFor(token)).me();
    setAccount(data);
  }, [token, clientFor]);

  // A web page left in the background may show a user whose role or rights changed meanwhile; the
  // phone has no document and never listens.
  useEffect(() => {
    if (typeof document === 'undefined' || typeof document.addEventListener !== 'function') return;
    const page = document;
    let lastRefresh: number | null = null;
    const onVisibilityChange = () => {
      if (page.visibilityState !== 'visible') return;
      const now = Date.now();
      if (lastRefresh !== null && now - lastRefresh < VISIBLE_REFRESH_INTERVAL_MS) return;
      lastRefresh = now;
      refreshUser().catch(ignore);
    };
    page.addEventListener('visibilitychange', onVisibilityChange);
    return () => page.removeEventListener('visibilitychange', onVisibilityChange);
  }, [refreshUser]);

  const login = useCallback(
    async (email: string, password: string) => {
      const { data } = await createAuthEndpoints(clientFor()).login({ email, password });
      if ('mfa_required' in data) return { mfa_required: true } as const;
      applySession(data);
      return undefined;
    },
    [clientFor, applySession],
  );

  const loginMfa = useCallback(
    async (email: string, password: string, code: string) => {
      const { data } = await createAuthEndpoints(clientFor()).loginMfa({ email, password, code });
      applySession(data);
    },
    [clientFor, applySession],
  );

  const { changePassword, logoutAllDevices } = useAccountActions({ token, clientFor, applySession });
  const { enrollMfa, confirmMfa, disableMfa } = useSecondFactorActions({ token, clientFor, refreshUser });

  const impersonate = useCallback((session: AuthSession) => applySession(session, true), [applySession]);

  const exitImpersonation = useCallback(async () => {
    if (token) await createAuthEndpoints(clientFor(token)).endImpersonation().catch(ignore);
    logout();
  }, [token, clientFor, logout]);

  const saveToken = useCallback(
    async (next: string) => {
      await storage.set(next);
      setToken(next);
    },
    [storage, setToken],
  );

  const retryConnection = useCallback(() => setRestoreCounter((counter) => counter + 1), []);

  const value = useMemo<AuthContextValue>(
    () => ({
      user,
      account,
      token,
      isAuthenticated: Boolean(token) && user !== null,
      loading,
      apiUrl,
      connectionError,
      retryConnection,
      login,
      loginMfa,
      logout,
      refreshAccount,
      refreshUser,
      changePassword,
      enrollMfa,
      confirmMfa,
      disableMfa,
      logoutAllDevices,
      impersonating,
      impersonate,
      exitImpersonation,
      applySession,
      saveToken,
    }),
    [
      user,
      account,
      token,
      loading,
      apiUrl,
      connectionError,
      retryConnection,
      login,
      loginMfa,
      logout,
      refreshAccount,
      refreshUser,
      changePassword,
      enrollMfa,
      confirmMfa,
      disableMfa,
      logoutAllDevices,
      impersonating,
      impersonate,
      exitImpersonation,
      applySession,
      saveToken,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}
