/*
 * Shows one day's waiting guests as cards and runs what can be done with them. The list and the
 * server calls come from `useWaitlist`; the form, the message line, the removals under way and the
 * guest being seated are state of the panel itself. Cards are not edited locally: after a
 * submitted add, a removal or a seating, successful or not, the list is read again. Seating has a
 * fixed order: check that the guest still waits, record the walk-in through `onWalkin`, then
 * promote the entry with that booking's id.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { userMessage } from '@/api-client';
import type { CreateWalkinDto, Reservation, WaitlistEntry } from '@/contracts';
import { colors, radius } from '@/components/ui';
import { openLink } from '@/lib/device';
import { countLabel } from '@/lib/format';
import { seatingMoment, waitlistContactUrls } from '@/lib/reservations';
import { SeatTableModal } from './SeatTableModal';
import { useWaitlist } from './use-waitlist';

type Props = {
  date: string;
  /**
   * Compared with `date` as plain text to decide whether guests can be seated, so both must use
   * the same format, as in '2025-03-08'.
   */
  today: string;
  timezone: string;
  /**
   * Must resolve with the recorded booking, since its `id` is what links the promotion to it.
   */
  onWalkin: (body: CreateWalkinDto) => Promise<Reservation>;
};

/** The day's waitlist: add, call or message, seat now, remove. */
export function WaitlistPanel({ date, today, timezone, onWalkin }: Props) {
  const waitlist = useWaitlist(date);
  const { entries, loading, error: loadError, refresh: load } = waitlist;
  const [message, setMessage] = useState<string | null>(null);
  // Ids of the entries being removed; a set, because several removals can be running at once.
  const [removing, setRemoving] = useState<ReadonlySet<string>>(() => new Set());
  // The guest the seating dialog is open for, or null when it is closed. It holds the entry as it
  // was when pressed, so a refresh of the list neither changes nor closes the dialog.
  const [seatTarget, setSeatTarget] = useState<WaitlistEntry | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Kept as the typed text, so the field can be empty while it is edited; it becomes a number in
  // `addEntry`.
  const [persons, setPersons] = useState('2');
  const [adding, setAdding] = useState(false);
  // A promotion whose walk-in was already recorded: a retry promotes only, with that booking.
  const recordedWalkins = useRef(new Map<string, Reservation>());

  // Both checks come before `adding` is set, so a refused form stays editable and sends nothing.
  const addEntry = async () => {
    if (adding) return;
    // Reads the leading digits only: '4 p' gives 4, '2.5' gives 2, and an empty field gives NaN.
    const count = parseInt(persons, 10);
    if (!name.trim()) {
      setMessage('Escribe el nombre del cliente.');
      return;
    }
    // Written as a negation so that NaN is refused too; `count < 1` is false for NaN and would let
    // an empty field through.
    if (!(count >= 1)) {
      setMessage('Indica cuántas personas son.');
      return;
    }
    setAdding(true);
    setMessage(null);
    try {
      // A blank phone leaves `guest_phone` out of the body altogether instead of sending an empty
      // string.
      const body = { date, party_size: count, guest_name: name.trim(), ...(phone.trim() ? { guest_phone: phone.trim() } : {}) };
      await waitlist.addEntry(body);
      // Reached only when the server accepted the entry. After a failure the form stays open with
      // what was typed, ready for another try.
      setName('');
      setPhone('');
      setPersons('2');
      setFormOpen(false);
    } catch (failure) {
      setMessage(userMessage(failure, 'No se pudo añadir a la lista de espera.'));
    } finally {
      setAdding(false);
      // `load` puts its own failures in `loadError` and does not reject, so it can run without
      // being awaited.
      void load();
    }
  };

  const removeEntry = async (entry: WaitlistEntry) => {
    // Built from the current set, so two removals started close together both stay marked. A new
    // `Set` is needed because React ignores an update that returns the same object.
    setRemoving((current) => new Set(current).add(entry.id));
    setMessage(null);
    try {
      await waitlist.removeEntry(entry.id);
    } catch (failure) {
      setMessage(userMessage(failure, 'No se pudo quitar de la lista.'));
    } finally {
      // Takes out this id alone and leaves other running removals marked. It also runs after a
      // failure, so the card's buttons work again.
      setRemoving((current) => {
        const next = new Set(current);
        next.delete(entry.id);
        return next;
      });
      void load();
    }
  };

  // Has no `catch`: a failure rejects through `onPick` to the dialog, which shows the reason and
  // stays open for another pick. A normal return, including the one for a guest who is gone,
  // counts there as finished.
  const seatEntry = async (entry: WaitlistEntry, tableId: string) => {
    try {
      // The list is not live: another phone may have seated or removed the guest since it was read.
      // Nothing is recorded for a guest who is gone; the dialog closes and the panel says so.
      if (!(await waitlist.isWaiting(entry.id))) {
        setMessage('Este cliente ya no está en la lista de espera.');
        return;
      }
      // Looked up by entry id, so one guest's booking is not used for another. If a retry picks a
      // different table, the new `tableId` goes out with the promotion only, as `onWalkin` is not
      // called again.
      let walkin = recordedWalkins.current.get(entry.id);
      if (!walkin) {
        // Comes before the promotion because the promotion has to name the booking's id.
        walkin = await onWalkin({
          guest_name: entry.guest_name,
          party_size: entry.party_size,
          floor_table_id: tableId,
          ...(entry.notes ? { notes: entry.notes } : {}),
        });
        // Stored before the promotion is tried. If that call then throws, the next attempt finds
        // the booking here and skips `onWalkin`.
        recordedWalkins.current.set(entry.id, walkin);
      }
      await waitlist.promoteEntry(entry.id, { reservation_id: walkin.id, floor_table_id: tableId });
      // Skipped when the promotion throws, which is what keeps the booking for the retry.
      recordedWalkins.current.delete(entry.id);
    } finally {
      void load();
    }
  };

  // The buttons drop this promise with `void`, so a link that cannot be opened has to be turned
  // into a message here or it would be an unhandled rejection.
  const open = async (url: string) => {
    try {
      await openLink(url);
    } catch {
      setMessage('No se pudo abrir la app para avisar.');
    }
  };

  return (
    <View style={styles.panel}>
      {formOpen ? (
        <View style={styles.card}>
          <TextInput
            accessibilityLabel="Nombre del cliente"
            placeholder="Nombre"
            placeholderTextColor={colors.placeholder}
            value={name}
            onChangeText={setName}
            editable={!adding}
            style={styles.input}
          />
          <View style={styles.formRow}>
            <TextInput
              accessibilityLabel="Celular"
              placeholder="Celular (para avisarle)"
              placeholderTextColor={colors.placeholder}
              keyboardType="phone-pad"
              value={phone}
              onChangeText={setPhone}
              editable={!adding}
              style={[styles.input, styles.grow]}
            />
            <TextInput
              accessibilityLabel="Personas"
              keyboardType="number-pad"
              value={persons}
              onChangeText={setPersons}
              editable={!adding}
              style={[styles.input, styles.persons]}
            />
          </View>
          <View style={styles.formRow}>
            <Button label="Cancelar" disabled={adding} onPress={() => setFormOpen(false)} />
            <Button label="Añadir" main disabled={adding} busy={adding} onPress={() => void addEntry()} />
          </View>
        </View>
      ) : (
        <Button
          label="+ Añadir a la lista de espera"
          main
          onPress={() => {
            // Opening the form also clears the message line, so an old failure is not read as
            // being about the new entry.
            setFormOpen(true);
            setMessage(null);
          }}
        />
      )}
      {message ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {message}
        </Text>
      ) : null}
      {loadError ? (
        <View style={styles.errorBox}>
          <Text accessibilityRole="alert" style={styles.error}>
            {loadError}
          </Text>
          <Button label="Reintentar" onPress={() => void load()} />
        </View>
      ) : null}
      {loading && entries.length === 0 ? <ActivityIndicator accessibilityLabel="Cargando lista de espera" color={colors.primary} /> : null}
      {!loading && !loadError && entries.length === 0 ? <Text style={styles.empty}>Nadie en lista de espera.</Text> : null}
      {entries.map((entry, index) => {
        // Without links the two contact buttons are left out, while the phone text below depends
        // only on `guest_phone`.
        const links = waitlistContactUrls(entry.guest_phone);
        // Blocks seating and a second removal on this card only; the other cards stay usable.
        const busy = removing.has(entry.id);
        // Keeps the first five characters, so a slot of '20:15:00' is shown as ' · 20:15'. An
        // entry without a slot adds nothing after the party size.
        const time = entry.time_slot ? ` · ${entry.time_slot.slice(0, 5)}` : '';
        return (
          <View key={entry.id} style={styles.card}>
            <View style={styles.titleRow}>
              <Text style={styles.name}>{`${index + 1}. ${entry.guest_name}`}</Text>
              <Text style={styles.meta}>{`${entry.party_size} pers.${time}`}</Text>
            </View>
            {entry.guest_phone ? <Text style={styles.meta}>{entry.guest_phone}</Text> : null}
            {entry.invited_at ? <Text style={styles.meta}>Ya se le avisó automáticamente.</Text> : null}
            <View style={styles.actions}>
              {date === today ? (
                <Button
                  label="Sentar"
                  accessibilityLabel={`Sentar a ${entry.guest_name}`}
                  main
                  disabled={busy}
                  onPress={() => setSeatTarget(entry)}
                />
              ) : null}
              {links ? (
                <>
                  <Button
                    label="Avisar (WhatsApp)"
                    accessibilityLabel={`Avisar a ${entry.guest_name} por WhatsApp`}
                    onPress={() => void open(links.whatsapp)}
                  />
                  <Button label="Llamar" accessibilityLabel={`Llamar a ${entry.guest_name}`} onPress={() => void open(links.tel)} />
                </>
              ) : null}
              <Button
                label="Quitar"
                accessibilityLabel={`Quitar a ${entry.guest_name} de la lista`}
                disabled={busy}
                busy={busy}
                onPress={() => void removeEntry(entry)}
              />
            </View>
          </View>
        );
      })}
      {seatTarget ? (
        <SeatTableModal
          title={`Sentar a ${seatTarget.guest_name}`}
          subtitle={`${countLabel(seatTarget.party_size, 'persona', 'personas')} · mesas libres ahora`}
          {...seatingMoment(timezone)}
          partySize={seatTarget.party_size}
          askHowTheyPay={false}
          onPick={(tableId) => seatEntry(seatTarget, tableId)}
          onClose={() => setSeatTarget(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * While `busy`, a spinner replaces the label, but the accessible name stays because it is set on
 * the `Pressable`. `busy` alone does not stop presses, so callers pass `disabled` along with it.
 */
function Button(props: {
  label: string;
  onPress: () => void;
  accessibilityLabel?: string;
  disabled?: boolean;
  busy?: boolean;
  main?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? props.label}
      accessibilityState={{ disabled: Boolean(props.disabled), busy: props.busy }}
      disabled={props.disabled}
      onPress={props.onPress}
      style={[styles.button, props.main && styles.main, props.disabled && styles.dimmed]}>
      {props.busy ? (
        <ActivityIndicator aria-hidden color={props.main ? colors.onPrimary : colors.primary} />
      ) : (
        <Text style={[styles.buttonLabel, props.main && styles.mainLabel]}>{props.label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Some entries are meant to be layered on a base, and later ones win: `main` recolours `button`,
 * and `dimmed` fades either. In the form row, `grow` gives the phone field the width left over by
 * the fixed 72 of `persons`.
 */
const styles = StyleSheet.create({
  panel: { gap: 12 },
  card: { backgroundColor: colors.surface, borderRadius: radius.card, borderWidth: 1, borderColor: colors.border, padding: 12, gap: 8 },
  formRow: { flexDirection: 'row', gap: 8 },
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
  grow: { flex: 1 },
  persons: { width: 72, textAlign: 'center' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  name: { flex: 1, fontSize: 16, fontWeight: '600', color: colors.text },
  meta: { fontSize: 13, color: colors.muted },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: {
    minHeight: 40,
    paddingHorizontal: 12,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    flexGrow: 1,
  },
  main: { backgroundColor: colors.primary, borderColor: colors.primary },
  dimmed: { opacity: 0.5 },
  buttonLabel: { fontSize: 14, fontWeight: '600', color: colors.text },
  mainLabel: { color: colors.onPrimary },
  error: { color: colors.error, fontSize: 14 },
  errorBox: { gap: 8 },
  empty: { color: colors.muted, fontSize: 14, textAlign: 'center', paddingVertical: 16 },
});
