/*
 * Shows the reservations of one day at one location and carries out the actions taken on them. The
 * viewed day and the location feed a single reservations hook, whose list fills the agenda and
 * whose functions are handed down to the form, the waitlist and the seating step. Seating starts
 * from a row or from the form, passes through a chosen booking held in state, and ends when the
 * table dialog calls back with a table and a number of accounts. That callback runs the missing
 * status changes in order and then reloads the list. Dates are worked out in the location's time
 * zone, with the device's zone used while none is known.
 */
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getLocalDateStr, useAuth, useEntitlements, useLocationTimezone, useReservations } from '@/api-client';
import { effectiveCapabilities, type Reservation } from '@/contracts';
import { DatePickerSheet, KeyboardAwareScrollView, SegmentedControl, colors, radius } from '@/components/ui';
import { addDays } from '@/lib/format';
import { canManageReservations, capitalizeWords, seatSteps, seatingMoment, shortDateLabel } from '@/lib/reservations';
import { ReservationFormModal } from './ReservationFormModal';
import { ReservationRow, guestsLabel } from './ReservationRow';
import { SeatTableModal } from './SeatTableModal';
import { WaitlistPanel } from './WaitlistPanel';

type Segment = 'agenda' | 'espera';
/**
 * An open form with a null reservation is a new booking, and one with a reservation edits it. The
 * closed variant has no reservation field, so code must check `open` before reading it.
 */
type Form = { open: false } | { open: true; reservation: Reservation | null };

const deviceZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The host's book of one day: bookings in time order, the form, seating and the waitlist. */
export default function ReservationsScreen() {
  const { user } = useAuth();
  const { locationId } = useEntitlements();
  const { timezone: locationZone } = useLocationTimezone();
  // `||` rather than `??`, so an empty zone string falls back to the device's zone just as null
  // does.
  const zone = locationZone || deviceZone();
  // Worked out again on each render, unlike the opening moment below. If the book opens at 23:50
  // on 1 March and renders again at 00:10, this gives 2 March while the viewed day stays on 1
  // March, so the link back to today appears and the rows lose their seating action.
  const today = getLocalDateStr(zone);
  const canManage = canManageReservations(user?.role, effectiveCapabilities(user));

  // The book opens on the day of the moment it opened, read in the location's zone as soon as that
  // is known (the device's zone only stands in until then, and may be another day). Once the user
  // picks a day the book stays on it; it never moves on by itself at midnight.
  const [openedAt] = useState(() => new Date());
  const [pickedDay, setPickedDay] = useState<string | null>(null);
  // With the device on UTC and the location five hours behind, a book opened at 02:00 on 2 March
  // shows 2 March at first and 1 March once the location's zone arrives. A picked day skips this
  // reading altogether.
  const viewedDay = pickedDay ?? getLocalDateStr(zone, openedAt);
  const [segment, setSegment] = useState<Segment>('agenda');
  const [dateSheet, setDateSheet] = useState(false);
  const [form, setForm] = useState<Form>({ open: false });
  // A copy of the booking as it was when seating was asked for. It supplies the dialog's texts and
  // party size; its status may be out of date by the time a table is picked, which is why `seatAt`
  // looks the booking up again.
  const [seatTarget, setSeatTarget] = useState<Reservation | null>(null);

  const book = useReservations(locationId, viewedDay);
  // Copied first because `sort` reorders in place and the array belongs to the hook. Comparing
  // text gives time order as long as hours are zero-padded: "09:30" comes before "10:00", whereas
  // "9:30" would come after it. Bookings at the same time keep the order they arrived in.
  const rows = [...book.reservations].sort((a, b) => (a.time_slot < b.time_slot ? -1 : a.time_slot > b.time_slot ? 1 : 0));

  // Reached from a row and from the form. Both updates land in the same render, so the form is
  // told to hide as the table dialog mounts.
  const openSeat = (reservation: Reservation) => {
    setForm({ open: false });
    setSeatTarget(reservation);
  };

  // The steps still missing, run one after the other. A retry after a failure reads the booking's
  // status from the reloaded list, so a step already answered is not sent again.
  const seatAt = async (target: Reservation, tableId: string, accounts = 1) => {
    // Falls back to the booking the dialog was opened with when the list no longer holds that id,
    // for example after the viewed day's list has changed.
    const current = book.reservations.find((entry) => entry.id === target.id) ?? target;
    // A falsy result means there is no way to seat from this status for this user. The throw sits
    // before the `try`, so nothing is sent or reloaded, and the rejection reaches the dialog,
    // which stays open with a message.
    const steps = seatSteps(current.status, canManage);
    if (!steps) throw new Error('Esta reserva no se puede sentar en su estado actual.');
    try {
      // Each step is awaited before the next, so a failed confirmation stops the arrival and the
      // seating from being sent. The number of accounts matters just for the last step: 2 or more
      // takes the split call, and 1 takes the plain one.
      for (const step of steps) {
        if (step === 'confirm') await book.updateReservation(target.id, { status: 'CONFIRMED' });
        else if (step === 'arrive') await book.arriveReservation(target.id);
        else if (accounts >= 2) await book.seatReservationInAccounts(target.id, tableId, accounts);
        else await book.seatReservation(target.id, tableId);
      }
    } finally {
      // Runs after a failure too, because earlier steps may already have changed the booking and a
      // retry depends on seeing that. It is not awaited, so the dialog can close before the new
      // list arrives.
      book.refresh();
    }
  };

  const dayLabel = capitalizeWords(shortDateLabel(viewedDay, today));
  // The free tables are looked up for this moment, not for the booking's own slot: a party booked
  // for 20:00 still shows 20:00 in the subtitle, while the search uses the date and slot given
  // here.
  const seatingNow = seatingMoment(zone);

  // The form stays mounted and is switched by `visible`, but the table dialog is mounted just
  // while a booking is being seated, so its account choice and error message start afresh each
  // time. A row gets a seating action when the viewed day is today and `seatSteps` finds a path;
  // otherwise it receives undefined. The hook sits above both tabs, so its list outlives a switch
  // to the waitlist. Slicing the slot to five characters turns "20:00:00" into "20:00".
  return (
    <View style={styles.screen}>
      <View style={styles.dayBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Día anterior"
          onPress={() => setPickedDay(addDays(viewedDay, -1))}
          style={styles.arrow}>
          <Text style={styles.arrowText}>‹</Text>
        </Pressable>
        <View style={styles.dayMiddle}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${dayLabel}, Elegir fecha`}
            onPress={() => setDateSheet(true)}
            style={styles.dayPill}>
            <Text style={styles.dayText}>{`📅 ${dayLabel} ▾`}</Text>
          </Pressable>
          {viewedDay !== today ? (
            <Pressable accessibilityRole="button" onPress={() => setPickedDay(today)} style={styles.todayLink}>
              <Text style={styles.link}>Volver a hoy</Text>
            </Pressable>
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Día siguiente"
          onPress={() => setPickedDay(addDays(viewedDay, 1))}
          style={styles.arrow}>
          <Text style={styles.arrowText}>›</Text>
        </Pressable>
      </View>
      <SegmentedControl
        options={
          [
            ['agenda', 'Reservas'],
            ['espera', 'Lista de espera'],
          ] as const
        }
        value={segment}
        onChange={setSegment}
        style={styles.segments}
      />

      {segment === 'agenda' ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={book.loading} onRefresh={() => book.refresh()} />}>
          {canManage ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => setForm({ open: true, reservation: null })}
              style={styles.newButton}>
              <Text style={styles.newLabel}>+ Nueva reserva</Text>
            </Pressable>
          ) : null}
          {book.error ? (
            <Text accessibilityRole="alert" style={styles.error}>
              {book.error}
            </Text>
          ) : null}
          {rows.map((reservation) => (
            <ReservationRow
              key={reservation.id}
              reservation={reservation}
              onPress={() => setForm({ open: true, reservation })}
              onSeat={
                viewedDay === today && seatSteps(reservation.status, canManage) ? () => openSeat(reservation) : undefined
              }
            />
          ))}
          {!book.loading && rows.length === 0 ? <Text style={styles.empty}>Sin reservas para este día.</Text> : null}
        </ScrollView>
      ) : (
        <KeyboardAwareScrollView style={styles.fill} contentContainerStyle={styles.list}>
          <WaitlistPanel date={viewedDay} today={today} timezone={zone} onWalkin={book.walkinReservation} />
        </KeyboardAwareScrollView>
      )}

      <DatePickerSheet
        visible={dateSheet}
        value={viewedDay}
        today={today}
        title="Ver reservas del día"
        onSelect={setPickedDay}
        onClose={() => setDateSheet(false)}
      />
      <ReservationFormModal
        visible={form.open}
        reservation={form.open ? form.reservation : null}
        defaultDate={viewedDay}
        today={today}
        canManage={canManage}
        onCreate={book.createReservation}
        onUpdate={book.updateReservation}
        onArrive={book.arriveReservation}
        onCancel={book.cancelReservation}
        onClose={() => setForm({ open: false })}
        onRequestSeat={openSeat}
      />
      {seatTarget ? (
        <SeatTableModal
          title={`Sentar a ${seatTarget.guest_name}`}
          subtitle={`${guestsLabel(seatTarget.party_size)} · ${seatTarget.time_slot.slice(0, 5)}`}
          date={seatingNow.date}
          timeSlot={seatingNow.timeSlot}
          partySize={seatTarget.party_size}
          preassignedTableId={seatTarget.floor_table_id}
          askHowTheyPay
          onPick={(tableId, accounts) => seatAt(seatTarget, tableId, accounts)}
          onClose={() => setSeatTarget(null)}
        />
      ) : null}
    </View>
  );
}

/**
 * The arrows and the day pill share a height of 44, and the bar aligns its children to the top, so
 * the arrows stay level with the pill when the link back to today adds height below it. The radius
 * of 22 is half the arrow's size, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  dayBar: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', padding: 16, paddingBottom: 8, gap: 8 },
  arrow: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, borderColor: colors.border, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  arrowText: { fontSize: 22, color: colors.text },
  dayMiddle: { flex: 1, alignItems: 'center', gap: 4 },
  dayPill: { minHeight: 44, borderRadius: 22, paddingHorizontal: 16, justifyContent: 'center', backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  dayText: { fontSize: 16, fontWeight: '600', color: colors.text },
  todayLink: { minHeight: 28, justifyContent: 'center' },
  link: { color: colors.primary, fontWeight: '600', textDecorationLine: 'underline' },
  segments: { marginHorizontal: 16 },
  list: { padding: 16, gap: 10 },
  newButton: { minHeight: 48, borderRadius: radius.field, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  newLabel: { color: colors.onPrimary, fontWeight: '600', fontSize: 16 },
  error: { color: colors.error, fontSize: 14 },
  empty: { color: colors.muted, textAlign: 'center', paddingVertical: 24 },
});
