/*
 * Renders the dialog that records an expense and carries it from typed text to a recorded entry.
 * The form's text becomes a request body, which goes through the lost-answer hook to the parent's
 * submit callback. The answer then closes the dialog, shows an error, asks about a similar
 * expense, or swaps the form for an approval banner. Form state lives in the inner component, so
 * it survives the banner but not a closing. Submitting from the form runs the checks first; the
 * resend after an approval skips them and relies on the guard inside the send step.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { getLocalDateStr, userMessage, type ExpenseCreateResult } from '@/api-client';
import { PendingAuthorizationBanner } from '@/components/approvals';
import { KeyboardAwareScrollView, KeyboardAwareSheet } from '@/components/ui';
import {
  EXPENSE_CONCEPT_MAX_LENGTH,
  EXPENSE_INVOICE_NUMBER_MAX_LENGTH,
  EXPENSE_SUPPLIER_NAME_MAX_LENGTH,
  isPendingAuthorization,
  type CreateExpenseDto,
  type PendingAuthorization,
  type Supplier,
} from '@/contracts';
import { formatCents, parseCents, supplierHints } from '@/lib/cash';
import { LOST_ANSWER_NOTE, RETRY_LABEL, useLostAnswer } from '@/lib/checkout';
import type { PickedImage } from '@/lib/device';
import { ButtonRow, CashButton, CashField, cashColors, Chip, DialogCard, ErrorLine, sheetStyle } from './parts';
import { PHOTO_STILL_UPLOADING, PhotoAttachment, usePhotoUpload } from './photo-attachment';

type Props = {
  /**
   * Turning this false unmounts the whole dialog, which discards the typed values and runs the
   * timer cleanup.
   */
  visible: boolean;
  currencyCode: string;
  /** The location's IANA zone; empty until it is known. */
  timezone: string;
  suppliers: readonly Pick<Supplier, 'id' | 'name'>[];
  onClose: () => void;
  /** Reads the cash desk again: what an expense whose answer was lost may have recorded. */
  onReread: () => Promise<unknown>;
  /**
   * A request held for approval arrives as a resolved value, not a rejection, so callers have to
   * tell the two shapes apart before reading a status.
   */
  onSubmit: (body: CreateExpenseDto) => Promise<ExpenseCreateResult | PendingAuthorization>;
  onUploadAttachment: (photo: PickedImage) => Promise<string>;
};

/** How long the supplier hints stay after the field loses the focus, so a tap on one still lands. */
const TITLE = 'Registrar gasto';
const HINTS_LINGER_MS = 150;

/** An expense of the shift: whom it paid, for what, how much and from where the money came. */
export function ExpenseModal(props: Props) {
  return props.visible ? <ExpenseDialog {...props} /> : null;
}

/**
 * What the warning shows of the existing expense. The supplier name may be missing, so the warning
 * has a wording without it.
 */
type Similar = { supplierName?: string | null; totalCents: number };

