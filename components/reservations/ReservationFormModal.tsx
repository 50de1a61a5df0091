/*
 * Shows one booking, or a blank form for a new one, and turns what is typed into calls that its
 * parent supplies. The inputs live as strings in one `fields` state, refilled from the props when
 * the dialog opens; checking and trimming wait until submit. Create, update, confirm, arrive and
 * cancel share one runner that locks the controls, closes the dialog on success and keeps it open
 * with a message on failure. Seating differs: the booking is only handed to the parent. The
 * booking's status and `canManage` decide which actions are offered.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  type CreateReservationDto,
  type Reservation,
  type UpdateReservationDto,
} from '@/contracts';
import { DatePickerSheet, KeyboardAwareScrollView, KeyboardAwareSheet, colors, radius } from '@/components/ui';
import { userMessage } from '@/api-client';
import { isPlausibleEmail } from '@/lib/format';
import { canConfirm, canMarkArrived, reservationStatusLabel, seatSteps, shortDateLabel } from '@/lib/reservations';
import { TimePickerSheet } from './TimePickerSheet';

/**
 * A null `reservation` means a new booking that starts on `defaultDate`. The calls that return
 * promises must reject on failure, because a resolved promise closes the dialog. `onRequestSeat`
 * is not awaited, and this dialog does not close itself after it.
 */
type Props = {
  visible: boolean;
  reservation: Reservation | null;
  defaultDate: string;
  today: string;
  canManage: boolean;
  onCreate: (fields: CreateReservationDto) => Promise<unknown>;
  onUpdate: (id: string, changes: UpdateReservationDto) => Promise<unknown>;
  onArrive: (id: string) => Promise<unknown>;
  onCancel: (id: string, reason: string) => Promise<unknown>;
  onClose: () => void;
  onRequestSeat: (reservation: Reservation) => void;
};

/**
 * Everything is kept as typed text, `party` included, so half-finished input can stay in its box;
 * the contract's types are built only on submit.
 */
type Fields = { date: string; time: string; party: string; name: string; phone: string; email: string; notes: string };

/**
 * Looks at the shape of the text alone. It serves the submit check and also decides whether the
 * date text can go to the day label and the date picker.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
/**
 * No cancel action is offered in these statuses. One that is not listed, such as PENDING, can
 * still be cancelled by a user who manages bookings.
 */
const CLOSED_FOR_CANCEL = ['CANCELLED', 'DONE', 'NO_SHOW', 'SEATED'];

/**
 * Nullable contact fields become empty strings because the inputs need text. The time keeps its
 * first five characters, so `20:30:00` becomes `20:30` and passes the HH:MM check.
 */
function fieldsOf(reservation: Reservation | null, defaultDate: string): Fields {
  if (!reservation) return { date: defaultDate, time: '20:00', party: '2', name: '', phone: '', email: '', notes: '' };
  return {
    date: reservation.date,
    time: reservation.time_slot.slice(0, 5),
    party: String(reservation.party_size),
    name: reservation.guest_name,
    phone: reservation.guest_phone ?? '',
    email: reservation.guest_email ?? '',
    notes: reservation.notes ?? '',
  };
}

/** The first failing check of the form, or null; the party as read. */
function validate(fields: Fields, creating: boolean): { message: string | null; party: number } {
  // parseInt reads the leading digits and ignores the rest: `4 personas` gives 4, and an empty box
  // gives NaN.
  const party = parseInt(fields.party, 10);
  if (!DAY.test(fields.date.trim())) return { message: 'La fecha debe tener formato AAAA-MM-DD.', party };
  if (!/^\d{2}:\d{2}$/.test(fields.time.trim())) return { message: 'La hora debe tener formato HH:MM.', party };
  // Written as a negation so that NaN fails too: `NaN < 1` is false and would let an unreadable
  // count through, while `!(NaN >= 1)` is true.
  if (!(party >= 1)) return { message: 'La cantidad de comensales debe ser al menos 1.', party };
  if (!fields.name.trim()) return { message: 'El nombre del cliente es obligatorio.', party };
  // Contact is demanded only of a new booking; an existing one can be saved with both boxes empty.
  if (creating && !fields.phone.trim() && !fields.email.trim()) {
    return { message: 'Indica al menos un teléfono o un email de contacto.', party };
  }
  // The service's own refusal would name the field by its code.
  if (fields.email.trim() && !isPlausibleEmail(fields.email)) return { message: 'El email no es válido.', party };
  return { message: null, party };
}

