import type { ComponentType } from 'react';

import type { SignedInScreen } from './deferred-screen';
import { screensOnDemand } from './screens-on-demand';

// In the browser the screens of a signed-in user come as one chunk of their own, so that the
// sign-in screen needs only what it shows: on a phone's link the first paint waits for every byte
// of the entry script.
const { screenOnDemand, preload } = screensOnDemand(() => import('./screens').then(({ signedInScreens }) => signedInScreens()));

export function deferredScreen(name: SignedInScreen): ComponentType {
  return screenOnDemand(name);
}

export const preloadSignedInScreens = preload;
