/*
 * Keeps the notices that tell staff an authorization request is waiting, and delivers them both
 * live and on request. A notice is stored first and then sent to the location's connected staff,
 * with one visibility test deciding who receives it, who finds it in the list and who may act on
 * it. Marking a notice as seen keeps it in the feed, while resolving it removes it from the state
 * and tells the same audience.
 */
import { randomUUID } from 'node:crypto';

import {
  EVENTS,
  NOTIFICATION_FRAME_CAPABILITIES,
  NOTIFICATION_TYPE_EXTRA_CAPABILITIES,
  effectiveCapabilities,
} from '../../contracts';
import { HttpError, type LocationContext, type World } from '../http';
import { defineDomain, locationScoped } from '../kit';
import type { StaffUser } from '../state';
import type { StoredAuthorizationRequest } from './authorizations';

// The staff notifications feed of a location. A member sees a notification when one of the
// capabilities of its frame and every further capability of its kind are theirs.

export type StaffNotification = {
  id: string;
  type: string;
  frame: string;
  /**
   * One status shared by everyone who can see the notice. There is no resolved value, because a
   * resolved notice is removed from the list.
   */
  status: 'pending' | 'seen';
  title: string;
  body: string;
  location_id: string;
  created_at: string;
  authorization_request_id: string;
};

declare module '../state' {
  interface StandInState {
    notifications: StaffNotification[];
  }
}

function canSee(user: StaffUser, notification: StaffNotification): boolean {
  // The two empty fallbacks act in opposite ways. An unknown frame gives an empty list, on which
  // some() is false, so nobody sees the notice; a type with no extra capabilities also gives an
  // empty list, on which every() is true, so nothing more is asked.
  const frame = NOTIFICATION_FRAME_CAPABILITIES[notification.frame as keyof typeof NOTIFICATION_FRAME_CAPABILITIES] ?? [];
  const extra = NOTIFICATION_TYPE_EXTRA_CAPABILITIES[notification.type as keyof typeof NOTIFICATION_TYPE_EXTRA_CAPABILITIES] ?? [];
  const own = effectiveCapabilities(user);
  return (
    user.location_ids.includes(notification.location_id) &&
    frame.some((code) => own.includes(code)) &&
    extra.every((code) => own.includes(code))
  );
}

/**
 * Stores a pending notice for the request, takes over its location and creation time, and returns
 * the stored object.
 */
export function notifyApprovers(world: World, request: StoredAuthorizationRequest): StaffNotification {
  const notification: StaffNotification = {
    id: randomUUID(),
    type: 'authorization_request',
    frame: 'caja',
    status: 'pending',
    title: 'Solicitud de autorización',
    body: `${request.requested_by_name ?? 'Un empleado'} espera tu autorización.`,
    location_id: request.location_id,
    created_at: request.created_at,
    authorization_request_id: request.id,
  };
  // Added at the front, so the feed, which is returned in stored order, shows the latest notice
  // first.
  world.state.notifications.unshift(notification);
  world.realtime.emitToLocation(notification.location_id, EVENTS.NOTIFICATION_CREATED, { notification }, (user) =>
    canSee(user, notification),
  );
  return notification;
}

export function resolveNotification(world: World, id: string): void {
  const notification = world.state.notifications.find((candidate) => candidate.id === id);
  // An id that is no longer stored is ignored without an event, so resolving the same notice twice
  // does no harm.
  if (!notification) return;
  // The local reference outlives the removal and is still needed below to work out who should hear
  // about it.
  world.state.notifications = world.state.notifications.filter((candidate) => candidate !== notification);
  world.realtime.emitToLocation(notification.location_id, EVENTS.NOTIFICATION_RESOLVED, { id }, (user) =>
    canSee(user, notification),
  );
}

function visibleNotification({ world, auth, locationId, params }: LocationContext): StaffNotification {
  const notification = world.state.notifications.find(
    (candidate) => candidate.id === params.id && candidate.location_id === locationId,
  );
  // Existence in this location is checked before permission, so a notice of another location is
  // reported as not found and not as forbidden.
  if (!notification) throw new HttpError(404, 'Aviso no encontrado.', 'NOT_FOUND');
  if (!canSee(auth.user, notification)) throw new HttpError(403, 'Este aviso no es para ti.', 'FORBIDDEN');
  return notification;
}

export default defineDomain<'notifications'>({
  seed: () => ({ notifications: [] }),
  async routes(app) {
    app.get(
      '/notifications',
      locationScoped(({ world, auth, locationId, query }) => {
        const frame = query.get('frame');
        // Leaving out the frame returns the notices of all frames the user may see.
        return world.state.notifications.filter(
          (notification) =>
            notification.location_id === locationId && canSee(auth.user, notification) && (!frame || notification.frame === frame),
        );
      }),
    );
    app.post(
      '/notifications/:id/seen',
      locationScoped((ctx) => {
        const notification = visibleNotification(ctx);
        notification.status = 'seen';
        return notification;
      }),
    );
    app.post(
      '/notifications/:id/resolve',
      locationScoped((ctx) => {
        // The visibility check throws before anything is removed. Only the notice goes: the
        // authorization request it points to is not changed here.
        resolveNotification(ctx.world, visibleNotification(ctx).id);
        return null;
      }),
    );
  },
});
