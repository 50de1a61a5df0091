/*
 * Draws the dialog that asks for diners and a way of paying before a table is opened. It keeps no
 * state of its own: the typed text, the number of accounts, the error and the busy flag come in as
 * props, and edits go back through callbacks. The same diners text feeds the input and, as a
 * number from choicePartySize, the payment choice, so the account limits follow the typing. A
 * press on the confirm button only reports; checking the input and sending belong to the caller.
 */
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { FloorTable } from '@/contracts';
import { KeyboardAwareSheet, colors, dialogSheet } from '@/components/ui';
import { choicePartySize } from '@/lib/floor';
import { PaymentSplitChoice } from './PaymentSplitChoice';

type Props = {
  /**
   * Null hides the dialog and leaves its contents out, so each opening mounts a new input and
   * autoFocus applies again.
   */
  table: FloorTable | null;
  /**
   * Kept as typed, so the field can be empty or hold 0 while the user edits.
   */
  dinersText: string;
  accounts: number;
  error: string | null;
  busy: boolean;
  onDiners: (text: string) => void;
  onAccounts: (accounts: number) => void;
  onCancel: () => void;
  onConfirm: () => void;
};

/** Asks for the party and how it pays before a table is opened. */
export function OpenTableModal({ table, dinersText, accounts, error, busy, onDiners, onAccounts, onCancel, onConfirm }: Props) {
  const title = table ? `Abrir ${table.label}` : undefined;
  return (
    <Modal accessibilityLabel={title} visible={table !== null} transparent animationType="fade" onRequestClose={onCancel}>
      <KeyboardAwareSheet scroll style={styles.outer}>
        {table ? (
          <View style={styles.card}>
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            <Text style={styles.question}>¿Cuántos comensales?</Text>
            <TextInput
              accessibilityLabel="Número de comensales"
              autoFocus
              keyboardType="number-pad"
              value={dinersText}
              onChangeText={onDiners}
              style={styles.input}
            />
            <PaymentSplitChoice
              tableLabel={table.label}
              partySize={choicePartySize(dinersText)}
              accounts={accounts}
              onAccounts={onAccounts}
              disabled={busy}
            />
            {error ? (
              <Text accessibilityRole="alert" style={styles.error}>
                {error}
              </Text>
            ) : null}
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" onPress={onCancel} style={styles.secondary}>
                <Text style={styles.secondaryText}>Cancelar</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Abrir mesa"
                accessibilityState={{ disabled: busy, busy }}
                disabled={busy}
                onPress={onConfirm}
                style={styles.primary}>
                {busy ? <ActivityIndicator aria-hidden color={colors.onPrimary} /> : <Text style={styles.primaryText}>Abrir mesa</Text>}
              </Pressable>
            </View>
          </View>
        ) : null}
      </KeyboardAwareSheet>
    </Modal>
  );
}

/**
 * The spread comes first so that the keys below win. input spreads the shared input again, since a
 * bare entry would replace it whole and keep nothing but the font size.
 */
export const dialogStyles = StyleSheet.create({
  ...dialogSheet,
  question: { fontSize: 15, color: colors.text },
  input: { ...dialogSheet.input, fontSize: 18 },
});

const styles = dialogStyles;
