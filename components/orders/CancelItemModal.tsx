/*
 * Asks for a reason before an order line is cancelled, then passes the line and the reason to the
 * parent. The outer component turns a nullable item into a mounted or absent dialog, and the inner
 * one holds the reason, the progress and the error. Preset chips and the text field write to the
 * same reason, so the latest input wins. A successful confirmation closes the dialog; a failed one
 * keeps it open with the reason intact.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, Text, TextInput, View } from 'react-native';

import { userMessage } from '@/api-client';
import type { OrderItem } from '@/contracts';
import { KeyboardAwareSheet, colors } from '@/components/ui';
import { CANCEL_REASONS, cancelExplanation, cancelTitle } from '@/lib/orders';
import { Chip } from './Chip';
import { orderDialogStyles as styles } from './order-dialog-styles';

type Props = {
  /**
   * Null means closed; there is no separate visibility flag.
   */
  item: OrderItem | null;
  onClose: () => void;
  /**
   * Must reject on failure, because resolving closes the dialog.
   */
  onConfirm: (line: OrderItem, reason: string) => Promise<unknown>;
};

/** Voids a line, or its whole set menu, with a reason. */
export function CancelItemModal({ item, onClose, onConfirm }: Props) {
  if (!item) return null;
  // Each line opens the dialog afresh: no reason or error carries over.
  return <CancelItemDialog key={item.id} item={item} onClose={onClose} onConfirm={onConfirm} />;
}

/**
 * Narrows item to a non-null value, so the dialog can use it without further checks.
 */
function CancelItemDialog({ item, onClose, onConfirm }: Props & { item: OrderItem }) {
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  // Set at once, whereas busy changes only with the next render; this is what stops a second press
  // in between.
  const busyRef = useRef(false);
  const [error, setError] = useState<string | null>(null);
  // Spaces alone do not count as a reason.
  const ready = reason.trim().length > 0;

  const confirm = async () => {
    if (!ready || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      // Sent without surrounding spaces, while the field keeps the text as typed.
      await onConfirm(item, reason.trim());
      onClose();
    } catch (failure) {
      // The second argument is the general text for this action.
      setError(userMessage(failure, 'No se pudo anular el ítem.'));
    } finally {
      // Runs after a failure too; otherwise the dialog could be neither retried nor closed.
      busyRef.current = false;
      setBusy(false);
    }
  };

  const title = cancelTitle(item);
  // While the request runs, the back gesture, the chips, the field and both buttons are blocked. A
  // chip is highlighted only while the text equals its preset exactly, so editing a preset
  // deselects it. The confirm button is dimmed when a reason is missing but not when busy, where
  // the spinner takes its place.
  return (
    <Modal accessibilityLabel={title} visible transparent animationType="fade" onRequestClose={() => !busyRef.current && onClose()}>
      <KeyboardAwareSheet scroll style={styles.outer}>
        <View style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.text}>{cancelExplanation(item)}</Text>
          <Text style={styles.heading}>Motivo (obligatorio)</Text>
          <View style={styles.chips}>
            {CANCEL_REASONS.map((preset) => (
              <Chip key={preset} label={preset} selected={reason === preset} disabled={busy} onPress={() => setReason(preset)} />
            ))}
          </View>
          <TextInput
            accessibilityLabel="Motivo de la anulación"
            placeholder="O escribe el motivo"
            placeholderTextColor={colors.placeholder}
            editable={!busy}
            value={reason}
            onChangeText={setReason}
            style={styles.input}
          />
          {error ? <Text style={styles.error}>{error}</Text> : null}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" disabled={busy} onPress={onClose} style={styles.secondary}>
              <Text style={styles.secondaryText}>Volver</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Anular"
              accessibilityState={{ disabled: !ready || busy, busy }}
              disabled={!ready || busy}
              onPress={() => void confirm()}
              style={[styles.danger, (!ready || busy) && !busy && styles.dimmed]}>
              {busy ? <ActivityIndicator aria-hidden color={colors.onPrimary} /> : <Text style={styles.primaryText}>Anular</Text>}
            </Pressable>
          </View>
        </View>
      </KeyboardAwareSheet>
    </Modal>
  );
}
