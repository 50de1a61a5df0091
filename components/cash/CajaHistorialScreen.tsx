/*
 * Renders the list of past Z closeouts and the card that draws one of them. The screen takes the
 * closeouts, the loading flag and the error from one hook, then hands each item to the card with
 * the account's currency and the location's time zone, so the card calls no hooks itself. Amounts
 * travel in cents and become text in the card. Pulling the list runs the hook's refresh, and one
 * loading flag drives the spinner, the pull indicator and the empty text.
 */
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useAuth, useCloseouts, useLocationTimezone, type Closeout } from '@/api-client';
import { getVarianceBand } from '@/contracts';
import { KeyboardScreen } from '@/components/ui';
import { closeoutPeriodText, closeoutVarianceValue, formatCents } from '@/lib/cash';
import { cashColors } from './parts';

/**
 * The keys are the bands getVarianceBand returns. Because the object is const, a new band without
 * a colour here shows up as a type error at the lookup in CloseoutCard.
 */
const BAND_COLORS = { ok: cashColors.green, warn: cashColors.amber, bad: cashColors.red } as const;

type CardProps = { closeout: Closeout; currency: string; timezone: string };

/** One past Z closeout; its difference is coloured against the default tolerance, not the location's. */
export function CloseoutCard({ closeout, currency, timezone }: CardProps) {
  const money = (cents: number) => formatCents(cents, currency);
  // No tolerance is passed here, while the closeout dialog passes the location's own. Where the
  // two differ, a closeout can have another colour in this list than it had when it was recorded.
  const band = getVarianceBand(closeout.varianceCents);
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.headerTexts}>
          <Text style={styles.title}>{`Cierre N.º ${closeout.closeoutNumber}`}</Text>
          <Text style={styles.period}>{closeoutPeriodText(closeout.periodFrom, closeout.periodTo, timezone)}</Text>
        </View>
        {closeout.autoClosed ? <Text style={styles.badge}>AUTO</Text> : null}
      </View>
      <Line label="Ventas totales" value={money(closeout.totalSalesCents)} />
      <Line label="Efectivo esperado" value={money(closeout.expectedCashCents)} />
      <Line label="Efectivo contado" value={money(closeout.countedCashCents)} />
      <Line label="Diferencia" value={closeoutVarianceValue(closeout.varianceCents, currency)} color={BAND_COLORS[band]} />
      <Text style={styles.meta}>{closeout.closedByName ? `Cerrado por ${closeout.closedByName}` : 'Cerrado automáticamente'}</Text>
      {closeout.note ? <Text style={styles.note}>{closeout.note}</Text> : null}
    </View>
  );
}

/**
 * Without a colour the style array ends in null, which React Native ignores, so the base text
 * colour stays. With one, the later entry overrides it.
 */
function Line({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, color ? { color } : null]}>{value}</Text>
    </View>
  );
}

/** The location's past Z closeouts, as the service lists them. */
export default function CajaHistorialScreen() {
  const { account } = useAuth();
  const { timezone } = useLocationTimezone();
  // The fallback tests for a falsy value, so it covers an empty code as well as a missing account.
  const currency = account?.currency_code || 'PEN';
  // The first load and a later pull share this flag. The large spinner also needs an empty list,
  // so loaded cards stay in view during a refresh, and the empty text waits for loading to end so
  // that it does not claim there are no closeouts before an answer is in.
  const { closeouts, loading: refreshing, error, refresh } = useCloseouts();

  return (
    <KeyboardScreen paddingHorizontal={16} gap={false}>
      <Text accessibilityRole="header" style={styles.screenTitle}>
        Cierres anteriores
      </Text>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      {refreshing && closeouts.length === 0 ? <ActivityIndicator accessibilityLabel="Cargando cierres" color={cashColors.text} /> : null}
      {/* The cards hold nothing to focus, so the list itself takes the focus: keys can scroll it. */}
      <FlatList
        focusable
        data={closeouts}
        keyExtractor={(closeout) => closeout.id}
        renderItem={({ item }) => <CloseoutCard closeout={item} currency={currency} timezone={timezone} />}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListEmptyComponent={refreshing ? null : <Text style={styles.empty}>Todavía no hay cierres registrados.</Text>}
      />
    </KeyboardScreen>
  );
}

/**
 * headerTexts takes the free width of the header row, so a long period wraps instead of pushing
 * the AUTO badge out of the card.
 */
const styles = StyleSheet.create({
  screenTitle: { fontSize: 20, fontWeight: '700', color: cashColors.text, marginBottom: 12 },
  error: { color: cashColors.red, fontSize: 14, marginBottom: 8 },
  list: { gap: 12, paddingBottom: 24 },
  empty: { fontSize: 14, color: cashColors.muted, marginTop: 16 },
  card: { backgroundColor: cashColors.card, borderRadius: 12, borderWidth: 1, borderColor: cashColors.border, padding: 14, gap: 6 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  headerTexts: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '700', color: cashColors.text },
  period: { fontSize: 13, color: cashColors.muted },
  badge: {
    fontSize: 11,
    fontWeight: '700',
    color: cashColors.muted,
    borderWidth: 1,
    borderColor: cashColors.border,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 14, color: cashColors.muted },
  value: { fontSize: 14, fontWeight: '600', color: cashColors.text },
  meta: { fontSize: 13, color: cashColors.muted, marginTop: 4 },
  note: { fontSize: 13, color: cashColors.text, fontStyle: 'italic' },
});
