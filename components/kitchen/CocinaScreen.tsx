/*
 * Shows one station's tickets and sends the cooks' status changes and 86s. The station list comes
 * first; from it, the user's role and the remembered choice follows the station code, and useKds
 * feeds the tickets for that code. Cards get stable callbacks and the set of busy item ids, so a
 * bump goes from card to screen to feed. This screen does not change a ticket itself: what is
 * drawn comes from the feed.
 */
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ScrollViewProps } from 'react-native';

import { useAuth, useKds, useStations } from '@/api-client';
import type { EightySixDto, KdsItemStatus, KdsTicket } from '@/contracts';
import { colors, KeyboardAwareScrollView, LiveStatus, RetryButton, useMeasuredCells } from '@/components/ui';
import { defaultStationFor } from '@/lib/kitchen';
import { rememberedStation, rememberStation } from './remembered-station';
import { StationPicker } from './StationPicker';
import { TicketCard } from './TicketCard';

/**
 * Shown only when what was thrown is not an Error and so has no message of its own.
 */
const BUMP_FAILED = 'No se pudo actualizar el ítem.';
/** Screens' worth of tickets kept drawn around the visible ones: a busy night is not drawn whole. */
const LIST_WINDOW = 5;
/** The list's padding, the space between tickets and a ticket of two dishes, before any is measured. */
const CELLS = { leading: 16, gap: 12, estimate: 160 };

// The list scrolls in the keyboard-aware view, so that a row's 86 reason field stays above the keyboard.
const keyboardAware = (props: ScrollViewProps) => <KeyboardAwareScrollView {...props} />;
/**
 * Also the id under which renderTicket hands a card to be measured, so both must stay the same
 * value.
 */
const ticketKey = (ticket: KdsTicket) => ticket.order_id;

/** The kitchen display: one station's tickets, live, with the cooks' bumps and 86s. */
export default function CocinaScreen() {
  const { user } = useAuth();
  const stationList = useStations();
  const { stations } = stationList;
  const [selected, setSelected] = useState<string | null>(null);

  // A selection that the list no longer holds (or none yet) gives way to the rules' choice, at once.
  const listed = selected !== null && stations.some((station) => station.code === selected);
  // Setting state while drawing makes React draw again at once, before the children. The
  // comparison with the current selection stops this from looping when the choice is not in the
  // list.
  if (!listed) {
    const choice = defaultStationFor(user?.role, stations, rememberedStation());
    if (choice !== null && choice !== selected) setSelected(choice);
  }
  const station = listed ? selected : null;

  // Called even when no station is chosen, because hooks must run on every drawing; the early
  // returns therefore come after the last hook.
  const feed = useKds(station ?? '');
  const { bumpItem, request86, resync } = feed;

  // Each row stays busy while its own bump runs, so crossing taps never bump one item twice.
  const bumping = useRef(new Set<string>());
  const [busyItemIds, setBusyItemIds] = useState<ReadonlySet<string>>(() => new Set());
  const [bumpError, setBumpError] = useState<string | null>(null);

  const bump = useCallback(
    async (itemId: string, status: KdsItemStatus) => {
      // Checked in the ref, which changes at once; the state would still hold the old set for a
      // second tap before the next drawing.
      if (bumping.current.has(itemId)) return;
      bumping.current.add(itemId);
      // A copy each time: React would not notice a change inside the same set.
      setBusyItemIds(new Set(bumping.current));
      setBumpError(null);
      try {
        await bumpItem(itemId, status);
      } catch (failure) {
        setBumpError(failure instanceof Error ? failure.message : BUMP_FAILED);
        // A refusal can mean that the row is out of date, so the tickets are read again. This is
        // not awaited, so the row is freed without waiting for it.
        void resync();
      } finally {
        bumping.current.delete(itemId);
        setBusyItemIds(new Set(bumping.current));
      }
    },
    [bumpItem, resync],
  );

  // Hands back the result of request86, so the card can tell a failure from a success.
  const raise86 = useCallback((itemId: string, body: EightySixDto) => request86(itemId, body), [request86]);
  const cells = useMeasuredCells(ticketKey, CELLS);
  const { cell } = cells;
  // A changed busy set makes a new function, which is what gets the list to pass the new set to
  // its cards.
  const renderTicket = useCallback(
    ({ item }: { item: KdsTicket }) =>
      cell(item.order_id, <TicketCard ticket={item} busyItemIds={busyItemIds} onBump={bump} onRaise86={raise86} />),
    [cell, busyItemIds, bump, raise86],
  );

  const pick = (code: string) => {
    rememberStation(code);
    setSelected(code);
    // A failed bump belongs to the station being left.
    setBumpError(null);
  };

  // Only an empty list leads here, so a failed refresh does not hide stations already loaded.
  if (stations.length === 0) {
    if (stationList.loading) {
      return (
        <View style={styles.centered}>
          <ActivityIndicator accessibilityLabel="Cargando estaciones" color={colors.primary} />
        </View>
      );
    }
    return (
      <View style={styles.centered}>
        {stationList.error ? (
          <>
            <Text style={styles.message}>{`No se pudieron cargar las estaciones: ${stationList.error}`}</Text>
            <RetryButton onPress={() => void stationList.refresh()} />
          </>
        ) : (
          <Text style={styles.message}>
            Este local todavía no tiene estaciones de cocina configuradas. Configúralas desde la web en Configuración.
          </Text>
        )}
      </View>
    );
  }

  // A feed error hides a bump error, since there is one line for both.
  const errorLine = feed.error ?? bumpError;
  return (
    <View style={styles.screen}>
      {stations.length >= 2 ? <StationPicker stations={stations} selected={station} onPick={pick} /> : null}
      <LiveStatus connected={feed.connected} />
      {errorLine ? (
        <Text accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.error}>
          {errorLine}
        </Text>
      ) : null}
      <FlatList
        data={feed.tickets}
        keyExtractor={ticketKey}
        renderItem={renderTicket}
        renderScrollComponent={keyboardAware}
        getItemLayout={cells.getItemLayout}
        windowSize={LIST_WINDOW}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          feed.loading ? (
            <ActivityIndicator accessibilityLabel="Cargando comandas" color={colors.primary} />
          ) : (
            <Text style={styles.empty}>Sin comandas pendientes en esta estación.</Text>
          )
        }
      />
    </View>
  );
}

/**
 * The list's padding is the same value the cell offsets start from; if the two differed, the
 * computed positions would be off.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16, backgroundColor: colors.background },
  message: { fontSize: 15, color: colors.text, textAlign: 'center' },
  error: { color: colors.error, fontSize: 14, paddingHorizontal: 16, paddingTop: 8 },
  list: { padding: CELLS.leading },
  empty: { textAlign: 'center', color: colors.muted, fontSize: 15, marginTop: 24 },
});
