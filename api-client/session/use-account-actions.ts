import { useCallback } from 'react';

import { createAuthEndpoints, type AuthSession } from './auth';
import { requireToken, type SessionAccess } from './session-access';

type AccountAccess = SessionAccess & {
  /** Both actions end the other sessions: this phone goes on with the session the service answers. */
  applySession: (session: AuthSession) => void;
};

/** The signed-in user's password change and signing out of every other session. */
export function useAccountActions({ token, clientFor, applySession }: AccountAccess) {
  const changePassword = useCallback(
    async (currentPassword: string, newPassword: string) => {
      const auth = createAuthEndpoints(clientFor(requireToken(token)));
      const { data } = await auth.changePassword({ current_password: currentPassword, new_password: newPassword });
      applySession(data);
    },
    [token, clientFor, applySession],
  );

  const logoutAllDevices = useCallback(async () => {
    const { data } = await createAuthEndpoints(clientFor(requireToken(token))).logoutAllDevices();
    applySession(data);
  }, [token, clientFor, applySession]);

  return { changePassword, logoutAllDevices };
}
