/*
 * Offers the free tables for a date and time and passes the chosen one to the caller. The hook's
 * tables are ordered for the party and drawn as rows; pressing a row runs `pick`, which awaits the
 * caller's `onPick` and closes on success. On failure the dialog stays open, shows the message and
 * reads the list again. While a pick is running, the controls that could start another or close
 * the dialog are locked.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useReservationsTables, userMessage } from '@/api-client';
import { PaymentSplitChoice } from '@/components/floor';
import { KeyboardAwareSheet, PartText, colors, radius } from '@/components/ui';
import { countLabel, spokenLabel } from '@/lib/format';
import { sortFreeTables } from '@/lib/reservations';

/**
 * `onPick` signals failure by rejecting; a promise that resolves, whatever its value, closes the
 * dialog. `preassignedTableId` may name a table that is not among the free ones, in which case no
 * row is marked as assigned.
 */
type Props = {
  title: string;
  subtitle?: string;
  date: string;
  timeSlot: string;
  partySize: number;
  preassignedTableId?: string | null;
  askHowTheyPay: boolean;
  onPick: (tableId: string, accounts: number) => Promise<unknown>;
  onClose: () => void;
};

const AMBER = '#b45309';
/**
 * Shared by the visible text and the spoken label of a row, so the two cannot drift apart.
 */
const SEAT = 'Sentar';

