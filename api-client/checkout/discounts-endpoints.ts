/*
 * Turns discount actions on a session into requests of the API client. Applying and listing are
 * addressed through the session, whereas reverting needs just the discount's own id.
 */
import type {
  AppliedDiscount,
  CreateAccountDiscountDto,
  CreateItemDiscountDto,
  PendingAuthorization,
  SessionDiscounts,
} from '@/contracts';
import { endpointGroup, pathSegment, type MekoltApiClient } from '../core';

const sessionPath = (sessionId: string, rest: string) => `/pos/sessions/${pathSegment(sessionId)}${rest}`;

/** Discounts of a session's account and of its order lines. */
export function createDiscountsEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    // The answer is either the applied discount or a pending authorization, so callers must tell
    // the two apart before treating the discount as done. The account discount answers in the same
    // way.
    applyItemDiscount: (sessionId: string, orderItemId: string, body: CreateItemDiscountDto) =>
      client.post<AppliedDiscount | PendingAuthorization>(
        sessionPath(sessionId, `/order-items/${pathSegment(orderItemId)}/discount`),
        body,
      ),
    applyAccountDiscount: (sessionId: string, body: CreateAccountDiscountDto) =>
      client.post<AppliedDiscount | PendingAuthorization>(sessionPath(sessionId, '/discount'), body),
    revertDiscount: (discountId: string) => client.delete<unknown>(`/pos/discounts/${pathSegment(discountId)}`),
    // The type admits `null`, which callers must handle.
    listSessionDiscounts: (sessionId: string) => client.get<SessionDiscounts | null>(sessionPath(sessionId, '/discounts')),
  });
}

export type DiscountsEndpoints = ReturnType<typeof createDiscountsEndpoints>;
