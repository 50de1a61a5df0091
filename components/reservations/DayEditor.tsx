/*
 * Edits the opening hours of one weekday without holding any state. The day comes in as a prop,
 * and each switch, text field or button hands a complete new day to onChange; the screen changes
 * only when the parent passes that day back. Typed times go up as they are, so checking their
 * format is left to the caller.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SwitchRow, colors, radius } from '@/components/ui';
import type { DaySchedule } from '@/contracts';
import { newShift } from '@/lib/settings';

/**
 * onChange receives the whole day, not a patch, and the day passed in is never mutated.
 */
type Props = { label: string; day: DaySchedule; onChange: (day: DaySchedule) => void };

/** One weekday of the base hours. Closing it, or opening it all day, keeps its spans hidden. */
export function DayEditor({ label, day, onChange }: Props) {
  // A day without spans is treated as an empty list, which leaves just the button that adds one.
  const shifts = day.shifts ?? [];
  // Merges the changed part into the span at that index and leaves the others untouched. With
  // 12:00 to 16:00 at index 0, typing "07:3" as the opening gives "07:3" to 16:00, the half-typed
  // text included.
  const setShift = (index: number, part: Partial<{ open: string; close: string }>) =>
    onChange({ ...day, shifts: shifts.map((shift, i) => (i === index ? { ...shift, ...part } : shift)) });

  // Closed outranks open all day: it hides that switch and the spans, yet spreading the day keeps
  // both values, so reopening brings them back. A span can be removed only while there is another,
  // so removal here never empties the list. Keys are positions, which works because the inputs
  // take their text from props: after a removal the later spans move up with their values.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.day}>{label}</Text>
        <View style={styles.closed}>
          <SwitchRow label="Cerrado" value={Boolean(day.closed)} onChange={(closed) => onChange({ ...day, closed })} />
        </View>
      </View>
      {!day.closed ? (
        <SwitchRow
          label="Abierto 24 horas"
          value={Boolean(day.twenty_four_hours)}
          onChange={(twenty_four_hours) => onChange({ ...day, twenty_four_hours })}
        />
      ) : null}
      {!day.closed && !day.twenty_four_hours ? (
        <>
          {shifts.map((shift, index) => (
            <View key={index} style={styles.shift}>
              <TextInput
                accessibilityLabel={`${label}: apertura del turno ${index + 1}`}
                placeholder="HH:MM"
                placeholderTextColor={colors.placeholder}
                value={shift.open}
                onChangeText={(open) => setShift(index, { open })}
                style={styles.time}
              />
              <Text style={styles.to}>a</Text>
              <TextInput
                accessibilityLabel={`${label}: cierre del turno ${index + 1}`}
                placeholder="HH:MM"
                placeholderTextColor={colors.placeholder}
                value={shift.close}
                onChangeText={(close) => setShift(index, { close })}
                style={styles.time}
              />
              {shifts.length > 1 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${label}: quitar el turno ${index + 1}`}
                  onPress={() => onChange({ ...day, shifts: shifts.filter((_, i) => i !== index) })}
                  hitSlop={8}>
                  <Text style={styles.remove}>✕</Text>
                </Pressable>
              ) : null}
            </View>
          ))}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`+ Añadir turno, ${label}`}
            onPress={() => onChange({ ...day, shifts: [...shifts, newShift()] })}>
            <Text style={styles.add}>+ Añadir turno</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * The fixed width of the day name makes the closed switches start at the same place in a column of
 * days, whatever the name's length.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.card, borderWidth: 1, borderColor: colors.border, padding: 12, gap: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  day: { fontSize: 16, fontWeight: '700', color: colors.text, width: 96 },
  closed: { flex: 1 },
  shift: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  time: { width: 80, borderWidth: 1, borderColor: colors.border, borderRadius: radius.field, paddingHorizontal: 10, paddingVertical: 8, fontSize: 15, color: colors.text, textAlign: 'center' },
  to: { fontSize: 14, color: colors.muted },
  remove: { fontSize: 16, color: colors.error, paddingHorizontal: 6 },
  add: { fontSize: 14, color: colors.primary, fontWeight: '600', paddingVertical: 6 },
});