/** The tables free at a date and time; a pick seats the party there through the caller. */
export function SeatTableModal(props: Props) {
  const { tables, loading, error, refresh } = useReservationsTables(props.date, props.timeSlot);
  const [accounts, setAccounts] = useState(1);
  // Holds the id of the table being seated, not just a flag, so that its row can show the spinner
  // while the others fade.
  const [picking, setPicking] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // Guards against a double tap. State changes show up at the next render, so two quick presses
  // could both see `picking` as null; the ref changes at once and turns the second away.
  const running = useRef(false);
  // Until the first answer the dialog is loading, not empty: the holder starts idle.
  const [sawLoading, setSawLoading] = useState(false);
  // Sets state during render, which React allows for a component's own state and answers with an
  // immediate new render. The `!sawLoading` check is what ends it: without it, each render while
  // loading would ask for another.
  if (loading && !sawLoading) setSawLoading(true);
  // Idle at the start gives false, loading gives false, and loading finished gives true. A later
  // reload makes it false again until the reply arrives, so the empty notice is withdrawn during a
  // retry.
  const answered = sawLoading && !loading;

  const offered = sortFreeTables(tables, props.partySize, props.preassignedTableId);

  // Does not reject for a failed seating, since the error ends up in `message`; that is why the
  // row can call it with `void`.
  const pick = async (tableId: string) => {
    if (running.current) return;
    running.current = true;
    setPicking(tableId);
    setMessage(null);
    try {
      // When the payment question is not asked, the caller gets 1 account. `onClose` comes after
      // the await, so a rejected pick skips it and goes to the catch.
      await props.onPick(tableId, props.askHowTheyPay ? accounts : 1);
      props.onClose();
    } catch (failure) {
      setMessage(userMessage(failure, 'No se pudo sentar en esa mesa.'));
      // The refusal may mean the table was taken meanwhile, so the offered rows are read again.
      refresh();
    } finally {
      // Reset on both paths; if it stayed true after a failure, later presses would be ignored and
      // the party could not be seated from this dialog.
      running.current = false;
      setPicking(null);
    }
  };

  const busy = picking !== null;
  // The spinner, the error box and the empty notice exclude one another: the spinner needs no
  // error and no answer, the notice needs an answer without error. Rows are drawn independently of
  // these, so tables already held stay on screen during a reload or beside an error. The system's
  // back request is ignored while busy, in line with the disabled cancel button.
  return (
    <Modal accessibilityLabel={props.title} visible transparent animationType="fade" onRequestClose={() => !busy && props.onClose()}>
      <KeyboardAwareSheet>
        <View style={styles.card}>
          <Text accessibilityRole="header" style={styles.title}>
            {props.title}
          </Text>
          {props.subtitle ? <Text style={styles.subtitle}>{props.subtitle}</Text> : null}
          {props.askHowTheyPay ? (
            <PaymentSplitChoice
              partySize={props.partySize}
              accounts={accounts}
              onAccounts={setAccounts}
              disabled={busy}
            />
          ) : null}
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {!answered && tables.length === 0 && !error ? <ActivityIndicator accessibilityLabel="Cargando mesas libres" color={colors.primary} /> : null}
            {error ? (
              <View style={styles.errorBox}>
                <Text accessibilityRole="alert" style={styles.error}>
                  {`No se pudieron cargar las mesas libres: ${error}`}
                </Text>
                <Pressable accessibilityRole="button" onPress={refresh} style={styles.retry}>
                  <Text style={styles.retryLabel}>Reintentar</Text>
                </Pressable>
              </View>
            ) : null}
            {answered && !error && tables.length === 0 ? (
              <Text style={styles.empty}>No hay mesas libres en este momento.</Text>
            ) : null}
            {offered.map((table) => {
              const assigned = table.id === props.preassignedTableId;
              // Strictly fewer seats than guests: for a party of 5, a table of 5 is not small and
              // one of 4 is. A small table is marked in text and colour but can still be picked.
              const small = table.seats < props.partySize;
              const name = `Mesa ${table.label}${assigned ? ' · asignada' : ''}`;
              // A table of 4 for a party of 5 reads "4 puestos · pequeña para 5"; one of 6 reads
              // "6 puestos".
              const seats = `${countLabel(table.seats, 'puesto', 'puestos')}${small ? ` · pequeña para ${props.partySize}` : ''}`;
              // The label on the pressable spells out what the row shows and adds a spoken warning
              // for a small table, which sighted users get from the colour. While a pick runs,
              // every row is disabled, but the chosen one keeps its full opacity.
              return (
                <Pressable
                  key={table.id}
                  accessibilityRole="button"
                  accessibilityLabel={spokenLabel(name, seats, SEAT, small && 'es pequeña para el grupo')}
                  accessibilityState={{ disabled: busy, busy: picking === table.id }}
                  disabled={busy}
                  onPress={() => void pick(table.id)}
                  style={[styles.table, assigned && styles.assigned, busy && picking !== table.id && styles.faded]}>
                  <View style={styles.tableText}>
                    <PartText style={styles.tableName}>{name}</PartText>
                    <PartText style={[styles.seats, small && styles.small]}>{seats}</PartText>
                  </View>
                  {picking === table.id ? (
                    <ActivityIndicator aria-hidden color={colors.primary} />
                  ) : (
                    <Text style={styles.seat}>{SEAT}</Text>
                  )}
                </Pressable>
              );
            })}
          </ScrollView>
          {message ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {message}
            </Text>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={props.onClose}
            style={styles.cancel}>
            <Text style={styles.cancelLabel}>Cancelar</Text>
          </Pressable>
        </View>
      </KeyboardAwareSheet>
    </Modal>
  );
}

/**
 * The height limit on `list` makes the tables scroll inside the card, so a long list does not push
 * the message and the cancel button away. `small` and `assigned` come later in their style arrays,
 * so their colours override the base ones.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.card, margin: 16, padding: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  subtitle: { fontSize: 14, color: colors.muted },
  list: { maxHeight: 420 },
  listContent: { gap: 8 },
  errorBox: { gap: 8 },
  error: { color: colors.error, fontSize: 14 },
  retry: { alignSelf: 'flex-start', paddingVertical: 8, paddingHorizontal: 12, borderRadius: radius.field, borderWidth: 1, borderColor: colors.border },
  retryLabel: { color: colors.primary, fontWeight: '600' },
  empty: { color: colors.muted, fontSize: 14, textAlign: 'center', paddingVertical: 16 },
  table: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    padding: 12,
    gap: 12,
  },
  assigned: { backgroundColor: '#eef2f8' },
  faded: { opacity: 0.5 },
  tableText: { flex: 1, gap: 2 },
  tableName: { fontSize: 16, fontWeight: '600', color: colors.text },
  seats: { fontSize: 13, color: colors.muted },
  small: { color: AMBER },
  seat: { color: colors.primary, fontWeight: '700', fontSize: 15 },
  cancel: { minHeight: 46, borderRadius: radius.field, borderWidth: 1, borderColor: colors.border, alignItems: 'center', justifyContent: 'center' },
  cancelLabel: { fontSize: 15, fontWeight: '600', color: colors.text },
});
