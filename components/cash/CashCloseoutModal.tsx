/*
 * Asks for the counted cash, compares it with the shift's expected cash and sends the Z closeout.
 * Each opening mounts a new inner dialog, which loads the shift's span and preview, derives the
 * difference while the member types, and submits the count with that same span. The view then
 * follows one order: a recorded result, a failed send, the loading state, a failed load, and last
 * the form. After a failed send there is no way back to the form within the same opening.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { useCloseoutArqueo, useLocationTimezone, userMessage, type Closeout } from '@/api-client';
import { CLOSEOUT_NOTE_MAX_LENGTH, getVarianceBand, type CreateCloseoutDto } from '@/contracts';
import { arqueoSpanText, closeoutResultText, countDifferenceText, formatCents, parseCents } from '@/lib/cash';
import { KeyboardAwareScrollView, KeyboardAwareSheet } from '@/components/ui';
import { ButtonRow, CashButton, CashField, cashColors, DialogCard, ErrorLine, sheetStyle } from './parts';

type Props = {
  visible: boolean;
  currencyCode: string;
  onClose: () => void;
  /**
   * Must resolve with the recorded closeout, whose number and difference are shown, and reject on
   * failure, since a rejection is what leads to the failed view.
   */
  onConfirm: (body: CreateCloseoutDto) => Promise<Closeout>;
};

const TITLE = 'Cerrar caja (Z)';

/** The Z closeout: the drawer's count against the shift's expected cash, sent once and for good. */
export function CashCloseoutModal(props: Props) {
  return props.visible ? <CloseoutDialog {...props} /> : null;
}

