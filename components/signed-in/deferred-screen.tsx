import type { ComponentType } from 'react';

import { signedInScreen, type SignedInScreen } from './screens';

// On the phone the whole app is one bundle: a route gets its screen itself.

export type { SignedInScreen };

export function deferredScreen(name: SignedInScreen): ComponentType {
  return signedInScreen(name);
}

export function preloadSignedInScreens(): void {}
