/*
 * Splits an unpaid bill between numbered diners and charges them one at a time, in one modal with
 * two views. The first view assigns payable lines to diners and gives each diner a charge button;
 * openDiner sets the active diner, which swaps in the charge view. From there chargeDiner sends
 * that diner's lines as a single split and, once answered, files the result and drops their
 * assignments, so the first view can show what was collected. The progress of the split lives in
 * one State object, while the lines come from the items prop and are filtered anew on each render.
 */
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { userMessage } from '@/api-client';
import { KeyboardAwareScrollView, KeyboardAwareSheet, PrimaryButton, colors, radius } from '@/components/ui';
import type { BillCoverageItem, CreatePaymentDto } from '@/contracts';
import {
  SPLIT_MAX_DINERS,
  SPLIT_MIN_DINERS,
  canDecreaseDiners,
  comboComponentNames,
  dinerAmount,
  highestOwningDiner,
  isPayableLine,
  LOST_ANSWER_NOTE,
  RETRY_LABEL,
  readReceived,
  toCents,
  useHeldWhile,
  useLostAnswer,
} from '@/lib/checkout';
import { countLabel, formatPrice } from '@/lib/format';
import { Choice } from './Choice';
import { StepButton } from './SheetButton';
import { sheet } from './sheet';
import { CHARGE_FAILED, NO_PENDING_ITEMS } from './texts';

/**
 * The items are the bill's lines, paid ones included, since the component filters them itself.
 * onCharge has to reject when a charge fails: its resolved value is ignored, so any resolution
 * counts as paid.
 */
type Props = {
  visible: boolean;
  currencyCode: string;
  items: readonly BillCoverageItem[];
  onClose: () => void;
  /** Reads the coverage again: what a charge whose answer was lost may have recorded. */
  onReread: () => Promise<unknown>;
  onCharge: (body: CreatePaymentDto) => Promise<unknown>;
};

/**
 * What the first view shows for a diner who has paid. A null change means a card payment or no
 * received amount; a negative one is the cash that was missing, so -2.4 reads as 2.40 short.
 */
type Result = { amount: number; method: 'cash' | 'card'; change: number | null };

/**
 * The assignment maps an order_item_id to a diner number, so a line belongs to one diner at most
 * and a missing key means unassigned. Diners count from 1, which lets the code test active for
 * truthiness. The results are keyed by diner number, and method, receivedText and error belong to
 * the charge view that is open.
 */
type State = {
  diners: number;
  assignment: Record<string, number>;
  active: number | null;
  method: 'cash' | 'card';
  receivedText: string;
  error: string | null;
  results: Record<number, Result>;
};

/**
 * Serves as both the initial state and the reset on opening. The one object is shared between
 * openings, so its nested assignment and results must be copied before a change, as assign and
 * chargeDiner do.
 */
const FRESH: State = { diners: SPLIT_MIN_DINERS, assignment: {}, active: null, method: 'cash', receivedText: '', error: null, results: {} };

const NO_LINES = 'Este comensal no tiene ítems asignados.';
const ZERO_AMOUNT = 'El importe de este comensal es cero -- revisa los descuentos aplicados.';

