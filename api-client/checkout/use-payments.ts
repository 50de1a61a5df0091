import { useCallback, useEffect, useState } from 'react';

import {
  EVENTS,
  type BillCoverage,
  type CreatePaymentDto,
  type Payment,
  type RefundPartialDto,
  type VoidPaymentDto,
} from '@/contracts';
import { ApiNotSentError, floorJoin, NO_ACTIVE_SESSION, useInputGuard, userMessage, useRealtimeChannel } from '../core';
import { useHolderSession } from '../session';
import { createPaymentsEndpoints } from './payments-endpoints';

const LOAD_FAILED = 'No se pudo cargar la cuenta.';

export type PaymentsHolder = {
  /** What is paid and pending per line; null until the first load answers. */
  bill: BillCoverage | null;
  payments: Payment[];
  loading: boolean;
  error: string | null;
  /** Loads the coverage and the payments again. */
  refetch: () => Promise<void>;
  /** Loads them again, and fails when they could not be read. */
  reread: () => Promise<void>;
  /** Posts a charge and gives its answer once the coverage and payments are loaded again. */
  createPayment: (body: CreatePaymentDto) => Promise<unknown>;
  voidPayment: (paymentId: string, body: VoidPaymentDto) => Promise<unknown>;
  refundPayment: (paymentId: string, body: RefundPartialDto) => Promise<unknown>;
  refundCardIntent: (paymentId: string) => Promise<unknown>;
};

/** A session's bill coverage and recorded payments, live on every payment and table release. */
export function usePayments(sessionId: string | null | undefined): PaymentsHolder {
  const { apiUrl, token, locationId, ready, endpoints } = useHolderSession(createPaymentsEndpoints);
  const [bill, setBill] = useState<BillCoverage | null>(null);
  const [payments, setPayments] = useState<Payment[]>([]);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Every answer for the current session is taken, in arrival order; one asked for another session
  // (the screen moved on) is dropped so that it never shows as this session's bill.
  const guard = useInputGuard(`${apiUrl}|${token}|${locationId}|${sessionId}`);

  // Only `reread` passes a failure on: a dialog that must know what the service recorded waits on it.
  const read = useCallback(
    async (failLoudly: boolean) => {
      if (!sessionId || !ready) {
        if (failLoudly) throw new ApiNotSentError(NO_ACTIVE_SESSION);
        return;
      }
      const current = guard();
      setLoading(true);
      setError(null);
      const group = endpoints();
      try {
        const [coverage, list] = await Promise.all([group.getBill(sessionId), group.listPayments(sessionId)]);
        if (!current()) return;
        setBill(coverage.data ?? null);
        // Anything but a list is read as no payments, so a screen never lists what is not one.
        setPayments(Array.isArray(list.data) ? list.data : []);
        setError(null);
      } catch (failure) {
        if (current()) setError(userMessage(failure, LOAD_FAILED));
        if (failLoudly) throw failure;
      } finally {
        setLoading(false);
      }
    },
    [sessionId, ready, endpoints, guard],
  );
  const load = useCallback(() => read(false), [read]);
  const reread = useCallback(() => read(true), [read]);

  useEffect(() => {
    const open = async () => load();
    void open();
  }, [load]);

  useRealtimeChannel({
    apiUrl,
    token,
    join: sessionId ? floorJoin(locationId) : null,
    inputs: [sessionId],
    handlers: {
      [EVENTS.PAYMENT_CREATED]: () => void load(),
      [EVENTS.TABLE_RELEASED]: () => void load(),
    },
  });

  // A change that the service refused runs no load: nothing changed on its side.
  const thenReload = useCallback(
    async (send: () => Promise<{ data: unknown }>) => {
      const { data } = await send();
      await load();
      return data;
    },
    [load],
  );

  const createPayment = useCallback(
    async (body: CreatePaymentDto) => {
      if (!sessionId) throw new ApiNotSentError(NO_ACTIVE_SESSION);
      return thenReload(() => endpoints().createPayment(sessionId, body));
    },
    [sessionId, endpoints, thenReload],
  );
  const voidPayment = useCallback(
    (paymentId: string, body: VoidPaymentDto) => thenReload(() => endpoints().voidPayment(paymentId, body)),
    [endpoints, thenReload],
  );
  const refundPayment = useCallback(
    (paymentId: string, body: RefundPartialDto) => thenReload(() => endpoints().refundPayment(paymentId, body)),
    [endpoints, thenReload],
  );
  const refundCardIntent = useCallback(
    (paymentId: string) => thenReload(() => endpoints().refundCardIntent(paymentId)),
    [endpoints, thenReload],
  );

  return { bill, payments, loading, error, refetch: load, reread, createPayment, voidPayment, refundPayment, refundCardIntent };
}
