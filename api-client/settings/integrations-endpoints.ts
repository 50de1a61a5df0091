import type { ConnectIntegrationBodyDto } from '@/contracts';
import { pathSegment, type MekoltApiClient } from '../core';

// The account's connections to outside services. Google Workspace connects through an OAuth
// consent of its own and is disconnected by its own route.

export function createIntegrationsEndpoints(client: MekoltApiClient) {
  const provider = (id: string) => `/integrations/${pathSegment(id)}`;
  return {
    list: async () => client.get<unknown[] | null>('/integrations'),
    listEvents: async (limit?: number) => client.get<unknown[] | null>(`/integrations/events${limit ? `?limit=${limit}` : ''}`),
    connect: async (providerId: string, body: ConnectIntegrationBodyDto) =>
      client.post<unknown>(`${provider(providerId)}/connect`, body),
    disconnect: async (providerId: string) => client.post<unknown>(`${provider(providerId)}/disconnect`, {}),
    googleWorkspaceOAuthStart: async () =>
      client.get<{ url?: string | null } | null>('/integrations/google-workspace/oauth/start'),
    googleWorkspaceDisconnect: async () => client.post<unknown>('/integrations/google-workspace/oauth/disconnect', {}),
  };
}

export type IntegrationsEndpoints = ReturnType<typeof createIntegrationsEndpoints>;
