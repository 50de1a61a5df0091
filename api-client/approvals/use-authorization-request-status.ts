/*
 * Holds one authorization request in a reducer and keeps it up to date from several sources. The
 * effect on the id loads it first; after that, realtime events, reconnects, a poll while it is
 * pending and the caller's own cancel each dispatch a new record. Loads go through fetchRequest,
 * which drops an answer once the id, address, location or token has changed. Without an id or a
 * ready session nothing is sent and the state is emptied.
 */
import { useCallback, useEffect, useReducer } from 'react';

import { EVENTS, type AuthorizationRequest } from '@/contracts';
import { floorJoin, useRealtimeChannel, useInputGuard, whenSettled } from '../core';
import { useHolderSession } from '../session';
import { createAuthorizationRequestsEndpoints } from './authorization-requests';

const POLL_INTERVAL_MS = 20000;

/**
 * A null request with loading false means that nothing is followed or that the load brought no
 * record. A refused cancel rejects, so the caller must handle it.
 */
export type AuthorizationRequestStatusHolder = {
  request: AuthorizationRequest | null;
  loading: boolean;
  cancel: () => Promise<void>;
};

type StatusState = { request: AuthorizationRequest | null; loading: boolean };

type StatusAction =
  | { type: 'loading'; requestId: string }
  | { type: 'settled' }
  | { type: 'received'; request: AuthorizationRequest | null }
  | { type: 'stopped' };

function reduceStatus(state: StatusState, action: StatusAction): StatusState {
  switch (action.type) {
    case 'loading': {
      // Another request's record would speak for this one until its own arrives.
      const held = state.request && state.request.id === action.requestId ? state.request : null;
      return { request: held, loading: true };
    }
    case 'settled':
      return { ...state, loading: false };
    // Leaves loading alone; only the first load's own end settles it.
    case 'received':
      return { ...state, request: action.request };
    case 'stopped':
      return { request: null, loading: false };
    default:
      return state;
  }
}

/** One authorization request, followed live and, while it is pending, by polling. */
export function useAuthorizationRequestStatus(requestId: string | null): AuthorizationRequestStatusHolder {
  const { apiUrl, token, locationId, ready, endpoints } = useHolderSession(createAuthorizationRequestsEndpoints);
  // Loading starts true when there is an id, so the first render does not look like an empty
  // result.
  const [{ request, loading }, dispatch] = useReducer(reduceStatus, requestId, (id) => ({
    request: null,
    loading: Boolean(id),
  }));
  const following = ready && Boolean(requestId);
  // An answer about a request that is no longer followed must not stand in for the current one.
  const guard = useInputGuard(`${requestId ?? ''}|${apiUrl}|${locationId}|${token ?? ''}`);

  const fetchRequest = useCallback(async () => {
    if (!following || !requestId) return;
    // Taken before the request goes out, so it can tell afterwards whether the inputs are still
    // the same.
    const current = guard();
    try {
      const { data } = await endpoints().get(requestId);
      if (current()) dispatch({ type: 'received', request: data ?? null });
    } catch {
      // The next event, reconnect or poll tries again.
    }
  }, [following, requestId, endpoints, guard]);

  useEffect(() => {
    if (!following || !requestId) {
      dispatch({ type: 'stopped' });
      return;
    }
    const current = guard();
    dispatch({ type: 'loading', requestId });
    return whenSettled(() => {
      // fetchRequest swallows its failures, so this also ends loading after a failed load. The
      // check keeps an old load from ending the loading state of a newer one.
      void fetchRequest().finally(() => {
        if (current()) dispatch({ type: 'settled' });
      });
    });
  }, [following, requestId, fetchRequest, guard]);

  useRealtimeChannel({
    apiUrl,
    token,
    join: following ? floorJoin(locationId) : null,
    inputs: [requestId],
    onReconnect: () => void fetchRequest(),
    handlers: {
      [EVENTS.AUTHORIZATION_REQUEST_UPDATED]: (payload) => {
        // The channel is the whole floor's, so events about other requests arrive here too.
        if (payload?.request && payload.request.id === requestId) dispatch({ type: 'received', request: payload.request });
      },
    },
  });

  // The effect depends on this boolean and not on the record, so a fresh record that is still
  // pending does not restart the interval.
  const pending = request?.status === 'PENDING';
  useEffect(() => {
    if (!following || !pending) return undefined;
    const timer = setInterval(() => void fetchRequest(), POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [following, pending, fetchRequest]);

  const cancel = useCallback(async () => {
    if (!following || !requestId) return;
    const { data } = await endpoints().cancel(requestId);
    // With no data in the answer the held record stays as it is.
    if (data) dispatch({ type: 'received', request: data });
  }, [following, requestId, endpoints]);

  return { request, loading, cancel };
}
