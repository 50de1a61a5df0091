import { useCallback, useEffect, useMemo, useState } from 'react';

import { EVENTS, isPendingAuthorization, type CounterSession, type OpenCounterSessionDto } from '@/contracts';
import { floorJoin, keepUnchanged, useJoinedReload, useRealtimeChannel, userMessage } from '../core';
import { useHolderSession } from '../session';
import { createPosEndpoints } from './pos-endpoints';
import { HELD_CLOSE_MESSAGE } from './use-floor';

// The open counter, takeaway and delivery sales of the location, reloaded on every event that can
// change one of them and after each of the holder's own changes. Reloads asked while one runs are
// joined into one more after it, and a reload keeps the sales that did not change as the records
// already held, so that only changed rows draw again.

export const COUNTER_CANCEL_REASON = 'Pedido de mostrador cancelado por el operador';

export type CounterSessionsHolder = {
  sessions: CounterSession[];
  /** Sales with lines that are not delivered yet. */
  toDeliver: CounterSession[];
  loading: boolean;
  error: string | null;
  refresh: () => Promise<void>;
  openCounterSession: (body: OpenCounterSessionDto) => Promise<CounterSession | null>;
  deliverSession: (sessionId: string) => Promise<unknown>;
  assignCourier: (sessionId: string, courierId: string) => Promise<unknown>;
  advanceCourierEnRoute: (sessionId: string) => Promise<unknown>;
  cancelSession: (sessionId: string) => Promise<void>;
};

export function useCounterSessions(): CounterSessionsHolder {
  const { apiUrl, token, locationId, ready, endpoints } = useHolderSession(createPosEndpoints);
  const [sessions, setSessions] = useState<CounterSession[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const refresh = useCallback(async () => {
    if (!ready) {
      setSessions([]);
      setLoading(false);
      return;
    }
    setLoading(true);
    try {
      const { data } = await endpoints().listCounterSessions();
      setSessions((held) => keepUnchanged(held, data ?? [], (sale) => sale.session_id));
      setError(null);
    } catch (failure) {
      setError(userMessage(failure, 'No se pudo cargar el mostrador.'));
    } finally {
      setLoading(false);
    }
  }, [ready, endpoints]);

  const joinedReload = useJoinedReload(refresh);
  const reload = () => void joinedReload();

  useEffect(() => {
    const open = async () => refresh();
    void open();
  }, [refresh]);

  useRealtimeChannel({
    apiUrl,
    token,
    join: floorJoin(locationId),
    onReconnect: reload,
    handlers: {
      [EVENTS.ORDER_ITEMS_ADDED]: reload,
      [EVENTS.ORDER_ITEM_CANCELLED]: reload,
      [EVENTS.ITEM_STATUS_CHANGED]: reload,
      [EVENTS.PAYMENT_CREATED]: reload,
      [EVENTS.TABLE_RELEASED]: reload,
      [EVENTS.SESSION_DELIVERED]: reload,
    },
  });

  // Made once per session and location, so that rows handed these operations need not draw again.
  const operations = useMemo(() => {
    // The reload is started, not awaited: the operation's answer reaches its caller first.
    async function thenReload<T>(run: () => Promise<T>, onFailureToo: boolean): Promise<T> {
      try {
        const result = await run();
        void joinedReload();
        return result;
      } catch (failure) {
        if (onFailureToo) void joinedReload();
        throw failure;
      }
    }
    return {
      openCounterSession: (body: OpenCounterSessionDto) =>
        thenReload(async () => (await endpoints().openCounterSession(body)).data ?? null, false),
      deliverSession: (id: string) => thenReload(async () => (await endpoints().deliverSession(id)).data, true),
      assignCourier: (id: string, courierId: string) =>
        thenReload(async () => (await endpoints().assignCourier(id, { courier_id: courierId })).data, true),
      advanceCourierEnRoute: (id: string) => thenReload(async () => (await endpoints().advanceCourierEnRoute(id)).data, true),
      cancelSession: (id: string) =>
        thenReload(async () => {
          const { data } = await endpoints().closeSession(id, { force: true, kind: 'loss', reason: COUNTER_CANCEL_REASON });
          if (isPendingAuthorization(data)) throw new Error(HELD_CLOSE_MESSAGE);
        }, true),
    };
  }, [endpoints, joinedReload]);

  return {
    sessions,
    toDeliver: sessions.filter((sale) => sale.delivery_state !== 'delivered' && (sale.items ?? []).length > 0),
    loading,
    error,
    refresh,
    ...operations,
  };
}
