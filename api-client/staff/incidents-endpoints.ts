/*
 * Builds the request groups for incidents and announcements on a client the caller passes in. Only
 * the incident list takes a filter, which becomes a query string; the calls for a single incident
 * share one path helper.
 */
import type {
  Announcement,
  CreateAnnouncementDto,
  CreateIncidentCommentDto,
  CreateIncidentDto,
  Incident,
  IncidentPage,
  UpdateIncidentDto,
} from '@/contracts';

import { endpointGroup, pathSegment, type MekoltApiClient } from '../core';

export type IncidentsFilter = {
  status?: string | null;
  category?: string | null;
  from?: string | null;
  to?: string | null;
  cursor?: string | null;
  limit?: number | null;
};

/**
 * Fixes the order of the parameters, so the same filter gives the same address however its keys
 * were written.
 */
const FILTER_ORDER = ['status', 'category', 'from', 'to', 'cursor', 'limit'] as const;

function incidentsQuery(filter: IncidentsFilter = {}): string {
  const query = new URLSearchParams();
  for (const name of FILTER_ORDER) {
    const value = filter[name];
    // Null, an empty string and a limit of 0 all count as not filtering. With nothing left, the
    // address has no question mark at all.
    if (value === undefined || value === null || value === '' || value === 0) continue;
    // The limit is cut to a whole number, so 20.9 goes out as limit=20.
    query.append(name, name === 'limit' ? String(Math.trunc(Number(value))) : String(value));
  }
  const text = query.toString();
  return text ? `?${text}` : '';
}

/**
 * `rest` is added outside `pathSegment`, so its slash stays a separator: i1 with '/comments' gives
 * /incidents/i1/comments.
 */
const incident = (id: string, rest = '') => `/incidents/${pathSegment(id)}${rest}`;

export function createIncidentsEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    create: (body: CreateIncidentDto) => client.post<unknown>('/incidents', body),
    list: (filter?: IncidentsFilter) => client.get<IncidentPage>(`/incidents${incidentsQuery(filter)}`),
    get: (id: string) => client.get<Incident>(incident(id)),
    update: (id: string, body: UpdateIncidentDto) => client.patch<unknown>(incident(id), body),
    listComments: (id: string) => client.get<unknown[]>(incident(id, '/comments')),
    addComment: (id: string, body: CreateIncidentCommentDto) =>
      client.post<unknown>(incident(id, '/comments'), body),
  });
}

export function createAnnouncementsEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    create: (body: CreateAnnouncementDto) => client.post<unknown>('/announcements', body),
    list: () => client.get<Announcement[]>('/announcements'),
  });
}
