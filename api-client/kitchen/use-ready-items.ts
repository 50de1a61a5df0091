import { useCallback, useEffect, useReducer, useRef } from 'react';

import { EVENTS, type ItemStatusChangedPayload } from '@/contracts';
import { keepUnchanged, useJoinedReload, useLocationFeed, whenSettled } from '../core';
import { useHolderSession } from '../session';
import { createKdsEndpoints, type EightySixRow, type ReadyItem } from './kds-endpoints';

/** A pending "86" as the feed holds it, with its instant parsed. */
export type EightySixRequest = Omit<EightySixRow, 'reason_text' | 'requested_at'> & {
  reason_text: string | null;
  requestedAt: Date;
};

export type ReadyItemsFeed = {
  readyItems: ReadyItem[];
  requests86: EightySixRequest[];
  connected: boolean;
  /** The last load of the ready list failed: what is shown may be stale, or empty for no reason. */
  loadFailed: boolean;
  /** Loads both lists again. */
  reload: () => void;
  markServed: (itemId: string) => Promise<void>;
  confirm86: (itemId: string, reason: string) => Promise<void>;
  dismiss86: (itemId: string) => void;
};

type FeedState = { readyItems: ReadyItem[]; requests86: EightySixRequest[]; loadFailed: boolean };

type FeedAction =
  | { type: 'hydrated'; items: ReadyItem[] }
  | { type: 'load_failed' }
  | { type: 'hydrated_86'; requests: EightySixRequest[] }
  | { type: 'item_ready'; payload: ItemStatusChangedPayload }
  | { type: 'item_served_or_cancelled'; itemId: string }
  | { type: '86_requested'; row: EightySixRow }
  | { type: 'dismiss_86'; itemId: string };

const EMPTY: FeedState = { readyItems: [], requests86: [], loadFailed: false };

function toRequest(row: EightySixRow): EightySixRequest {
  const { reason_text: reasonText, requested_at: requestedAt, ...rest } = row;
  return { ...rest, reason_text: reasonText ?? null, requestedAt: new Date(requestedAt) };
}

// The event carries no quantity, account, order type or party: an item added from it holds no
// quantity and fixed values until the next load brings the service's full row.
function fromEvent(payload: ItemStatusChangedPayload, readyAt: string): ReadyItem {
  return {
    item_id: payload.item_id,
    order_id: payload.order_id,
    location_id: payload.location_id,
    table_label: payload.table_label,
    item_name: payload.item_name,
    course_no: payload.course_no,
    station: payload.station,
    ready_at: readyAt,
    account_label: null,
    quantity: null,
    order_type: 'dine_in',
    party_size: null,
    total_in_course: null,
  };
}

function reduceFeed(state: FeedState, action: FeedAction): FeedState {
  switch (action.type) {
    case 'hydrated':
      return { ...state, readyItems: keepUnchanged(state.readyItems, action.items, (item) => item.item_id), loadFailed: false };
    case 'load_failed':
      return { ...state, loadFailed: true };
    case 'hydrated_86':
      return { ...state, requests86: action.requests };
    case 'item_ready': {
      const { payload } = action;
      if (!payload.ready_at || state.readyItems.some((item) => item.item_id === payload.item_id)) return state;
      return { ...state, readyItems: [...state.readyItems, fromEvent(payload, payload.ready_at)] };
    }
    case 'item_served_or_cancelled':
      if (!state.readyItems.some((item) => item.item_id === action.itemId)) return state;
      return { ...state, readyItems: state.readyItems.filter((item) => item.item_id !== action.itemId) };
    case '86_requested':
      if (state.requests86.some((request) => request.item_id === action.row.item_id)) return state;
      return { ...state, requests86: [...state.requests86, toRequest(action.row)] };
    case 'dismiss_86':
      return { ...state, requests86: state.requests86.filter((request) => request.item_id !== action.itemId) };
    default:
      return state;
  }
}

