/*
 * Lets the user pick one line of the bill and then either discount it or give some of its units
 * away. lineId and mode record how far the user has come: no line shows the list, a line without a
 * mode shows its two actions, and a mode shows that action's form. Both actions go through send,
 * which blocks double taps and sorts the answer into a result, a pending approval or an error. An
 * approved request returns through onBannerApproved, which repeats the action with the request id.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { userMessage } from '@/api-client';
import { PendingAuthorizationBanner } from '@/components/approvals';
import { KeyboardAwareScrollView, KeyboardAwareSheet, PrimaryButton, colors, radius } from '@/components/ui';
import {
  isPendingAuthorization,
  type BillCoverageItem,
  type CreateItemDiscountDto,
  type DiscountBatch,
  type DiscountKind,
  type DiscountReason,
} from '@/contracts';
import { comboComponentNames, isPayableLine, isValidDiscountValue, lineValue, parseAmount } from '@/lib/checkout';
import { countLabel, formatPrice } from '@/lib/format';
import { DISCOUNT_FAILED, DiscountForm, INVALID_VALUE, appliedCentsOf } from './DiscountForm';
import { StepButton } from './SheetButton';
import { sheet } from './sheet';
import { NOTE_REQUIRED, NO_PENDING_ITEMS, REASON_REQUIRED } from './texts';

type Props = {
  visible: boolean;
  currencyCode?: string;
  items: readonly BillCoverageItem[];
  batches: readonly DiscountBatch[];
  onClose: () => void;
  onApplyItemDiscount: (orderItemId: string, body: CreateItemDiscountDto) => Promise<unknown>;
  onGrantCourtesy: (orderItemId: string, quantity: number, authorizationRequestId?: string) => Promise<unknown>;
};

type Mode = 'discount' | 'courtesy';

/**
 * One shape serves both actions: a courtesy uses quantity, a discount uses kind, valueText, reason
 * and note. error, pendingId and result are the outcome of the last send, and result outranks
 * pendingId when the body is chosen.
 */
type Form = {
  kind: DiscountKind;
  valueText: string;
  reason: DiscountReason | null;
  note: string;
  quantity: number;
  error: string | null;
  pendingId: string | null;
  result: string | null;
};

const FRESH_FORM: Form = { kind: 'percent', valueText: '', reason: null, note: '', quantity: 1, error: null, pendingId: null, result: null };

const COURTESY_FAILED = 'No se pudo registrar la cortesía.';
const LINE_GONE = 'Este ítem ya no está disponible -- puede que se haya cobrado o modificado.';
const APPROVAL_WITHOUT_LINE =
  'La solicitud aprobada ya no tiene un plato asociado -- vuelve a intentarlo desde la lista de ítems.';

