import { useCallback, useEffect, useReducer } from 'react';

import { EVENTS, type AuthorizationRequest } from '../contracts';
import { createAuthorizationRequestsEndpoints } from './authorization-requests';
import { MekoltApiClient } from './http-client';
import { usePushSession } from './push-session';
import { useRealtimeChannel } from './realtime-channel';
import { useInputGuard } from './use-input-guard';

export type AuthorizationRequestsInbox = {
  requests: AuthorizationRequest[];
  connected: boolean;
  approve: (id: string) => Promise<void>;
  reject: (id: string, reason?: string) => Promise<void>;
};

type InboxAction = { type: 'loaded'; list: AuthorizationRequest[] } | { type: 'updated'; record: AuthorizationRequest };

// A decided request leaves the list; a pending one is replaced in place or, when new, appended, so
// the list keeps the service's order with later arrivals at the end and never holds an id twice.
function reduceInbox(list: AuthorizationRequest[], action: InboxAction): AuthorizationRequest[] {
  if (action.type === 'loaded') return action.list;
  const { record } = action;
  const index = list.findIndex((entry) => entry.id === record.id);
  if (record.status !== 'PENDING') return index === -1 ? list : list.filter((entry) => entry.id !== record.id);
  if (index === -1) return [...list, record];
  return list.map((entry, at) => (at === index ? record : entry));
}

/** The location's pending authorization requests, live, for the approvers' inbox. */
export function useAuthorizationRequestsInbox(): AuthorizationRequestsInbox {
  const { apiUrl, token, locationId } = usePushSession();
  const [requests, dispatch] = useReducer(reduceInbox, []);
  const ready = Boolean(token && locationId);

  const endpoints = useCallback(
    () => createAuthorizationRequestsEndpoints(new MekoltApiClient(apiUrl, locationId, token)),
    [apiUrl, locationId, token],
  );

  const guard = useInputGuard(endpoints);

  // Every answer for the current inputs is taken, in arrival order.
  const load = useCallback(async () => {
    if (!ready) return;
    const current = guard();
    try {
      const { data } = await endpoints().listPending();
      if (current()) dispatch({ type: 'loaded', list: data ?? [] });
    } catch {
      // The next event, reconnect or reopening tries again.
    }
  }, [ready, endpoints, guard]);

  useEffect(() => {
    void load();
  }, [load]);

  const { connected } = useRealtimeChannel({
    apiUrl,
    token,
    join: locationId ? { event: 'join:floor', payload: { location_id: locationId } } : null,
    trackConnected: true,
    onReconnect: () => void load(),
    handlers: {
      [EVENTS.AUTHORIZATION_REQUEST_UPDATED]: (payload) => {
        if (payload?.request) dispatch({ type: 'updated', record: payload.request });
      },
    },
  });

  const decide = useCallback(
    async (call: () => Promise<{ data: AuthorizationRequest | null }>) => {
      if (!ready) return;
      const { data } = await call();
      if (data) dispatch({ type: 'updated', record: data });
    },
    [ready],
  );

  const approve = useCallback((id: string) => decide(() => endpoints().approve(id)), [decide, endpoints]);
  const reject = useCallback(
    (id: string, reason?: string) => decide(() => endpoints().reject(id, reason ? { reason } : undefined)),
    [decide, endpoints],
  );

  return { requests, connected, approve, reject };
}