/** The location's items ready to be served and its pending 86 requests, live. */
export function useReadyItems(): ReadyItemsFeed {
  const { apiUrl, token, locationId, ready, endpoints } = useHolderSession(createKdsEndpoints);
  const [{ readyItems, requests86, loadFailed }, dispatch] = useReducer(reduceFeed, EMPTY);

  // Each list takes only the answer of its latest request: a slow answer for a previous location
  // never replaces the current one. The ready list has its own count, since a READY reloads it alone.
  const readyLoads = useRef(0);
  const loads86 = useRef(0);
  const loadReady = useCallback((): Promise<void> => {
    if (!ready) return Promise.resolve();
    const started = ++readyLoads.current;
    return endpoints()
      .getReadyItems()
      .then(({ data }) => {
        if (readyLoads.current === started) dispatch({ type: 'hydrated', items: data ?? [] });
      })
      .catch(() => {
        if (readyLoads.current === started) dispatch({ type: 'load_failed' });
      });
  }, [ready, endpoints]);
  const readAgain = useJoinedReload(loadReady);
  const load = useCallback(() => {
    if (!ready) return;
    void loadReady();
    const started = ++loads86.current;
    endpoints()
      .getPendingEightySix()
      .then(({ data }) => {
        if (loads86.current === started) dispatch({ type: 'hydrated_86', requests: (data ?? []).map(toRequest) });
      })
      .catch(() => undefined);
  }, [ready, endpoints, loadReady]);

  useEffect(() => {
    const cancel = whenSettled(load);
    return () => {
      cancel();
      readyLoads.current += 1;
      loads86.current += 1;
    };
  }, [load]);

  // A newly ready dish joins the list from its event at once. The event carries no quantity nor
  // account, so the list is read again for them ("3× Lomo saltado" never shows as "1×"): the
  // reads are joined, so a burst of dishes makes one more read after the one under way, not one each.
  const { connected } = useLocationFeed({ apiUrl, token, locationId }, load, {
    [EVENTS.ITEM_STATUS_CHANGED]: (payload) => {
      if (payload.status === 'READY') {
        const known = readyItems.some((item) => item.item_id === payload.item_id);
        dispatch({ type: 'item_ready', payload });
        if (payload.ready_at && !known) void readAgain();
      } else if (payload.status === 'SERVED' || payload.previous_status === 'READY') {
        dispatch({ type: 'item_served_or_cancelled', itemId: payload.item_id });
      }
    },
    [EVENTS.ITEM_86_REQUESTED]: (payload) => dispatch({ type: '86_requested', row: payload }),
    [EVENTS.ITEM_86_DISMISSED]: (payload) => dispatch({ type: 'dismiss_86', itemId: payload.item_id }),
    [EVENTS.ORDER_ITEM_CANCELLED]: (payload) => {
      dispatch({ type: 'item_served_or_cancelled', itemId: payload.item_id });
      dispatch({ type: 'dismiss_86', itemId: payload.item_id });
    },
  });

  const markServed = useCallback(
    async (itemId: string) => {
      if (!ready) return;
      await endpoints().serveItem(itemId);
      dispatch({ type: 'item_served_or_cancelled', itemId });
    },
    [ready, endpoints],
  );

  const confirm86 = useCallback(
    async (itemId: string, reason: string) => {
      if (!ready) return;
      await endpoints().cancelItemById(itemId, { reason });
      dispatch({ type: 'dismiss_86', itemId });
      dispatch({ type: 'item_served_or_cancelled', itemId });
    },
    [ready, endpoints],
  );

  const dismiss86 = useCallback(
    (itemId: string) => {
      dispatch({ type: 'dismiss_86', itemId });
      // A failure is not undone: the next load brings the request back if the service still holds it.
      if (ready) endpoints().dismissEightySix(itemId).catch(() => undefined);
    },
    [ready, endpoints],
  );

  return { readyItems, requests86, connected, loadFailed, reload: load, markServed, confirm86, dismiss86 };
}