// One opening: mounted when the dialog is shown, so every field starts empty and an upload of an
// earlier opening is dropped with it.
function ExpenseDialog({ currencyCode, timezone, suppliers, onClose, onReread, onSubmit, onUploadAttachment }: Props) {
  const [supplierText, setSupplierText] = useState('');
  // Set only by picking a hint; null means the supplier text is free text with no known supplier
  // behind it.
  const [supplierId, setSupplierId] = useState<string | null>(null);
  const [hintsOpen, setHintsOpen] = useState(false);
  const [invoiceNumber, setInvoiceNumber] = useState('');
  const [concept, setConcept] = useState('');
  const [amount, setAmount] = useState('');
  // Three states: null is not chosen yet, true is the drawer, false is the business account. Test
  // it against null, because a plain falsy check would treat the business account as unanswered.
  const [paidFromRegister, setPaidFromRegister] = useState<boolean | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [similar, setSimilar] = useState<Similar | null>(null);
  // Cash from the drawer may wait for an approver: the request followed, and whether it confirmed a duplicate.
  const [followed, setFollowed] = useState<{ id: string; confirmed: boolean } | null>(null);
  // Upload failures are given the same error setter as the form's own checks, so both appear in
  // the one error line.
  const attachment = usePhotoUpload(onUploadAttachment, 'No se pudo subir la foto de la factura.', setError);
  const { photo, uploading, stored: attachmentPath } = attachment;
  // Expenses carry no key: a request sent again after a lost answer meets the service's duplicate check.
  const expense = useLostAnswer<{ answer: ExpenseCreateResult | PendingAuthorization; confirmed: boolean }>('exp');
  const submitting = expense.busy;
  // Wider than submitting: the fields also stay fixed while a lost answer is unresolved, so the
  // form keeps showing the values that were sent. Retry and cancel depend on submitting alone and
  // remain usable then.
  const frozen = submitting || expense.locked;
  // Kept in a ref so that changing the timer causes no render and the unmount cleanup sees the
  // latest one.
  const hideHints = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Closing within 150 ms of leaving the supplier field would otherwise let the timer set state on
  // an unmounted dialog.
  useEffect(
    () => () => {
      if (hideHints.current) clearTimeout(hideHints.current);
    },
    [],
  );

  const hints = supplierHints(suppliers, supplierText, hintsOpen, supplierId);
  const amountText = amount.trim();
  const parsed = amountText ? parseCents(amountText) : null;
  // Null covers blank text, text that does not parse and amounts of zero or less, so later code
  // needs a single test. An amount that parses to 0 is refused just like an empty field.
  const cents = parsed !== null && parsed > 0 ? parsed : null;

  const typeSupplier = (text: string) => {
    setSupplierText(text);
    // Editing the text drops the picked id; otherwise a name changed after the pick would be sent
    // with the id of the earlier supplier.
    setSupplierId(null);
  };

  const pickSupplier = (supplier: Pick<Supplier, 'id' | 'name'>) => {
    setSupplierText(supplier.name);
    setSupplierId(supplier.id);
    setHintsOpen(false);
  };

  const focusSupplier = () => {
    // Coming back to the field within the linger time must cancel the pending hide, or the hints
    // would close while the field has the focus.
    if (hideHints.current) clearTimeout(hideHints.current);
    setHintsOpen(true);
  };

  const blurSupplier = () => {
    if (hideHints.current) clearTimeout(hideHints.current);
    // The field loses the focus before the press on a hint completes. Hiding at once would remove
    // the hint from under the finger and the pick would be lost.
    hideHints.current = setTimeout(() => setHintsOpen(false), HINTS_LINGER_MS);
  };

  // Reports the first problem only, in the order amount, payment source, photo. It leaves an
  // earlier error in place when all is well, since the send step clears it. The upload in progress
  // is tested before the missing path, because a photo still on its way has no path yet and would
  // be reported as failed.
  const checked = (): boolean => {
    let problem: string | null = null;
    if (cents === null) problem = 'Ingresa un importe válido, hasta 2 decimales.';
    else if (paidFromRegister === null) problem = 'Indica si el pago salió del efectivo del cajón o de la cuenta del negocio.';
    else if (uploading) problem = PHOTO_STILL_UPLOADING;
    else if (photo && !attachmentPath) problem = 'La foto no se pudo subir -- toca "Cambiar" para reintentar.';
    if (problem) setError(problem);
    return problem === null;
  };

  // Builds the body from the current form and acts on the answer. The first argument tells the
  // service that the user accepts a similar expense; the second is passed only when an approved
  // request goes again.
  const send = async (confirmDuplicate: boolean, authorizationRequestId?: string) => {
    // The approval path arrives here without the form checks, so the amount and payment source are
    // tested again. This also narrows both to non-null for the body and stops a second send while
    // one is running.
    if (submitting || cents === null || paidFromRegister === null) return;
    setError(null);
    const body: CreateExpenseDto = { totalCents: cents, paidFromRegister, confirmDuplicate };
    // Optional values are left out rather than sent blank: a concept of two spaces trims to
    // nothing and adds no field. A picked supplier sends both its id and its name.
    const supplierName = supplierText.trim();
    if (supplierId) body.supplierId = supplierId;
    if (supplierName) body.supplierName = supplierName;
    if (concept.trim()) body.concept = concept.trim();
    if (invoiceNumber.trim()) body.invoiceNumber = invoiceNumber.trim();
    // The invoice date is today in the location's zone, not the device's. With the zone still
    // unknown the date is omitted.
    if (timezone) body.invoiceDate = getLocalDateStr(timezone);
    if (attachmentPath) body.attachmentPath = attachmentPath;
    // The answer is read against the request it answers, which after a lost answer is the lost one.
    const outcome = await expense.send({
      body,
      // The key comes from the hook at delivery time, so it is merged here and is not part of the
      // body built above. The confirmed flag travels with the answer for the duplicate handling
      // below.
      deliver: async (idempotencyKey) => ({
        answer: await onSubmit(authorizationRequestId ? { ...body, idempotencyKey, authorizationRequestId } : { ...body, idempotencyKey }),
        confirmed: confirmDuplicate,
      }),
    });
    // Without an outcome there is nothing to report, and the form stays as it is.
    if (!outcome) return;
    if (!outcome.answered) {
      setError(
        `${userMessage(outcome.failure, 'No se pudo registrar el gasto.')} -- si se cortó la conexión, revisa la lista de gastos antes de volver a registrar.`,
      );
      return;
    }
    // Use this flag, not the argument of the current call. The retry button passes false, yet the
    // request being answered may be a lost one that had confirmed the duplicate; reading the
    // argument would ask the user again.
    const { answer, confirmed } = outcome.answer;
    if (isPendingAuthorization(answer)) {
      // Keeps the confirmation with the request id, so an expense already accepted as similar is
      // sent with the same acceptance once approved.
      setFollowed({ id: answer.authorization_request_id, confirmed });
      return;
    }
    const existing = answer.existingExpense;
    if (answer.status === 'duplicate_strong') {
      // A strong duplicate cannot be confirmed away, so the warning with its register-anyway
      // button is removed and only the error remains.
      setSimilar(null);
      setError(
        existing?.supplierName
          ? `Ya existe un gasto igual de "${existing.supplierName}", con la misma factura.`
          : 'Ya existe un gasto igual, con la misma factura.',
      );
    } else if (answer.status === 'duplicate_soft' && !confirmed && existing) {
      // Asks only once: a soft duplicate that was already confirmed, or one without the existing
      // expense to show, falls through to the unexpected-answer error.
      setSimilar({ supplierName: existing.supplierName, totalCents: existing.totalCents });
    } else if (answer.status === 'created') {
      onClose();
    } else {
      setError('Respuesta inesperada del servidor -- revisa la lista de gastos antes de reintentar.');
    }
  };

  const close = () => {
    // Ignored during a send, which also covers the system back action wired through
    // onRequestClose. The hook receives both the reread and the close, and what it resolves to
    // becomes the error line.
    if (!submitting) void expense.leave(onReread, onClose).then(setError);
  };

  const pressSubmit = () => {
    // Removes a warning from the previous attempt, since the form may have changed and the service
    // will compare it afresh.
    setSimilar(null);
    if (checked()) void send(false);
  };

  const pressAnyway = () => {
    if (checked()) void send(true);
  };

  const approved = () => {
    // The request is read before the state is cleared, because its id and confirmation are needed
    // for the resend while the banner gives way to the form.
    const request = followed;
    setFollowed(null);
    if (request) void send(request.confirmed, request.id);
  };

  const choosePayment = (fromRegister: boolean) => {
    setPaidFromRegister(fromRegister);
    // Clears the whole error line, whatever put it there; the next submit runs the checks again.
    setError(null);
  };

  // The neutral text holds until a choice is made; both later tests compare strictly so that null
  // matches neither.
  let paymentHint = 'De esto depende que el efectivo esperado del cierre cuadre.';
  if (paidFromRegister === true) paymentHint = 'Se restará del efectivo esperado del cierre.';
  else if (paidFromRegister === false) paymentHint = 'No toca el cajón: el efectivo esperado no cambia.';

  return (
    <Modal accessibilityLabel={TITLE} visible transparent animationType="fade" onRequestClose={close}>
      <KeyboardAwareSheet style={sheetStyle}>
        {followed ? (
          // Once approved the same expense goes again with the approval; refused or expired, the form comes back as it was.
          <DialogCard title={TITLE}>
            <PendingAuthorizationBanner requestId={followed.id} currency={currencyCode} onApproved={approved} onClosed={() => setFollowed(null)} />
          </DialogCard>
        ) : (
          <KeyboardAwareScrollView contentContainerStyle={styles.scroll}>
            <DialogCard title={TITLE}>
              <View style={styles.supplier}>
                <CashField
                  label="Proveedor (opcional)"
                  value={supplierText}
                  onChangeText={typeSupplier}
                  onFocus={focusSupplier}
                  onBlur={blurSupplier}
                  placeholder="Buscar o escribir proveedor…"
                  maxLength={EXPENSE_SUPPLIER_NAME_MAX_LENGTH}
                  editable={!frozen}
                />
                {hints.length > 0 ? (
                  <View style={styles.hints}>
                    {hints.map((supplier) => (
                      <Pressable
                        key={supplier.id}
                        accessibilityRole="button"
                        accessibilityLabel={supplier.name}
                        onPress={() => pickSupplier(supplier)}
                        style={styles.hint}>
                        <Text style={styles.hintText}>{supplier.name}</Text>
                      </Pressable>
                    ))}
                  </View>
                ) : null}
              </View>
              <CashField
                label="Nº de factura/boleta (opcional)"
                value={invoiceNumber}
                onChangeText={setInvoiceNumber}
                placeholder="Ej. F001-000123"
                maxLength={EXPENSE_INVOICE_NUMBER_MAX_LENGTH}
                editable={!frozen}
              />
              <CashField
                label="Concepto (opcional)"
                value={concept}
                onChangeText={setConcept}
                placeholder="Ej. Verduras de la semana"
                maxLength={EXPENSE_CONCEPT_MAX_LENGTH}
                editable={!frozen}
              />
              <CashField
                label="Importe"
                value={amount}
                onChangeText={setAmount}
                keyboardType="decimal-pad"
                placeholder="0.00"
                editable={!frozen}
              />
              <View style={styles.group}>
                <Text style={styles.label}>Comprobante (opcional)</Text>
                <PhotoAttachment upload={attachment} doneText="Foto adjunta ✓" disabled={frozen} />
              </View>
              <View style={styles.group}>
                <Text style={styles.label}>¿Cómo se pagó?</Text>
                <View style={styles.chips}>
                  <Chip label="Efectivo del cajón" selected={paidFromRegister === true} disabled={frozen} onPress={() => choosePayment(true)} />
                  <Chip label="Cuenta del negocio" selected={paidFromRegister === false} disabled={frozen} onPress={() => choosePayment(false)} />
                </View>
                <Text style={styles.muted}>{paymentHint}</Text>
              </View>
              {similar ? (
                <View style={styles.warning}>
                  <Text style={styles.warningText}>
                    {similar.supplierName
                      ? `Ya existe un gasto muy parecido de "${similar.supplierName}", por ${formatCents(similar.totalCents, currencyCode)}.`
                      : `Ya existe un gasto muy parecido, por ${formatCents(similar.totalCents, currencyCode)}.`}
                  </Text>
                  <CashButton label="Registrar de todas formas" tone="secondary" disabled={frozen} onPress={pressAnyway} />
                </View>
              ) : null}
              <ErrorLine text={error} />
              {expense.locked ? <Text style={styles.muted}>{LOST_ANSWER_NOTE}</Text> : null}
              <ButtonRow>
                <CashButton label="Cancelar" tone="secondary" disabled={submitting} onPress={close} />
                <CashButton label={expense.locked ? RETRY_LABEL : 'Registrar gasto'} busy={submitting} onPress={pressSubmit} />
              </ButtonRow>
            </DialogCard>
          </KeyboardAwareScrollView>
        )}
      </KeyboardAwareSheet>
    </Modal>
  );
}

/**
 * The hints are positioned absolutely below their field, so they cover the next fields instead of
 * pushing them down. The zIndex on the supplier wrapper is needed too, because the later siblings
 * would otherwise be drawn over the list.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center' },
  supplier: { zIndex: 2 },
  hints: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    marginTop: 2,
    backgroundColor: cashColors.card,
    borderWidth: 1,
    borderColor: cashColors.border,
    borderRadius: 10,
    elevation: 4,
    zIndex: 3,
  },
  hint: { paddingHorizontal: 12, paddingVertical: 10 },
  hintText: { fontSize: 15, color: cashColors.text },
  group: { gap: 6 },
  label: { fontSize: 13, color: cashColors.muted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  muted: { fontSize: 13, color: cashColors.muted },
  warning: { gap: 8, padding: 12, borderRadius: 10, borderWidth: 1, backgroundColor: cashColors.yellowBack, borderColor: cashColors.yellowBorder },
  warningText: { fontSize: 14, color: cashColors.yellowText },
});
