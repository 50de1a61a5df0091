import type { StoredPayment } from '../routes/checkout';
import type { StandInState } from '../state';
import { SEED_LOCATIONS } from '.';
import { SEED_SESSIONS } from './floor';

// The night's checkout: two tables that have paid part of their bill already.

function seedPayments(): StoredPayment[] {
  // Rebuilds the ids that seedLines gives out by position: 10 is the tenth of SEED_LINES, 4
  // Ceviche mixto at 49, hence 19600 cents.
  const line = (n: number) => `f2000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
  // Each payment gets its own refunds: a refund on one table never shows on another.
  const base = () => ({ location_id: '', refunds: [], void: null, debtor_id: null, credit_reason: null, received_cents: null, created_by: '' });
  return [
    {
      ...base(),
      id: 'a7000000-0000-4000-8000-000000000001',
      session_id: SEED_SESSIONS.m7,
      method: 'card',
      total_cents: 19600,
      tip_cents: 2000,
      parts: [{ method: 'card', amount_cents: 19600 }],
      covered: [{ order_item_id: line(10), item_name: 'Ceviche mixto', quantity: 4, cents: 19600 }],
      created_at: '',
    },
    {
      ...base(),
      id: 'a7000000-0000-4000-8000-000000000002',
      session_id: SEED_SESSIONS.m3,
      method: 'cash',
      total_cents: 5200,
      tip_cents: 0,
      received_cents: 6000,
      parts: [{ method: 'cash', amount_cents: 5200 }],
      covered: [{ order_item_id: line(3), item_name: 'Causa limeña', quantity: 2, cents: 5200 }],
      created_at: '',
    },
  ];
}

export function seedCheckout(): Pick<StandInState, 'payments' | 'courtesies' | 'discountBatches' | 'detailModes' | 'chargeKeys'> {
  // Twenty minutes matches the cash desk's sales of both sessions.
  const now = new Date(Date.now() - 20 * 60000).toISOString();
  return {
    payments: seedPayments().map((payment) => ({ ...payment, location_id: SEED_LOCATIONS.miraflores, created_at: now })),
    courtesies: [],
    discountBatches: [],
    detailModes: {},
    chargeKeys: new Map(),
  };
}
