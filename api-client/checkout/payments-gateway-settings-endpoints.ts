/*
 * Binds the gateway settings requests to the client passed in, which carries the address, location
 * and token; nothing is kept here between calls.
 */
import type { ConnectLocationPaymentGatewayDto, LocationPaymentGateway } from '@/contracts';
import type { MekoltApiClient } from '../core';

/** The location's own card gateway account: read, connected (or re-keyed) and disconnected. */
export function createPaymentsGatewaySettingsEndpoints(client: MekoltApiClient) {
  return {
    // The data is null for a location with no account connected.
    get: () => client.get<LocationPaymentGateway | null>('/payments-gateway/settings'),
    connect: (body: ConnectLocationPaymentGatewayDto) => client.post<unknown>('/payments-gateway/settings/connect', body),
    disconnect: () => client.post<unknown>('/payments-gateway/settings/disconnect', {}),
  };
}

export type PaymentsGatewaySettingsEndpoints = ReturnType<typeof createPaymentsGatewaySettingsEndpoints>;
