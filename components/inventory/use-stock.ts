import { useMemo } from 'react';

import { createInventoryEndpoints, useLatestLoad, type StockLevel } from '@/api-client';
import { useSessionClient } from '@/lib/session';

export type StockHolder = {
  stock: StockLevel[];
  loading: boolean;
  error: string | null;
  refresh: () => void;
};

/** The stock levels of the active location, as the service rates them. */
export function useStock(): StockHolder {
  const client = useSessionClient();
  const fetch = useMemo(
    () =>
      client
        ? async () => {
            const { data } = await createInventoryEndpoints(client).listStock();
            // A list is what the screen can show; any other answer leaves it empty.
            return Array.isArray(data) ? data : [];
          }
        : null,
    [client],
  );
  const { value, loading, error, refresh } = useLatestLoad<StockLevel[]>([], fetch, {
    loadingAtStart: true,
    fallback: 'No se pudo cargar el inventario.',
    clearErrorAtStart: true,
  });
  return { stock: value, loading, error, refresh };
}
