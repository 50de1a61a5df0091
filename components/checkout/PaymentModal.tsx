/*
 * Collects one payment for a table's pending total, with tip, payment method, credit debtor and
 * receipt data, and sends it through onConfirm. One form object holds what is typed; chargeFigures
 * and chargeBlocking derive the amounts and the reason to wait from it on each render, and
 * chargeRequest builds the body when confirmed. Around that sits a lost-answer guard: while a
 * request runs or its outcome is unknown, the inputs of the charge are frozen and its amounts
 * held, so that a retry repeats the same charge. Confirming saves the receipt's detail mode first,
 * then sends the charge; closing goes through the same guard.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { userMessage } from '@/api-client';
import { KeyboardAwareScrollView, KeyboardAwareSheet, PrimaryButton, colors } from '@/components/ui';
import {
  DEBTOR_NAME_MAX_LENGTH,
  DEBTOR_TYPE_LABELS,
  PAYMENT_METHOD_LABELS,
  type CreatePaymentDto,
  type CreditChargeReason,
  type Debtor,
  type DebtorType,
  type FiscalDetailMode,
  type PaymentMethod,
} from '@/contracts';
import {
  LOST_ANSWER_NOTE,
  RETRY_LABEL,
  TIP_PRESETS,
  amountText,
  chargeBlocking,
  chargeFigures,
  chargeRequest,
  prefillMixedParts,
  r2,
  tipFromPercent,
  toCents,
  typedDocNumber,
  useHeldWhile,
  useLostAnswer,
  withTipText,
  type ChargeDraft,
} from '@/lib/checkout';
import { showAlert } from '@/lib/device';
import { formatPrice } from '@/lib/format';
import { Choice } from './Choice';
import { ReceiverFields } from './ReceiverFields';
import { SheetButton, StepButton } from './SheetButton';
import { sheet } from './sheet';

const TITLE = 'Cobrar';
const CREDIT_LABEL = 'Al crédito';
/**
 * The types offered when a debtor is created here. A debtor found by the search may have another
 * type, which is why the labels there fall back to the raw type.
 */
const NEW_DEBTOR_TYPES: readonly DebtorType[] = ['PERSON', 'COMPANY', 'EMPLOYEE'];
/**
 * Offered once the chosen debtor is an EMPLOYEE. None is preselected, because the form starts with
 * a null reason and goes back to null whenever the debtor changes.
 */
const CREDIT_REASONS: readonly [CreditChargeReason, string][] = [
  ['CONSUMO', 'Consumo'],
  ['RESPONSABILIDAD', 'Error o rotura'],
];
const DETAIL_CHOICES: readonly [FiscalDetailMode, string][] = [
  ['itemized', 'Por plato'],
  ['consumption', 'Por consumo'],
];
/**
 * A cap on what is drawn, not on what is asked for: the form keeps the full answer and the list
 * slices it, so a seventh match appears after the search is narrowed.
 */
const DEBTOR_RESULTS_SHOWN = 6;
/**
 * Wait after the last keystroke before a search goes out. Each new key cancels the pending timer,
 * so typing quickly costs one request instead of one per letter.
 */
const SEARCH_DELAY_MS = 300;
/**
 * Upper end of the equal-parts stepper, whose lower end is 1. Both buttons clamp, so the count
 * stays within 1 to 20 and is never a zero divisor.
 */
const MAX_PARTS = 20;

const TIP_HINT = 'Escribe un monto como 5 o 5,50.';
const SEARCH_FAILED = 'No se pudo buscar.';
const CREATE_FAILED = 'No se pudo crear el deudor.';
const DETAIL_ALERT_TITLE = 'Detalle del comprobante';
/**
 * Shown when saving the "consumption" mode fails. The charge is still sent afterwards, so this
 * text has to tell staff how the receipt will look, not that the payment failed.
 */
const DETAIL_ALERT = 'No se pudo guardar "por consumo"; el comprobante saldrá con el detalle de platos.';

