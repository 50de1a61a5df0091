/*
 * Draws one week of planned shifts as cards, with the employee's total hours in the head and a row
 * per shift below. useStaffWeek holds the chosen week and supplies both the from/to range to load
 * and the zone in which days and times are printed. Picking another week in WeekNavigator goes
 * through week.setMonday, and the range of that week then reaches useWeekSchedule on the next
 * render. The screen keeps no state of its own.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { KeyboardScreen, colors, radius } from '@/components/ui';
import { formatHours, formatLocalTime } from '@/lib/format';
import { shiftDayLabel } from '@/lib/staff';
import { WeekNavigator } from './WeekNavigator';
import { useStaffWeek } from './useStaffWeek';
import { useWeekSchedule } from './staff-holders';

/** The planned shifts of a week, one card per employee. */
export default function HorariosScreen() {
  const week = useStaffWeek();
  // loading and data can both be set: the spinner needs data to be missing, so cards already on
  // screen stay during a reload, and an error is drawn above them instead of replacing them.
  const { data, loading, error } = useWeekSchedule(week.from, week.to);
  // A shift counts as published when the flag is exactly true; false, null or a missing value
  // prints "(borrador)". An empty employees list gives the week-wide message, while an employee
  // without shifts keeps a card with its own line.
  return (
    <KeyboardScreen scroll paddingHorizontal={16} contentContainerStyle={styles.content}>
      <Text accessibilityRole="header" style={styles.title}>
        Horarios
      </Text>
      <WeekNavigator monday={week.monday} today={week.today} onChange={week.setMonday} />
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {loading && !data ? <ActivityIndicator accessibilityLabel="Cargando horarios" color={colors.primary} /> : null}
      {data && data.employees.length === 0 ? <Text style={styles.empty}>Sin turnos planificados esta semana.</Text> : null}
      {data?.employees.map((employee) => (
        <View key={employee.user_id} style={styles.card}>
          <View style={styles.head}>
            <Text style={styles.name}>{employee.employee_name}</Text>
            <Text style={styles.total}>{formatHours(employee.total_minutes)}</Text>
          </View>
          {employee.shifts.length === 0 ? <Text style={styles.line}>Sin turnos esta semana.</Text> : null}
          {employee.shifts.map((shift) => (
            <View key={shift.id} style={styles.shift}>
              <Text style={styles.line}>{shiftDayLabel(shift.starts_at, week.zone)}</Text>
              <Text style={styles.line}>
                {`${formatLocalTime(shift.starts_at, week.zone)} – ${formatLocalTime(shift.ends_at, week.zone)}${
                  shift.published === true ? '' : ' (borrador)'
                }`}
              </Text>
            </View>
          ))}
        </View>
      ))}
    </KeyboardScreen>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  error: { color: colors.error, fontSize: 14 },
  empty: { color: colors.muted, textAlign: 'center', paddingVertical: 24 },
  card: { backgroundColor: colors.surface, borderRadius: radius.card, borderWidth: 1, borderColor: colors.border, padding: 12, gap: 6 },
  head: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: 16, fontWeight: '700', color: colors.text },
  total: { fontSize: 15, color: colors.text },
  shift: { flexDirection: 'row', justifyContent: 'space-between' },
  line: { fontSize: 14, color: colors.muted },
});