type Contact = 'guest_phone' | 'guest_email' | 'notes';

/** The booking dialog: create, look at, edit, confirm, mark arrived, cancel, or ask to seat. */
export function ReservationFormModal(props: Props) {
  const { visible, reservation, defaultDate, today, canManage } = props;
  const editing = reservation !== null;
  const readOnly = !canManage;

  const [fields, setFields] = useState<Fields>(() => fieldsOf(reservation, defaultDate));
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [cancelMode, setCancelMode] = useState(false);
  const [reason, setReason] = useState('');
  // One value serves both pickers, so they cannot be open at the same time.
  const [sheet, setSheet] = useState<'date' | 'time' | null>(null);

  // Filled again each time the dialog is shown, and when its booking or default day changes while shown.
  const [filledFor, setFilledFor] = useState({ visible, reservation, defaultDate });
  // Adjusting state during render, instead of in an effect, keeps the previous booking's text from
  // being painted first. `filledFor` is updated on hiding as well; otherwise reopening the same
  // booking would compare equal and keep the old text. Bookings are compared by identity, so a new
  // object with the same id counts as a change.
  if (filledFor.visible !== visible || filledFor.reservation !== reservation || filledFor.defaultDate !== defaultDate) {
    setFilledFor({ visible, reservation, defaultDate });
    if (visible) {
      setFields(fieldsOf(reservation, defaultDate));
      setMessage(null);
      setCancelMode(false);
      setReason('');
    }
  }

  // Returns the change handler for one field. The functional update builds on the latest state, so
  // changes made in the same batch do not undo each other.
  const set = (key: keyof Fields) => (value: string) => setFields((current) => ({ ...current, [key]: value }));
  const status = reservation?.status ?? '';
  const offerSeat = editing && seatSteps(status, canManage) !== null;
  const offerConfirm = editing && canConfirm(status, canManage);
  // Unlike its neighbours, this check does not look at `canManage`: a user who sees the form
  // read-only can still mark an arrival.
  const offerArrive = editing && canMarkArrived(status);
  const offerCancel = canManage && editing && !CLOSED_FOR_CANCEL.includes(status);
  const inert = busy || readOnly;

  // The rejection of `call` is caught here and turned into a message, which is why callers can
  // discard the returned promise with `void`. `finally` unlocks the controls on both outcomes;
  // without it a failed call would leave the dialog locked with no way to retry.
  const run = async (call: () => Promise<unknown>, fallback: string) => {
    setBusy(true);
    setMessage(null);
    try {
      await call();
      props.onClose();
    } catch (failure) {
      setMessage(userMessage(failure, fallback));
    } finally {
      setBusy(false);
    }
  };

  const onSubmit = () => {
    if (busy) return;
    const { message: problem, party } = validate(fields, !editing);
    if (problem) {
      setMessage(problem);
      return;
    }
    const body: CreateReservationDto = {
      date: fields.date.trim(),
      time_slot: fields.time.trim(),
      party_size: party,
      guest_name: fields.name.trim(),
    };
    // A copy, not an alias: from here on the two bodies differ, because a create leaves an empty
    // contact out while an update may have to clear one.
    const changes: UpdateReservationDto = { ...body };
    const contact: [Contact, string][] = [
      ['guest_phone', fields.phone],
      ['guest_email', fields.email],
      ['notes', fields.notes],
    ];
    // Example: a phone is stored and the box now holds only spaces. `value` is empty, so
    // `changes.guest_phone` becomes null and `body` gets no phone. Where nothing was stored, an
    // empty box adds the key to neither body.
    for (const [key, typed] of contact) {
      const value = typed.trim();
      if (value) {
        body[key] = value;
        changes[key] = value;
      } else if (reservation?.[key]) {
        // Emptied on purpose: sent as null so that the old value does not stay behind a "saved".
        changes[key] = null;
      }
    }
    void run(
      () => (reservation ? props.onUpdate(reservation.id, changes) : props.onCreate(body)),
      'No se pudo guardar la reserva.',
    );
  };

  const onConfirmPress = () => {
    if (!reservation || busy) return;
    // Sends the status alone, so text typed in the form is not part of a confirmation.
    void run(() => props.onUpdate(reservation.id, { status: 'CONFIRMED' }), 'No se pudo confirmar la reserva.');
  };
  const onArrivePress = () => {
    if (!reservation || busy) return;
    void run(() => props.onArrive(reservation.id), 'No se pudo marcar la llegada.');
  };
  const onCancelConfirm = () => {
    if (!reservation || busy) return;
    // A reason of only spaces counts as missing. Only `message` changes here, so the cancel box
    // stays open for another try.
    if (!reason.trim()) {
      setMessage('Indica el motivo de la cancelación.');
      return;
    }
    void run(() => props.onCancel(reservation.id, reason.trim()), 'No se pudo cancelar la reserva.');
  };

  const title = !editing ? 'Nueva reserva' : canManage ? 'Editar reserva' : 'Reserva';
  const dateShown = DAY.test(fields.date) ? shortDateLabel(fields.date, today) : fields.date;

  // While a call runs, the system's close request is ignored and the buttons are disabled, so the
  // dialog is still there to show the outcome. Saving is drawn as the main action only when
  // seating is not offered. Its spinner is held back in cancel mode, where the cancellation button
  // shows one instead. Only a new booking gets today as the earliest day, since an existing one
  // may lie in the past.
  return (
    <Modal accessibilityLabel={title} visible={visible} transparent animationType="fade" onRequestClose={() => !busy && props.onClose()}>
      <KeyboardAwareSheet>
        <View style={styles.card}>
          <View style={styles.header}>
            <Text accessibilityRole="header" style={styles.title}>
              {title}
            </Text>
            {editing ? (
              <View style={styles.pill}>
                <Text style={styles.pillText}>{reservationStatusLabel(status)}</Text>
              </View>
            ) : null}
          </View>
          <KeyboardAwareScrollView contentContainerStyle={styles.body}>
            <View style={styles.pickers}>
              <PickerButton
                caption="Fecha"
                label={`${dateShown}, Elegir fecha`}
                shown={dateShown}
                icon="📅"
                inert={inert}
                onPress={() => setSheet('date')}
              />
              <PickerButton
                caption="Hora"
                label={`${fields.time}, Elegir hora`}
                shown={fields.time}
                icon="🕗"
                inert={inert}
                onPress={() => setSheet('time')}
              />
            </View>
            <Field caption="Comensales" value={fields.party} onChange={set('party')} editable={!inert} keyboardType="number-pad" />
            <Field caption="Nombre" value={fields.name} onChange={set('name')} editable={!inert} />
            <Field caption="Teléfono" value={fields.phone} onChange={set('phone')} editable={!inert} keyboardType="phone-pad" />
            <Field
              caption="Email"
              value={fields.email}
              onChange={set('email')}
              editable={!inert}
              keyboardType="email-address"
              autoCapitalize="none"
            />
            <Field caption="Notas" value={fields.notes} onChange={set('notes')} editable={!inert} lines={3} />
            {message ? <Text style={styles.error}>{message}</Text> : null}
            {editing && readOnly ? (
              <Text style={styles.note}>Solo lectura: crear, editar o cancelar reservas lo hace recepción o el encargado.</Text>
            ) : null}
            {offerSeat && reservation ? (
              <Action label="Sentar en mesa" main disabled={busy} onPress={() => props.onRequestSeat(reservation)} />
            ) : null}
            {canManage ? (
              <Action
                label={editing ? 'Guardar cambios' : 'Crear reserva'}
                main={!offerSeat}
                disabled={busy}
                busy={busy && !cancelMode}
                onPress={onSubmit}
              />
            ) : null}
            {offerConfirm ? <Action label="Confirmar reserva" disabled={busy} onPress={onConfirmPress} /> : null}
            {offerArrive ? <Action label="Marcar llegada" disabled={busy} onPress={onArrivePress} /> : null}
            {offerCancel && !cancelMode ? (
              <Action label="Cancelar reserva" danger disabled={busy} onPress={() => setCancelMode(true)} />
            ) : null}
            {offerCancel && cancelMode ? (
              <View style={styles.cancelBox}>
                <Text style={styles.caption}>Motivo de cancelación</Text>
                <TextInput
                  accessibilityLabel="Motivo de cancelación"
                  placeholder="Cliente canceló por teléfono"
                  placeholderTextColor={colors.placeholder}
                  value={reason}
                  onChangeText={setReason}
                  editable={!busy}
                  style={styles.input}
                />
                <View style={styles.cancelButtons}>
                  <Action label="Volver" disabled={busy} onPress={() => setCancelMode(false)} />
                  <Action label="Confirmar cancelación" danger disabled={busy} busy={busy} onPress={onCancelConfirm} />
                </View>
              </View>
            ) : null}
            <Action label="Cerrar" disabled={busy} onPress={props.onClose} />
          </KeyboardAwareScrollView>
        </View>
      </KeyboardAwareSheet>
      <DatePickerSheet
        visible={sheet === 'date'}
        value={DAY.test(fields.date) ? fields.date : today}
        today={today}
        minDate={editing ? undefined : today}
        title="Fecha de la reserva"
        onSelect={set('date')}
        onClose={() => setSheet(null)}
      />
      <TimePickerSheet
        visible={sheet === 'time'}
        value={fields.time}
        title="Hora de la reserva"
        onSelect={set('time')}
        onClose={() => setSheet(null)}
      />
    </Modal>
  );
}

