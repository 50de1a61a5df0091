import type { ConnectIntegrationBodyDto } from '@/contracts';
import { endpointGroup, pathSegment, type MekoltApiClient } from '../core';

// The account's connections to outside services. Google Workspace connects through an OAuth
// consent of its own and is disconnected by its own route.

export function createIntegrationsEndpoints(client: MekoltApiClient) {
  const provider = (id: string) => `/integrations/${pathSegment(id)}`;
  return endpointGroup({
    list: () => client.get<unknown[] | null>('/integrations'),
    listEvents: (limit?: number) => client.get<unknown[] | null>(`/integrations/events${limit ? `?limit=${limit}` : ''}`),
    connect: (providerId: string, body: ConnectIntegrationBodyDto) =>
      client.post<unknown>(`${provider(providerId)}/connect`, body),
    disconnect: (providerId: string) => client.post<unknown>(`${provider(providerId)}/disconnect`, {}),
    googleWorkspaceOAuthStart: () =>
      client.get<{ url?: string | null } | null>('/integrations/google-workspace/oauth/start'),
    googleWorkspaceDisconnect: () => client.post<unknown>('/integrations/google-workspace/oauth/disconnect', {}),
  });
}

export type IntegrationsEndpoints = ReturnType<typeof createIntegrationsEndpoints>;
