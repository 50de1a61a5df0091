/*
 * Loads the session's printers into React state and offers the calls that change or operate them.
 * The list is read on mount, when the session client changes, and whenever the caller uses
 * `refresh`. Creating, updating and deleting do not touch the list, so the caller has to refresh
 * afterwards to see the result.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { createPrintingEndpoints, type PrinterActionResult } from '@/api-client';
import type { CreateLocationPrinterDto, LocationPrinter, UpdateLocationPrinterDto } from '@/contracts';
import { requireSessionClient, useSessionClient } from '@/lib/session';

export type PrintersHolder = {
  printers: LocationPrinter[];
  loading: boolean;
  error: string | null;
  /** Never fails: a failure lands in `error`. */
  refresh: () => Promise<void>;
  /**
   * This and the calls below reject on failure; `error` is only for loading the list.
   */
  createPrinter: (body: CreateLocationPrinterDto) => Promise<unknown>;
  updatePrinter: (id: string, body: UpdateLocationPrinterDto) => Promise<unknown>;
  deletePrinter: (id: string) => Promise<unknown>;
  testPrint: (id: string) => Promise<PrinterActionResult>;
  openDrawerById: (id: string) => Promise<PrinterActionResult>;
};

/** The active location's network printers; the screen says when the list is read again. */
export function usePrinters(): PrintersHolder {
  const client = useSessionClient();
  const [printers, setPrinters] = useState<LocationPrinter[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // Number of the newest load. If load 1 is still waiting when load 2 starts, the counter is 2, so
  // the late answer of 1 changes neither the list, the error nor the loading flag.
  const loads = useRef(0);
  const refresh = useCallback(async () => {
    if (!client) return;
    const started = ++loads.current;
    setLoading(true);
    setError(null);
    try {
      const { data } = await createPrintingEndpoints(client).listPrinters();
      if (loads.current === started) setPrinters(data ?? []);
    } catch (failure) {
      if (loads.current === started) setError(failure instanceof Error ? failure.message : 'No se pudieron cargar las impresoras.');
    } finally {
      if (loads.current === started) setLoading(false);
    }
  }, [client]);

  // The load starts one microtask later, so the effect itself sets no state. The cleanup covers
  // both stages: `cancelled` stops a load not yet begun, and raising the counter silences one
  // already waiting.
  useEffect(() => {
    let cancelled = false;
    void Promise.resolve().then(() => {
      if (!cancelled) void refresh();
    });
    return () => {
      cancelled = true;
      loads.current += 1;
    };
  }, [refresh]);

  // Built on each call, so the client is demanded only when an action is used. The wrappers below
  // are `async` so that anything thrown here reaches the caller as a rejected promise.
  const printing = () => createPrintingEndpoints(requireSessionClient(client));
  return {
    printers,
    loading,
    error,
    refresh,
    createPrinter: async (body) => printing().createPrinter(body),
    updatePrinter: async (id, body) => printing().updatePrinter(id, body),
    deletePrinter: async (id) => printing().deletePrinter(id),
    testPrint: async (id) => (await printing().testPrint(id)).data,
    openDrawerById: async (id) => (await printing().openDrawerById(id)).data,
  };
}
