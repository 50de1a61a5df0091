import { cookieSessionTokenStorage, setNativeClientMode } from '@/api-client';
import { API_URL } from '@/lib/config';
import { deleteSecureItem, REFRESH_TOKEN_KEY, SESSION_TOKEN_KEY } from '@/lib/device';

// The web build is a browser client: the service keeps the refresh token in an HttpOnly cookie
// that no script of the page can read, and the access token lives in the page's memory alone, so
// nothing a script could carry off lies in the page's storage. A reload renews through the cookie.

const ignore = () => undefined;

/** The browser sends the cookie; there is no refresh token of its own to read back. */
export function loadRefreshTokenIntoClient(): Promise<void> {
  return Promise.resolve();
}

export const secureTokenStorage = cookieSessionTokenStorage(API_URL);

/** Browser mode, with nothing stored: the tokens an earlier build kept in the page's storage are dropped. */
export function setUpSessionTokens(): void {
  setNativeClientMode(false);
  for (const key of [SESSION_TOKEN_KEY, REFRESH_TOKEN_KEY]) deleteSecureItem(key).catch(ignore);
}
