/*
 * Holds the location's notification list in a reducer fed from three sides: full loads, live
 * events and the user's own actions. A load replaces the list, while events and actions touch one
 * entry by id. The actions send requests only while the session is ready, and the unseen count is
 * derived from the list on each render, so it cannot drift from it.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { EVENTS } from '@/contracts';
import { ApiHttpError, deferToIdle, usePendingListLoad, useLocationFeed } from '../core';
import { useHolderSession } from '../session';
import { createNotificationsEndpoints, type StaffNotification } from './notifications';

/**
 * The unseen count and "mark all" both compare with this status, so they agree on what is unseen.
 */
const UNSEEN = 'pending';

export type NotificationsFeed = {
  notifications: StaffNotification[];
  unseenCount: number;
  connected: boolean;
  markSeen: (id: string) => Promise<void>;
  markAllSeen: () => Promise<void>;
  resolve: (id: string) => Promise<void>;
};

type FeedAction =
  | { type: 'loaded'; list: StaffNotification[] }
  | { type: 'created'; notification: StaffNotification }
  | { type: 'seen'; notification: StaffNotification }
  | { type: 'resolved'; id: string };

function reduceFeed(list: StaffNotification[], action: FeedAction): StaffNotification[] {
  switch (action.type) {
    case 'loaded':
      return action.list;
    case 'created': {
      const { notification } = action;
      // A notification already listed keeps its record and position, and returning the same array
      // leaves the state unchanged for React. This absorbs an event for an entry that a load has
      // already brought.
      return list.some((entry) => entry.id === notification.id) ? list : [notification, ...list];
    }
    case 'seen': {
      const { notification } = action;
      // An id that is no longer listed matches nothing, so a late answer cannot bring a removed
      // notification back.
      return list.map((entry) => (entry.id === notification.id ? notification : entry));
    }
    case 'resolved':
      return list.filter((entry) => entry.id !== action.id);
    default:
      return list;
  }
}

/** The location's staff notifications feed, live, newest first. */
export function useNotifications(): NotificationsFeed {
  const { apiUrl, token, locationId, ready, endpoints } = useHolderSession(createNotificationsEndpoints);
  const [notifications, dispatch] = useReducer(reduceFeed, []);
  const load = usePendingListLoad(ready, endpoints, dispatch);
  // "Mark all" acts on the list as it stands when called.
  const held = useRef(notifications);
  useEffect(() => {
    held.current = notifications;
  }, [notifications]);

  // The feed is no screen's first concern: its first load waits until the screen has settled.
  useEffect(() => {
    if (!ready) return undefined;
    // What deferToIdle returns becomes the effect's cleanup, so closing before the load starts
    // cancels it.
    return deferToIdle(() => void load());
  }, [ready, load]);

  // load is handed over as well, so that a reconnect fetches the feed again and makes up for
  // events missed while the socket was down.
  const { connected } = useLocationFeed({ apiUrl, token, locationId }, load, {
    [EVENTS.NOTIFICATION_CREATED]: (payload) => {
      if (payload?.notification) dispatch({ type: 'created', notification: payload.notification });
    },
    [EVENTS.NOTIFICATION_RESOLVED]: (payload) => {
      if (payload?.id) dispatch({ type: 'resolved', id: payload.id });
    },
  });

  const markSeen = useCallback(
    async (id: string) => {
      if (!ready) return;
      try {
        const { data } = await endpoints().markSeen(id);
        // Without a record in the answer the entry keeps its old status.
        if (data) dispatch({ type: 'seen', notification: data });
      } catch (error) {
        // The service refuses a notification that is no longer this user's to see: it goes away.
        if (error instanceof ApiHttpError && error.status === 403) {
          dispatch({ type: 'resolved', id });
          return;
        }
        throw error;
      }
    },
    [ready, endpoints],
  );

  const markAllSeen = useCallback(async () => {
    if (!ready) return;
    const unseen = held.current.filter((entry) => entry.status === UNSEEN);
    // allSettled keeps one failed call from rejecting the whole; each success has updated its own
    // entry through markSeen.
    await Promise.allSettled(unseen.map((entry) => markSeen(entry.id)));
  }, [ready, markSeen]);

  const resolve = useCallback(
    async (id: string) => {
      // Comes before the session check and the request, so the entry leaves the list without
      // waiting for an answer.
      dispatch({ type: 'resolved', id });
      if (!ready) return;
      try {
        await endpoints().resolve(id);
      } catch {
        // Not undone: the next full load brings the notification back if the service still holds it.
      }
    },
    [ready, endpoints],
  );

  const unseenCount = notifications.filter((entry) => entry.status === UNSEEN).length;
  return { notifications, unseenCount, connected, markSeen, markAllSeen, resolve };
}
