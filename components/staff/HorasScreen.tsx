/*
 * Renders the weekly timesheet: the head of a card carries the employee's total, and the rows
 * under it carry the start, end and worked time of the punches. The week from useStaffWeek drives
 * everything, since its range goes to useTimesheet and its zone goes to the punch labels.
 * WeekNavigator changes that week through setMonday, which leads to a new render with another
 * range.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { KeyboardScreen, colors, radius } from '@/components/ui';
import { formatHours } from '@/lib/format';
import { punchInstantLabel } from '@/lib/staff';
import { WeekNavigator } from './WeekNavigator';
import { useStaffWeek } from './useStaffWeek';
import { useTimesheet } from './staff-holders';

/** The clock punches of a week, one card per employee. */
export default function HorasScreen() {
  const week = useStaffWeek();
  // Error, spinner and cards are independent of one another below. With data at hand a reload
  // shows no spinner, and a failure leaves the cards that data still describes.
  const { data, loading, error } = useTimesheet(week.from, week.to);
  // total_minutes is printed as received and not summed from the punches, so changing how
  // worked_minutes is shown does not alter the head. An edited punch gets " ✎" after its hours.
  return (
    <KeyboardScreen scroll paddingHorizontal={16} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        Parte de horas
      </Text>
      <WeekNavigator monday={week.monday} today={week.today} onChange={week.setMonday} />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {loading && !data ? <ActivityIndicator accessibilityLabel="Cargando parte de horas" color={colors.primary} /> : null}
      {data && data.employees.length === 0 ? <Text style={styles.empty}>Sin fichajes esta semana.</Text> : null}
      {data?.employees.map((employee) => (
        <View key={employee.user_id} style={styles.card}>
          <View style={styles.head}>
            <Text style={styles.name}>{employee.employee_name}</Text>
            <Text style={styles.total}>{formatHours(employee.total_minutes)}</Text>
          </View>
          {employee.punches.length === 0 ? <Text style={styles.line}>Sin fichajes esta semana.</Text> : null}
          {employee.punches.map((punch) => (
            <View key={punch.id} style={styles.punch}>
              <Text style={styles.line}>
                {`${punchInstantLabel(punch.clock_in_at, week.zone)} → ${punchInstantLabel(punch.clock_out_at, week.zone)}`}
              </Text>
              <Text style={styles.line}>{formatHours(punch.worked_minutes) + (punch.edited ? ' ✎' : '')}</Text>
            </View>
          ))}
        </View>
      ))}
    </KeyboardScreen>
  );
}

/**
 * The gap in punch keeps the long start and end text from touching the hours when the row is full.
 */
const styles = StyleSheet.create({
  content: { gap: 12 },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  error: { color: colors.error, fontSize: 14 },
  empty: { color: colors.muted, textAlign: 'center', paddingVertical: 24 },
  card: { backgroundColor: colors.surface, borderRadius: radius.card, borderWidth: 1, borderColor: colors.border, padding: 12, gap: 6 },
  head: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: 16, fontWeight: '700', color: colors.text },
  total: { fontSize: 15, color: colors.text },
  punch: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  line: { fontSize: 14, color: colors.muted },
});
