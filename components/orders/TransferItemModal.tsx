/*
 * Lets the user pick where one order line goes and hands the choice to the parent. Open tables and
 * counter sales are listed together; a table with several accounts adds a second step that asks
 * for one of them. Every choice ends in the same function, which calls onConfirm, closes on
 * success and keeps the dialog open with a message on failure. While a move runs, the rows, the
 * bottom button and the system back action are all held.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { useCounterSessions, useFloor, userMessage } from '@/api-client';
import type { FloorTable, OrderItem, TableAccount } from '@/contracts';
import { KeyboardAwareSheet, PartText, colors } from '@/components/ui';
import { destinationSaleLabel } from '@/lib/counter';
import { accountLabel } from '@/lib/floor';
import { spokenLabel } from '@/lib/format';
import {
  counterDestinations,
  tableDestinationDetail,
  tableDestinations,
  transferLineLabel,
} from '@/lib/orders';
import { orderDialogStyles as styles } from './order-dialog-styles';

/**
 * The promise from onConfirm decides what happens next: resolving closes the dialog and rejecting
 * shows the error, so a parent must not swallow a failure.
 */
type Props = {
  item: OrderItem;
  currentSessionId: string;
  onClose: () => void;
  onConfirm: (lineIds: string[], destinationSessionId: string) => Promise<unknown>;
};

/**
 * The table picked in the first step with its accounts. It is set only for a table with more than
 * one account.
 */
type Chosen = { table: FloorTable; accounts: TableAccount[] };

/** Moves a line to another table account or open counter sale. */
export function TransferItemModal({ item, currentSessionId, onClose, onConfirm }: Props) {
  const floor = useFloor();
  const counter = useCounterSessions();
  // Null means the first step. A table with one account never sets it: the move starts at once
  // with that account. After a failure it is left alone, so the user stays on the step they were
  // on.
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const [busy, setBusy] = useState(false);
  // Read by go and by the system back handler at the moment they run, so neither depends on the
  // busy state having been rendered.
  const busyRef = useRef(false);
  const [error, setError] = useState<string | null>(null);
  const label = transferLineLabel(item);
  // The current session is passed in so that it can be left out. The rows read the first account
  // of any table that does not have several, so each entry needs at least one.
  const tables = tableDestinations(floor.tables, currentSessionId);
  const sales = counterDestinations(counter.sessions, currentSessionId);
  // A list counts as waiting only while it is loading and still empty. If tables are already shown
  // and the floor is read again, its half is false and no spinner appears. The text for no
  // destinations also waits for this to be false.
  const waiting = (floor.loading && floor.tables.length === 0) || (counter.loading && counter.sessions.length === 0);
  // One message covers both sources, with the floor's error first. It does not hide the rows, so
  // destinations from the source that did load can still be chosen.
  const listError = floor.error ?? counter.error;

  // Runs the move for every kind of destination, which by now is just a session id.
  const go = async (destination: string) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      // The parent takes a list of line ids, and this dialog sends a list of one.
      await onConfirm([item.id], destination);
      onClose();
    } catch (failure) {
      setError(userMessage(failure, 'No se pudo transferir el plato.'));
    } finally {
      // Freed after a failure so the user can retry or pick another destination.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Title and back label both follow the step. Back from the account step returns to the table
  // list, while the system back action closes the dialog from either step.
  const title = chosen ? `Transferir a ${chosen.table.label}` : 'Transferir a otra mesa';
  const back = chosen ? '← Elegir otra mesa' : 'Cancelar';
  return (
    <Modal accessibilityLabel={title} visible transparent animationType="fade" onRequestClose={() => !busyRef.current && onClose()}>
      <KeyboardAwareSheet style={styles.outer}>
        <View style={[styles.card, { maxHeight: '90%' }]}>
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.text}>
            {chosen ? `Esta mesa tiene varias cuentas: elige a cuál va "${label}".` : `¿A dónde va "${label}"?`}
          </Text>
          {listError ? <Text style={styles.error}>No se pudieron cargar todos los destinos: {listError}</Text> : null}
          {waiting ? <ActivityIndicator accessibilityLabel="Cargando destinos" color={colors.primary} /> : null}
          <ScrollView contentContainerStyle={{ gap: 8 }}>
            {chosen
              ? chosen.accounts.map((account) => (
                  <DestinationRow
                    key={account.session_id}
                    text={accountLabel(account)}
                    detail={account.ticket_no != null ? `Ticket #${account.ticket_no}` : null}
                    disabled={busy}
                    onPress={() => void go(account.session_id)}
                  />
                ))
              : [
                  ...tables.map((destination) => (
                    <DestinationRow
                      key={destination.table.id}
                      text={`Mesa ${destination.table.label}`}
                      detail={tableDestinationDetail(destination)}
                      disabled={busy}
                      onPress={() =>
                        destination.accounts.length > 1 ? setChosen(destination) : void go(destination.accounts[0].session_id)
                      }
                    />
                  )),
                  ...sales.map((sale) => (
                    <DestinationRow
                      key={sale.session_id}
                      text={`${destinationSaleLabel(sale.session_type)} #${sale.ticket_no}`}
                      detail={sale.customer_name}
                      disabled={busy}
                      onPress={() => void go(sale.session_id)}
                    />
                  )),
                ]}
            {!chosen && !waiting && tables.length === 0 && sales.length === 0 ? (
              <Text style={styles.text}>No hay otra mesa ni pedido abierto al que transferir.</Text>
            ) : null}
          </ScrollView>
          {error ? <Text style={styles.error}>{error}</Text> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            disabled={busy}
            onPress={() => (chosen ? setChosen(null) : onClose())}
            style={styles.secondary}>
            {busy ? (
              <ActivityIndicator accessibilityLabel={back} color={colors.primary} />
            ) : (
              <Text style={styles.secondaryText}>{back}</Text>
            )}
          </Pressable>
        </View>
      </KeyboardAwareSheet>
    </Modal>
  );
}

/**
 * A null detail drops the second text of the row, as for an account without a ticket number.
 */
type RowProps = { text: string; detail: string | null; disabled: boolean; onPress: () => void };

/**
 * One row for tables, accounts and counter sales alike. The label and detail are joined into one
 * spoken name, such as "Mesa 3, Ticket #95".
 */
function DestinationRow({ text, detail, disabled, onPress }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(text, detail)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.row}>
      <PartText style={styles.rowLabel}>{text}</PartText>
      {detail ? <Text style={styles.rowDetail}>{detail}</Text> : null}
    </Pressable>
  );
}
