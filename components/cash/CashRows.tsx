/*
 * Draws the figures and list rows of the cash desk from the data handed in. The wording and
 * amounts of the rows come from helpers in `@/lib/cash`; the components here add layout and
 * colour. They keep no state, and both kinds of row share one set of styles, so a change to it
 * shows in movements and expenses alike.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CashMovement, Expense } from '@/api-client';
import { expenseDetail, expenseTitle, formatCents, movementAmountText, movementDetail, movementTitle } from '@/lib/cash';
import { cashColors } from './parts';

/** A figure of the cash desk: a small upper-case caption above its value, red when it alerts. */
export function KpiCard({ label, value, alert = false }: { label: string; value: string; alert?: boolean }) {
  // Without an alert the style entry is `false`, which React Native skips, so the value keeps its
  // normal text colour.
  return (
    <View style={styles.kpi}>
      <Text style={styles.kpiLabel}>{label.toUpperCase()}</Text>
      <Text style={[styles.kpiValue, alert && styles.red]}>{value}</Text>
    </View>
  );
}

type MovementRowProps = { movement: CashMovement; currency: string; timezone: string };

export function MovementRow({ movement, currency, timezone }: MovementRowProps) {
  // Voided is tested first, so a voided entry is faint and not green. Otherwise 'IN' is green and
  // any other direction red.
  const tone = movement.voided ? styles.dimmed : movement.direction === 'IN' ? styles.green : styles.red;
  return (
    <View style={[styles.row, movement.voided && styles.voided]}>
      <View style={styles.texts}>
        <Text style={[styles.title, movement.voided && styles.struck]}>{movementTitle(movement)}</Text>
        <Text style={styles.detail}>{movementDetail(movement, timezone)}</Text>
      </View>
      <Text style={[styles.amount, tone]}>{movementAmountText(movement, currency)}</Text>
    </View>
  );
}

type ExpenseRowProps = { expense: Expense; currency: string; timezone: string };

export function ExpenseRow({ expense, currency, timezone }: ExpenseRowProps) {
  // An expense is always red, and its minus sign is added here in front of the formatted total:
  // 1500 cents gives '-' followed by `formatCents(1500, currency)`. Movements get their whole
  // amount text from `movementAmountText`.
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{expenseTitle(expense)}</Text>
        <Text style={styles.detail}>{expenseDetail(expense, timezone)}</Text>
      </View>
      <Text style={[styles.amount, styles.red]}>{`-${formatCents(expense.totalCents, currency)}`}</Text>
    </View>
  );
}

/**
 * With a basis of 47% two figures fit side by side in a wrapping row and grow to fill what is
 * left.
 */
const styles = StyleSheet.create({
  kpi: {
    flexBasis: '47%',
    flexGrow: 1,
    backgroundColor: cashColors.card,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: cashColors.border,
    padding: 12,
    gap: 4,
  },
  kpiLabel: { fontSize: 11, letterSpacing: 0.5, color: cashColors.muted },
  kpiValue: { fontSize: 18, fontWeight: '700', color: cashColors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: cashColors.card,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: cashColors.border,
    padding: 12,
  },
  voided: { opacity: 0.6 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '600', color: cashColors.text },
  struck: { textDecorationLine: 'line-through' },
  detail: { fontSize: 13, color: cashColors.muted },
  amount: { fontSize: 15, fontWeight: '700' },
  green: { color: cashColors.green },
  red: { color: cashColors.red },
  dimmed: { color: cashColors.faint },
});
