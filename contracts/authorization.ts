import { IsOptional, IsString, MaxLength } from 'class-validator';

// Money actions that the service may hold until an approver allows them, and the audit log's kinds
// of sensitive action. The lists are frozen: every screen shares these very arrays.

export const SENSITIVE_ACTION_TYPES = Object.freeze([
  'VOID_PAYMENT',
  'REFUND',
  'COURTESY',
  'FORCE_CLOSE',
  'CASH_OUT',
  'CREDIT_NOTE',
  'CPE_VOID',
  'OPENING_FUND',
  'OPENING_FUND_CORRECTION',
  'DISCOUNT',
  'DISCOUNT_REVERT',
  'TIP_REASSIGNED',
  'TIP_BULK_REASSIGNED',
  'WAITER_REASSIGNED',
  'CASH_CLOSEOUT',
  'ORDER_ITEM_EDIT',
  'CASH_MOVEMENT_VOID',
  'EMBED_ORIGINS_CHANGED',
  'TABLE_QR_REVOKED',
  'TABLE_QR_SETTINGS_CHANGED',
  'PAYMENT_LINK_CHARGE_RESOLVED',
  'TAX_CONFIG_CHANGED',
] as const);

export type SensitiveActionType = (typeof SENSITIVE_ACTION_TYPES)[number];

export const AUTHORIZATION_ACTION_TYPES = Object.freeze([
  'DISCOUNT',
  'COURTESY',
  'REFUND',
  'VOID_PAYMENT',
  'FORCE_CLOSE',
  'CASH_OUT',
] as const satisfies readonly SensitiveActionType[]);

export type AuthorizationActionType = (typeof AUTHORIZATION_ACTION_TYPES)[number];

export const AUTHORIZATION_REQUEST_STATUSES = Object.freeze([
  'PENDING',
  'APPROVED',
  'REJECTED',
  'EXPIRED',
  'CANCELLED',
] as const);

export type AuthorizationRequestStatus = (typeof AUTHORIZATION_REQUEST_STATUSES)[number];

/** The service's answer to an action that it holds for approval, in place of the action's result. */
export type PendingAuthorization = {
  status: 'pending_authorization';
  authorization_request_id: string;
};

/** A request for approval as the service sends it; the app reads only these fields. */
export type AuthorizationRequest = {
  id: string;
  // The service may add kinds and statuses: readers show an unknown kind as it is, and treat any
  // status but PENDING as final.
  action_type: AuthorizationActionType | (string & {});
  status: AuthorizationRequestStatus | (string & {});
  amount_cents?: number | null;
  requested_by_name?: string | null;
  created_at: string;
  reason?: string | null;
  payload?: { table_label?: unknown } | null;
};

/** One page of the decided requests; `next_cursor` is absent or null on the last page. */
export type AuthorizationRequestsHistoryPage = {
  items?: AuthorizationRequest[];
  next_cursor?: string | null;
};

export const AUTHORIZATION_REASON_MAX_LENGTH = 500;

export class RejectAuthorizationRequestDto {
  @IsOptional()
  @IsString({ message: 'El motivo debe ser texto.' })
  @MaxLength(AUTHORIZATION_REASON_MAX_LENGTH, { message: `El motivo no puede superar ${AUTHORIZATION_REASON_MAX_LENGTH} caracteres.` })
  reason?: string;
}

export function isPendingAuthorization(value: unknown): value is PendingAuthorization {
  return typeof value === 'object' && value !== null && (value as { status?: unknown }).status === 'pending_authorization';
}
