import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useSheetBottomPadding } from '@/lib/device';
import { startOfWeek } from '@/lib/format';
import {
  WEEKDAY_INITIALS,
  addMonths,
  capitalizeWords,
  compareYearMonth,
  isWithin,
  monthGrid,
  monthLabel,
  parseYearMonth,
  shortDateLabel,
  weekLabel,
  type YearMonth,
} from '@/lib/reservations';
import { KeyboardAwareSheet } from './KeyboardAwareSheet';
import { MonthArrow } from './MonthArrow';
import { colors, radius } from './theme';

const ACCENT = '#FF9048';

type Props = {
  visible: boolean;
  /** The chosen day; in week mode any day of the chosen week. */
  value: string;
  today: string;
  onSelect: (day: string) => void;
  onClose: () => void;
  mode?: 'day' | 'week';
  minDate?: string;
  maxDate?: string;
  title?: string;
};

/** A month calendar that picks a day, or in week mode a Monday-to-Sunday week. */
export function DatePickerSheet({ visible, value, today, onSelect, onClose, mode = 'day', minDate, maxDate, title }: Props) {
  const week = mode === 'week';
  const bottom = useSheetBottomPadding(16);
  const [shown, setShown] = useState<YearMonth>(() => parseYearMonth(value));
  // The shown month follows the value each time the sheet is shown or the value changes.
  const [shownFor, setShownFor] = useState({ visible, value });
  if (shownFor.visible !== visible || shownFor.value !== value) {
    setShownFor({ visible, value });
    if (visible) setShown(parseYearMonth(value));
  }

  const previous = addMonths(shown, -1);
  const next = addMonths(shown, 1);
  const canGoBack = !minDate || compareYearMonth(previous, parseYearMonth(minDate)) >= 0;
  const canGoOn = !maxDate || compareYearMonth(next, parseYearMonth(maxDate)) <= 0;
  const chosenMonday = startOfWeek(value);
  const todayAllowed = isWithin(today, minDate, maxDate);
  const cells = monthGrid(shown);
  const rows = [0, 1, 2, 3, 4, 5].map((row) => cells.slice(row * 7, row * 7 + 7));

  const choose = (day: string) => {
    onSelect(week ? startOfWeek(day) : day);
    onClose();
  };
  const heading = title ?? (week ? 'Elegir semana' : 'Elegir fecha');

  return (
    <Modal accessibilityLabel={heading} visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAwareSheet placement="bottom">
        <Pressable accessibilityRole="button" accessibilityLabel="Cerrar calendario" onPress={onClose} style={styles.above} />
        <View style={[styles.sheet, { paddingBottom: bottom }]}>
          <View style={styles.header}>
            <Text style={styles.title}>{heading.toUpperCase()}</Text>
            <Text style={styles.choice}>{week ? weekLabel(chosenMonday) : shortDateLabel(value, today)}</Text>
          </View>
          <View style={styles.monthLine}>
            <MonthArrow glyph="‹" label="Mes anterior" disabled={!canGoBack} onPress={() => setShown(previous)} />
            <Text accessibilityRole="header" style={styles.month}>
              {capitalizeWords(monthLabel(shown))}
            </Text>
            <MonthArrow glyph="›" label="Mes siguiente" disabled={!canGoOn} onPress={() => setShown(next)} />
          </View>
          <View style={styles.row}>
            {WEEKDAY_INITIALS.map((initial, index) => (
              <Text key={index} style={styles.initial}>
                {initial}
              </Text>
            ))}
          </View>
          {rows.map((cellsOfRow) => {
            const band = week && cellsOfRow[0].date === chosenMonday;
            return (
              <View key={cellsOfRow[0].date} style={[styles.row, band && styles.band]}>
                {cellsOfRow.map((cell) => {
                  const enabled = isWithin(cell.date, minDate, maxDate);
                  const selected = !week && cell.date === value;
                  const isToday = cell.date === today;
                  return (
                    <Pressable
                      key={cell.date}
                      accessibilityRole="button"
                      accessibilityLabel={`${cell.day}, ${shortDateLabel(cell.date, today)}`}
                      accessibilityState={{ selected: selected || band, disabled: !enabled }}
                      disabled={!enabled}
                      onPress={() => choose(cell.date)}
                      style={[styles.cell, selected && styles.selected, isToday && !selected && styles.today]}>
                      <Text
                        style={[
                          styles.day,
                          !cell.inMonth && styles.neighbour,
                          !enabled && styles.outside,
                          (selected || band) && styles.onFill,
                          (selected || isToday) && styles.bold,
                        ]}>
                        {cell.day}
                      </Text>
                    </Pressable>
                  );
                })}
              </View>
            );
          })}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: !todayAllowed }}
              disabled={!todayAllowed}
              onPress={() => choose(today)}
              style={[styles.button, styles.primary, !todayAllowed && styles.faded]}>
              <Text style={styles.primaryLabel}>{week ? 'Esta semana' : 'Hoy'}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onClose} style={styles.button}>
              <Text style={styles.secondaryLabel}>Cancelar</Text>
            </Pressable>
          </View>
        </View>
      </KeyboardAwareSheet>
    </Modal>
  );
}

const styles = StyleSheet.create({
  above: { flex: 1 },
  sheet: { backgroundColor: colors.surface, borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 16, gap: 8 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 12, letterSpacing: 0.5, color: colors.muted, fontWeight: '600' },
  choice: { fontSize: 15, color: colors.text, fontWeight: '600' },
  monthLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  month: { fontSize: 17, fontWeight: '600', color: colors.text },
  row: { flexDirection: 'row', justifyContent: 'space-between', borderRadius: 22 },
  band: { backgroundColor: colors.primary },
  initial: { width: 44, textAlign: 'center', color: colors.muted, fontSize: 12 },
  cell: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colors.primary },
  today: { borderWidth: 2, borderColor: ACCENT },
  day: { fontSize: 15, color: colors.text },
  neighbour: { opacity: 0.55 },
  outside: { opacity: 0.25 },
  onFill: { color: colors.onPrimary },
  bold: { fontWeight: '700' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 8 },
  button: { flex: 1, minHeight: 48, borderRadius: radius.field, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: colors.border },
  primary: { backgroundColor: colors.primary, borderColor: colors.primary },
  faded: { opacity: 0.4 },
  primaryLabel: { color: colors.onPrimary, fontWeight: '600', fontSize: 16 },
  secondaryLabel: { color: colors.text, fontWeight: '600', fontSize: 16 },
});
