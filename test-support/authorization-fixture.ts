// Authorization requests as the service lists them: by default a pending discount of 950 cents
// that Ana asked for at table T4.
import type { AuthorizationRequest } from '@/contracts';

export function makeAuthorizationRequest(overrides: Partial<AuthorizationRequest> = {}): AuthorizationRequest {
  return {
    id: 'r-1',
    action_type: 'DISCOUNT',
    status: 'PENDING',
    amount_cents: 950,
    requested_by_name: 'Ana',
    created_at: '2025-03-01T12:00:00.000Z',
    reason: null,
    payload: { table_label: 'T4' },
    ...overrides,
  };
}