/** A discount on one order line, or some of its units given away, with the approval round trip. */
export function ItemActionsModal({ visible, currencyCode = 'PEN', items, batches, onClose, onApplyItemDiscount, onGrantCourtesy }: Props) {
  const [lineId, setLineId] = useState<string | null>(null);
  const [mode, setMode] = useState<Mode | null>(null);
  const [form, setForm] = useState<Form>(FRESH_FORM);
  const [busy, setBusy] = useState(false);
  // Locks at once, where busy would let a second tap through until the next render.
  const sending = useRef(false);

  const [shownOpen, setShownOpen] = useState(visible);
  // Runs during render, so the reopened modal starts at the list without first painting the old
  // line. Updating shownOpen in the same pass is what ends the extra render.
  if (visible !== shownOpen) {
    setShownOpen(visible);
    if (visible) {
      setLineId(null);
      setMode(null);
      setForm(FRESH_FORM);
    }
  }

  const money = (amount: number) => formatPrice(amount, currencyCode);
  // Merges into the newest state rather than this render's form, so updates queued one after
  // another, such as clearing the error and then setting a result, do not undo each other.
  const update = (change: Partial<Form>) => setForm((now) => ({ ...now, ...change }));
  const listed = items.filter(isPayableLine);
  // Looked up among every line, so that a line paid meanwhile is told as gone, not silently lost.
  const line = lineId ? items.find((item) => item.order_item_id === lineId) : undefined;
  // Null when the text is no amount; submitDiscount and doSubmitDiscount both stop on it.
  const value = parseAmount(form.valueText);
  // Taken afresh from the current items, so the maximum follows a bill that changes while the form
  // is open. Without a line it is 0, but no discount form is shown then.
  const cap = line ? lineValue(line) : 0;

  // Clears the mode and the form too, so nothing typed for one line can be sent for another.
  const chooseLine = (id: string) => {
    setLineId(id);
    setMode(null);
    setForm(FRESH_FORM);
  };

  // Steps back one level: from a form to the line's actions, from the actions to the list, from
  // the list out of the modal. Leaving a form also drops its pending request and its result.
  const goBack = () => {
    if (mode) {
      setMode(null);
      setForm(FRESH_FORM);
    } else if (lineId) setLineId(null);
    else onClose();
  };

  // Runs one request at a time for both actions. An answer that is a pending authorization puts up
  // the banner and skips onDone; a failure keeps the input and shows userMessage, with fallback as
  // the text for this action. The finally block frees the lock in each case, without which a
  // failed send could not be repeated.
  async function send(run: () => Promise<unknown>, onDone: (answer: unknown) => void, fallback: string) {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    update({ error: null });
    try {
      const answer = await run();
      if (isPendingAuthorization(answer)) update({ pendingId: answer.authorization_request_id });
      else onDone(answer);
    } catch (failure) {
      update({ error: userMessage(failure, fallback) });
    } finally {
      sending.current = false;
      setBusy(false);
    }
  }

  const doSubmitDiscount = (approvedId?: string) => {
    // Repeats the checks because an approval comes here without passing submitDiscount. If the
    // line has left the bill by then, nothing is sent and the body tells that the line is gone. A
    // null value or reason also has to be ruled out for the types.
    if (sending.current || !line || value === null || !form.reason) return;
    const body: CreateItemDiscountDto = { kind: form.kind, value, reason: form.reason };
    const note = form.note.trim();
    if (note) body.reason_note = note;
    if (approvedId) body.authorization_request_id = approvedId;
    const name = line.item_name;
    void send(
      () => onApplyItemDiscount(line.order_item_id, body),
      (answer) => update({ result: `Descuento de ${money(appliedCentsOf(answer) / 100)} aplicado a ${name}.` }),
      DISCOUNT_FAILED,
    );
  };

  // Stops at the first problem, so one message shows at a time: the value, then the reason, then
  // the note that OTHER demands. A note of spaces counts as none.
  const submitDiscount = () => {
    if (!isValidDiscountValue(value, form.kind, cap)) {
      return update({ error: form.kind === 'amount' ? `El descuento no puede superar ${money(cap)} (el valor de la línea).` : INVALID_VALUE });
    }
    if (!form.reason) return update({ error: REASON_REQUIRED });
    if (form.reason === 'OTHER' && !form.note.trim()) return update({ error: NOTE_REQUIRED });
    doSubmitDiscount();
  };

  const doSubmitCourtesy = (approvedId?: string) => {
    if (sending.current || !line) return;
    // Read once, so the call and the confirmation name the same number of units.
    const { quantity } = form;
    const name = line.item_name;
    void send(
      () => onGrantCourtesy(line.order_item_id, quantity, approvedId),
      () => update({ result: `Invitaste ${countLabel(quantity, 'unidad', 'unidades')} de ${name}.` }),
      COURTESY_FAILED,
    );
  };

  // Takes the banner down first, so an error from the repeated send is visible in the form. The
  // action is chosen by mode, which stays set while the banner is up, and the input is still the
  // one the request was made with.
  const onBannerApproved = (approvedId: string) => {
    update({ pendingId: null });
    if (mode === 'discount') doSubmitDiscount(approvedId);
    else if (mode === 'courtesy') doSubmitCourtesy(approvedId);
    else update({ error: APPROVAL_WITHOUT_LINE });
  };

  // A request to close is ignored while a send runs, so its answer still finds the modal open.
  const close = () => {
    if (!busy) onClose();
  };

  let title = 'Acciones sobre un ítem';
  if (mode === 'discount') title = 'Descuento al ítem';
  else if (mode === 'courtesy') title = 'Invitar (cortesía)';
  else if (line) title = line.item_name;

  // The order of the branches matters. The result and the banner come before the checks on the
  // line, because a successful action can take the line out of items, and its confirmation must
  // still be seen.
  let body;
  if (form.result) {
    body = (
      <View style={styles.form}>
        <Text style={sheet.text}>{form.result}</Text>
        <PrimaryButton label="Listo" onPress={onClose} />
      </View>
    );
  } else if (form.pendingId) {
    const requestId = form.pendingId;
    body = (
      <PendingAuthorizationBanner
        requestId={requestId}
        currency={currencyCode}
        onApproved={() => onBannerApproved(requestId)}
        onClosed={() => update({ pendingId: null })}
      />
    );
  } else if (!lineId) {
    body = (
      <ScrollView contentContainerStyle={styles.form}>
        {listed.length === 0 ? <Text style={sheet.muted}>{NO_PENDING_ITEMS}</Text> : null}
        {listed.map((item) => {
          // Searches all items, not just the listed ones, because the dishes of a set menu are not
          // listed as rows.
          const includes = comboComponentNames(items, item);
          // Parts with a count of zero are left out. Two units with one paid read "1 pendiente de
          // cobrar · 1 ya cobrada".
          let counts = `${countLabel(item.remaining_quantity, 'pendiente', 'pendientes')} de cobrar`;
          if (item.paid_quantity > 0) counts += ` · ${countLabel(item.paid_quantity, 'ya cobrada', 'ya cobradas')}`;
          if (item.comped_quantity > 0) counts += ` · ${countLabel(item.comped_quantity, 'invitada', 'invitadas')}`;
          return (
            <Pressable
              key={item.order_item_id}
              accessibilityRole="button"
              onPress={() => chooseLine(item.order_item_id)}
              style={styles.line}>
              <View style={styles.lineTop}>
                <Text style={[sheet.text, styles.grow]}>{`${item.quantity}× ${item.item_name}`}</Text>
                <Text style={sheet.text}>{money(lineValue(item))}</Text>
              </View>
              {includes ? <Text style={sheet.muted}>{`Incluye: ${includes}`}</Text> : null}
              <Text style={sheet.muted}>{counts}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    );
  } else if (!line) {
    // The id is still set but no item carries it any more. Clearing it is enough to return to the
    // list, since neither a result nor a pending request is set here.
    body = (
      <View style={styles.form}>
        <Text style={sheet.text}>{LINE_GONE}</Text>
        <PrimaryButton label="Volver a la lista" onPress={() => setLineId(null)} />
      </View>
    );
  } else if (!mode) {
    const paid = line.paid_quantity > 0;
    const discounted = batches.some((batch) => batch.lines.some((entry) => entry.order_item_id === line.order_item_id));
    // Blocks the discount alone; the courtesy stays open. When both reasons hold, the text about
    // paid units is the one shown.
    const blocked = paid || discounted;
    body = (
      <View style={styles.form}>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: blocked }}
          disabled={blocked}
          onPress={() => {
            setMode('discount');
            setForm(FRESH_FORM);
          }}
          style={[styles.action, blocked && sheet.dimmed]}>
          <Text style={styles.actionLabel}>Aplicar descuento</Text>
          {paid ? <Text style={sheet.muted}>Ya tiene unidades cobradas -- usa un reembolso desde la web.</Text> : null}
          {!paid && discounted ? <Text style={sheet.muted}>Este plato ya tiene un descuento aplicado.</Text> : null}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            setMode('courtesy');
            // Starts at one unit, or at 0 if nothing remains, so the first number shown never
            // exceeds what is left.
            setForm({ ...FRESH_FORM, quantity: Math.min(1, line.remaining_quantity) });
          }}
          style={styles.action}>
          <Text style={styles.actionLabel}>Invitar (cortesía)</Text>
        </Pressable>
      </View>
    );
  } else if (mode === 'discount') {
    body = (
      <KeyboardAwareScrollView contentContainerStyle={styles.form}>
        <DiscountForm
          kind={form.kind}
          valueText={form.valueText}
          reason={form.reason}
          note={form.note}
          error={form.error}
          busy={busy}
          amountLabel={`Importe -- máx. ${money(cap)}`}
          onChange={update}
          footer={<PrimaryButton label="Aplicar" busy={busy} onPress={submitDiscount} />}
        />
      </KeyboardAwareScrollView>
    );
  } else {
    // The steps keep the quantity between 1 and remaining_quantity. With three left, a step up
    // from 3 stays at 3 and a step down from 1 stays at 1. The arrow around doSubmitCourtesy keeps
    // the press event from arriving as approvedId.
    body = (
      <View style={styles.form}>
        <Text style={sheet.text}>{`¿Cuántas unidades de ${line.item_name} invitas? (máximo ${line.remaining_quantity})`}</Text>
        <View style={styles.stepper}>
          <StepButton
            label="−"
            accessibilityLabel="Una unidad menos"
            disabled={busy}
            onPress={() => update({ quantity: Math.max(1, form.quantity - 1) })}
          />
          <Text style={styles.count}>{form.quantity}</Text>
          <StepButton
            label="+"
            accessibilityLabel="Una unidad más"
            disabled={busy}
            onPress={() => update({ quantity: Math.min(line.remaining_quantity, form.quantity + 1) })}
          />
        </View>
        {form.error ? <Text style={sheet.error}>{form.error}</Text> : null}
        <PrimaryButton label="Invitar" busy={busy} onPress={() => doSubmitCourtesy()} />
      </View>
    );
  }

  // The system's back action closes the whole modal, unlike the header button, which goes back one
  // level.
  return (
    <Modal accessibilityLabel={title} visible={visible} transparent animationType="fade" onRequestClose={close}>
      <KeyboardAwareSheet>
        <View style={[sheet.card, styles.card]}>
          <View style={sheet.header}>
            <Text style={sheet.title}>{title}</Text>
            <Pressable accessibilityRole="button" accessibilityState={{ disabled: busy }} disabled={busy} onPress={goBack}>
              <Text style={sheet.headerButton}>{lineId ? '← Volver' : 'Cerrar'}</Text>
            </Pressable>
          </View>
          {body}
        </View>
      </KeyboardAwareSheet>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: { maxHeight: '92%' },
  form: { gap: 12 },
  line: { borderWidth: 1, borderColor: colors.border, borderRadius: radius.card, padding: 12, gap: 4 },
  lineTop: { flexDirection: 'row', gap: 12 },
  grow: { flex: 1 },
  action: { borderWidth: 1, borderColor: colors.primary, borderRadius: radius.card, padding: 14, gap: 4 },
  actionLabel: { fontSize: 16, fontWeight: '600', color: colors.primary },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  count: { fontSize: 18, fontWeight: '600', minWidth: 24, textAlign: 'center', color: colors.text },
});
