import { useCallback, useEffect, useState } from 'react';

import type { ConnectLocationPaymentGatewayDto, LocationPaymentGateway, UpdateCardModeDto } from '@/contracts';
import { useInputGuard, userMessage } from '../core';
import { createAccountsEndpoints, useHolderSession } from '../session';
import { createPaymentsGatewaySettingsEndpoints } from './payments-gateway-settings-endpoints';

export type PaymentsGatewaySettingsHolder = {
  gateway: LocationPaymentGateway | null;
  /** Also true while no location or no token is set. */
  loading: boolean;
  error: string | null;
  refresh: () => Promise<void>;
  /** Resolves to the answer's data once the gateway has been loaded again. */
  connect: (body: ConnectLocationPaymentGatewayDto) => Promise<unknown>;
  disconnect: () => Promise<void>;
  /** Saves how the location takes cards; the location's row, not this holder, is read again. */
  updateCardMode: (body: UpdateCardModeDto) => Promise<void>;
};

/** The active location's card gateway account, and the card mode saved beside it. */
export function usePaymentsGatewaySettings(): PaymentsGatewaySettingsHolder {
  const { apiUrl, token, locationId, ready, endpoints } = useHolderSession(createPaymentsGatewaySettingsEndpoints);
  const { endpoints: accounts } = useHolderSession(createAccountsEndpoints);
  const [gateway, setGateway] = useState<LocationPaymentGateway | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // An answer for the location the user has just left would show its account as this one's.
  const guard = useInputGuard(`${apiUrl}|${locationId}|${token ?? ''}`);

  const refresh = useCallback(async () => {
    if (!ready) {
      setGateway(null);
      setLoading(true);
      return;
    }
    const current = guard();
    setLoading(true);
    setError(null);
    try {
      const { data } = await endpoints().get();
      if (current()) setGateway(data ?? null);
    } catch (failure) {
      if (current()) setError(userMessage(failure, 'Error al cargar la pasarela de pago'));
    } finally {
      if (current()) setLoading(false);
    }
  }, [ready, endpoints, guard]);

  useEffect(() => {
    const open = async () => refresh();
    void open();
  }, [refresh]);

  const connect = useCallback(
    async (body: ConnectLocationPaymentGatewayDto) => {
      try {
        const { data } = await endpoints().connect(body);
        return data;
      } finally {
        await refresh();
      }
    },
    [endpoints, refresh],
  );

  const disconnect = useCallback(async () => {
    try {
      await endpoints().disconnect();
    } finally {
      await refresh();
    }
  }, [endpoints, refresh]);

  const updateCardMode = useCallback(
    async (body: UpdateCardModeDto) => {
      await accounts().updateLocationCardMode(body);
    },
    [accounts],
  );

  return { gateway, loading, error, refresh, connect, disconnect, updateCardMode };
}
