/*
 * Holds two lists for a screen, filled by one paired request through the session's endpoints. A
 * read takes a check from the input guard before it starts, and its outcome is stored only while
 * that check still passes. Connecting and disconnecting run through one helper, which hands back
 * the service's data once the reload has ended. The Google consent address is fetched apart from
 * this and touches no state.
 */
import { useCallback, useState } from 'react';

import { GOOGLE_WORKSPACE_OAUTH_PARAM, type ConnectIntegrationBodyDto } from '@/contracts';
import { useInputGuard, useSettledLoad, userMessage } from '../core';
import { useHolderSession } from '../session';
import { createIntegrationsEndpoints } from './integrations-endpoints';

// The account's integrations and their latest events, read together and read again after every
// change, also a failed one: a change refused half-way may still have touched the connector.

export type IntegrationsHolder = {
  integrations: unknown[];
  events: unknown[];
  loading: boolean;
  error: string | null;
  refresh: () => Promise<void>;
  connect: (provider: string, body: ConnectIntegrationBodyDto) => Promise<unknown>;
  disconnect: (provider: string) => Promise<unknown>;
  /** The address where the user gives Google Workspace its consent. */
  startGoogleWorkspaceOAuth: () => Promise<string | null>;
};

export function useIntegrations(limit = 20): IntegrationsHolder {
  const { apiUrl, token, locationId, ready, endpoints } = useHolderSession(createIntegrationsEndpoints);
  const [integrations, setIntegrations] = useState<unknown[]>([]);
  const [events, setEvents] = useState<unknown[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Lists asked for another account, location or limit are not this holder's.
  const guard = useInputGuard(`${apiUrl}|${locationId}|${token ?? ''}|${limit}`);

  const refresh = useCallback(async () => {
    if (!ready) {
      // Without a ready session the lists are emptied, not kept, so what was read under an earlier
      // session leaves the screen.
      setIntegrations([]);
      setEvents([]);
      setLoading(false);
      return;
    }
    const current = guard();
    setLoading(true);
    setError(null);
    try {
      const group = endpoints();
      // If either request fails, neither list is replaced, so the two on view come from the same
      // read.
      const [listed, latest] = await Promise.all([group.list(), group.listEvents(limit)]);
      if (!current()) return;
      setIntegrations(listed.data ?? []);
      setEvents(latest.data ?? []);
    } catch (failure) {
      if (current()) setError(userMessage(failure, 'Error al cargar integraciones'));
    } finally {
      if (current()) setLoading(false);
    }
  }, [ready, endpoints, guard, limit]);

  useSettledLoad(refresh);

  async function thenReload(change: () => Promise<{ data: unknown }>): Promise<unknown> {
    try {
      return (await change()).data;
    } finally {
      // `refresh` turns a failed request into `error` and does not throw it, so the outcome of the
      // change itself, data or failure, still reaches the caller.
      await refresh();
    }
  }

  return {
    integrations,
    events,
    loading,
    error,
    refresh,
    connect: (provider, body) => thenReload(() => endpoints().connect(provider, body)),
    // Google Workspace has a disconnect endpoint of its own; other providers are passed by name.
    disconnect: (provider) =>
      thenReload(() =>
        provider === GOOGLE_WORKSPACE_OAUTH_PARAM ? endpoints().googleWorkspaceDisconnect() : endpoints().disconnect(provider),
      ),
    startGoogleWorkspaceOAuth: async () => (await endpoints().googleWorkspaceOAuthStart()).data?.url ?? null,
  };
}