/**
 * The icon is dropped while inert, so a locked value reads as plain text and not as something to
 * press. `label` is separate from `shown` because it adds the action to the value for screen
 * readers.
 */
function PickerButton(props: { caption: string; label: string; shown: string; icon: string; inert: boolean; onPress: () => void }) {
  return (
    <View style={styles.pickerBox}>
      <Text style={styles.caption}>{props.caption}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.label}
        accessibilityState={{ disabled: props.inert }}
        disabled={props.inert}
        onPress={props.onPress}
        style={styles.picker}>
        <Text style={styles.pickerText}>{props.inert ? props.shown : `${props.icon} ${props.shown}`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `lines` switches several things together: multi-line input, text aligned to the top and a taller
 * box. The caption is also the accessibility label, so changing it changes the name by which the
 * input is found.
 */
function Field(props: {
  caption: string;
  value: string;
  onChange: (value: string) => void;
  editable: boolean;
  keyboardType?: 'number-pad' | 'phone-pad' | 'email-address';
  autoCapitalize?: 'none';
  lines?: number;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{props.caption}</Text>
      <TextInput
        accessibilityLabel={props.caption}
        value={props.value}
        onChangeText={props.onChange}
        editable={props.editable}
        keyboardType={props.keyboardType}
        autoCapitalize={props.autoCapitalize}
        multiline={Boolean(props.lines)}
        numberOfLines={props.lines}
        textAlignVertical={props.lines ? 'top' : undefined}
        style={[styles.input, props.lines ? styles.multiline : null, !props.editable && styles.locked]}
      />
    </View>
  );
}

/**
 * `disabled` and `busy` are separate because a running call locks all the buttons, while only the
 * one given `busy` swaps its text for a spinner. The accessibility label stays, so the button
 * keeps its name meanwhile.
 */
function Action(props: { label: string; onPress: () => void; disabled: boolean; busy?: boolean; main?: boolean; danger?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: props.disabled, busy: props.busy }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.action, props.main && styles.main, props.danger && styles.danger, props.disabled && styles.locked]}>
      {props.busy ? (
        <ActivityIndicator aria-hidden color={props.main ? colors.onPrimary : colors.primary} />
      ) : (
        <Text style={[styles.actionLabel, props.main && styles.mainLabel, props.danger && styles.dangerLabel]}>{props.label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The card is capped at 90% of the height and its header sits outside the scroll view, so the
 * title and status stay in sight while the form scrolls.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.card, margin: 16, maxHeight: '90%', overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16, borderBottomWidth: 1, borderColor: colors.border },
  title: { fontSize: 18, fontWeight: '700', color: colors.text },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, borderWidth: 1, borderColor: colors.border },
  pillText: { fontSize: 12, fontWeight: '600', color: colors.text },
  body: { padding: 16, gap: 12 },
  pickers: { flexDirection: 'row', gap: 12 },
  pickerBox: { flex: 1, gap: 4 },
  picker: { minHeight: 44, borderRadius: radius.field, borderWidth: 1, borderColor: colors.border, justifyContent: 'center', paddingHorizontal: 12 },
  pickerText: { fontSize: 15, color: colors.text },
  field: { gap: 4 },
  caption: { fontSize: 12, color: colors.muted, textTransform: 'uppercase', letterSpacing: 0.5 },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  multiline: { minHeight: 72 },
  locked: { opacity: 0.6 },
  error: { color: colors.error, fontSize: 14 },
  note: { color: colors.muted, fontSize: 13 },
  action: { minHeight: 46, borderRadius: radius.field, borderWidth: 1, borderColor: colors.border, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  main: { backgroundColor: colors.primary, borderColor: colors.primary },
  danger: { borderColor: colors.error },
  actionLabel: { fontSize: 15, fontWeight: '600', color: colors.text },
  mainLabel: { color: colors.onPrimary },
  dangerLabel: { color: colors.error },
  cancelBox: { gap: 8 },
  cancelButtons: { gap: 8 },
});
