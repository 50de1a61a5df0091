/*
 * Draws one table of the floor: its label, status, session and waiter, pills for a service call
 * and a requested bill, and below them the actions and accounts that apply. What to show is worked
 * out on each drawing from `table`, `now` and `canOperate` with the floor helpers; the card's own
 * state covers just requests in flight and the last failure. Answering a call or dismissing a bill
 * goes through `act`, which locks those buttons together and records a failure text. Adding an
 * account has its own lock in `addAccount`. Changes to the table come back through a new `table`
 * prop.
 */
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FloorTable } from '@/contracts';
import { PartText, colors, radius } from '@/components/ui';
import {
  accountAction,
  accountLabel,
  enterableAccounts,
  isSplit,
  serviceCallPill,
  serviceCallTone,
  tableSessionLine,
  tableSpokenLabel,
  tableStatusLabel,
  visibleCall,
} from '@/lib/floor';
import { formatPrice, spokenLabel } from '@/lib/format';
import { ActionButton } from './ActionButton';

const CALL_FAILED = 'No se pudo actualizar la llamada. Inténtalo de nuevo.';
const BILL_FAILED = 'No se pudo marcar como atendida. Inténtalo de nuevo.';
const HIGHLIGHT = '#f59e0b';
const URGENT_BACKGROUND = '#fbbf24';
const URGENT_TEXT = '#451a03';
/**
 * Used for both the visible pill and the card's spoken label.
 */
const BILL_PILL = '🧾 Pidió la cuenta';

type Props = {
  table: FloorTable;
  currency: string;
  /**
   * Read only to word and colour the pill of a call. `memo` compares it all the same, so the
   * parent has to hold it steady for tables without a call, or each tick of the clock would draw
   * those cards again.
   */
  now: number;
  /**
   * Needed for the call and bill buttons, and passed to `accountAction` to choose the footer. The
   * account chips do not depend on it.
   */
  canOperate: boolean;
  highlighted: boolean;
  onPress: (table: FloorTable) => void;
  onEnterAccount: (sessionId: string) => void;
  onAcknowledgeCall: (callId: string) => Promise<unknown>;
  onResolveCall: (callId: string) => Promise<unknown>;
  onDismissBill: (table: FloorTable) => Promise<unknown>;
  /**
   * Optional, like `onAddAccount`: without the callback its footer button is not drawn, even when
   * `accountAction` asks for it.
   */
  onSplitAccounts?: (table: FloorTable) => void;
  onAddAccount?: (table: FloorTable) => Promise<unknown>;
};

/**
 * The action whose button spins; null means none is running.
 */
type Running = 'acknowledge' | 'resolve' | 'bill' | null;

/**
 * One table of the salon. Its callbacks take the table, so that the list hands every card the same
 * functions and a card draws again only when its own table (or the clock of its call) changes.
 */
