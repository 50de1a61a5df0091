import type { OnboardingStepDto } from '@/contracts';
import { pathSegment, endpointGroup } from '../core';
import type { MekoltApiClient } from '../core';

/** How far the account's owner has got with the set-up wizard, kept as the service sends it. */
export type OnboardingState = {
  is_complete: boolean;
  /** 1 to 4. */
  current_step: number;
  /** The answers saved so far, one entry per step (`step2`, ...). */
  data_snapshot: Record<string, unknown>;
};

export function createOnboardingEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    getState: () => client.get<OnboardingState>('/onboarding'),
    saveStep: (step: number, data: OnboardingStepDto['data']) =>
      client.post<OnboardingState>(`/onboarding/steps/${pathSegment(step)}`, { step, data }),
    complete: () => client.post<OnboardingState>('/onboarding/complete'),
  });
}
