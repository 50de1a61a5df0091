import type { MekoltApiClient } from '../core';

const NO_SESSION = 'No hay sesión activa.';

/** What the session holder lends its action hooks: the held token and a client for a token. */
export type SessionAccess = {
  token: string | null;
  clientFor: (accessToken?: string) => MekoltApiClient;
};

export function requireToken(token: string | null): string {
  if (!token) throw new Error(NO_SESSION);
  return token;
}

export const ignore = () => undefined;
