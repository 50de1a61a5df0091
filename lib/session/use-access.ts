import { useMemo } from 'react';

import { useAuth, useEntitlements } from '@/api-client';
import { effectiveCapabilities } from '@/contracts';
import { defaultRouteFor, type HasModule } from '@/lib/access';
import { useDeviceTokenState } from './device-token';

/** What the signed-in user may reach in the active location, as every screen and redirect judges it. */
export type Access = {
  capabilities: readonly string[];
  can: (capability: string) => boolean;
  hasModule: HasModule;
  /** Signed in by e-mail and password: the phone holds no enrolment token. */
  passwordLogin: boolean;
  /** The first route the user may open. */
  landingRoute: string;
};

export function useAccess(): Access {
  const { user } = useAuth();
  const { hasModule } = useEntitlements();
  const { has } = useDeviceTokenState();
  return useMemo(() => {
    const capabilities = effectiveCapabilities(user);
    const passwordLogin = !has;
    return {
      capabilities,
      can: (capability: string) => capabilities.includes(capability),
      hasModule,
      passwordLogin,
      landingRoute: defaultRouteFor(capabilities, hasModule, { passwordLogin }),
    };
  }, [user, hasModule, has]);
}
