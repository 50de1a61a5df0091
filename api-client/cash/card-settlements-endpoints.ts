/*
 * Builds the calls for card vouchers, settlements and payment issues on top of the client passed
 * in. Reads assemble their query with formQuery and attach it with withQuery, while writes pass
 * their body on as given. Ids enter a path through the two path helpers or pathSegment, so a
 * reserved character cannot change the route.
 */
import type { CardVoucherQueueStatus, CreateCardSettlementDto, UpdateCardSettlementDto } from '@/contracts';
import { endpointGroup, pathSegment, type MekoltApiClient } from '../core';
import { formQuery, withQuery } from './query';

/** An acquirer's settlement report, with the card payments linked to it. */
export type CardSettlement = {
  id: string;
  acquirer_label: string;
  settlement_date: string;
  /**
   * Whole cents: 125000 stands for 1250.00.
   */
  gross_amount_cents: number;
  fee_amount_cents?: number | null;
  note?: string | null;
};

export type CardVoucherFilter = {
  from?: string | null;
  to?: string | null;
  fromIso?: string | null;
  toIso?: string | null;
  status?: CardVoucherQueueStatus | null;
  q?: string | null;
};

const settlementPath = (id: string) => `/pos/card-settlements/${pathSegment(id)}`;
/**
 * Keyed by the payment and not by a settlement, so an issue can be set or cleared without a
 * settlement id. POST sets it and DELETE clears it on this same path.
 */
const issuePath = (paymentId: string) => `/pos/payments/${pathSegment(paymentId)}/settlement-issue`;

export function createCardSettlementsEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    // The array fixes the parameter order whatever order the filter's keys have. Empty values drop
    // out, and with no filter the path goes out without a question mark.
    listCardVouchers: (filter?: CardVoucherFilter) =>
      client.get<unknown>(
        withQuery(
          '/pos/card-vouchers',
          formQuery([
            ['from', filter?.from],
            ['to', filter?.to],
            ['fromIso', filter?.fromIso],
            ['toIso', filter?.toIso],
            ['status', filter?.status],
            ['q', filter?.q],
          ]),
        ),
      ),
    listSettlements: (filter?: { from?: string | null; to?: string | null }) =>
      client.get<CardSettlement[]>(
        withQuery(
          '/pos/card-settlements',
          formQuery([
            ['from', filter?.from],
            ['to', filter?.to],
          ]),
        ),
      ),
    createSettlement: (body: CreateCardSettlementDto) => client.post<CardSettlement>('/pos/card-settlements', body),
    // An empty paymentIds is still posted, as { payment_ids: [] }; whether that is acceptable is
    // for the service to answer.
    matchPayments: (id: string, paymentIds: string[]) =>
      client.post<unknown>(`${settlementPath(id)}/match`, { payment_ids: paymentIds }),
    unmatchPayment: (id: string, paymentId: string) =>
      client.delete<unknown>(`${settlementPath(id)}/match/${pathSegment(paymentId)}`),
    updateSettlement: (id: string, body: UpdateCardSettlementDto) =>
      client.patch<CardSettlement>(settlementPath(id), body),
    deleteSettlement: (id: string) => client.delete<unknown>(settlementPath(id)),
    markSettlementIssue: (paymentId: string, note: string) => client.post<unknown>(issuePath(paymentId), { note }),
    clearSettlementIssue: (paymentId: string) => client.delete<unknown>(issuePath(paymentId)),
  });
}