export const TableCard = memo(function TableCard(props: Props) {
  const { table, currency, now, canOperate, highlighted } = props;
  // The pill, the buttons and the error key all read this one result, so they agree on whether
  // there is a call to show.
  const call = visibleCall(table);
  const split = isSplit(table);
  // Dims the card and blocks its main press. The action rows, chips and footer follow their own
  // conditions.
  const disabled = table.status === 'DISABLED';
  const standsOut = table.status === 'OCCUPIED' || table.status === 'BILL_REQUESTED';
  const [running, setRunning] = useState<Running>(null);
  // Holds the lock between drawings: a second press before `running` has been drawn would still
  // see null in the state, but sees true here.
  const runningRef = useRef(false);
  // A failure belongs to the call and bill request it was made for; it goes when either changes.
  const errorKey = `${call?.id ?? ''}|${table.bill_requested}`;
  // Kept together with the key it was made under. A failed "Voy" on call c-1 with no bill
  // requested is stored under "c-1|false"; once the bill is requested the key reads "c-1|true" and
  // the text is no longer shown. Nothing is erased at that moment: the stored value stays until
  // the next `act` clears it.
  const [failure, setFailure] = useState<{ text: string; key: string } | null>(null);
  const error = failure && failure.key === errorKey ? failure.text : null;
  const [adding, setAdding] = useState(false);
  // Separate from `runningRef`, so an account can be added while a call or bill request is still
  // in flight.
  const addingRef = useRef(false);

  // One action at a time on a card: a second press while one runs is ignored.
  const act = async (which: Exclude<Running, null>, run: () => Promise<unknown>, failureText: string) => {
    // The check and the set that follows have no await between them, so two presses cannot both
    // pass.
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(which);
    setFailure(null);
    // The key as it stood when the button was pressed. If the call is replaced while the request
    // runs, the failure is filed under the old call and does not appear beside the new one.
    const key = errorKey;
    try {
      await run();
    } catch {
      // The rejection ends here and becomes the text on the card, so callers can start `act` with
      // `void`; the cause of the error is not kept.
      setFailure({ text: failureText, key });
    } finally {
      runningRef.current = false;
      setRunning(null);
    }
  };

  // Unlike `act`, it records no failure text: `finally` frees the button, and a rejection passes
  // on to the returned promise. Checking the optional callback before taking the lock means a
  // missing one cannot leave `adding` set.
  const addAccount = async () => {
    if (addingRef.current || !props.onAddAccount) return;
    addingRef.current = true;
    setAdding(true);
    try {
      await props.onAddAccount(table);
    } finally {
      addingRef.current = false;
      setAdding(false);
    }
  };

  const tone = call ? serviceCallTone(call, now) : null;
  const status = tableStatusLabel(table.status);
  const sessionLine = tableSessionLine(table);
  // This and the neighbouring lines are built once and used both on screen and in the spoken
  // label, so what is read aloud matches what is seen. A null leaves its line off the card.
  const waiterLine = table.waiter_name ? `Atiende: ${table.waiter_name}` : null;
  const callPill = call ? serviceCallPill(call, now) : null;
  const billPill = table.bill_requested ? BILL_PILL : null;
  // The footer offers one thing at a time: 'add' leads to "+ Cuenta", 'split' to "Separar en
  // cuentas", and any other result to no footer.
  const action = accountAction(table, canOperate);
  // May hold the call object instead of a boolean, so it is used only as a condition. With no call
  // and no bill requested it is false, which keeps an empty action block out of the card.
  const showActions = canOperate && (call || table.bill_requested);

  return (
    <View
      style={[
        styles.card,
        standsOut && styles.standsOut,
        disabled && styles.disabled,
        highlighted && styles.highlighted,
      ]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenLabel(table.label, status, sessionLine, waiterLine, callPill, billPill, tableSpokenLabel(table))}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => props.onPress(table)}
        style={styles.main}>
        <View style={styles.titleRow}>
          <PartText style={styles.label}>{table.label}</PartText>
          <PartText style={styles.status}>{status}</PartText>
        </View>
        {sessionLine ? <PartText style={styles.detail}>{sessionLine}</PartText> : null}
        {waiterLine ? <PartText style={styles.detail}>{waiterLine}</PartText> : null}
        {callPill ? <PartText style={[styles.pill, tone === 'urgent' && styles.urgentPill]}>{callPill}</PartText> : null}
        {billPill ? <Text style={styles.pill}>{billPill}</Text> : null}
      </Pressable>

      {showActions ? (
        <View style={styles.actions}>
          {call ? (
            <View style={styles.actionRow}>
              <Text style={styles.actionText}>Llamada del QR</Text>
              {call.status === 'pending' ? (
                <ActionButton
                  label="Voy"
                  accessibilityLabel={`Voy a la mesa ${table.label}`}
                  busy={running === 'acknowledge'}
                  disabled={running !== null}
                  onPress={() => void act('acknowledge', () => props.onAcknowledgeCall(call.id), CALL_FAILED)}
                />
              ) : null}
              <ActionButton
                label="Atendida"
                primary
                accessibilityLabel={`Atendida, Marcar atendida la llamada de la mesa ${table.label}`}
                busy={running === 'resolve'}
                disabled={running !== null}
                onPress={() => void act('resolve', () => props.onResolveCall(call.id), CALL_FAILED)}
              />
            </View>
          ) : null}
          {table.bill_requested ? (
            <View style={styles.actionRow}>
              <Text style={styles.actionText}>Llévale la cuenta y márcala atendida</Text>
              <ActionButton
                label="Atendida"
                primary
                accessibilityLabel={`Atendida, Marcar atendida la cuenta pedida de la mesa ${table.label}`}
                busy={running === 'bill'}
                disabled={running !== null}
                onPress={() => void act('bill', () => props.onDismissBill(table), BILL_FAILED)}
              />
            </View>
          ) : null}
        </View>
      ) : null}

      {split ? (
        <View style={styles.chips}>
          {enterableAccounts(table).map((account) => {
            // A missing total counts as 0, and `Number` also accepts a total sent as text, so
            // "12.50" is formatted as 12.5. The receipt sign here marks the account that asked for
            // the bill, while the pill above speaks for the table.
            const chip = `${accountLabel(account)} · ${formatPrice(Number(account.total ?? 0), currency)}${account.bill_requested ? ' 🧾' : ''}`;
            return (
              <Pressable
                key={account.session_id}
                accessibilityRole="button"
                accessibilityLabel={`${chip}, Entrar a ${accountLabel(account)} de la mesa ${table.label}`}
                onPress={() => props.onEnterAccount(account.session_id)}
                style={styles.chip}>
                <Text style={styles.chipText}>{chip}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}

      {action === 'add' && props.onAddAccount ? (
        <View style={styles.footer}>
          <ActionButton
            label="+ Cuenta"
            accessibilityLabel={`+ Cuenta, Añadir una cuenta a la mesa ${table.label}`}
            busy={adding}
            onPress={() => void addAccount()}
          />
        </View>
      ) : null}
      {action === 'split' && props.onSplitAccounts ? (
        <View style={styles.footer}>
          <ActionButton
            label="Separar en cuentas"
            accessibilityLabel={`Separar en cuentas, Separar la mesa ${table.label} en cuentas`}
            onPress={() => props.onSplitAccounts?.(table)}
          />
        </View>
      ) : null}

      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * Where styles of the card clash, the later one in its array wins: an occupied table that is also
 * highlighted gets the highlight colour and a 3 point border, not the primary colour at 2.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    borderWidth: 2,
    borderColor: colors.border,
    padding: 12,
    gap: 8,
  },
  standsOut: { borderColor: colors.primary },
  disabled: { opacity: 0.45 },
  highlighted: { borderColor: HIGHLIGHT, borderWidth: 3 },
  main: { gap: 4 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline' },
  label: { fontSize: 20, fontWeight: '700', color: colors.text },
  status: { fontSize: 14, color: colors.muted },
  detail: { fontSize: 14, color: colors.text },
  pill: {
    alignSelf: 'flex-start',
    marginTop: 2,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: colors.background,
    color: colors.text,
    fontSize: 13,
    overflow: 'hidden',
  },
  urgentPill: { backgroundColor: URGENT_BACKGROUND, color: URGENT_TEXT, fontWeight: '600' },
  actions: { gap: 8 },
  actionRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  actionText: { flex: 1, fontSize: 13, color: colors.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    minHeight: 36,
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
  },
  chipText: { fontSize: 13, color: colors.text },
  footer: { flexDirection: 'row' },
  error: { color: colors.error, fontSize: 13 },
});
