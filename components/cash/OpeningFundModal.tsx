/*
 * Dialog that records the cash counted in the drawer when a shift starts, or replaces that amount
 * once it has been confirmed. The fund status picks one of these two modes, and the mode picks the
 * starting text, the checks, the request and the wording. Typed text is parsed to cents, checked,
 * and handed to the lost-answer hook, which delivers it through onCreate or onCorrect. A usable
 * answer closes the dialog and a failure is shown in it; while the hook reports itself locked, the
 * field is read-only and the submit button becomes a retry.
 */
import { useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { userMessage, type CashMovement, type OpeningFundStatus } from '@/api-client';
import { isPendingAuthorization, type PendingAuthorization } from '@/contracts';
import { KeyboardAwareSheet } from '@/components/ui';
import { centsToAmountText, formatCents, parseCents } from '@/lib/cash';
import { LOST_ANSWER_NOTE, RETRY_LABEL, useLostAnswer } from '@/lib/checkout';
import { ButtonRow, CashButton, CashField, cashColors, DialogCard, ErrorLine, sheetStyle } from './parts';

type Props = {
  visible: boolean;
  fundStatus: OpeningFundStatus | null;
  currencyCode: string;
  onClose: () => void;
  /** Reads the cash desk again: what a fund whose answer was lost may have recorded. */
  onReread: () => Promise<unknown>;
  onCreate: (amountCents: number, idempotencyKey: string) => Promise<CashMovement | PendingAuthorization>;
  onCorrect: (amountCents: number) => Promise<unknown>;
};

/** The shift's opening fund: confirmed once (a movement with its key), corrected afterwards. */
export function OpeningFundModal(props: Props) {
  // Hiding unmounts the dialog, so an abandoned amount or an old error is gone the next time it
  // opens.
  return props.visible ? <FundDialog {...props} /> : null;
}

// One opening: mounted when the dialog is shown, so its key and its text are made once per opening.
function FundDialog({ fundStatus, currencyCode, onClose, onReread, onCreate, onCorrect }: Props) {
  // A null status counts as not confirmed, so the dialog then opens in confirming mode.
  const correcting = fundStatus?.confirmed === true;
  const confirmedCents = fundStatus?.confirmed_amount_cents ?? null;
  // Null means there is no earlier closeout to start from, which leaves the field empty and
  // selects the first-shift explanation.
  const suggestion = fundStatus?.has_previous_closeout ? fundStatus.suggested_amount_cents : null;
  const money = (cents: number) => formatCents(cents, currencyCode);

  // The initialiser runs on the first render only, so a fund status that changes while the dialog
  // is open doesn't overwrite what the user typed.
  const [amount, setAmount] = useState(() => {
    if (correcting && confirmedCents !== null) return centsToAmountText(confirmedCents);
    if (!correcting && suggestion !== null) return centsToAmountText(suggestion);
    return '';
  });
  const [error, setError] = useState<string | null>(null);
  // A correction carries no key: it sets the amount, so sending it twice sets the same one.
  const fund = useLostAnswer<unknown>('fund');
  const saving = fund.busy;

  const submit = async () => {
    if (saving) return;
    const text = amount.trim();
    // Blank text becomes null without being parsed, so an empty field and an unreadable amount end
    // in the same message.
    const cents = text ? parseCents(text) : null;
    if (cents === null) return setError('Ingresa un monto válido, hasta 2 decimales.');
    // Zero is refused only when confirming; a correction down to 0 passes this check.
    if (!correcting && cents === 0) {
      return setError('El fondo de apertura debe ser mayor que cero -- si el cajón está vacío, indícalo con una nota desde la web.');
    }
    // Compared in cents, so the same amount written another way still counts as unchanged.
    if (correcting && confirmedCents !== null && cents === confirmedCents) {
      return setError('El importe es el mismo que ya está confirmado.');
    }
    setError(null);
    const outcome = await fund.send({
      body: { correcting, amountCents: cents },
      deliver: (key) => (correcting ? onCorrect(cents) : onCreate(cents, key)),
    });
    // Without an outcome there is nothing to report, and the dialog stays as it is.
    if (!outcome) return;
    // Of the three endings only the last closes the dialog; a failure or a pending authorization
    // keeps it open with the amount still in the field.
    if (!outcome.answered) setError(userMessage(outcome.failure, 'No se pudo guardar el fondo de apertura.'));
    else if (!correcting && isPendingAuthorization(outcome.answer)) {
      setError('El servidor pidió una autorización para esta acción -- eso no se esperaba para el fondo de apertura. Intenta desde la web.');
    } else onClose();
  };

  const close = () => {
    // Reached from the cancel button and from the system's close request, and ignored during a
    // send. Whatever leave resolves to becomes the error line, so when the cash desk can't be read
    // back the reason appears here and the dialog stays.
    if (!saving) void fund.leave(onReread, onClose).then(setError);
  };

  let explanation: string;
  if (correcting) {
    explanation =
      confirmedCents !== null
        ? `Vas a corregir el fondo de ${money(confirmedCents)}. Se reemplaza el importe de este turno; no se registra un fondo nuevo.`
        : 'Se reemplaza el importe del fondo de este turno; no se registra un fondo nuevo.';
  } else {
    explanation =
      suggestion !== null
        ? `Del cierre anterior quedaron ${money(suggestion)} en el cajón. Cuenta el efectivo y confirma.`
        : 'Primer turno de este local: no hay cierre anterior del que partir. Cuenta el efectivo del cajón y confirma el importe.';
  }
  let hint: string | null = null;
  if (correcting) hint = 'El arqueo Z de este turno se recalcula con el importe corregido.';
  else if (suggestion !== null) hint = 'Puedes cambiarlo si el recuento no cuadra con la sugerencia.';

  const title = correcting ? 'Corregir el fondo de apertura' : 'Fondo de apertura';
  let submitLabel = correcting ? 'Guardar corrección' : 'Confirmar fondo';
  // Set last because a locked send overrides the label of either mode.
  if (fund.locked) submitLabel = RETRY_LABEL;

  return (
    <Modal accessibilityLabel={title} visible transparent animationType="fade" onRequestClose={close}>
      <KeyboardAwareSheet scroll style={sheetStyle}>
        <DialogCard title={title}>
          <Text style={styles.line}>{explanation}</Text>
          <CashField
            label={correcting ? 'Importe correcto' : 'Efectivo contado'}
            value={amount}
            onChangeText={setAmount}
            keyboardType="decimal-pad"
            placeholder="0.00"
            autoFocus
            editable={!saving && !fund.locked}
          />
          {hint ? <Text style={styles.hint}>{hint}</Text> : null}
          <ErrorLine text={error} />
          {fund.locked ? <Text style={styles.note}>{LOST_ANSWER_NOTE}</Text> : null}
          <View>
            <ButtonRow>
              <CashButton label="Cancelar" tone="secondary" disabled={saving} onPress={close} />
              <CashButton label={submitLabel} busy={saving} onPress={() => void submit()} />
            </ButtonRow>
          </View>
        </DialogCard>
      </KeyboardAwareSheet>
    </Modal>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: cashColors.text },
  hint: { fontSize: 13, color: cashColors.muted },
  note: { fontSize: 13, color: cashColors.yellowText },
});
