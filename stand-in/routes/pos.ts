/*
 * Answers a discount on a session's account, either at once or after an approval. The body is
 * checked and the discount worked out in cents first; an approver then gets the result directly,
 * while anyone else is held for approval or must spend one they already have. No discount is
 * written to state here: the answer is the only result.
 */
import { randomUUID } from 'node:crypto';

import type { LocationContext } from '../http';
import { defineDomain, locationScoped } from '../kit';
import { invalid, objectBody, optionalText, requiredText, type Body } from '../validation';
import { holdForApproval, isApprover, spendApproval } from './authorizations';

// The few point-of-sale calls the stand-in serves: the account discount, the one money action it
// holds for approval.

// The stand-in keeps no bills: a percentage is taken of this notional account total.
const DEMO_BILL_CENTS = 10000;
const MAX_DISCOUNT_VALUE = 1000000;
const MAX_NOTE_LENGTH = 280;
const DISCOUNT_KINDS = ['percent', 'amount'];

function discountBody(raw: unknown) {
  const body: Body = objectBody(raw);
  const kind = body.kind;
  if (typeof kind !== 'string' || !DISCOUNT_KINDS.includes(kind)) {
    throw invalid('El tipo de descuento debe ser "percent" (porcentaje) o "amount" (importe).');
  }
  const value = body.value;
  // Compared with a tolerance: 0.29 × 100 is not exactly 29 in floating point.
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(Math.round(value * 100) - value * 100) > 1e-6) {
    throw invalid('El valor del descuento debe ser un número con hasta 2 decimales.');
  }
  // Refuses zero and negatives, and also tiny values such as 0.000000001 that pass the two-decimal
  // check through its tolerance.
  if (value < 0.01) throw invalid('El descuento debe ser mayor que cero.');
  if (value > MAX_DISCOUNT_VALUE) throw invalid('El descuento es demasiado grande.');
  const reason = requiredText(body, 'reason', 'Indica un motivo válido del descuento.');
  if (reason === '') throw invalid('Indica un motivo válido del descuento.');
  const note = optionalText(body, 'reason_note', 'La nota del motivo debe ser texto.');
  if (note && note.length > MAX_NOTE_LENGTH) throw invalid('La nota del motivo no puede superar los 280 caracteres.');
  const approval = optionalText(body, 'authorization_request_id', 'Identificador no válido.');
  return { kind, value, reason, note: note ?? null, approval };
}

/**
 * Gives whole cents, capped at the notional total: 15 percent gives 1500, an amount of 25.5 gives
 * 2550, and an amount of 250 is cut from 25000 to 10000.
 */
function appliedCents(kind: string, value: number): number {
  const cents = kind === 'percent' ? (DEMO_BILL_CENTS * Math.min(value, 100)) / 100 : value * 100;
  return Math.min(Math.round(cents), DEMO_BILL_CENTS);
}

function applyAccountDiscount(ctx: LocationContext) {
  const { kind, value, reason, note, approval } = discountBody(ctx.body);
  const sessionId = ctx.params.sessionId;
  // The same payload goes to the hold and to the spend, so both describe the action alike; the
  // reason and note are not part of it.
  const payload = { session_id: sessionId, kind, value };
  const applied = { id: randomUUID(), session_id: sessionId, kind, value, reason, reason_note: note, applied_cents: appliedCents(kind, value) };
  // An approver's request returns here even if it carries an approval id, which is then left
  // unspent.
  if (isApprover(ctx.auth.user)) return applied;
  if (approval === undefined) {
    return holdForApproval(ctx, {
      action_type: 'DISCOUNT',
      amount_cents: applied.applied_cents,
      reason: note ?? reason,
      payload,
    });
  }
  // The result is not used, so only a throw from this call keeps the discount from being returned.
  spendApproval(ctx, approval, { action_type: 'DISCOUNT', payload });
  return applied;
}

export default defineDomain({
  async routes(app) {
    app.post('/pos/sessions/:sessionId/discount', locationScoped(applyAccountDiscount));
  },
});
