import { hydrateNativeRefreshToken, setNativeClientMode, setRefreshTokenPersistedHandler, type TokenStorage } from '@/api-client';
import { deleteSecureItem, readSecureItem, writeSecureItem, REFRESH_TOKEN_KEY, SESSION_TOKEN_KEY } from '@/lib/device';

// The session's tokens in the phone's secure storage: the access token on behalf of the session
// holder, and the refresh token following whatever the HTTP client takes or drops (the web build's
// browser client keeps neither: session-tokens.web.ts).

const ignore = () => undefined;

// Read once per process: a later read could land after a renewal has rotated the token (its write
// is not awaited) and would hand the client the spent one. A test that needs a fresh read loads
// this module anew (its own test file, or jest.isolateModules).
let refreshTokenLoad: Promise<void> | null = null;

/** Hands the stored refresh token (or none) to the client without writing it back; later calls share that read. */
export function loadRefreshTokenIntoClient(): Promise<void> {
  refreshTokenLoad ??= readSecureItem(REFRESH_TOKEN_KEY).then(hydrateNativeRefreshToken);
  return refreshTokenLoad;
}

export const secureTokenStorage: TokenStorage = {
  // The restore reads this first and then calls the service: the refresh token must be in the
  // client by then, or an expired access token could not be renewed on a cold start.
  async get() {
    await loadRefreshTokenIntoClient().catch(ignore);
    return readSecureItem(SESSION_TOKEN_KEY);
  },
  set: (token) => writeSecureItem(SESSION_TOKEN_KEY, token),
  remove: () => deleteSecureItem(SESSION_TOKEN_KEY),
};

/** From now on every refresh token the client takes is stored, and a dropped one deleted. */
export function registerRefreshTokenPersistence(): void {
  setRefreshTokenPersistedHandler((token) => {
    const change = token === null ? deleteSecureItem(REFRESH_TOKEN_KEY) : writeSecureItem(REFRESH_TOKEN_KEY, token);
    change.catch(ignore);
  });
}

/** The phone is a native client: it holds its refresh token itself, in the secure storage. */
export function setUpSessionTokens(): void {
  setNativeClientMode(true);
  registerRefreshTokenPersistence();
}