// One opening of the dialog: mounted when it is shown, so each opening starts afresh and an
// opening's late answers die with it.
function CloseoutDialog({ currencyCode, onClose, onConfirm }: Props) {
  const { timezone } = useLocationTimezone();
  const load = useCloseoutArqueo();
  const [counted, setCounted] = useState('');
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Set once and not reset, which separates a failed send from a mere input error. Both use the
  // error text, but an input error leaves the form open, while this one forces a new opening with
  // a new span.
  const [sendFailed, setSendFailed] = useState(false);
  const [result, setResult] = useState<Closeout | null>(null);
  // A ref changes at once, whereas the sending state is seen after the next render. Two taps
  // within one render would both pass a check on the state and send two closeouts.
  const running = useRef(false);

  const arqueo = load.state === 'ready' ? load.arqueo : null;
  const tolerance = arqueo?.preview.cashVarianceToleranceCents;
  const countedText = counted.trim();
  // null stands both for an empty field and for text that parseCents cannot read; submit uses
  // countedText to tell them apart. A typed "0" gives 0 and not null, so an empty drawer is a
  // valid count, and the checks below must compare with null instead of testing for falsy.
  const countedCents = countedText ? parseCents(countedText) : null;
  // Positive means too much cash, negative too little. With 14540 expected, a count of 140 gives
  // 14000 - 14540 = -540. The 0 used before the preview is there does not reach the member,
  // because the form is not shown and submit returns early.
  const difference = countedCents === null ? null : countedCents - (arqueo?.preview.expectedCashCents ?? 0);
  // Uses the location's tolerance from the preview. The same band drives the red text, the label
  // of the note and the check in submit, so what the form asks for and what it enforces agree.
  const band = difference === null ? null : getVarianceBand(difference, tolerance);

  // Checks the input from the simplest fault to the one needing the band, and leaves at the first
  // that fails, before the lock is taken. A check that returned after the lock was set would leave
  // the button dead.
  const submit = async () => {
    if (running.current || !arqueo) return;
    if (!countedText) return setError('Indica el efectivo contado.');
    if (countedCents === null) return setError('Ingresa un monto válido, hasta 2 decimales (sin separador de miles).');
    const trimmedNote = note.trim();
    if (band === 'bad' && !trimmedNote) {
      return setError('El descuadre supera la tolerancia del local -- indica una nota explicando la diferencia.');
    }
    running.current = true;
    setSending(true);
    setError(null);
    try {
      // The span is the one the preview was loaded for, not the present moment, so the count is
      // judged against the shift the member saw. The note is added just when something is left
      // after trimming.
      const body: CreateCloseoutDto = { from: arqueo.from, to: arqueo.to, countedCashCents: countedCents };
      if (trimmedNote) body.note = trimmedNote;
      setResult(await onConfirm(body));
    } catch (failure) {
      setError(userMessage(failure, 'No se pudo cerrar la caja.'));
      setSendFailed(true);
    } finally {
      // Released on success too, though by then the result view has replaced the button.
      running.current = false;
      setSending(false);
    }
  };

  // The order of the branches matters: load.state is still ready after a send, so the result and
  // the failure have to be tested before it or the form would come back.
  let view;
  if (result) {
    // Judges the difference the service recorded, not the one worked out here, with the tolerance
    // of the loaded preview. Any band other than bad is shown in green.
    const resultBand = getVarianceBand(result.varianceCents, tolerance);
    view = (
      <View style={styles.section}>
        <Text style={styles.resultTitle}>{`Cierre N.º ${result.closeoutNumber} registrado`}</Text>
        <Text style={resultBand === 'bad' ? styles.bad : styles.good}>{closeoutResultText(result.varianceCents, currencyCode)}</Text>
        <CashButton label="Listo" onPress={onClose} />
      </View>
    );
  } else if (sendFailed) {
    view = (
      <View style={styles.section}>
        <ErrorLine text={error} />
        <Text style={styles.line}>
          Cierra esta ventana y vuelve a abrir &quot;Cerrar caja&quot; para traer el arqueo actualizado antes de reintentar.
        </Text>
        <CashButton label="Cerrar" tone="secondary" onPress={onClose} />
      </View>
    );
  } else if (load.state === 'loading') {
    view = <ActivityIndicator accessibilityLabel="Cargando arqueo" color={cashColors.text} style={styles.spinner} />;
  } else if (load.state === 'failed') {
    view = (
      <View style={styles.section}>
        <ErrorLine text={load.message} />
        <CashButton label="Cerrar" tone="secondary" onPress={onClose} />
      </View>
    );
  } else {
    // Cash tips appear in one of two places: as a row when the location adds them to the drawer,
    // otherwise as a remark below, and not at all when they are zero. Card and wallet sales are
    // dimmed and kept apart because they are not cash. The difference line holds a blank while
    // there is no count, so the form does not jump when the text appears.
    const { preview } = load.arqueo;
    const money = (cents: number) => formatCents(cents, currencyCode);
    view = (
      <View style={styles.section}>
        <Text style={styles.line}>
          {arqueoSpanText(load.arqueo.from, load.arqueo.to, timezone)}
        </Text>
        <View style={styles.breakdown}>
          <Row label="Fondo de apertura" value={money(preview.openingFundCents)} />
          <Row label="Ventas en efectivo" value={money(preview.cashSalesCents)} />
          <Row label="Entradas de caja" value={money(preview.cashInflowsCents)} />
          {preview.tipsToCash && preview.cashTipsCents > 0 ? (
            <Row label="Propinas (efectivo)" value={money(preview.cashTipsCents)} />
          ) : null}
          <Row label="Retiros" value={`-${money(preview.cashWithdrawalsCents)}`} />
          <View style={styles.divider} />
          <Row label="Efectivo esperado" value={money(preview.expectedCashCents)} strong />
        </View>
        {preview.expectedCashNegative ? (
          <Text style={styles.bad}>El efectivo esperado quedó negativo -- revisa los movimientos.</Text>
        ) : null}
        {!preview.tipsToCash && preview.cashTipsCents > 0 ? (
          <Text style={styles.line}>
            {`Hubo ${money(preview.cashTipsCents)} de propinas en efectivo -- este local NO las suma al cajón.`}
          </Text>
        ) : null}
        <View style={[styles.breakdown, styles.muted]}>
          <Row label="Ventas con tarjeta" value={money(preview.cardSalesCents)} />
          <Row label="Ventas Yape/Plin" value={money(preview.walletSalesCents)} />
        </View>
        <CashField
          label="Efectivo contado"
          value={counted}
          onChangeText={setCounted}
          keyboardType="decimal-pad"
          placeholder="0.00"
          editable={!sending}
        />
        <Text style={[styles.line, band === 'bad' && styles.bad]}>
          {difference === null ? ' ' : countDifferenceText(difference, currencyCode)}
        </Text>
        <CashField
          label={band === 'bad' ? 'Nota (obligatoria -- fuera de tolerancia)' : 'Nota (opcional)'}
          value={note}
          onChangeText={setNote}
          placeholder="Explica la diferencia si corresponde"
          multiline
          numberOfLines={2}
          maxLength={CLOSEOUT_NOTE_MAX_LENGTH}
          editable={!sending}
        />
        <ErrorLine text={error} />
        <CashButton label="Cerrar caja definitivamente" tone="danger" busy={sending} onPress={() => void submit()} />
        <ButtonRow>
          <CashButton label="Cancelar" tone="secondary" disabled={sending} onPress={onClose} />
        </ButtonRow>
      </View>
    );
  }

  // The Android back button arrives through onRequestClose. It is ignored during a send, as Cancel
  // is disabled then, because closing would unmount the dialog and lose the answer to a closeout
  // that may have been recorded.
  return (
    <Modal accessibilityLabel={TITLE} visible transparent animationType="fade" onRequestClose={() => (sending ? undefined : onClose())}>
      <KeyboardAwareSheet style={sheetStyle}>
        <KeyboardAwareScrollView contentContainerStyle={styles.scroll}>
          <DialogCard title={TITLE} subtitle="Esta acción es irreversible.">
            {view}
          </DialogCard>
        </KeyboardAwareScrollView>
      </KeyboardAwareSheet>
    </Modal>
  );
}

function Row({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={strong ? styles.strong : styles.line}>{label}</Text>
      <Text style={strong ? styles.strong : styles.line}>{value}</Text>
    </View>
  );
}

/**
 * flexGrow with centred content keeps a short dialog in the middle of the screen and still lets a
 * tall one scroll.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center' },
  section: { gap: 12 },
  spinner: { marginVertical: 32 },
  line: { fontSize: 14, color: cashColors.text },
  bad: { fontSize: 14, color: cashColors.red, fontWeight: '600' },
  good: { fontSize: 15, color: cashColors.green, fontWeight: '600' },
  resultTitle: { fontSize: 17, fontWeight: '700', color: cashColors.text },
  breakdown: { gap: 6, padding: 12, borderRadius: 10, backgroundColor: cashColors.screen },
  muted: { opacity: 0.7 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  divider: { height: 1, backgroundColor: cashColors.border, marginVertical: 2 },
  strong: { fontSize: 15, fontWeight: '700', color: cashColors.text },
});