type Props = {
  visible: boolean;
  /**
   * What is still owed before any tip, in currency units. It may change while the dialog is open,
   * and the mixed split then follows it unless the form is frozen.
   */
  pendingTotal: number;
  currencyCode: string;
  submitting: boolean;
  /**
   * The message of a failed charge, owned by the parent and shown in the foot next to the buttons.
   */
  error?: string | null;
  /**
   * Turns on the receipt section, and is also a condition for saving the detail mode before a
   * charge.
   */
  cpeSunatActive: boolean;
  pendingItemIds: readonly string[];
  /**
   * Not sufficient alone: credit is offered when onSearchDebtors is given as well, since a debtor
   * could not be picked without it.
   */
  canChargeToCredit: boolean;
  /**
   * Also called with an empty string as soon as credit is chosen, so it has to cope with a blank
   * search. Pass a stable function: a new identity on a parent render restarts the delay and drops
   * the running search.
   */
  onSearchDebtors?: (search: string) => Promise<Debtor[]>;
  /**
   * Receives a trimmed, non-empty name. Leaving it out hides the whole creation block.
   */
  onCreateDebtor?: (body: { name: string; type: DebtorType }) => Promise<Debtor>;
  /**
   * Awaited before the charge goes out. Leaving it out hides the detail choice and skips that
   * step.
   */
  onSetCpeDetailMode?: (mode: FiscalDetailMode) => Promise<unknown>;
  onClose: () => void;
  /** Reads the coverage again: what a charge whose answer was lost may have recorded. */
  onReread: () => Promise<unknown>;
  /** Sends the charge; a failure, once shown through `error`, is passed back. */
  onConfirm: (body: CreatePaymentDto) => Promise<void>;
};

/**
 * The draft the checkout helpers work on, plus what the dialog itself needs. Amounts are kept as
 * typed text rather than numbers, so a half-typed "5," survives in the field and is parsed anew on
 * each render.
 */
type Form = ChargeDraft & {
  /**
   * Feeds the per-person hint. The text beside it tells staff that the charge remains one payment
   * of the total.
   */
  parts: number;
  detailMode: FiscalDetailMode;
  /**
   * Serves twice: as the query for existing debtors and, trimmed, as the name of a new one.
   */
  search: string;
  /**
   * Null until a first search has answered. A failed search leaves the earlier list in place,
   * since results are replaced on success alone.
   */
  results: Debtor[] | null;
  /**
   * Shared by searching and creating; each clears it when it starts, so an old message does not
   * outlive a new attempt.
   */
  debtorError: string | null;
  /**
   * Setting it ends the search, because searchActive requires that no debtor is chosen; "Cambiar"
   * sets it back to null and the search runs again with the same text.
   */
  debtor: Debtor | null;
};

/**
 * A function rather than a shared constant: it serves as the lazy initialiser of the state and is
 * called again for each reopening.
 */
const freshForm = (): Form => ({
  method: 'cash',
  tipText: '',
  receivedText: '',
  cashText: '',
  cardText: '',
  parts: 1,
  docType: 'SIN_DOC',
  docNumber: '',
  receiverName: '',
  detailMode: 'itemized',
  search: '',
  results: null,
  debtorError: null,
  debtor: null,
  reason: null,
});

