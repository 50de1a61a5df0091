import { useRef, useState } from 'react';

/**
 * A form dialog's one request at a time: `saving` while it runs (a second tap is ignored at once,
 * before the re-render), the dialog closed when it succeeds, its failure kept as the dialog's error.
 */
export function useDialogAction(onClose: () => void) {
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const running = useRef(false);

  const run = async (action: () => Promise<unknown>, fallback: string) => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    setError(null);
    try {
      await action();
      onClose();
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : fallback);
    } finally {
      running.current = false;
      setSaving(false);
    }
  };

  return { saving, error, setError, run };
}
