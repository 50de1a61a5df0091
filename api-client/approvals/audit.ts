/*
 * Builds the endpoint group that reads the audit log, turning the optional filters into a query
 * string for one GET through the given client.
 */
import type { SensitiveActionType } from '@/contracts';
import { endpointGroup, type MekoltApiClient } from '../core';

/** Filters of the sensitive-actions log; each is sent only when set (a zero page or limit is not). */
export type SensitiveActionsFilters = {
  type?: SensitiveActionType;
  actor?: string;
  from?: string;
  to?: string;
  page?: number;
  limit?: number;
};

export function createAuditEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    listSensitiveActions: (filters: SensitiveActionsFilters = {}) => {
      const query = new URLSearchParams();
      // Walking a fixed key list keeps the query order stable whatever order the caller's object
      // has.
      for (const key of ['type', 'actor', 'from', 'to'] as const) {
        const value = filters[key];
        if (value) query.set(key, value);
      }
      for (const key of ['page', 'limit'] as const) {
        const value = filters[key];
        if (value) query.set(key, String(value));
      }
      const text = query.toString();
      // With no filter set the text is empty and the question mark is left out too.
      return client.get<unknown>(`/audit/sensitive-actions${text ? `?${text}` : ''}`);
    },
  });
}
