import { createContext, useContext, type ReactNode } from 'react';

import { useOnboarding } from '@/api-client';

type OnboardingHolder = ReturnType<typeof useOnboarding>;

// The start-up redirects and the onboarding screen must see the same set-up state, so one holder
// runs for the whole app.
const SharedOnboardingContext = createContext<OnboardingHolder | null>(null);

export function OnboardingSharedProvider({ children }: { children: ReactNode }) {
  const holder = useOnboarding();
  return <SharedOnboardingContext.Provider value={holder}>{children}</SharedOnboardingContext.Provider>;
}

export function useSharedOnboarding(): OnboardingHolder {
  const holder = useContext(SharedOnboardingContext);
  if (!holder) throw new Error('useSharedOnboarding debe usarse dentro de OnboardingSharedProvider');
  return holder;
}
