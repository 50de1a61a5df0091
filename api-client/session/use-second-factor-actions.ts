import { useCallback } from 'react';

import { createAuthEndpoints } from './auth';
import { ignore, requireToken, type SessionAccess } from './session-access';

type SecondFactorAccess = SessionAccess & {
  /** Reads the user again, whose `mfa_enabled` the actions change. */
  refreshUser: () => Promise<void>;
};

/** Turning the signed-in user's two-step verification on (enrol, then confirm) and off. */
export function useSecondFactorActions({ token, clientFor, refreshUser }: SecondFactorAccess) {
  const enrollMfa = useCallback(async () => {
    const { data } = await createAuthEndpoints(clientFor(requireToken(token))).enrollMfa();
    return data;
  }, [token, clientFor]);

  // The service has taken the change once it answers; a failed reload of the user must not hide
  // that (nor lose the backup codes, which are shown only now).
  const confirmMfa = useCallback(
    async (code: string) => {
      const { data } = await createAuthEndpoints(clientFor(requireToken(token))).confirmMfa({ code });
      await refreshUser().catch(ignore);
      return data;
    },
    [token, clientFor, refreshUser],
  );

  const disableMfa = useCallback(
    async (password: string, code: string) => {
      await createAuthEndpoints(clientFor(requireToken(token))).disableMfa({ password, code });
      await refreshUser().catch(ignore);
    },
    [token, clientFor, refreshUser],
  );

  return { enrollMfa, confirmMfa, disableMfa };
}
