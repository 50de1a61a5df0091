/*
 * Draws one booking as a pressable line with its time, guest, party, phone and status, and adds a
 * seating button when the caller supplies `onSeat`. It keeps no state and makes no permission
 * check of its own, so that choice rests with the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Reservation } from '@/contracts';
import { colors, radius } from '@/components/ui';
import { countLabel } from '@/lib/format';
import { reservationStatusLabel } from '@/lib/reservations';

type Props = {
  reservation: Reservation;
  onPress: () => void;
  /** Given only when this user may seat the booking from its row today. */
  onSeat?: () => void;
};

/**
 * Hands over both the singular and the plural form and leaves the choice between them to
 * `countLabel`.
 */
export const guestsLabel = (party: number) => countLabel(party, 'comensal', 'comensales');

/** One booking of the day's list. */
export function ReservationRow({ reservation, onPress, onSeat }: Props) {
  // Cancelled and no-show bookings are dimmed but can still be opened. Dimming does not hide the
  // seating button; only a missing `onSeat` does.
  const faded = reservation.status === 'CANCELLED' || reservation.status === 'NO_SHOW';
  // The separator belongs to the phone text, so a booking without a phone ends at the party: `4
  // comensales · 987 111 222` against `4 comensales`.
  const phone = reservation.guest_phone ? ` · ${reservation.guest_phone}` : '';
  // The seating button is a sibling of the main Pressable, not nested in it, so the two presses
  // stay apart. Its label names the guest because the visible text is the same on each row.
  return (
    <View style={[styles.row, faded && styles.faded]}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.main}>
        <View style={styles.text}>
          <View style={styles.titleLine}>
            <Text style={styles.time}>{reservation.time_slot.slice(0, 5)}</Text>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {reservation.guest_name}
            </Text>
          </View>
          <Text style={styles.detail}>{guestsLabel(reservation.party_size) + phone}</Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{reservationStatusLabel(reservation.status)}</Text>
        </View>
      </Pressable>
      {onSeat ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Sentar en mesa, Sentar a ${reservation.guest_name}`}
          onPress={onSeat}
          style={styles.seat}>
          <Text style={styles.seatLabel}>Sentar en mesa</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
    gap: 8,
  },
  faded: { opacity: 0.5 },
  main: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, gap: 4 },
  titleLine: { flexDirection: 'row', gap: 8, alignItems: 'baseline' },
  time: { fontSize: 17, fontWeight: '700', color: colors.text },
  name: { flex: 1, fontSize: 16, color: colors.text },
  detail: { fontSize: 13, color: colors.muted },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, backgroundColor: colors.background, borderWidth: 1, borderColor: colors.border },
  pillText: { fontSize: 12, fontWeight: '600', color: colors.text },
  seat: { minHeight: 44, borderRadius: radius.field, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  seatLabel: { color: colors.onPrimary, fontWeight: '600', fontSize: 15 },
});
