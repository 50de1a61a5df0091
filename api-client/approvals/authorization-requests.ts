/*
 * Maps the authorization-request operations to GET and POST calls on the given client. The
 * operations on a single request share one path builder, while the list and the history have fixed
 * paths.
 */
import type {
  AuthorizationRequest,
  AuthorizationRequestsHistoryPage,
  RejectAuthorizationRequestDto,
} from '@/contracts';
import { pathSegment, endpointGroup } from '../core';
import type { MekoltApiClient } from '../core';

/**
 * The id is encoded as one segment, so "a/b?c" becomes a%2Fb%3Fc; the action is appended as it is
 * and must bring its own slash.
 */
const requestPath = (id: string, action = '') => `/authorization-requests/${pathSegment(id)}${action}`;

export function createAuthorizationRequestsEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    listPending: () => client.get<AuthorizationRequest[] | null>('/authorization-requests'),
    history: (cursor?: string | null, limit?: number) => {
      const query = new URLSearchParams();
      // An empty or null cursor asks for the first page.
      if (cursor) query.set('cursor', cursor);
      if (limit) query.set('limit', String(limit));
      const text = query.toString();
      return client.get<AuthorizationRequestsHistoryPage | null>(
        `/authorization-requests/history${text ? `?${text}` : ''}`,
      );
    },
    get: (id: string) => client.get<AuthorizationRequest | null>(requestPath(id)),
    approve: (id: string) => client.post<AuthorizationRequest | null>(requestPath(id, '/approve'), {}),
    // A missing body is still posted as {}, like the other decisions.
    reject: (id: string, body?: RejectAuthorizationRequestDto) =>
      client.post<AuthorizationRequest | null>(requestPath(id, '/reject'), body ?? {}),
    cancel: (id: string) => client.post<AuthorizationRequest | null>(requestPath(id, '/cancel'), {}),
  });
}
