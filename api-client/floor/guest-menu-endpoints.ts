import type { UpdateTableQrSettingsDto } from '@/contracts';
import { endpointGroup, type MekoltApiClient } from '../core';

// The guest side of the floor: the menu a location shows its guests, and the tables' QR links that
// staff manage. Every variable part of these paths is percent-encoded as one URI component.

const component = encodeURIComponent;

export function createPublicMenuEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    getMenu: (locationId: string, language?: string) =>
      client.get<unknown>(`/public/locations/${component(locationId)}/menu${language ? `?lang=${component(language)}` : ''}`),
  });
}

export function createTableQrLinksEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    list: () => client.get<unknown>('/pos/floor/qr-links'),
    regenerate: () => client.post<unknown>('/pos/floor/qr-links/regenerate', {}),
    revokeTable: (tableId: string) => client.post<unknown>(`/pos/floor/qr-links/${component(tableId)}/revoke`, {}),
    updateSettings: (body: UpdateTableQrSettingsDto) => client.patch<unknown>('/pos/floor/qr-links/settings', body),
  });
}
