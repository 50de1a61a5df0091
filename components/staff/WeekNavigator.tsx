import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DatePickerSheet, colors } from '@/components/ui';
import { addDays, startOfWeek } from '@/lib/format';
import { weekLabel } from '@/lib/reservations';

type Props = {
  /** The shown week's Monday. */
  monday: string;
  today: string;
  onChange: (monday: string) => void;
};

const TOUCH_MARGIN = { top: 8, bottom: 8, left: 8, right: 8 };

/** The week selector of the staff week screens; weeks go back and forward without limit. */
export function WeekNavigator({ monday, today, onChange }: Props) {
  const [picking, setPicking] = useState(false);
  const label = weekLabel(monday);
  const thisWeek = startOfWeek(today);
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Semana anterior"
          hitSlop={TOUCH_MARGIN}
          onPress={() => onChange(addDays(monday, -7))}
          style={styles.arrow}>
          <Text style={styles.arrowText}>‹</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label}, Elegir semana`}
          onPress={() => setPicking(true)}
          style={styles.pill}>
          <Text style={styles.pillText}>{`📅 ${label} ▾`}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Semana siguiente"
          hitSlop={TOUCH_MARGIN}
          onPress={() => onChange(addDays(monday, 7))}
          style={styles.arrow}>
          <Text style={styles.arrowText}>›</Text>
        </Pressable>
      </View>
      {monday !== thisWeek ? (
        <Pressable accessibilityRole="button" hitSlop={TOUCH_MARGIN} onPress={() => onChange(thisWeek)} style={styles.link}>
          <Text style={styles.linkText}>Volver a esta semana</Text>
        </Pressable>
      ) : null}
      <DatePickerSheet
        visible={picking}
        mode="week"
        value={monday}
        today={today}
        onSelect={onChange}
        onClose={() => setPicking(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 4, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  arrow: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, borderColor: colors.border, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  arrowText: { fontSize: 22, color: colors.text },
  pill: { flex: 1, minHeight: 44, borderRadius: 22, borderWidth: 1, borderColor: colors.border, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  pillText: { fontSize: 16, fontWeight: '600', color: colors.text },
  link: { minHeight: 28, justifyContent: 'center' },
  linkText: { color: colors.primary, fontWeight: '600', textDecorationLine: 'underline' },
});