/** The unpaid lines shared out among 2 to 12 diners, each charged for their own, one by one. */
export function SplitByItemModal({ visible, currencyCode, items, onClose, onReread, onCharge }: Props) {
  const [state, setState] = useState<State>(FRESH);
  // Each diner's charge view is one charge, with its own key.
  const sending = useLostAnswer<Result>('split');
  const charging = sending.busy;
  // Two degrees of blocking: charging stops the user from leaving, while frozen also covers a
  // charge whose answer is unknown. In that second case method and amount stay fixed, but retrying
  // and leaving remain possible.
  const frozen = charging || sending.locked;

  const [shownOpen, setShownOpen] = useState(visible);
  // Compares with the previous visible during render, so the reset applies before the reopened
  // dialog is drawn with old assignments. Nothing is reset on closing, which keeps the content
  // unchanged while the modal fades out.
  if (visible !== shownOpen) {
    setShownOpen(visible);
    if (visible) setState(FRESH);
  }

  const money = (amount: number) => formatPrice(amount, currencyCode);
  // Merges into the latest state rather than the one this render saw. That matters for the calls
  // made after an await, when other updates may have landed in between.
  const update = (change: Partial<State>) => setState((now) => ({ ...now, ...change }));
  const payable = items.filter(isPayableLine);
  // Goes through the payable lines and not through the assignment, so an entry left behind for a
  // line that has since been paid adds nothing to a diner's amount.
  const linesOf = (diner: number) => payable.filter((line) => state.assignment[line.order_item_id] === diner);
  // Object keys are strings, so they are turned back into numbers to compare with the diner
  // numbers in the assignment.
  const paidDiners = Object.keys(state.results).map(Number);
  // Diners are removed from the end of the list, so the highest one who owns a line or has a
  // result decides how far the count can drop.
  const highest = highestOwningDiner(state.assignment, paidDiners);
  const mayDecrease = canDecreaseDiners(state.diners, SPLIT_MIN_DINERS, highest);

  // Works as a toggle: with a line on diner 2, pressing 2 again unassigns it, and pressing 3 moves
  // it to diner 3.
  const assign = (lineId: string, diner: number) => {
    const assignment = { ...state.assignment };
    if (assignment[lineId] === diner) delete assignment[lineId];
    else assignment[lineId] = diner;
    update({ assignment });
  };

  // The restart comes before the view opens, so the new charge does not carry on from the previous
  // diner's. Method and received text are cleared for the same reason.
  const openDiner = (diner: number) => {
    sending.restart();
    update({ active: diner, method: 'cash', receivedText: '', error: null });
  };

  const activeLines = state.active ? linesOf(state.active) : [];
  const activeAmount = dinerAmount(activeLines);
  const received = readReceived(state.receivedText);
  // Subtracts in whole cents to avoid floating point residue. For 32.40 due, 50 received gives
  // (5000 - 3240) / 100 = 17.6 to return, and 30 received gives -2.4, a shortfall. The charge view
  // shows a shortfall, but chargeDiner does not stop for it.
  const change = state.method === 'cash' && received !== null ? (toCents(received) - toCents(activeAmount)) / 100 : null;
  // While the diner's charge runs or its answer is unknown, it shows what it went with, though the
  // live reloads take the lines it paid off the payable ones.
  const shown = useHeldWhile(frozen, { amount: activeAmount, change });

  const chargeDiner = async () => {
    // Kept in a constant because the result is filed after an await and must go to the diner who
    // was charged.
    const diner = state.active;
    if (diner === null) return;
    // A charge whose answer was lost goes again as it was sent, even once its lines show paid.
    if (!sending.locked && activeLines.length === 0) return update({ error: NO_LINES });
    // Catches lines that add up to nothing, for example after discounts. The first view disables
    // the button at zero, but the amount can still drop while the charge view is open, because the
    // items reload.
    if (!sending.locked && activeAmount <= 0) return update({ error: ZERO_AMOUNT });
    const { method } = state;
    const body: CreatePaymentDto = { method };
    // The received amount goes along for cash alone; text typed before switching to card stays in
    // the state and is left out here.
    if (method === 'cash' && received !== null) body.received = received;
    body.skip_auto_cpe = true;
    // One split holds this diner's share, and each line goes with its whole remaining quantity: a
    // line with 2 units left is charged as 2, not divided between diners.
    body.splits = [
      {
        method,
        amount: activeAmount,
        split_items: activeLines.map((line) => ({ order_item_id: line.order_item_id, quantity: line.remaining_quantity })),
      },
    ];
    update({ error: null });
    // The figures are fixed before sending. They are what deliver returns as the answer, so the
    // amount shown as collected comes from this request and not from the service's reply.
    const result: Result = { amount: activeAmount, method, change };
    const outcome = await sending.send({
      body,
      // The key is added at delivery, on a copy, so the body itself stays without one.
      deliver: async (key) => {
        await onCharge({ ...body, idempotency_key: key });
        return result;
      },
    });
    // With no outcome there is nothing to file, and the view stays as it is.
    if (!outcome) return;
    if (!outcome.answered) return update({ error: userMessage(outcome.failure, CHARGE_FAILED) });
    const paid = outcome.answer;
    // Removes the paid diner's entries at once, without waiting for the items to reload. From { a:
    // 1, b: 2, c: 1 }, charging diner 1 leaves { b: 2 } and a result under 1. Their amount falls
    // to zero, which is the condition for showing that result.
    setState((now) => {
      const assignment = Object.fromEntries(Object.entries(now.assignment).filter(([, owner]) => owner !== diner));
      return { ...now, assignment, results: { ...now.results, [diner]: paid }, active: null, error: null };
    });
  };

  // A read-back that fails keeps the locked charge view, saying why.
  const leave = (then: () => void) =>
    void sending.leave(onReread, then).then((failed) => {
      if (failed) update({ error: failed });
    });
  // The header button is already disabled during a charge, but the system back action reaches this
  // function too through onRequestClose, so the check is repeated here.
  const close = () => {
    if (!charging) leave(onClose);
  };
  // Clears the active diner after the leave has succeeded; assignments and earlier results are
  // kept.
  const backToOverview = () => leave(() => update({ active: null, error: null }));

  const dinerNumbers = Array.from({ length: state.diners }, (_, index) => index + 1);
  let note: string | null = null;
  // At the minimum the disabled button needs no explanation. Above it the note tells apart an
  // assignment, which the user can undo, from a recorded charge, which they can't undo here.
  if (!mayDecrease && state.diners > SPLIT_MIN_DINERS) {
    note = payable.some((line) => state.assignment[line.order_item_id] === highest)
      ? `El comensal ${highest} todavía tiene ítems asignados -- reasígnalos antes de bajar el número de comensales.`
      : `El comensal ${highest} ya tiene un cobro registrado -- no se puede quitar de la lista.`;
  }

  const overview = (
    <ScrollView contentContainerStyle={styles.content}>
      <Text style={sheet.label}>Comensales</Text>
      <View style={styles.stepper}>
        <StepButton
          label="−"
          accessibilityLabel="Un comensal menos"
          disabled={!mayDecrease}
          onPress={() => update({ diners: Math.max(SPLIT_MIN_DINERS, state.diners - 1) })}
        />
        <Text style={styles.count}>{state.diners}</Text>
        <StepButton
          label="+"
          accessibilityLabel="Un comensal más"
          onPress={() => update({ diners: Math.min(SPLIT_MAX_DINERS, state.diners + 1) })}
        />
      </View>
      {note ? <Text style={sheet.muted}>{note}</Text> : null}

      <Text style={sheet.label}>Asigna cada plato</Text>
      {payable.length === 0 ? <Text style={sheet.muted}>{NO_PENDING_ITEMS}</Text> : null}
      {payable.map((line) => {
        // Component names are looked up in the full items list, because the payable filter may
        // have left the components out.
        const includes = line.combo_role === 'header' ? comboComponentNames(items, line) : null;
        return (
          <View key={line.order_item_id} style={styles.line}>
            <View style={styles.lineTop}>
              <Text style={[sheet.text, styles.grow]}>
                {`${line.remaining_quantity}× ${line.item_name}${line.format_name ? ` (${line.format_name})` : ''}`}
              </Text>
              <Text style={sheet.text}>{money(line.unit_price * line.remaining_quantity)}</Text>
            </View>
            {includes ? <Text style={sheet.muted}>{`Incluye: ${includes}`}</Text> : null}
            <View style={sheet.row}>
              {dinerNumbers.map((diner) => (
                <Choice
                  key={diner}
                  label={String(diner)}
                  accessibilityLabel={`${diner}, Comensal ${diner} paga ${line.item_name}`}
                  chosen={state.assignment[line.order_item_id] === diner}
                  onPress={() => assign(line.order_item_id, diner)}
                />
              ))}
            </View>
          </View>
        );
      })}

      <Text style={sheet.label}>Cobrar por comensal</Text>
      {dinerNumbers.map((diner) => {
        const lines = linesOf(diner);
        const amount = dinerAmount(lines);
        const result = state.results[diner];
        // A result gives way to the charge button when the diner has something to pay again, so
        // lines assigned after a first charge can still be collected.
        const showResult = amount <= 0 && Boolean(result);
        let heading = `Comensal ${diner}`;
        // Lines whose total is zero are still counted in the heading, even though the button
        // beside it is disabled.
        if (lines.length > 0) heading += ` · ${countLabel(lines.length, 'ítem', 'ítems')}`;
        else if (!showResult) heading += ' · sin asignar';
        return (
          <View key={diner} style={styles.diner}>
            <Text style={[sheet.text, styles.grow]}>{heading}</Text>
            {showResult && result ? (
              <View style={styles.result}>
                <Text style={styles.paid}>{`Cobrado ${money(result.amount)}`}</Text>
                {result.change !== null && result.change >= 0 ? <Text style={sheet.muted}>{`Vuelto ${money(result.change)}`}</Text> : null}
                {result.change !== null && result.change < 0 ? (
                  <Text style={sheet.error}>{`Faltaron ${money(-result.change)}`}</Text>
                ) : null}
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${money(amount)}, Cobrar a comensal ${diner}`}
                accessibilityState={{ disabled: amount <= 0 }}
                disabled={amount <= 0}
                onPress={() => openDiner(diner)}
                style={[styles.amount, amount <= 0 && sheet.dimmed]}>
                <Text style={styles.amountLabel}>{money(amount)}</Text>
              </Pressable>
            )}
          </View>
        );
      })}
    </ScrollView>
  );

  // This element is built on each render but mounted only with an active diner, so its heading is
  // not drawn with a null number. Amounts are read from shown and not from activeAmount, which can
  // fall to zero during a charge.
  const chargeView = (
    <KeyboardAwareScrollView contentContainerStyle={styles.content}>
      <Text style={sheet.label}>{`Comensal ${state.active}`}</Text>
      <Text style={styles.total}>{money(shown.amount)}</Text>
      <View style={sheet.row}>
        <Choice label="Efectivo" chosen={state.method === 'cash'} disabled={frozen} onPress={() => update({ method: 'cash' })} />
        <Choice label="Tarjeta" chosen={state.method === 'card'} disabled={frozen} onPress={() => update({ method: 'card' })} />
      </View>
      {state.method === 'cash' ? (
        <>
          <Text style={sheet.label}>Recibido (opcional)</Text>
          <TextInput
            accessibilityLabel="Recibido del comensal"
            placeholder={money(shown.amount)}
            placeholderTextColor={colors.placeholder}
            keyboardType="decimal-pad"
            value={state.receivedText}
            onChangeText={(receivedText) => update({ receivedText })}
            editable={!frozen}
            style={[sheet.input, styles.large, frozen && sheet.locked]}
          />
          {shown.change !== null && shown.change >= 0 ? (
            <Text style={styles.paid}>{`Cambio a devolver: ${money(shown.change)}`}</Text>
          ) : null}
          {shown.change !== null && shown.change < 0 ? (
            <Text style={sheet.error}>{`Insuficiente -- faltan ${money(-shown.change)}`}</Text>
          ) : null}
        </>
      ) : null}
      {state.error ? <Text style={sheet.error}>{state.error}</Text> : null}
      {sending.locked ? <Text style={sheet.warning}>{LOST_ANSWER_NOTE}</Text> : null}
      <PrimaryButton label={sending.locked ? RETRY_LABEL : 'Cobrar lo suyo'} busy={charging} onPress={() => void chargeDiner()} />
    </KeyboardAwareScrollView>
  );

  const title = state.active ? `Cobrar a comensal ${state.active}` : 'Dividir por ítems';
  return (
    <Modal accessibilityLabel={title} visible={visible} transparent animationType="fade" onRequestClose={close}>
      <KeyboardAwareSheet>
        <View style={[sheet.card, styles.card]}>
          <View style={sheet.header}>
            <Text style={sheet.title}>{title}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: charging }}
              disabled={charging}
              onPress={state.active ? backToOverview : close}>
              <Text style={sheet.headerButton}>{state.active ? '← Volver' : 'Cerrar'}</Text>
            </Pressable>
          </View>
          {state.active ? chargeView : overview}
        </View>
      </KeyboardAwareSheet>
    </Modal>
  );
}

/**
 * The diner row's minimum height of 48 exceeds the button's 44, so at normal text sizes a row
 * keeps its height when the button gives way to a one-line result.
 */
const styles = StyleSheet.create({
  card: { maxHeight: '92%' },
  content: { gap: 12 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  count: { fontSize: 18, fontWeight: '600', minWidth: 24, textAlign: 'center', color: colors.text },
  line: { borderWidth: 1, borderColor: colors.border, borderRadius: radius.card, padding: 12, gap: 8 },
  lineTop: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  diner: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  result: { alignItems: 'flex-end' },
  paid: { fontSize: 15, fontWeight: '600', color: colors.success },
  amount: { minHeight: 44, paddingHorizontal: 14, borderRadius: radius.field, backgroundColor: colors.primary, justifyContent: 'center' },
  amountLabel: { fontSize: 15, fontWeight: '600', color: colors.onPrimary },
  total: { fontSize: 30, fontWeight: '700', color: colors.text },
  large: { fontSize: 22 },
});
