import type { ModuleEntitlementDto, UpdateEntitlementsDto } from '@/contracts';
import { endpointGroup, type MekoltApiClient } from '../core';

// The modules of the location named by the client's x-location-id.
export function createEntitlementsEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    list: () => client.get<ModuleEntitlementDto[]>('/entitlements'),
    update: (body: UpdateEntitlementsDto) => client.put<unknown>('/entitlements', body),
  });
}
