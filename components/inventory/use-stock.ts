import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { AuthContext, createInventoryEndpoints, EntitlementsContext, MekoltApiClient, userMessage, type StockLevel } from '@/api-client';
import { API_URL } from '@/lib/config';

export type StockHolder = {
  stock: StockLevel[];
  loading: boolean;
  error: string | null;
  refresh: () => Promise<void>;
};

/** The stock levels of the active location, as the service rates them. */
export function useStock(): StockHolder {
  const auth = useContext(AuthContext);
  const location = useContext(EntitlementsContext);
  const apiUrl = auth?.apiUrl ?? API_URL;
  const token = auth?.token ?? null;
  const locationId = location?.locationId ?? '';
  const [stock, setStock] = useState<StockLevel[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(0);
  const loader = useRef<() => Promise<void>>(async () => undefined);

  useEffect(() => {
    const load = async () => {
      const mine = ++latest.current;
      const current = () => mine === latest.current;
      if (!token || !locationId) {
        setLoading(false);
        return;
      }
      setLoading(true);
      setError(null);
      try {
        const { data } = await createInventoryEndpoints(new MekoltApiClient(apiUrl, locationId, token)).listStock();
        // A list is what the screen can show; any other answer leaves it empty.
        if (current()) setStock(Array.isArray(data) ? data : []);
      } catch (failure) {
        if (current()) setError(userMessage(failure, 'No se pudo cargar el inventario.'));
      } finally {
        if (current()) setLoading(false);
      }
    };
    loader.current = load;
    void load();
    return () => {
      latest.current += 1;
    };
  }, [apiUrl, token, locationId]);

  const refresh = useCallback(() => loader.current(), []);
  return { stock, loading, error, refresh };
}
