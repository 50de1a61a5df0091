/*
 * Gathers title, description, category and priority into a report and passes it to onSend. The
 * draft lives in this component's state, so it lasts across closings for as long as the parent
 * keeps the component mounted. send() validates, locks the dialog, awaits the request and then
 * either clears the draft and closes or shows the failure.
 */
import { useState } from 'react';
import { Text } from 'react-native';

import { userMessage } from '@/api-client';
import {
  INCIDENT_CATEGORIES,
  INCIDENT_PRIORITIES,
  INCIDENT_TITLE_MAX_LENGTH,
  type IncidentCategory,
  type IncidentPriority,
} from '@/contracts';
import { INCIDENT_CATEGORY_LABELS, INCIDENT_PRIORITY_LABELS } from '@/lib/staff';
import { DialogFrame, DialogField, Pills, dialogStyles, type DialogProps } from './IncidentDialogKit';

export type IncidentReport = { title: string; description: string; category: IncidentCategory; priority: IncidentPriority };

/**
 * Built once at load, since codes and labels do not change; the pills follow the order of
 * INCIDENT_CATEGORIES.
 */
const CATEGORY_PILLS = INCIDENT_CATEGORIES.map((code) => ({ code, label: INCIDENT_CATEGORY_LABELS[code] }));
const PRIORITY_PILLS = INCIDENT_PRIORITIES.map((code) => ({ code, label: INCIDENT_PRIORITY_LABELS[code] }));

/** Reporting an incident; what was typed stays for the next opening until it is sent. */
export function NewIncidentModal({ visible, onSend, onClose }: DialogProps<IncidentReport>) {
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [category, setCategory] = useState<IncidentCategory>('other');
  const [priority, setPriority] = useState<IncidentPriority>('normal');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const send = async () => {
    if (busy) return;
    // Category and priority need no check, because they start with a value and a pill can only
    // replace it.
    if (!title.trim() || !description.trim()) {
      setError('Título y descripción son obligatorios.');
      return;
    }
    setBusy(true);
    setError(null);
    try {
      await onSend({ title: title.trim(), description: description.trim(), category, priority });
      setTitle('');
      setDescription('');
      // These repeat the initial values of the state above, and the two places must be changed
      // together, or a second report would start from different choices than the first.
      setCategory('other');
      setPriority('normal');
      onClose();
    } catch (failure) {
      // The fields are left alone here, so the user can retry without typing again.
      setError(userMessage(failure, 'No se pudo reportar la incidencia.'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <DialogFrame visible={visible} busy={busy} onClose={onClose} heading="Reportar incidencia" confirm="Reportar" onConfirm={send} error={error}>
      <DialogField label="Título" value={title} onChange={setTitle} busy={busy} maxLength={INCIDENT_TITLE_MAX_LENGTH} />
      <DialogField label="Descripción" value={description} onChange={setDescription} busy={busy} lines={3} />
      <Text style={dialogStyles.caption}>Categoría</Text>
      <Pills options={CATEGORY_PILLS} chosen={category} onChoose={setCategory} />
      <Text style={dialogStyles.caption}>Prioridad</Text>
      <Pills options={PRIORITY_PILLS} chosen={priority} onChoose={setPriority} />
    </DialogFrame>
  );
}

