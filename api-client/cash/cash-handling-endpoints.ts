import type { ConfirmServerCheckoutDto } from '@/contracts';
import { endpointGroup, pathSegment, type MekoltApiClient } from '../core';
import { spanQuery } from './query';

// Cash taken at the tables on its way to the desk: cashier receipts of single payments, and the
// end-of-shift checkout of each waiter. The location's switches are written by the accounts group.

export function createCashHandlingEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    listPendingCashierReceipts: () => client.get<unknown>('/pos/payments/cashier-receipts/pending'),
    /** The counted amount is in currency units, like the payment it confirms. */
    markCashierReceipt: (paymentId: string, countedCashAmount: number) =>
      client.patch<unknown>(`/pos/payments/${pathSegment(paymentId)}/cashier-receipt`, {
        counted_cash_amount: countedCashAmount,
      }),
    getServerCheckout: (span: { from: string; to: string }) => client.get<unknown>(`/pos/server-checkout?${spanQuery(span)}`),
    confirmServerCheckout: (id: string, body: ConfirmServerCheckoutDto) =>
      client.post<unknown>(`/pos/server-checkout/${pathSegment(id)}/confirm`, body),
  });
}
