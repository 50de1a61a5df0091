import type { AuthorizationActionType } from '@/contracts';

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
