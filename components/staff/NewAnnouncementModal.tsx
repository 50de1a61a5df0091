/*
 * Collects a title and a message and hands them to onSend, using the shared dialog frame. A
 * successful send empties the fields and closes the dialog, while a refusal keeps both and shows
 * the reason.
 */
import { useState } from 'react';

import { userMessage } from '@/api-client';
import { ANNOUNCEMENT_TITLE_MAX_LENGTH } from '@/contracts';
import { DialogFrame, DialogField, type DialogProps } from './IncidentDialogKit';

/** Posting a notice to the location's staff. */
export function NewAnnouncementModal({ visible, onSend, onClose }: DialogProps<{ title: string; body: string }>) {
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const send = async () => {
    if (busy) return;
    // Checks the trimmed text, so a title of three spaces counts as empty.
    if (!title.trim() || !body.trim()) {
      setError('Título y mensaje son obligatorios.');
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await onSend({ title: title.trim(), body: body.trim() });
      // Reached once onSend has resolved; a rejection jumps to the catch with the draft intact.
      setTitle('');
      setBody('');
      onClose();
    } catch (failure) {
      setError(userMessage(failure, 'No se pudo publicar el aviso.'));
    } finally {
      // Unlocks the dialog on both outcomes, so a refused notice can be corrected and sent again.
      setBusy(false);
    }
  };

  return (
    <DialogFrame
      visible={visible}
      busy={busy}
      onClose={onClose}
      heading="Publicar aviso"
      note="Visible para todo el equipo del local."
      confirm="Publicar"
      onConfirm={send}
      error={error}>
      <DialogField label="Título" value={title} onChange={setTitle} busy={busy} maxLength={ANNOUNCEMENT_TITLE_MAX_LENGTH} />
      <DialogField label="Mensaje" value={body} onChange={setBody} busy={busy} lines={3} />
    </DialogFrame>
  );
}

