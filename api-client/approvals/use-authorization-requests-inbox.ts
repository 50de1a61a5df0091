/*
 * Keeps the pending requests in one reducer fed from three sides: the list loader, which is handed
 * dispatch, the location feed's update events, and the answers to the approver's own decisions.
 * Events and answers share the 'updated' action, so a decision reported by both changes the list
 * once.
 */
import { useCallback, useReducer } from 'react';

import { EVENTS, type AuthorizationRequest } from '@/contracts';
import { usePendingListLoad, useLocationFeed, useSettledLoad } from '../core';
import { useHolderSession } from '../session';
import { createAuthorizationRequestsEndpoints } from './authorization-requests';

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
  // Returning the same array for a decided id that is not listed lets React bail out of the
  // update, as when the second report of one decision arrives.
  if (record.status !== 'PENDING') return index === -1 ? list : list.filter((entry) => entry.id !== record.id);
  if (index === -1) return [...list, record];
  return list.map((entry, at) => (at === index ? record : entry));
}

/** The location's pending authorization requests, live, for the approvers' inbox. */
export function useAuthorizationRequestsInbox(): AuthorizationRequestsInbox {
  const { apiUrl, token, locationId, ready, endpoints } = useHolderSession(createAuthorizationRequestsEndpoints);
  const [requests, dispatch] = useReducer(reduceInbox, []);
  const load = usePendingListLoad(ready, endpoints, dispatch);

  useSettledLoad(load);

  const { connected } = useLocationFeed({ apiUrl, token, locationId }, load, {
    [EVENTS.AUTHORIZATION_REQUEST_UPDATED]: (payload) => {
      if (payload?.request) dispatch({ type: 'updated', record: payload.request });
    },
  });

  const decide = useCallback(
    async (call: () => Promise<{ data: AuthorizationRequest | null }>) => {
      // Until the session is ready the decision is dropped quietly: the promise resolves and
      // nothing is sent. A call that fails rejects to the caller, with the list untouched.
      if (!ready) return;
      const { data } = await call();
      if (data) dispatch({ type: 'updated', record: data });
    },
    [ready],
  );

  const approve = useCallback((id: string) => decide(() => endpoints().approve(id)), [decide, endpoints]);
  // An empty reason counts as none: reject(id, '') passes undefined as the body, reject(id, 'x')
  // passes { reason: 'x' }.
  const reject = useCallback(
    (id: string, reason?: string) => decide(() => endpoints().reject(id, reason ? { reason } : undefined)),
    [decide, endpoints],
  );

  return { requests, connected, approve, reject };
}
