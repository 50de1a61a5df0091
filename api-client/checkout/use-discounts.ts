/*
 * Loads a session's discounts into state and sends changes to them. Reading goes through load(),
 * which runs when its inputs change, on two realtime events, on refetch, and after an apply or
 * revert attempt by way of thenReload. A failed load keeps the last lists and total and sets only
 * the error text.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  EVENTS,
  type AppliedDiscount,
  type CreateAccountDiscountDto,
  type CreateItemDiscountDto,
  type DiscountBatch,
  type PendingAuthorization,
} from '@/contracts';
import { ApiNotSentError, floorJoin, NO_ACTIVE_SESSION, useInputGuard, userMessage, useRealtimeChannel } from '../core';
import { useHolderSession } from '../session';
import { createDiscountsEndpoints } from './discounts-endpoints';

const LOAD_FAILED = 'No se pudieron cargar los descuentos.';

export type DiscountsHolder = {
  /** The discounts in force, in the order listed. */
  batches: DiscountBatch[];
  /** Every discount of the last load, reverted ones included. */
  allBatches: DiscountBatch[];
  /** What the discounts in force take off, in cents. */
  activeTotalCents: number;
  /**
   * Starts false and turns true only when a load is sent, so it stays false for a hook that is off
   * or has no session.
   */
  loading: boolean;
  error: string | null;
  refetch: () => Promise<void>;
  /**
   * May resolve to a pending authorization, so a resolved promise does not by itself mean that the
   * discount was applied.
   */
  applyItemDiscount: (orderItemId: string, body: CreateItemDiscountDto) => Promise<AppliedDiscount | PendingAuthorization>;
  applyAccountDiscount: (body: CreateAccountDiscountDto) => Promise<AppliedDiscount | PendingAuthorization>;
  revertDiscount: (discountId: string) => Promise<unknown>;
};

/** A session's discounts and their total, live on bill updates and payments. */
export function useDiscounts(sessionId: string | null | undefined, enabled = true): DiscountsHolder {
  const { apiUrl, token, locationId, ready, endpoints } = useHolderSession(createDiscountsEndpoints);
  const [allBatches, setAllBatches] = useState<DiscountBatch[]>([]);
  const [activeTotalCents, setActiveTotalCents] = useState(0);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // While this is false, load returns without a request and the channel gets no room to join.
  const live = enabled && Boolean(sessionId) && ready;
  // Answers for another session (the screen moved on) are dropped; every one for this session counts.
  const guard = useInputGuard(`${apiUrl}|${token}|${locationId}|${sessionId}|${enabled}`);

  const load = useCallback(async () => {
    if (!live || !sessionId) return;
    // Taken before the await, so that it stands for the inputs the request was sent with.
    const current = guard();
    setLoading(true);
    try {
      const { data } = await endpoints().listSessionDiscounts(sessionId);
      if (!current()) return;
      // An answer without data reads as no discounts and, below, a total of 0.
      setAllBatches(data?.batches ?? []);
      setActiveTotalCents(data?.active_total_cents ?? 0);
      setError(null);
    } catch (failure) {
      if (current()) setError(userMessage(failure, LOAD_FAILED));
    } finally {
      setLoading(false);
    }
  }, [live, sessionId, endpoints, guard]);

  // load gets a new identity when the session, the endpoints or `live` changes, and that is what
  // starts a fresh read here.
  useEffect(() => {
    const open = async () => load();
    void open();
  }, [load]);

  useRealtimeChannel({
    apiUrl,
    token,
    join: live ? floorJoin(locationId) : null,
    inputs: [sessionId, enabled],
    handlers: {
      // The payload is not looked at, so an event about another session also reloads this one.
      [EVENTS.BILL_UPDATED]: () => void load(),
      [EVENTS.PAYMENT_CREATED]: () => void load(),
    },
  });

  // The reload runs after a refusal too, so the total always shows what the service holds.
  const thenReload = useCallback(
    async <Answer,>(send: () => Promise<{ data: Answer }>): Promise<Answer> => {
      try {
        return (await send()).data;
      } finally {
        // Awaited before the answer or the failure leaves, so a caller that saw 250 and took off
        // 500 more already finds 750. load catches a failed request itself, so a failed reload
        // does not replace the answer or hide the refusal.
        await load();
      }
    },
    [load],
  );

  const applyItemDiscount = useCallback(
    async (orderItemId: string, body: CreateItemDiscountDto) => {
      // Thrown ahead of thenReload, so neither a request nor a reload follows, and the caller gets
      // a rejected promise.
      if (!sessionId) throw new ApiNotSentError(NO_ACTIVE_SESSION);
      return thenReload(() => endpoints().applyItemDiscount(sessionId, orderItemId, body));
    },
    [sessionId, endpoints, thenReload],
  );
  const applyAccountDiscount = useCallback(
    async (body: CreateAccountDiscountDto) => {
      if (!sessionId) throw new ApiNotSentError(NO_ACTIVE_SESSION);
      return thenReload(() => endpoints().applyAccountDiscount(sessionId, body));
    },
    [sessionId, endpoints, thenReload],
  );
  // The discount id alone addresses the request, so no session is checked; without one the reload
  // does nothing.
  const revertDiscount = useCallback(
    (discountId: string) => thenReload(() => endpoints().revertDiscount(discountId)),
    [endpoints, thenReload],
  );

  // The loose comparison also matches undefined, so a batch lacking the field counts as in force.
  const batches = useMemo(() => allBatches.filter((batch) => batch.reverted_at == null), [allBatches]);

  return {
    batches,
    allBatches,
    activeTotalCents,
    loading,
    error,
    refetch: load,
    applyItemDiscount,
    applyAccountDiscount,
    revertDiscount,
  };
}
