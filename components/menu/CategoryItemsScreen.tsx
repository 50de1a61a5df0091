/*
 * Lists the dishes of the category named in the route and lets them be added, edited and switched
 * on or off. The dishes are local state filled by `load`, which runs when the category or the menu
 * API changes and again after each successful save. Availability takes a shorter path, changing
 * the one entry in place. A single dialog state decides which of two form instances is shown: a
 * lasting one for new dishes, or one mounted for the dish being edited.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { useAuth, useEntitlements, useMenu, useStations } from '@/api-client';
import type { MenuItem } from '@/contracts';
import { BackLink, colors, KeyboardScreen, radius, ScreenEntryGuard } from '@/components/ui';
import { stationName, type DishBody } from '@/lib/menu';
import { ItemFormModal, type StationChoice } from './ItemFormModal';
import { ItemRow } from './ItemRow';
import { menuStyles } from './menu-styles';

/**
 * An open dialog with a null `item` is for a new dish. The closed form has no `item`, so `open`
 * must be tested before reading it.
 */
type Dialog = { open: false } | { open: true; item: MenuItem | null };

/**
 * The content is a separate component so that its hooks, and the requests they start, run only
 * once the guard renders its children.
 */
export default function CategoryItemsScreen() {
  return (
    <ScreenEntryGuard entry="menuAdmin">
      <CategoryItems />
    </ScreenEntryGuard>
  );
}

/** The dishes of one category: created, edited and switched on and off the menu. */
function CategoryItems() {
  const router = useRouter();
  const params = useLocalSearchParams<{ id?: string }>();
  // A repeated route parameter arrives as an array despite the declared type. Anything but a
  // single text becomes an empty id, with which `load` and `save` return without a request.
  const id = typeof params.id === 'string' ? params.id : '';
  const { account } = useAuth();
  const currency = account?.currency_code ?? 'PEN';
  const { locationId } = useEntitlements();
  const { categories, api } = useMenu(locationId);
  const { stations: activeStations } = useStations();
  // Keeps the same array between renders while `activeStations` is unchanged, and narrows each
  // station to the two fields the form needs.
  const stations = useMemo<StationChoice[]>(
    () => activeStations.map((station) => ({ code: station.code, name: station.name })),
    [activeStations],
  );

  const [items, setItems] = useState<MenuItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [busyId, setBusyId] = useState<string | null>(null);
  const [dialog, setDialog] = useState<Dialog>({ open: false });
  // The new-dish dialog is made again once a dish's own dialog has been closed.
  const [newDialogRound, setNewDialogRound] = useState(0);

  // Only the load started last writes: a slow answer for the category just left must not show here.
  const loads = useRef(0);
  // A new `api` or `id` makes a new function, which is what starts the effect below. The current
  // dishes stay in place during a reload, and a failed one sets `error` without emptying the list.
  const load = useCallback(async () => {
    if (!id) return;
    const started = ++loads.current;
    setLoading(true);
    setError(null);
    try {
      const { data } = await api.items.list(id);
      if (started === loads.current) setItems(data ?? []);
    } catch (failure) {
      if (started === loads.current) setError(failure instanceof Error ? failure.message : 'No se pudieron cargar los platos.');
    } finally {
      if (started === loads.current) setLoading(false);
    }
  }, [api, id]);

  useEffect(() => {
    const open = async () => load();
    void open();
  }, [load]);

  // The switch moves only after the request succeeds, so a failure has nothing to roll back. The
  // change is laid over the latest list: turning off B in [A, B] replaces B with a copy and keeps
  // A as the same object.
  const setAvailable = async (item: MenuItem, available: boolean) => {
    setBusyId(item.id);
    try {
      await api.items.setAvailable(item.id, available);
      setItems((list) => list.map((entry) => (entry.id === item.id ? { ...entry, is_available: available } : entry)));
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : 'No se pudo actualizar la disponibilidad.');
    } finally {
      setBusyId(null);
    }
  };

  // A failed write is not caught here, so the form that called `onSave` receives the rejection.
  // `load` handles its own failures, so a written dish still counts as saved when the reading
  // after it fails; that error shows on the screen behind. The category is added only on creation.
  const save = async (item: MenuItem | null, body: DishBody) => {
    if (!id) return;
    if (item) await api.items.update(item.id, body);
    else await api.items.create({ ...body, category_id: id });
    await load();
  };

  // The round is part of the new-dish form's key. Closing an edited dish moves it from `new-0` to
  // `new-1`, which discards that form's state; closing the new-dish form itself leaves the key
  // alone, so its state survives until the next opening.
  const closeDialog = () => {
    if (dialog.open && dialog.item) setNewDialogRound((round) => round + 1);
    setDialog({ open: false });
  };

  // The generic title shows while the category is not among those loaded.
  const title = categories.find((category) => category.id === id)?.name ?? 'Platos';
  // Null both when closed and for a new dish, so the second form below is mounted only for an
  // existing one. Its key is the dish's id, so no state passes from one dish to another.
  const editing = dialog.open ? dialog.item : null;

  // The spinner appears only when there are no dishes to show, so a reload after saving does not
  // cover the list. The empty text waits for `loading` to end, so it never claims an empty
  // category while the answer is pending.
  return (
    <KeyboardScreen>
      {/* Outside the tab navigator a plain back lands on the first tab, not on the one that led here. */}
        <BackLink fallback="/menu" onPress={() => router.navigate('/menu')} />
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Pressable accessibilityRole="button" onPress={() => setDialog({ open: true, item: null })} style={styles.add}>
        <Text style={styles.addText}>+ Nuevo plato</Text>
      </Pressable>
      {error ? <Text style={menuStyles.error}>{error}</Text> : null}
      {loading && items.length === 0 ? <ActivityIndicator accessibilityLabel="Cargando platos" color={colors.primary} /> : null}
      <FlatList
        data={items}
        keyExtractor={(item) => item.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <ItemRow
            item={item}
            currency={currency}
            stationName={stationName(stations, item.station)}
            busy={busyId === item.id}
            onPress={() => setDialog({ open: true, item })}
            onAvailableChange={(available) => void setAvailable(item, available)}
          />
        )}
        ListEmptyComponent={!loading ? <Text style={menuStyles.empty}>Sin platos en esta categoría.</Text> : null}
      />
      <ItemFormModal
        key={`new-${newDialogRound}`}
        visible={dialog.open && dialog.item === null}
        item={null}
        stations={stations}
        onClose={closeDialog}
        onSave={(body) => save(null, body)}
      />
      {editing ? (
        <ItemFormModal
          key={editing.id}
          visible
          item={editing}
          stations={stations}
          onClose={closeDialog}
          onSave={(body) => save(editing, body)}
        />
      ) : null}
    </KeyboardScreen>
  );
}

/**
 * Only the page's own layout is here; the error and empty texts take their styles from
 * `menuStyles`.
 */
const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  add: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.field,
    backgroundColor: colors.primary,
  },
  addText: { color: colors.onPrimary, fontWeight: '600', fontSize: 15 },
  list: { gap: 8, paddingBottom: 24 },
});
