/*
 * Builds the requests for charging a session, correcting its payments and issuing its receipts.
 * Two path helpers split the work: calls on the account go through the session's id, calls on a
 * recorded payment through the payment's own. Results come back as the client's promise, and no
 * state is held here, so a caller that needs fresh totals after a charge or void must ask for them
 * again.
 */
import type {
  BillCoverage,
  CreateOrderItemCourtesyDto,
  CreatePaymentDto,
  EmitCpeForPaymentRequestDto,
  EmitInvoiceRequestDto,
  EmitVoucherRequestDto,
  FiscalDocument,
  Payment,
  PendingAuthorization,
  RefundPartialDto,
  SetSessionCpeDetailModeDto,
  UpdateCardVoucherDto,
  VoidPaymentDto,
} from '@/contracts';
import { endpointGroup, FISCAL_EMIT_TIMEOUT_MS, pathSegment, type MekoltApiClient } from '../core';

/** What a void answers when it was done rather than held. */
export type VoidPaymentResult = { requires_manual_resolution?: boolean };

/** What a refund answers when it was done rather than held. */
export type RefundPaymentResult = { refund?: { amount: number } };

// Ids reach these paths from routes and lists; each goes through `pathSegment` so that none can
// step into another resource (a valid id comes out unchanged).
const sessionPath = (sessionId: string, rest: string) => `/pos/sessions/${pathSegment(sessionId)}${rest}`;
const paymentPath = (paymentId: string, rest: string) => `/pos/payments/${pathSegment(paymentId)}${rest}`;

/** Checkout calls of a table session and of its recorded payments. */
export function createPaymentsEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    createPayment: (sessionId: string, body: CreatePaymentDto) =>
      client.post<unknown>(sessionPath(sessionId, '/payments'), body),
    getBill: (sessionId: string) => client.get<BillCoverage>(sessionPath(sessionId, '/bill/coverage')),
    listPayments: (sessionId: string) => client.get<Payment[]>(sessionPath(sessionId, '/payments')),
    // An answered void is not necessarily a completed one: the result may be a pending
    // authorization, which the caller must rule out first. The refund below follows the same rule.
    voidPayment: (paymentId: string, body: VoidPaymentDto) =>
      client.post<VoidPaymentResult | PendingAuthorization>(paymentPath(paymentId, '/void'), body),
    refundPayment: (paymentId: string, body: RefundPartialDto) =>
      client.post<RefundPaymentResult | PendingAuthorization>(paymentPath(paymentId, '/refund'), body),
    updateCardVoucher: (paymentId: string, body: UpdateCardVoucherDto) =>
      client.patch<unknown>(paymentPath(paymentId, '/card-voucher'), body),
    getCardIntent: (paymentId: string) => client.get<unknown>(paymentPath(paymentId, '/intent')),
    refundCardIntent: (paymentId: string) => client.post<unknown>(paymentPath(paymentId, '/intent/refund'), {}),
    emitInvoice: (sessionId: string, body: EmitInvoiceRequestDto) =>
      client.post<unknown>(sessionPath(sessionId, '/invoice'), body),
    emitVoucher: (sessionId: string, body: EmitVoucherRequestDto) =>
      client.post<unknown>(sessionPath(sessionId, '/voucher'), body),
    // Carries its own time limit as a third argument, 75 s according to the tests, where a bill
    // request gives up after 12 s. Dropping it would make the app abandon receipts that the
    // e-invoicing service is still working on.
    emitCpeForPayment: (sessionId: string, body: EmitCpeForPaymentRequestDto) =>
      client.post<FiscalDocument>(sessionPath(sessionId, '/cpe'), body, FISCAL_EMIT_TIMEOUT_MS),
    setCpeDetailMode: (sessionId: string, body: SetSessionCpeDetailModeDto) =>
      client.put<unknown>(sessionPath(sessionId, '/cpe-detail-mode'), body),
    // Can be called twice for one courtesy: first without a request id, then with the id of the
    // authorization once there is one.
    grantItemCourtesy: (
      sessionId: string,
      orderItemId: string,
      quantity: number,
      authorizationRequestId?: string | null,
    ) => {
      // The field is left out, not sent as null, when the id is null, undefined or empty. Quantity
      // 2 without an id gives `{ quantity: 2 }`.
      const body: CreateOrderItemCourtesyDto = authorizationRequestId
        ? { quantity, authorization_request_id: authorizationRequestId }
        : { quantity };
      // Both ids are encoded on their own, so the line's id cannot alter the session part of the
      // path.
      return client.post<unknown>(sessionPath(sessionId, `/order-items/${pathSegment(orderItemId)}/courtesy`), body);
    },
    getDepositCredit: (sessionId: string) => client.get<unknown>(sessionPath(sessionId, '/deposit-credit')),
    applyDepositCredit: (sessionId: string) => client.post<unknown>(sessionPath(sessionId, '/apply-deposit'), {}),
  });
}

/**
 * Derived from the factory, so a call added or changed above shows up in the type without a second
 * edit.
 */
export type PaymentsEndpoints = ReturnType<typeof createPaymentsEndpoints>;