/** The charge of what is pending on one table session, in one tender, with tip and receipt. */
export function PaymentModal({
  visible,
  pendingTotal,
  currencyCode,
  submitting,
  error,
  cpeSunatActive,
  pendingItemIds,
  canChargeToCredit,
  onSearchDebtors,
  onCreateDebtor,
  onSetCpeDetailMode,
  onClose,
  onReread,
  onConfirm,
}: Props) {
  const [form, setForm] = useState(freshForm);
  const [newDebtorType, setNewDebtorType] = useState<DebtorType>('PERSON');
  const [creating, setCreating] = useState(false);
  const [searching, setSearching] = useState(false);
  const [savingMode, setSavingMode] = useState(false);
  // Tracks one charge from sending to a known outcome. Its busy flag covers the request in flight,
  // while locked means that the answer was lost: then the inputs stay frozen, but retrying and
  // cancelling are possible again.
  const sending = useLostAnswer<void>('pay');
  // A ref, because two quick presses can run the same render's confirm, where busy is still false
  // for both. The ref changes at once and stops the second press.
  const confirming = useRef(false);
  const [rereadError, setRereadError] = useState<string | null>(null);

  // Every opening starts a fresh charge; the new-debtor type is kept between openings.
  const [shownOpen, setShownOpen] = useState(visible);
  // The last pending total seen by a render, kept so that a change can be noticed during
  // rendering, without an effect that would first paint the old split.
  const [shownPending, setShownPending] = useState(pendingTotal);
  // State is adjusted while rendering, so a reopened dialog never paints the previous customer's
  // entries. shownOpen must be updated in the same branch, or the condition would hold on each new
  // pass and rendering would loop. Closing just records the flag; the reset belongs to opening. A
  // dialog mounted already open needs none, as its state starts fresh.
  if (visible !== shownOpen) {
    setShownOpen(visible);
    if (visible) {
      setForm(freshForm());
      setRereadError(null);
      sending.restart();
    }
  }

  const money = (amount: number) => formatPrice(amount, currencyCode);
  // Three phases count as busy: the parent's own submitting flag, the saving of the detail mode
  // and the request in flight. Together they also block closing, so the dialog cannot disappear
  // halfway through a charge.
  const busy = submitting || savingMode || sending.busy;
  // What goes into the charge stays as it was sent while its answer is unknown.
  const frozen = busy || sending.locked;
  // So do the amounts it shows, the change above all, while the live reloads show it paid.
  const charge = useHeldWhile(frozen, { pendingTotal, pendingItemIds, cpeSunatActive });
  // A null parsedTip means that the tip text cannot be read, which differs from a tip of 0. A null
  // change means that no usable received amount was typed, and a negative one is the shortfall:
  // for a total of 50, receiving 60 shows 10 to give back, and receiving 40 gives -10, shown as 10
  // missing.
  const { parsedTip, tip, total, change, mixed, receiverError } = chargeFigures(form, charge);
  const creditOffered = canChargeToCredit && Boolean(onSearchDebtors);

  // Follows a bill that changes while the dialog is open, for instance when another charge is
  // recorded. A mixed split has to add up to the total, so its parts are filled again, replacing
  // what was typed. While frozen they are left alone, as they belong to the charge already sent.
  if (pendingTotal !== shownPending) {
    setShownPending(pendingTotal);
    if (form.method === 'mixed' && !frozen) setForm(prefillMixedParts(form, pendingTotal));
  }

  // The reason the charge cannot go yet, or an empty value. It disables the confirm button and is
  // printed above it, except when a receiver error is already shown beside its field. A locked
  // charge ignores it, since it must be repeatable as it was.
  const blocking = chargeBlocking(form, charge, currencyCode);

  // Visibility is part of the condition because the component stays mounted while closed; without
  // it a hidden dialog could go on searching.
  const searchActive = visible && form.method === 'credit' && Boolean(onSearchDebtors) && !form.debtor;
  // Delayed search with stale answers dropped. Each change of the text, the callback or
  // searchActive runs the cleanup first, so at most one run has current set to true. If "ana"
  // answers after "anab" was typed, its result is ignored instead of overwriting the newer list.
  useEffect(() => {
    if (!searchActive || !onSearchDebtors) return undefined;
    let current = true;
    const timer = setTimeout(() => {
      setSearching(true);
      // The functional form matters here and in the handlers below: they run after a delay, and
      // spreading the form captured by the effect would undo whatever was typed in between.
      setForm((now) => ({ ...now, debtorError: null }));
      onSearchDebtors(form.search.trim())
        .then((found) => {
          if (current) setForm((now) => ({ ...now, results: found }));
        })
        .catch((failure: unknown) => {
          if (current) setForm((now) => ({ ...now, debtorError: userMessage(failure, SEARCH_FAILED) }));
        })
        .finally(() => {
          if (current) setSearching(false);
        });
    }, SEARCH_DELAY_MS);
    // Clearing the timer stops a search not yet sent; the flag silences one already under way. The
    // spinner has to be switched off here as well, because the finally of a silenced search no
    // longer does it.
    return () => {
      current = false;
      clearTimeout(timer);
      setSearching(false);
    };
  }, [searchActive, onSearchDebtors, form.search]);

  // Merges into the latest form, which makes it usable after an await, as createDebtorNow does.
  const update = (change: Partial<Form>) => setForm((now) => ({ ...now, ...change }));

  // The new method is put into the form before prefilling, so the helper sees the method just
  // chosen and not the previous one.
  const chooseMethod = (method: PaymentMethod) => setForm(prefillMixedParts({ ...form, method }, pendingTotal));
  // Shared by the presets, "Sin propina" and the free field, so the three write the same tipText
  // and the last one used wins. No tip is the empty text.
  const changeTip = (tipText: string) => setForm(withTipText(form, tipText, pendingTotal));
  // The helper gets the document type and the previous number along with the new text, so its
  // result can depend on both.
  const typeDocNumber = (text: string) => update({ docNumber: typedDocNumber(text, form.docType, form.docNumber) });

  // Creates a debtor from the search text and selects it at once. It does nothing for a blank name
  // or while an earlier creation runs, and on failure the text stays in the field for another try.
  const createDebtorNow = async () => {
    const name = form.search.trim();
    if (!onCreateDebtor || !name || creating) return;
    setCreating(true);
    update({ debtorError: null });
    try {
      const debtor = await onCreateDebtor({ name, type: newDebtorType });
      // A reason chosen for an earlier debtor must not carry over to this one, so both are set in
      // one update.
      update({ debtor, reason: null });
    } catch (failure) {
      update({ debtorError: userMessage(failure, CREATE_FAILED) });
    } finally {
      setCreating(false);
    }
  };

  // Sends the charge, or repeats one whose answer was lost. The order is fixed: the detail mode is
  // awaited first, so that it is stored by the time the charge is made. Form and amounts are those
  // of the render that was pressed, so a reload arriving during the await does not alter the body.
  const confirm = async () => {
    if ((blocking && !sending.locked) || busy || confirming.current) return;
    confirming.current = true;
    setRereadError(null);
    try {
      // A charge whose answer was lost goes again as it was: its detail mode was saved before it.
      if (cpeSunatActive && onSetCpeDetailMode && !sending.locked) {
        const mode = form.detailMode;
        // Makes busy true, which freezes the fields and holds the amounts before the charge itself
        // has started.
        setSavingMode(true);
        try {
          await onSetCpeDetailMode(mode);
        } catch {
          // A failed save is swallowed on purpose of order: the charge below still goes out. An
          // alert appears for "consumption", where the receipt will differ from the choice made.
          if (mode === 'consumption') showAlert(DETAIL_ALERT_TITLE, DETAIL_ALERT);
        } finally {
          setSavingMode(false);
        }
      }
      const request = chargeRequest(form, charge);
      // The body is kept apart from the key, which the guard supplies on delivery. An idempotency
      // key lets a service recognise a repeated request as the same charge, so the key has to come
      // from the guard and not be generated here for each press.
      await sending.send({ body: request, deliver: (key) => onConfirm({ ...request, idempotency_key: key }) });
    } finally {
      // Released in finally, so a failed charge can be confirmed again without reopening the
      // dialog.
      confirming.current = false;
    }
  };

  // Used by "Cancelar" and by the system's close request, so both obey the busy check. The guard
  // receives the reread and the close callback and decides about them; the message it resolves
  // with, or null, goes to the foot of the dialog.
  const close = () => {
    if (!busy) void sending.leave(onReread, onClose).then(setRereadError);
  };

  // For one part the value is 0 and unused, as the hint is hidden. A total of 90 in 3 parts
  // divides to 30 each; the tip is included because total already contains it.
  const perPerson = form.parts > 1 ? r2(total / form.parts) : 0;

  // Inputs that shape the charge are disabled by frozen. The parts stepper obeys busy instead, so
  // it works again while an answer is unknown: changing it does not alter what was sent.
  return (
    <Modal accessibilityLabel={TITLE} visible={visible} transparent animationType="fade" onRequestClose={close}>
      <KeyboardAwareSheet>
        <View style={[sheet.card, styles.card]}>
          <KeyboardAwareScrollView style={styles.body} contentContainerStyle={styles.content}>
            <Text style={sheet.label}>{TITLE}</Text>
            <Text accessibilityLabel={`Total a cobrar ${money(total)}`} style={styles.total}>
              {money(total)}
            </Text>
            {tip > 0 ? <Text style={sheet.muted}>{`Cuenta ${money(charge.pendingTotal)} + propina ${money(tip)}`}</Text> : null}

            <Text style={sheet.label}>Forma de pago</Text>
            <View style={sheet.row}>
              {(['cash', 'card', 'wallet', 'mixed'] as const).map((method) => (
                <Choice
                  key={method}
                  label={PAYMENT_METHOD_LABELS[method]}
                  chosen={form.method === method}
                  disabled={frozen}
                  onPress={() => chooseMethod(method)}
                />
              ))}
              {creditOffered ? (
                <Choice
                  label={CREDIT_LABEL}
                  chosen={form.method === 'credit'}
                  disabled={frozen}
                  onPress={() => chooseMethod('credit')}
                />
              ) : null}
            </View>

            <Text style={sheet.label}>Propina</Text>
            <View style={sheet.row}>
              {TIP_PRESETS.map((percent) => {
                // A preset lights up by amount, not by which button was pressed, so typing the
                // same tip by hand marks it too. Both sides are compared in cents, as decimal
                // fractions may differ in their last bits. The tip > 0 test keeps presets dark on
                // a bill of 0.
                const value = tipFromPercent(charge.pendingTotal, percent);
                return (
                  <Choice
                    key={percent}
                    label={`${percent} %`}
                    chosen={tip > 0 && toCents(tip) === toCents(value)}
                    disabled={frozen}
                    onPress={() => changeTip(amountText(value))}
                  />
                );
              })}
              <Choice
                label="Sin propina"
                chosen={parsedTip !== null && tip === 0}
                disabled={frozen}
                onPress={() => changeTip('')}
              />
            </View>
            <TextInput
              accessibilityLabel="Monto de propina"
              placeholder="Otro monto"
              placeholderTextColor={colors.placeholder}
              keyboardType="decimal-pad"
              value={form.tipText}
              onChangeText={changeTip}
              editable={!frozen}
              style={[sheet.input, frozen && sheet.locked]}
            />
            {parsedTip === null ? <Text style={sheet.error}>{TIP_HINT}</Text> : null}

            <Text style={sheet.label}>Dividir en partes iguales</Text>
            <View style={styles.stepperRow}>
              <StepButton
                label="−"
                accessibilityLabel="Una parte menos"
                disabled={busy}
                onPress={() => update({ parts: Math.max(1, form.parts - 1) })}
              />
              <Text style={styles.count}>{form.parts}</Text>
              <StepButton
                label="+"
                accessibilityLabel="Una parte más"
                disabled={busy}
                onPress={() => update({ parts: Math.min(MAX_PARTS, form.parts + 1) })}
              />
            </View>
            {form.parts > 1 ? (
              <Text style={sheet.muted}>
                {`${money(perPerson)} por persona × ${form.parts}. Es solo una referencia: el cobro sigue siendo por el total, en una sola forma de pago.`}
              </Text>
            ) : null}

            {form.method === 'cash' ? (
              <>
                <Text style={sheet.label}>Recibido del cliente (opcional)</Text>
                <TextInput
                  accessibilityLabel="Efectivo recibido"
                  placeholder={money(total)}
                  placeholderTextColor={colors.placeholder}
                  keyboardType="decimal-pad"
                  value={form.receivedText}
                  onChangeText={(receivedText) => update({ receivedText })}
                  editable={!frozen}
                  style={[sheet.input, styles.large, frozen && sheet.locked]}
                />
                <View accessibilityLiveRegion="polite">
                  {change !== null && change >= 0 ? <Text style={styles.change}>{`Vuelto: ${money(change)}`}</Text> : null}
                  {change !== null && change < 0 ? (
                    <Text style={sheet.error}>{`Insuficiente: faltan ${money(-change)}`}</Text>
                  ) : null}
                  {change === null && form.receivedText.trim() !== '' ? (
                    <Text style={sheet.error}>Monto no válido.</Text>
                  ) : null}
                </View>
              </>
            ) : null}

            {form.method === 'wallet' ? (
              <Text style={sheet.warning}>
                El cliente paga escaneando tu QR de Yape o Plin. Confirma que llegó antes de registrarlo: este dinero va a
                tu cuenta, no al cajón.
              </Text>
            ) : null}

            {form.method === 'mixed' ? (
              <>
                <Text style={sheet.label}>Desglose del cobro mixto</Text>
                <View style={styles.split}>
                  <View style={styles.half}>
                    <Text style={sheet.muted}>Efectivo</Text>
                    <TextInput
                      accessibilityLabel="Parte en efectivo"
                      keyboardType="decimal-pad"
                      value={form.cashText}
                      onChangeText={(cashText) => update({ cashText })}
                      editable={!frozen}
                      style={[sheet.input, frozen && sheet.locked]}
                    />
                  </View>
                  <View style={styles.half}>
                    <Text style={sheet.muted}>Tarjeta</Text>
                    <TextInput
                      accessibilityLabel="Parte con tarjeta"
                      keyboardType="decimal-pad"
                      value={form.cardText}
                      onChangeText={(cardText) => update({ cardText })}
                      editable={!frozen}
                      style={[sheet.input, frozen && sheet.locked]}
                    />
                  </View>
                </View>
                {mixed.mismatch ? (
                  <Text style={sheet.error}>{`Deben sumar ${money(mixed.target)}; llevas ${money(mixed.sum)}.`}</Text>
                ) : (
                  <Text style={sheet.muted}>{`Cuadra con el total a cobrar (${money(mixed.target)}).`}</Text>
                )}
              </>
            ) : null}

            {form.method === 'credit' ? (
              <>
                <Text style={sheet.label}>¿A quién se le fía?</Text>
                {form.debtor ? (
                  <View style={styles.debtorRow}>
                    <Text style={[sheet.text, styles.grow]}>
                      {`${form.debtor.name} · ${DEBTOR_TYPE_LABELS[form.debtor.type] ?? form.debtor.type}`}
                    </Text>
                    <Pressable
                      accessibilityRole="button"
                      accessibilityState={{ disabled: busy }}
                      disabled={frozen}
                      onPress={() => update({ debtor: null, reason: null })}>
                      <Text style={sheet.headerButton}>Cambiar</Text>
                    </Pressable>
                  </View>
                ) : (
                  <>
                    <TextInput
                      accessibilityLabel="Buscar deudor"
                      placeholder="Buscar por nombre o documento"
                      placeholderTextColor={colors.placeholder}
                      // What is searched for may become a new debtor's name.
                      maxLength={DEBTOR_NAME_MAX_LENGTH}
                      value={form.search}
                      onChangeText={(search) => update({ search })}
                      editable={!frozen}
                      style={[sheet.input, frozen && sheet.locked]}
                    />
                    {searching ? <ActivityIndicator accessibilityLabel="Buscando deudores" color={colors.primary} /> : null}
                    {(form.results ?? []).slice(0, DEBTOR_RESULTS_SHOWN).map((debtor) => (
                      <Pressable
                        key={debtor.id}
                        accessibilityRole="button"
                        accessibilityState={{ disabled: creating }}
                        disabled={creating}
                        onPress={() => update({ debtor, reason: null })}
                        style={styles.result}>
                        <Text style={sheet.text}>{`${debtor.name} · ${DEBTOR_TYPE_LABELS[debtor.type] ?? debtor.type}`}</Text>
                      </Pressable>
                    ))}
                    {onCreateDebtor && form.search.trim() !== '' && !searching ? (
                      <>
                        <Text style={sheet.muted}>¿No está? Créalo como:</Text>
                        <View style={sheet.row}>
                          {NEW_DEBTOR_TYPES.map((type) => (
                            <Choice
                              key={type}
                              label={DEBTOR_TYPE_LABELS[type]}
                              chosen={newDebtorType === type}
                              disabled={creating}
                              onPress={() => setNewDebtorType(type)}
                            />
                          ))}
                        </View>
                        <PrimaryButton
                          label={`Crear «${form.search.trim()}»`}
                          busy={creating}
                          onPress={() => void createDebtorNow()}
                        />
                      </>
                    ) : null}
                  </>
                )}
                {form.debtorError ? <Text style={sheet.error}>{form.debtorError}</Text> : null}
                {form.debtor?.type === 'EMPLOYEE' ? (
                  <>
                    <Text style={sheet.label}>Motivo del cargo</Text>
                    <View style={sheet.row}>
                      {CREDIT_REASONS.map(([reason, label]) => (
                        <Choice
                          key={reason}
                          label={label}
                          chosen={form.reason === reason}
                          disabled={frozen}
                          onPress={() => update({ reason })}
                        />
                      ))}
                    </View>
                  </>
                ) : null}
              </>
            ) : null}

            {cpeSunatActive ? (
              <>
                <Text style={sheet.label}>Comprobante</Text>
                <ReceiverFields
                  docType={form.docType}
                  docNumber={form.docNumber}
                  receiverName={form.receiverName}
                  namePlaceholder={form.docType === 'RUC' ? 'Razón social (opcional)' : 'Nombre (opcional)'}
                  error={receiverError}
                  busy={frozen}
                  onDocType={(docType) => update({ docType })}
                  onDocNumber={typeDocNumber}
                  onReceiverName={(receiverName) => update({ receiverName })}
                />
                {onSetCpeDetailMode ? (
                  <>
                    <Text style={sheet.label}>Detalle</Text>
                    <View style={sheet.row}>
                      {DETAIL_CHOICES.map(([detailMode, label]) => (
                        <Choice
                          key={detailMode}
                          label={label}
                          chosen={form.detailMode === detailMode}
                          disabled={frozen}
                          onPress={() => update({ detailMode })}
                        />
                      ))}
                    </View>
                    {form.detailMode === 'consumption' ? (
                      <Text style={sheet.muted}>
                        Una sola línea «Por consumo de alimentos y bebidas», con el mismo total e IGV.
                      </Text>
                    ) : null}
                  </>
                ) : null}
              </>
            ) : null}
          </KeyboardAwareScrollView>

          {/* The foot stays in view however long the form above grows: what went wrong and what to press next. */}
          <View style={styles.foot}>
            {blocking && !receiverError && !sending.locked ? <Text style={sheet.warning}>{blocking}</Text> : null}
            {sending.locked ? <Text style={sheet.warning}>{LOST_ANSWER_NOTE}</Text> : null}
            {error ? (
              <Text accessibilityRole="alert" style={sheet.error}>
                {error}
              </Text>
            ) : null}
            {rereadError ? (
              <Text accessibilityRole="alert" style={sheet.error}>
                {rereadError}
              </Text>
            ) : null}

            <View style={sheet.actions}>
              <SheetButton label="Cancelar" disabled={busy} onPress={close} />
              <PrimaryButton
                label={sending.locked ? RETRY_LABEL : 'Confirmar cobro'}
                busy={busy}
                disabled={Boolean(blocking) && !sending.locked}
                onPress={() => void confirm()}
                style={styles.grow}
              />
            </View>
          </View>
        </View>
      </KeyboardAwareSheet>
    </Modal>
  );
}

/**
 * The card is limited to 92% of the height and the scrolling body may shrink, which is what leaves
 * room for the foot on small screens. Without flexShrink a long form would push the buttons out of
 * the card.
 */
const styles = StyleSheet.create({
  card: { maxHeight: '92%' },
  body: { flexShrink: 1 },
  content: { gap: 12 },
  foot: { gap: 12, paddingTop: 12 },
  total: { fontSize: 34, fontWeight: '700', color: colors.text },
  stepperRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  count: { fontSize: 18, fontWeight: '600', minWidth: 24, textAlign: 'center', color: colors.text },
  large: { fontSize: 22 },
  change: { fontSize: 16, fontWeight: '600', color: colors.success },
  split: { flexDirection: 'row', gap: 12 },
  half: { flex: 1, gap: 4 },
  debtorRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  result: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.border },
});
