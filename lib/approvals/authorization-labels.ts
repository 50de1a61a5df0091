import { DISCOUNT_REASON_LABELS, PAYMENT_VOID_REASON_LABELS, type AuthorizationActionType } from '@/contracts';

// What the screens call each action that waits for approval.

export const AUTHORIZATION_ACTION_LABELS: Readonly<Record<AuthorizationActionType, string>> = Object.freeze({
  DISCOUNT: 'Descuento',
  COURTESY: 'Cortesía',
  REFUND: 'Devolución',
  VOID_PAYMENT: 'Anulación de pago',
  FORCE_CLOSE: 'Reabrir cuenta cerrada',
  CASH_OUT: 'Retiro de caja',
});

/** The label of an action kind; a kind without one (added by the service later) shows as it is. */
export function authorizationActionLabel(actionType: string): string {
  return Object.hasOwn(AUTHORIZATION_ACTION_LABELS, actionType)
    ? AUTHORIZATION_ACTION_LABELS[actionType as AuthorizationActionType]
    : actionType;
}

// A discount and a void are asked for with a reason code of their catalogue; the other actions
// carry a text of the requester's, shown as written.
const REASON_LABELS: Partial<Record<AuthorizationActionType, Readonly<Record<string, string>>>> = {
  DISCOUNT: DISCOUNT_REASON_LABELS,
  VOID_PAYMENT: PAYMENT_VOID_REASON_LABELS,
};

/** A request's reason as the screens write it: a catalogue code by its label, any other text as it is. */
export function authorizationReasonText(actionType: string, reason: string): string {
  const labels = Object.hasOwn(REASON_LABELS, actionType) ? REASON_LABELS[actionType as AuthorizationActionType] : undefined;
  return labels && Object.hasOwn(labels, reason) ? labels[reason] : reason;
}
