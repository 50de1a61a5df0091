/*
 * Shows sales figures for a period picked from a row of chips. The chosen preset and the
 * location's zone give a range of instants, the range drives the report request, and the answer
 * fills the cards, the trend and the two breakdowns. Amounts stay in cents until they are
 * formatted or drawn. The preset is the only state held here; the report, its loading flag and its
 * error come from the hook.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getLocalDateStr, useAuth, useLocationTimezone, useReports } from '@/api-client';
import { colors, radius } from '@/components/ui';
import { paymentMethodLabel, type ReportPreset } from '@/contracts';
import { formatPrice } from '@/lib/format';
import { REPORT_PRESETS, presetRange, salesChannelLabel } from '@/lib/reports';
import { KpiCard } from './KpiCard';
import { Sparkline } from './Sparkline';

/**
 * Stands in for the location's zone while that is empty or not yet loaded.
 */
const deviceZone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The location's sales of a period, as the service computes them. */
export default function InformesScreen() {
  const { account } = useAuth();
  // With || an empty currency code falls back to PEN as well, not just a missing one.
  const currency = account?.currency_code || 'PEN';
  const location = useLocationTimezone();
  // When the location's zone arrives and differs from the device's, the range below is worked out
  // again, so the report can be asked for twice on opening.
  const zone = location.timezone || deviceZone();
  // Pressing the chip already chosen sets the same value, so the range stays as it was and no new
  // day is taken.
  const [preset, setPreset] = useState<ReportPreset>('today');
  // Today is taken when the period or the zone changes: a pull asks again for the same instants.
  const range = useMemo(() => presetRange(preset, getLocalDateStr(zone), zone), [preset, zone]);
  // The memo above hands over the same range object until the period or zone changes, rather than
  // a new one on every render. Report, loading and error are read separately below, so a message
  // can stand above figures that are still held.
  const { data: report, loading, error, refresh } = useReports(range);
  // Takes whole cents and divides once, here: 60020 becomes 600.20 before formatting. Passing an
  // amount already in currency units would show it a hundred times too small.
  const money = (cents: number) => formatPrice(cents / 100, currency);

  // The central spinner is for the time before a first report; later loads show in the pull
  // indicator alone. A trend needs two steps, since one point makes no line, and an empty
  // breakdown drops its heading too. The note about no sales depends on the ticket count, not on
  // the amounts, and appears together with the zero figures. Rows are keyed by channel and by
  // method, so each must occur once in its list.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={refresh} />}>
      <View accessibilityRole="tablist" style={styles.chips}>
        {REPORT_PRESETS.map((entry) => {
          // Drives both the look of the chip and its selected state for assistive technology, so
          // the two cannot drift apart.
          const chosen = entry.preset === preset;
          return (
            <Pressable
              key={entry.preset}
              accessibilityRole="tab"
              aria-selected={chosen}
              onPress={() => setPreset(entry.preset)}
              style={[styles.chip, chosen && styles.chipChosen]}>
              <Text style={[styles.chipText, chosen && styles.chipTextChosen]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </View>

      {!report && (loading || location.loading) ? <ActivityIndicator accessibilityLabel="Cargando informe" color={colors.primary} /> : null}
      {error ? <Text style={styles.error}>{error}</Text> : null}

      {report ? (
        <>
          <View style={styles.kpis}>
            <KpiCard caption="Ventas netas" value={money(report.summary.netSalesCents)} />
            <KpiCard caption="Tickets" value={String(report.summary.ticketCount)} />
            <KpiCard caption="Ticket promedio" value={money(report.summary.avgTicketCents)} />
            <KpiCard caption="Propinas" value={money(report.summary.tipsCents)} />
          </View>
          {report.trend.length >= 2 ? (
            <View style={styles.trend}>
              <Text style={styles.trendCaption}>Tendencia de ventas netas</Text>
              <Sparkline values={report.trend.map((step) => step.netSalesCents / 100)} width={280} height={48} />
            </View>
          ) : null}
          {report.byChannel.length > 0 ? (
            <View style={styles.section}>
              <Text accessibilityRole="header" style={styles.heading}>
                Por canal
              </Text>
              {report.byChannel.map((row) => (
                <View key={row.channel} style={styles.line}>
                  <Text style={styles.lineLabel}>{salesChannelLabel(row.channel)}</Text>
                  <Text style={styles.lineValue}>{money(row.totalCents)}</Text>
                </View>
              ))}
            </View>
          ) : null}
          {report.byMethod.length > 0 ? (
            <View style={styles.section}>
              <Text accessibilityRole="header" style={styles.heading}>
                Por método de pago
              </Text>
              {report.byMethod.map((row) => (
                <View key={row.method} style={styles.line}>
                  <Text style={styles.lineLabel}>{paymentMethodLabel(row.method)}</Text>
                  <Text style={styles.lineValue}>{money(row.totalCents)}</Text>
                </View>
              ))}
            </View>
          ) : null}
          {report.summary.ticketCount === 0 ? <Text style={styles.empty}>Sin ventas en este periodo.</Text> : null}
        </>
      ) : null}
    </ScrollView>
  );
}

/**
 * Chosen chips and the trend card share the primary background, so their text takes onPrimary; the
 * ordinary text colour is meant for the lighter surfaces.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 16 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
  chipChosen: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontSize: 14, color: colors.text, fontWeight: '500' },
  chipTextChosen: { color: colors.onPrimary },
  error: { color: colors.error, fontSize: 14 },
  kpis: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  // The trend line is drawn in white, so its card is dark.
  trend: { backgroundColor: colors.primary, borderRadius: radius.card, padding: 14, gap: 10, alignItems: 'flex-start' },
  trendCaption: { fontSize: 12, color: colors.onPrimary },
  section: { gap: 8 },
  heading: { fontSize: 15, fontWeight: '700', color: colors.text },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6, borderBottomWidth: 1, borderBottomColor: colors.border },
  lineLabel: { fontSize: 14, color: colors.text },
  lineValue: { fontSize: 14, color: colors.text, fontWeight: '600' },
  empty: { fontSize: 14, color: colors.muted, textAlign: 'center' },
});
