/*
 * Shows the tables of the floor as cards and runs what a waiter does with them: entering an
 * account, opening a table, splitting it, adding an account and dismissing a bill request. The
 * tables and requests come from useFloor; a press either enters a session by route or sets the
 * table a dialog is shown for, and a confirmed dialog sends its requests and then enters the
 * resulting session. Both dialogs share one busy lock. The list is scrolled by code for two
 * reasons, the place kept from the last salon and a notification's table, and both go through
 * scrollTo.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type ViewToken } from 'react-native';

import { useAuth, useFloor, userMessage } from '@/api-client';
import type { FloorTable } from '@/contracts';
import { colors, radius, useMeasuredCells } from '@/components/ui';
import { useAccess } from '@/lib/session';
import { satisfiesLegacyRoles } from '@/lib/access';
import {
  billRequestSessionIds,
  checkOpenTable,
  partyPerAccount,
  recordsWalkin,
  resolveTableDeepLink,
  type TableDeepLink,
} from '@/lib/floor';
import { MIN_ACCOUNTS } from '@/lib/table-accounts';
import { OpenTableModal } from './OpenTableModal';
import { keepSalonPlace, keptSalonPlace } from './salon-place';
import { SplitAccountsModal } from './SplitAccountsModal';
import { TableCard } from './TableCard';

const CLOCK_MS = 15000;
const HIGHLIGHT_MS = 8000;
/** Screens' worth of cards kept drawn around the visible ones: a big floor is not drawn whole. */
const LIST_WINDOW = 5;
/** The list's padding, the space between cards and a free table's card, before any is measured. */
const CELLS = { leading: 12, gap: 10, estimate: 100 };
/** The place kept is the first card shown whole. */
const PLACE_VIEWABILITY = { itemVisiblePercentThreshold: 100 };
/** Scrolls made again as the heights of the cards above come in. */
const SETTLE_TRIES = 4;
/**
 * Outside the component so that its identity holds between renders; the list and the measured
 * cells must name a card by the same key.
 */
const tableKey = (table: FloorTable) => table.id;

type ListScroll = { index: number; animated: boolean; viewPosition: number };
/** A notification's table is scrolled to, animated, a fifth of the way down the list. */
const POINT_OUT = { animated: true, viewPosition: 0.2 };
/** The kept place comes back at once, at the top. */
const BACK_IN_PLACE = { animated: false, viewPosition: 0 };

