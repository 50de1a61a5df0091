import { pathSegment, endpointGroup } from '../core';
import type { MekoltApiClient } from '../core';

/** A staff notification of the location's feed; the app reads only these fields. */
export type StaffNotification = {
  id: string;
  /** "pending" until seen. */
  status: string;
};

const notificationPath = (id: string, action: string) => `/notifications/${pathSegment(id)}/${action}`;

export function createNotificationsEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    listPending: (frame?: string) =>
      client.get<StaffNotification[] | null>(
        frame ? `/notifications?${new URLSearchParams({ frame }).toString()}` : '/notifications',
      ),
    markSeen: (id: string) => client.post<StaffNotification | null>(notificationPath(id, 'seen'), {}),
    resolve: (id: string) => client.post<unknown>(notificationPath(id, 'resolve'), {}),
  });
}
