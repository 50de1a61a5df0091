import type { ComponentType } from 'react';

import * as screens from './screens';

// On the phone the whole app is one bundle: a route gets its screen itself.

export type SignedInScreen = keyof typeof screens;

const SCREENS: Readonly<Record<SignedInScreen, ComponentType>> = screens;

export function deferredScreen(name: SignedInScreen): ComponentType {
  return SCREENS[name];
}

export function preloadSignedInScreens(): void {}