/** The salon tab: the live floor of the active location. */
export default function SalonScreen() {
  const router = useRouter();
  const { table_id: tableIdParam } = useLocalSearchParams<{ table_id?: string }>();
  const { user, account } = useAuth();
  const { capabilities, hasModule } = useAccess();
  const floor = useFloor();
  const { tables, loading, error, refresh } = floor;
  // An empty code falls back to PEN as well as a missing one.
  const currency = account?.currency_code || 'PEN';
  const canOperate = satisfiesLegacyRoles(user?.role, capabilities, ['owner', 'manager', 'waiter']);

  const [now, setNow] = useState(() => Date.now());
  const [highlighted, setHighlighted] = useState<string | null>(null);
  // The table as it was when pressed: later updates of the list do not reach the open dialog.
  const [openFor, setOpenFor] = useState<FloorTable | null>(null);
  const [dinersText, setDinersText] = useState('2');
  const [accounts, setAccounts] = useState(1);
  const [openError, setOpenError] = useState<string | null>(null);
  const [splitFor, setSplitFor] = useState<FloorTable | null>(null);
  const [splitCount, setSplitCount] = useState(MIN_ACCOUNTS);
  // Shared by two flows: shown inside the split dialog while splitFor is set, otherwise as the
  // banner that reports a failed "+ Cuenta".
  const [accountsError, setAccountsError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The lock itself: busy only changes what is drawn, and a second press before the next render
  // would still see it false. The ref is set at once, and both are changed together.
  const busyRef = useRef(false);

  const list = useRef<FlatList<FloorTable>>(null);
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cells = useMeasuredCells(tableKey, CELLS);

  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), CLOCK_MS);
    return () => {
      clearInterval(timer);
      if (highlightTimer.current) clearTimeout(highlightTimer.current);
    };
  }, []);

  const enter = useCallback(
    (sessionId: string) => router.push({ pathname: '/pedido/[sessionId]', params: { sessionId } }),
    [router],
  );

  // The cards above a scroll's card are placed by estimate until drawn; as their heights come in,
  // the scroll is made again, a few times at most, unless the user scrolls meanwhile.
  const settling = useRef<{ scroll: ListScroll; tries: number } | null>(null);
  const scrollTo = useCallback((scroll: ListScroll) => {
    settling.current = { scroll, tries: 0 };
    list.current?.scrollToIndex(scroll);
  }, []);
  // Runs whenever the measured heights change. The first four changes repeat the scroll without
  // animation; the fifth clears it, and placeShown is followed again.
  useEffect(() => {
    const pending = settling.current;
    if (!pending) return;
    pending.tries += 1;
    if (pending.tries > SETTLE_TRIES) settling.current = null;
    else list.current?.scrollToIndex({ ...pending.scroll, animated: false });
  }, [cells.heights]);
  const stopSettling = useCallback(() => {
    settling.current = null;
  }, []);

  // The first card shown whole is kept when the salon closes; the next salon starts there.
  const placeShown = useRef<string | null>(null);
  // Must keep one identity, as FlatList does not accept a changed handler while mounted; hence
  // refs and no dependencies. While a scroll is settling, the cards passing by are not the user's
  // place, and when no card is shown whole the last known one stays.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<FloorTable>[] }) => {
    if (!settling.current) placeShown.current = viewableItems[0]?.item.id ?? placeShown.current;
  }, []);
  useEffect(() => () => keepSalonPlace(placeShown.current), []);
  // Once, when the first list comes; later changes of the list leave the scroll to the user, and a
  // notification's table wins over the kept place.
  const placeLooked = useRef(false);
  useEffect(() => {
    if (placeLooked.current || tables.length === 0) return;
    placeLooked.current = true;
    const kept = keptSalonPlace();
    const index = kept && !tableIdParam ? tables.findIndex((table) => table.id === kept) : -1;
    // A link, or a kept table no longer listed, gives -1, and index 0 is at the top already;
    // neither needs a scroll.
    if (!kept || index <= 0) return;
    // Set before the scroll: viewability reports are ignored while it settles, so a salon closed
    // early keeps the same place.
    placeShown.current = kept;
    scrollTo({ index, ...BACK_IN_PLACE });
  }, [tables, tableIdParam, scrollTo]);

  // A notification's table is looked at whenever the parameter or the list changes, and handled
  // once: a link that comes before the list has loaded waits for its table.
  const [handledLink, setHandledLink] = useState<string | null>(null);
  const [linkAction, setLinkAction] = useState<Exclude<TableDeepLink, { kind: 'missing' }> | null>(null);
  // State set during render makes React render again before the children. handledLink then equals
  // the parameter, which ends the loop, and the card is drawn highlighted at once.
  if (tableIdParam && tableIdParam !== handledLink) {
    const link = resolveTableDeepLink(tables, tableIdParam);
    if (link.kind !== 'missing') {
      setHandledLink(tableIdParam);
      setLinkAction(link);
      if (link.kind === 'highlight') setHighlighted(link.tableId);
    }
  }

  useEffect(() => {
    if (!linkAction) return;
    // handledLink is lost when the screen unmounts, so a parameter left in the route would be
    // followed again by a new salon.
    router.setParams({ table_id: undefined });
    if (linkAction.kind === 'session') {
      enter(linkAction.sessionId);
      return;
    }
    // Without this, a second table pointed out 6 seconds after the first would lose its mark after
    // 2 seconds instead of 8.
    if (highlightTimer.current) clearTimeout(highlightTimer.current);
    highlightTimer.current = setTimeout(() => setHighlighted(null), HIGHLIGHT_MS);
    scrollTo({ index: linkAction.index, ...POINT_OUT });
  }, [linkAction, router, enter, scrollTo]);

  // The order matters: a table's own session comes first, then the one it was merged into. A
  // merged table with no session known does nothing, and only the rest get the dialog, reset to 2
  // diners on one account.
  const pressTable = useCallback(
    (table: FloorTable) => {
      if (table.active_session) return enter(table.active_session.id);
      if (table.merged_into_session_id) return enter(table.merged_into_session_id);
      if (table.merged_into_table_id) return;
      setDinersText('2');
      setAccounts(1);
      setOpenError(null);
      setOpenFor(table);
    },
    [enter],
  );

  const confirmOpen = async () => {
    const table = openFor;
    if (!table || busyRef.current) return;
    // A refused input never takes the lock, so the dialog shows the reason and stays usable.
    const check = checkOpenTable(dinersText, accounts);
    if (!check.ok) {
      setOpenError(check.error);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      // The walk-in comes before the opening, so a refusal such as an occupied table throws here
      // and nothing is opened.
      if (recordsWalkin(hasModule('RESERVATIONS'), capabilities, table.status)) {
        await floor.recordWalkin({
          floor_table_id: table.id,
          party_size: check.diners,
          ...(accounts >= 2 ? { accounts } : {}),
        });
      }
      let sessionId: string | undefined;
      if (accounts >= 2) {
        // One size goes to every account; 5 diners on 2 accounts send 2.
        const answer = await floor.openTableAccounts(table.id, accounts, partyPerAccount(check.diners, accounts));
        sessionId = answer?.accounts[0]?.id;
      } else {
        const session = (await floor.openTable({ floor_table_id: table.id, party_size: check.diners })) as { id?: string } | null;
        sessionId = session?.id;
      }
      // Closed only on success; a failure leaves openFor set and its message is shown in the
      // dialog.
      setOpenFor(null);
      if (sessionId) enter(sessionId);
    } catch (failure) {
      setOpenError(userMessage(failure, 'No se pudo abrir la mesa.'));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const startSplit = useCallback((table: FloorTable) => {
    setSplitCount(MIN_ACCOUNTS);
    setAccountsError(null);
    setSplitFor(table);
  }, []);

  const confirmSplit = async () => {
    const table = splitFor;
    if (!table || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setAccountsError(null);
    try {
      // Size 1 for each account, and true asks for the running session to be converted; the first
      // entry is then the one to enter.
      const answer = await floor.openTableAccounts(table.id, splitCount, 1, true);
      setSplitFor(null);
      const first = answer?.accounts[0]?.id;
      if (first) enter(first);
    } catch (failure) {
      setAccountsError(userMessage(failure, 'No se pudo separar la mesa.'));
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  // Taken out one by one so that the callbacks below depend on these functions and not on the
  // whole floor object, which would change their identity whenever it does.
  const { addTableAccount, dismissBillRequest, acknowledgeServiceCall, resolveServiceCall } = floor;
  const addAccount = useCallback(
    async (table: FloorTable) => {
      setAccountsError(null);
      try {
        const answer = await addTableAccount(table.id);
        // The answer can list older accounts too: with P01 and P03 listed and P03 created, p3 is
        // entered. No match leaves the user on the floor.
        const created = answer?.accounts.find((entry) => entry.account_label === answer.created_labels[0]);
        if (created) enter(created.id);
      } catch (failure) {
        setAccountsError(userMessage(failure, 'No se pudo añadir la cuenta.'));
      }
    },
    [addTableAccount, enter],
  );

  // Each account's request is dismissed in turn; the first failure stops the rest.
  const dismissBill = useCallback(
    async (table: FloorTable) => {
      for (const sessionId of billRequestSessionIds(table)) await dismissBillRequest(sessionId);
    },
    [dismissBillRequest],
  );

  // Every card gets the same callbacks; only a card with a call reads the clock, so the others do
  // not draw again when it moves on.
  const { cell } = cells;
  const renderItem = useCallback(
    ({ item }: { item: FloorTable }) =>
      cell(
        item.id,
        <TableCard
          table={item}
          currency={currency}
          now={item.service_call ? now : 0}
          canOperate={canOperate}
          highlighted={highlighted === item.id}
          onPress={pressTable}
          onEnterAccount={enter}
          onAcknowledgeCall={acknowledgeServiceCall}
          onResolveCall={resolveServiceCall}
          onDismissBill={dismissBill}
          onSplitAccounts={startSplit}
          onAddAccount={addAccount}
        />,
      ),
    [cell, currency, now, canOperate, highlighted, pressTable, enter, acknowledgeServiceCall, resolveServiceCall, dismissBill, startSplit, addAccount],
  );

  // Loading comes first so that an unfinished load is not reported as a floor without tables. With
  // tables listed, an error goes to the banner instead.
  const empty = () => {
    if (loading) return null;
    if (error) {
      return (
        <View style={styles.empty}>
          <Text accessibilityRole="alert" style={styles.error}>
            No se pudo cargar el salón: {error}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => void refresh()} style={styles.retry}>
            <Text style={styles.retryText}>Reintentar</Text>
          </Pressable>
        </View>
      );
    }
    return <Text style={styles.emptyText}>No hay mesas configuradas.</Text>;
  };

  return (
    <View style={styles.page}>
      {accountsError && !splitFor ? (
        <Text accessibilityRole="alert" style={[styles.error, styles.banner]}>
          {accountsError}
        </Text>
      ) : null}
      {error && tables.length > 0 ? (
        <Text accessibilityRole="alert" style={[styles.error, styles.banner]}>
          No se pudo actualizar el salón: {error}
        </Text>
      ) : null}
      <FlatList
        ref={list}
        data={tables}
        keyExtractor={tableKey}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void refresh()} />}
        getItemLayout={cells.getItemLayout}
        onScrollBeginDrag={stopSettling}
        ListEmptyComponent={empty}
        renderItem={renderItem}
        viewabilityConfig={PLACE_VIEWABILITY}
        onViewableItemsChanged={onViewableItemsChanged}
        windowSize={LIST_WINDOW}
      />
      <OpenTableModal
        table={openFor}
        dinersText={dinersText}
        accounts={accounts}
        error={openError}
        busy={busy}
        onDiners={setDinersText}
        onAccounts={setAccounts}
        onCancel={() => setOpenFor(null)}
        onConfirm={() => void confirmOpen()}
      />
      <SplitAccountsModal
        table={splitFor}
        count={splitCount}
        error={accountsError}
        busy={busy}
        onCount={setSplitCount}
        onCancel={() => setSplitFor(null)}
        onConfirm={() => void confirmSplit()}
      />
    </View>
  );
}

/**
 * The list's padding must equal the leading given to useMeasuredCells, or the computed offsets
 * would not fit; both come from CELLS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  list: { padding: CELLS.leading, flexGrow: 1 },
  banner: { marginHorizontal: 12, marginTop: 12 },
  error: { color: colors.error, fontSize: 14 },
  empty: { padding: 24, gap: 12, alignItems: 'center' },
  emptyText: { padding: 24, textAlign: 'center', color: colors.muted },
  retry: {
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: radius.field,
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  retryText: { color: colors.onPrimary, fontWeight: '600' },
});
