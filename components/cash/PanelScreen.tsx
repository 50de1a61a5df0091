/*
 * Shows the day's sales figures and the tables that need attention, both from the dashboard hook.
 * What is drawn depends on whether a summary and alerts are held, not on the last request alone:
 * figures already loaded stay on the page through a refresh or a later failure. Pulling down and
 * the retry button both call the same refresh.
 */
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth, useDashboard } from '@/api-client';
import { formatCents } from '@/lib/cash';
import { KpiCard } from './CashRows';
import { CashButton, cashColors } from './parts';

/** The "Panel" tab: the day's figures and the location's operational alerts. */
export default function PanelScreen() {
  const { account } = useAuth();
  const { summary, alerts, loading, error, refresh } = useDashboard();
  // An empty currency code falls back to PEN too, not only a missing account.
  const currency = account?.currency_code || 'PEN';
  const money = (cents: number) => formatCents(cents, currency);
  // False both when the alerts haven't loaded and when the two lists are empty, which is why the
  // "Sin avisos pendientes." line also tests alerts itself.
  const anyAlert = !!alerts && (alerts.longOpenTables.length > 0 || alerts.unpaidWithKitchen.length > 0);

  // The spinner and the error block both require that there is no summary, so a failed refresh
  // shows no error over existing figures. The all-clear line needs the summary as well as empty
  // alerts, so it can't appear before the first load. A table in both alert lists gets one line
  // for each, as with an order long open and still unpaid.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.page}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void refresh()} />}>
      {loading && !summary ? <ActivityIndicator accessibilityLabel="Cargando panel" color={cashColors.text} /> : null}
      {/* Without a first good load an empty page would read as a quiet day: say so, and offer to try again. */}
      {!loading && !summary && error ? (
        <View style={styles.failed}>
          <Text style={styles.error}>{error}</Text>
          <CashButton label="Reintentar" tone="secondary" onPress={() => void refresh()} />
        </View>
      ) : null}
      {summary ? (
        <View style={styles.kpis}>
          <KpiCard label="Ventas netas" value={money(summary.netSalesCents)} />
          <KpiCard label="Tickets" value={String(summary.ticketCount)} />
          <KpiCard label="Ticket promedio" value={money(summary.avgTicketCents)} />
          <KpiCard label="Propinas" value={money(summary.tipsCents)} />
        </View>
      ) : null}
      {alerts && anyAlert ? (
        <View style={styles.alerts}>
          <Text accessibilityRole="header" style={styles.heading}>
            Avisos
          </Text>
          {alerts.longOpenTables.map((table) => (
            <Text key={`open-${table.sessionId}`} style={styles.alert}>{`${table.tableLabel} lleva ${table.minutesOpen} min abierta`}</Text>
          ))}
          {alerts.unpaidWithKitchen.map((table) => (
            <Text key={`kitchen-${table.sessionId}`} style={styles.alert}>{`${table.tableLabel} tiene comanda en cocina sin cobrar`}</Text>
          ))}
        </View>
      ) : null}
      {summary && alerts && !anyAlert ? <Text style={styles.quiet}>Sin avisos pendientes.</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: cashColors.screen },
  page: { padding: 16, gap: 16 },
  failed: { gap: 10 },
  error: { color: cashColors.red, fontSize: 14 },
  kpis: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  alerts: { gap: 8 },
  heading: { fontSize: 16, fontWeight: '700', color: cashColors.text },
  alert: {
    fontSize: 14,
    color: cashColors.yellowText,
    backgroundColor: cashColors.yellowBack,
    borderColor: cashColors.yellowBorder,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
  },
  quiet: { fontSize: 14, color: cashColors.muted },
});
