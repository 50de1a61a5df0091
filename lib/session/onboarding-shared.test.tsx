/*
 * Renders the shared set-up hook in a test component to check that callers under one provider get
 * the same holder object, and that a call without the provider throws.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AuthProvider } from '@/api-client';
import { memoryTokenStorage } from '@/test-support/session-fixture';
import { OnboardingSharedProvider, useSharedOnboarding } from './onboarding-shared';

test('everything inside the provider reads the one holder', async () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider baseUrl="http://127.0.0.1:9" storage={memoryTokenStorage()}>
      <OnboardingSharedProvider>{children}</OnboardingSharedProvider>
    </AuthProvider>
  );
  // Two calls in one render stand for two separate readers of the context.
  const hook = renderHook(() => [useSharedOnboarding(), useSharedOnboarding()], { wrapper });
  await waitFor(() => expect(hook.result.current[0].loading).toBe(false));
  // Identity, not equality: two holders with equal contents would fail here.
  expect(hook.result.current[0]).toBe(hook.result.current[1]);
  expect(hook.result.current[0]).toMatchObject({ state: null, error: null });
});

test('outside the provider it fails', () => {
  expect(() => renderHook(() => useSharedOnboarding())).toThrow(
    'useSharedOnboarding debe usarse dentro de OnboardingSharedProvider',
  );
});
