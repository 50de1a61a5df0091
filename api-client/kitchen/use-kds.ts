import { useCallback, useEffect, useReducer, useRef } from 'react';

import { EVENTS, type EightySixDto, type KdsItemStatus } from '@/contracts';
import { useRealtimeChannel, whenSettled, type RealtimeJoin } from '../core';
import { useHolderSession } from '../session';
import { createKdsEndpoints } from './kds-endpoints';
import { failureText, KDS_START, reduceKds, type KdsState } from './kds-tickets';

/** How long a table label that arrived live stays marked. */
const FLASH_MS = 3000;

export type KdsFeed = KdsState & {
  connected: boolean;
  bumpItem: (itemId: string, status: KdsItemStatus) => Promise<unknown>;
  request86: (itemId: string, body: EightySixDto) => Promise<void>;
  /** Reloads the tickets without showing a load. */
  resync: () => Promise<void>;
};

/** One station's open tickets at the active location, loaded and kept live over its own channel. */
export function useKds(station: string): KdsFeed {
  const { apiUrl, token, locationId, ready, endpoints } = useHolderSession(createKdsEndpoints);
  const [state, dispatch] = useReducer(reduceKds, KDS_START);
  const live = ready && station !== '';

  // Only the load started last writes, so a station switch never shows the previous station's tickets.
  const loads = useRef(0);
  const load = useCallback(
    async (showLoading: boolean) => {
      if (!live) return;
      const started = ++loads.current;
      if (showLoading) dispatch({ type: 'loading' });
      try {
        const { data } = await endpoints().getTickets(station);
        if (loads.current === started) dispatch({ type: 'success', tickets: data ?? [] });
      } catch (failure) {
        if (loads.current === started) dispatch({ type: 'error', error: failureText(failure) });
      }
    },
    [live, endpoints, station],
  );

  // Label marks end on their own timer; a second order during a mark does not lengthen it.
  const flashTimers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = flashTimers.current;
    const cancel = whenSettled(() => void load(true));
    return () => {
      cancel();
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    };
  }, [load]);
  // A station emptied while its load runs starts no later load, so that answer still lands and the
  // load ends; once the screen has closed, nothing does.
  useEffect(() => {
    const counter = loads;
    return () => {
      counter.current += 1;
    };
  }, []);

  const join: RealtimeJoin | null = live
    ? { event: 'join:station', payload: { location_id: locationId, station } }
    : null;
  const { connected } = useRealtimeChannel({
    apiUrl,
    token,
    join,
    trackConnected: true,
    onConnect: () => dispatch({ type: 'connected', at: new Date() }),
    onReconnect: () => void load(true),
    handlers: {
      [EVENTS.ORDER_SENT]: (payload) => {
        const items = (payload.items ?? []).filter((item) => item.station === station);
        if (items.length === 0) return;
        dispatch({ type: 'order_sent', payload, items, at: new Date() });
        for (const label of new Set(items.map((item) => item.table_label))) {
          if (flashTimers.current.has(label)) continue;
          const timers = flashTimers.current;
          timers.set(
            label,
            setTimeout(() => {
              timers.delete(label);
              dispatch({ type: 'clear_flash', label });
            }, FLASH_MS),
          );
        }
      },
      [EVENTS.ITEM_STATUS_CHANGED]: (payload) => {
        if (payload.station !== station) return;
        dispatch({ type: 'item_status_changed', payload, at: new Date() });
      },
      [EVENTS.ORDER_ITEM_CANCELLED]: (payload) => dispatch({ type: 'item_removed', itemId: payload.item_id, at: new Date() }),
    },
  });

  const requireSession = useCallback(() => {
    if (!ready) throw new Error('Not authenticated');
    return endpoints();
  }, [ready, endpoints]);

  const bumpItem = useCallback(
    async (itemId: string, status: KdsItemStatus) => (await requireSession().bumpItem(itemId, { status })).data,
    [requireSession],
  );

  const request86 = useCallback(
    async (itemId: string, body: EightySixDto) => {
      await requireSession().request86(itemId, body);
    },
    [requireSession],
  );

  const resync = useCallback(() => load(false), [load]);

  return { ...state, connected, bumpItem, request86, resync };
}
