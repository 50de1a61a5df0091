import { useCallback, useEffect, useRef, useState } from 'react';

import type { Branding } from '@/contracts';
import { useInputGuard, userMessage, type UploadFile } from '../core';
import { useHolderSession } from '../session';
import { createBrandingEndpoints } from './branding-endpoints';

/** What the brand screen changes: the pictures and the two colours. */
export type BrandingPatch = Pick<Branding, 'logo_url' | 'cover_url' | 'primary_color' | 'secondary_color'>;

export type BrandingHolder = {
  data: Branding | null;
  /** A read of the active location's brand has succeeded: only then can it be saved. */
  loaded: boolean;
  loading: boolean;
  saving: boolean;
  error: string | null;
  refresh: () => Promise<void>;
  save: (patch: BrandingPatch) => Promise<void>;
  uploadLogo: (file: UploadFile) => Promise<void>;
  uploadCover: (file: UploadFile) => Promise<void>;
};

export const BRAND_NOT_LOADED = 'La marca aún no se cargó. Espera a que cargue y vuelve a intentarlo.';
const UPLOAD_FAILED = 'No se pudo subir la imagen';

// A brand as read or saved for one set of inputs (base URL and location).
type Held = { inputs: string; brand: Branding | null };

// The pictures always travel, as null when there are none, so the stored ones are never dropped;
// a colour the brand does not have yet is left to the server.
function saveBody(base: Branding | null, patch: BrandingPatch): Branding {
  const body: Branding = { logo_url: base?.logo_url ?? null, cover_url: base?.cover_url ?? null };
  if (base?.primary_color != null) body.primary_color = base.primary_color;
  if (base?.secondary_color != null) body.secondary_color = base.secondary_color;
  return { ...body, ...patch };
}

/**
 * The active location's brand. Every save is built on the brand last read or saved (the base), so
 * nothing can be saved before a read has succeeded: without a base the pictures would go as null
 * and wipe the stored ones. Answers for a location that is no longer the active one are dropped,
 * and a change of location forgets the base, so one location's pictures never reach another.
 */
export function useBranding(): BrandingHolder {
  const { apiUrl, locationId, ready, endpoints } = useHolderSession(createBrandingEndpoints);
  const [held, setHeld] = useState<Held | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const base = useRef<Held | null>(null);
  const inputs = `${apiUrl} ${locationId}`;
  const guard = useInputGuard(inputs);
  const shown = held?.inputs === inputs ? held : null;

  const take = useCallback(
    (brand: Branding | null) => {
      base.current = { inputs, brand };
      setHeld(base.current);
      setError(null);
    },
    [inputs],
  );

  const refresh = useCallback(async () => {
    if (!ready) {
      setLoading(false);
      return;
    }
    const current = guard();
    setLoading(true);
    try {
      const answer = await endpoints().get();
      if (current()) take(answer.data ?? null);
    } catch (failure) {
      if (current()) setError(userMessage(failure, 'Error al cargar la marca'));
    } finally {
      if (current()) setLoading(false);
    }
  }, [ready, endpoints, guard, take]);

  useEffect(() => {
    const run = async () => refresh();
    void run();
  }, [refresh]);

  // Stores the patch over the base; `upload` first turns a picture into the patch.
  const store = useCallback(
    async (makePatch: () => Promise<BrandingPatch>, fallback: string) => {
      const current = guard();
      const known = base.current?.inputs === inputs ? base.current : null;
      if (!known) {
        setError(BRAND_NOT_LOADED);
        throw new Error(BRAND_NOT_LOADED);
      }
      setSaving(true);
      try {
        const patch = await makePatch();
        const answer = await endpoints().update(saveBody(known.brand, patch));
        if (current()) take(answer.data ?? null);
      } catch (failure) {
        if (current()) setError(userMessage(failure, fallback));
        throw failure;
      } finally {
        setSaving(false);
      }
    },
    [endpoints, guard, take, inputs],
  );

  const save = useCallback((patch: BrandingPatch) => store(async () => patch, 'No se pudo guardar la marca'), [store]);

  const upload = useCallback(
    (field: 'logo_url' | 'cover_url', file: UploadFile) =>
      store(async () => {
        const stored = await endpoints().uploadPicture(file);
        if (!stored?.url) throw new Error(UPLOAD_FAILED);
        return { [field]: stored.url };
      }, UPLOAD_FAILED),
    [endpoints, store],
  );
  const uploadLogo = useCallback((file: UploadFile) => upload('logo_url', file), [upload]);
  const uploadCover = useCallback((file: UploadFile) => upload('cover_url', file), [upload]);

  return { data: shown?.brand ?? null, loaded: shown !== null, loading, saving, error, refresh, save, uploadLogo, uploadCover };
}
