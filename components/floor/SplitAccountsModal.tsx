/*
 * Shows the dialog that asks how many accounts a table is to be split into. It keeps no state: the
 * parent passes the count down, the − and + buttons ask for the next value through `onCount`, and
 * the new number appears when the parent draws it again. `onConfirm` carries no number, so the
 * parent has to split by the same `count` it passed in. While `busy`, the steppers and the confirm
 * button are locked, but "Cancelar" and the system's close request still reach `onCancel`.
 */
import { ActivityIndicator, Modal, Pressable, Text, View } from 'react-native';

import type { FloorTable } from '@/contracts';
import { KeyboardAwareSheet, colors } from '@/components/ui';
import { MAX_ACCOUNTS, MIN_ACCOUNTS } from '@/lib/table-accounts';
import { dialogStyles as styles } from './OpenTableModal';

type Props = {
  /**
   * Doubles as the open flag: null hides the modal and leaves its sheet empty, so no separate
   * `visible` can disagree with it.
   */
  table: FloorTable | null;
  count: number;
  /**
   * Shown above the buttons and announced as an alert; null or an empty text leaves the line out.
   */
  error: string | null;
  busy: boolean;
  onCount: (count: number) => void;
  onCancel: () => void;
  onConfirm: () => void;
};

/** Separates an open table into accounts; what was ordered stays on the first. */
export function SplitAccountsModal({ table, count, error, busy, onCount, onCancel, onConfirm }: Props) {
  // Compared with <= and not ===, so a count already under the minimum cannot be lowered further;
  // `atMax` does the same at the other end. Reaching a limit both disables and dims a stepper,
  // while `busy` disables it without dimming.
  const atMin = count <= MIN_ACCOUNTS;
  const atMax = count >= MAX_ACCOUNTS;
  // Serves as the modal's spoken name and as the visible header. Without a table there is no label
  // to build it from, hence undefined.
  const title = table ? `Separar ${table.label} en cuentas` : undefined;
  return (
    <Modal accessibilityLabel={title} visible={table !== null} transparent animationType="fade" onRequestClose={onCancel}>
      <KeyboardAwareSheet style={styles.outer}>
        {table ? (
          <View style={styles.card}>
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            <Text style={styles.question}>Lo ya pedido y pagado queda en P01; las demás empiezan vacías.</Text>
            <Text style={styles.question}>Cuántas cuentas</Text>
            <View style={[styles.buttons, { alignItems: 'center' }]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Una cuenta menos"
                accessibilityState={{ disabled: atMin || busy }}
                disabled={atMin || busy}
                onPress={() => onCount(count - 1)}
                style={[styles.secondary, atMin && styles.dimmed]}>
                <Text style={styles.secondaryText}>−</Text>
              </Pressable>
              <Text accessibilityLiveRegion="polite" style={styles.title}>
                {count}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Una cuenta más"
                accessibilityState={{ disabled: atMax || busy }}
                disabled={atMax || busy}
                onPress={() => onCount(count + 1)}
                style={[styles.secondary, atMax && styles.dimmed]}>
                <Text style={styles.secondaryText}>+</Text>
              </Pressable>
            </View>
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
                accessibilityLabel={`Separar en ${count}`}
                accessibilityState={{ disabled: busy, busy }}
                disabled={busy}
                onPress={onConfirm}
                style={styles.primary}>
                {busy ? (
                  <ActivityIndicator aria-hidden color={colors.onPrimary} />
                ) : (
                  <Text style={styles.primaryText}>Separar en {count}</Text>
                )}
              </Pressable>
            </View>
          </View>
        ) : null}
      </KeyboardAwareSheet>
    </Modal>
  );
}
