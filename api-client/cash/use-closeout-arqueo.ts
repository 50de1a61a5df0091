import { useEffect, useState } from 'react';

import { userMessage } from '../core';
import { useHolderSession } from '../session';
import { CLOSEOUT_PERIOD_MISSING, createDashboardEndpoints, type ZPreview } from './cash-desk-endpoints';

const LOAD_FAILED = 'No se pudo cargar el arqueo de este turno.';

/** The span a Z closeout closes, from the shift's start to the opening of its dialog, and its figures. */
export type CloseoutArqueo = { from: string; to: string; preview: ZPreview };

export type CloseoutArqueoLoad =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'ready'; arqueo: CloseoutArqueo };

/**
 * The Z closeout dialog's own reading of the shift, made once when the dialog opens, on the session
 * and location as they stood then. An opening closed before the answer drops it.
 */
export function useCloseoutArqueo(): CloseoutArqueoLoad {
  const { ready, endpoints } = useHolderSession(createDashboardEndpoints);
  const [opening] = useState(() => ({ ready, endpoints, to: new Date().toISOString() }));
  const [load, setLoad] = useState<CloseoutArqueoLoad>(() =>
    opening.ready ? { state: 'loading' } : { state: 'failed', message: 'No se pudo identificar el local o la sesión.' },
  );

  useEffect(() => {
    if (!opening.ready) return undefined;
    let open = true;
    const desk = opening.endpoints();
    (async (): Promise<CloseoutArqueoLoad> => {
      try {
        const { data: period } = await desk.getNextCloseoutPeriod();
        const from = period?.periodFrom;
        if (!from) return { state: 'failed', message: CLOSEOUT_PERIOD_MISSING };
        // A phone clock behind the service's would close a span that ends before it starts.
        if (!(Date.parse(opening.to) > Date.parse(from))) {
          return { state: 'failed', message: 'La hora de este teléfono está atrasada respecto del local: corrígela y vuelve a abrir el cierre.' };
        }
        const { data: preview } = await desk.getZPreview({ from, to: opening.to });
        return preview ? { state: 'ready', arqueo: { from, to: opening.to, preview } } : { state: 'failed', message: LOAD_FAILED };
      } catch (failure) {
        return { state: 'failed', message: userMessage(failure, LOAD_FAILED) };
      }
    })().then((outcome) => {
      if (open) setLoad(outcome);
    });
    return () => {
      open = false;
    };
  }, [opening]);

  return load;
}
