/*
 * Shows a bottom sheet that loads one dish, collects the waiter's choices and hands a finished
 * request to the parent. The exported component decides whether there is a sheet at all and gives
 * it an identity made of dish and session; the inner one holds all the state. The helpers from the
 * orders library turn the loaded dish and the choices into offered groups, blocking reasons and
 * the final request, so rendering and sending work from the same state. The sheet closes after a
 * successful add and keeps everything after a failed one.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { createMenuEndpoints, useAuth, useEntitlements, userMessage } from '@/api-client';
import type { AddItemsToOrderDto, MenuItem } from '@/contracts';
import { KeyboardAwareScrollView, KeyboardAwareSheet, colors, radius } from '@/components/ui';
import { useSheetBottomPadding } from '@/lib/device';
import { formatPrice } from '@/lib/format';
import { useSessionClient } from '@/lib/session';
import {
  COURSES,
  ITEM_NOTE_MAX_LENGTH,
  STOCK_WARNINGS,
  addButtonLabel,
  buildAddRequest,
  choiceGroupHeading,
  clampQuantity,
  isSetMenu,
  missingChoicesLine,
  modifierGroupHeading,
  offeredGroups,
  sheetBlockers,
  toggleModifier,
  tooManyChoicesLine,
  type ChoiceSelection,
  type ModifierSelection,
} from '@/lib/orders';
import { Chip } from './Chip';

/**
 * The parent owns visibility: it has to clear menuItemId in response to onClose, because the sheet
 * cannot hide itself.
 */
type Props = {
  /** The dish to add; the sheet shows exactly while it is set. */
  menuItemId: string | null;
  /**
   * Used for showing amounts; it is not passed on in the request.
   */
  currencyCode: string;
  /**
   * Called when the user dismisses the sheet and also once an add has succeeded, so the parent
   * needs no closing step of its own in onAdd.
   */
  onClose: () => void;
  /** Adds the lines; fails with the request's error. */
  onAdd: (request: AddItemsToOrderDto) => Promise<unknown>;
};

/** The bottom sheet in which a waiter adds one dish, with its choices, to the open order. */
export function ItemSheetModal(props: Props) {
  // Both hooks run before the early return, so their order stays the same whether or not a dish is
  // set.
  const { apiUrl, token } = useAuth();
  const { locationId } = useEntitlements();
  if (!props.menuItemId) return null;
  // A new dish or a new session starts the sheet afresh: no choice carries over.
  return <ItemSheet key={`${props.menuItemId}|${apiUrl}|${locationId}|${token}`} {...props} menuItemId={props.menuItemId} />;
}

/**
 * Holds the state of one visit to one dish. The initial values below count on a fresh mount for
 * each dish and session; the key given by the parent component provides that.
 */
function ItemSheet({ menuItemId, currencyCode, onClose, onAdd }: Props & { menuItemId: string }) {
  const client = useSessionClient();
  const bottomPadding = useSheetBottomPadding(24);
  // A counter whose value has no meaning of its own; changing it makes the load effect run again.
  const [retry, setRetry] = useState(0);
  const [item, setItem] = useState<MenuItem | null>(null);
  const [loading, setLoading] = useState(false);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [quantity, setQuantity] = useState(1);
  // Stays null for a dish without formats; otherwise the load sets it to the first one.
  const [formatId, setFormatId] = useState<string | null>(null);
  // Maps a modifier group's id to the ids picked in it; a group not yet touched has no entry and
  // is read as an empty list.
  const [modifiers, setModifiers] = useState<ModifierSelection>({});
  // Maps a choice group's id to the dish id of the chosen option, not to the option's own id, so
  // one entry per group is all it can hold.
  const [choices, setChoices] = useState<ChoiceSelection>({});
  const [note, setNote] = useState('');
  const [course, setCourse] = useState(1);
  const [adding, setAdding] = useState(false);
  // Mirrors the adding state for the handlers. A state change is seen after the next render, so
  // two taps within one tick would both read false from it; the ref changes at once and stops the
  // second.
  const addingRef = useRef(false);
  const [addError, setAddError] = useState<string | null>(null);

  // Loads the dish when the client, the dish or the retry counter changes. Without a client it
  // does nothing, and it runs once one is there.
  useEffect(() => {
    if (!client) return undefined;
    // Belongs to this run of the effect alone. After the cleanup turns it false, a late answer can
    // no longer overwrite the state of a newer load or of an unmounted sheet.
    let current = true;
    const load = async () => {
      setLoading(true);
      try {
        const { data } = await createMenuEndpoints(client).items.get(menuItemId);
        if (!current) return;
        setItem(data ?? null);
        // Preselects the first format, so a dish with formats can be added without touching them.
        // For formats priced 42 and 78 in that order, the one at 42 starts selected.
        if (data?.formats?.length) setFormatId(data.formats[0].id);
      } catch (failure) {
        // A failure that arrives after the cleanup is dropped, just as a late answer is.
        if (current) setLoadError(userMessage(failure, 'No se pudo cargar el plato.'));
      } finally {
        if (current) setLoading(false);
      }
    };
    void load();
    return () => {
      current = false;
    };
  }, [client, menuItemId, retry]);

  // Starts over after a failed load. Retrying keeps the component's key, so React keeps its state
  // and each field has to be put back by hand; a new state field that depends on the dish needs
  // its reset here too. Raising the counter is what starts the request.
  const reload = () => {
    setItem(null);
    setQuantity(1);
    setFormatId(null);
    setModifiers({});
    setChoices({});
    setNote('');
    setCourse(1);
    setAddError(null);
    setLoadError(null);
    setRetry((count) => count + 1);
  };

  // These groups are what the chips are drawn from. The chip label compares price_delta with the
  // number 0, so it relies on the deltas being numbers here: the string '0' would count as
  // different and show a plus amount.
  const groups = useMemo(() => (item ? offeredGroups(item) : []), [item]);
  const setMenu = item ? isSetMenu(item) : false;
  // Computed anew on each render from the current choices, so the button and the hint lines cannot
  // fall behind a tap. It is null until a dish has loaded.
  const blockers = item ? sheetBlockers(item, { modifiers, choices }) : null;
  // No dish means blocked, so the add handler can rely on this flag without a separate loading
  // check.
  const blocked = !item || !blockers || blockers.blocked;
  // The API may give amounts as numbers or strings; '42.00' and 42 come out the same.
  const price = (amount: number | string) => formatPrice(Number(amount), currencyCode);

  // Ignores closing while an add is under way, so its result is still shown here. Disabling the ×
  // is not enough, since the system's back action arrives through onRequestClose and ends up here
  // as well.
  const close = () => {
    if (!addingRef.current) onClose();
  };

  // Sends the choices once and then closes. The dish, quantity and selections are those of the
  // render in which the button was pressed.
  const handleAdd = async () => {
    // The disabled button already covers the usual case; the ref check covers a second tap that
    // comes before the button has been drawn as disabled.
    if (!item || blocked || addingRef.current) return;
    addingRef.current = true;
    setAdding(true);
    // Removes the message of an earlier attempt, so an old error does not stand beside a new
    // request.
    setAddError(null);
    try {
      await onAdd(buildAddRequest(item, { quantity, formatId, modifiers, choices, note, course }));
      // Reached after onAdd has resolved; a rejection jumps past it, so the sheet stays open.
      onClose();
    } catch (failure) {
      // Touches nothing but the message: quantity, format, modifiers, choices, note and course
      // remain, and the waiter can try again at once.
      setAddError(userMessage(failure, 'No se pudo agregar el plato.'));
    } finally {
      // Runs on success and on failure. If the ref stayed true after a refusal, both adding and
      // closing would be locked for good.
      addingRef.current = false;
      setAdding(false);
    }
  };

  // The two hints explain a disabled button: one for groups that still need a choice, the other
  // for groups with too many. Neither is worked out before the dish has loaded.
  const missing = blockers ? missingChoicesLine(blockers.missing) : null;
  const tooMany = blockers ? tooManyChoicesLine(blockers.tooMany) : null;
  // Narrows the status to the two values that have a warning text and a style; any other value, or
  // no dish, gives null and no warning is drawn.
  const stockWarning = item?.stock_status === 'low' || item?.stock_status === 'critical' ? item.stock_status : null;
  // The fallback keeps the header and the modal's accessible name filled during loading and after
  // a failed load.
  const title = item?.name ?? 'Plato';

  // The modal is permanently visible while mounted, so unmounting is what removes it. A set menu
  // gets choice groups in place of formats, and neither course nor quantity. Modifier groups and
  // the kitchen note are drawn for both kinds. State updates that build on the previous value use
  // the function form, so quick taps on the stepper add up instead of overwriting each other.
  return (
    <Modal accessibilityLabel={title} visible transparent animationType="slide" onRequestClose={close}>
      <KeyboardAwareSheet placement="bottom">
        <View style={styles.sheet}>
          <View style={styles.header}>
            <Text accessibilityRole="header" numberOfLines={2} style={styles.title}>
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cerrar"
              accessibilityState={{ disabled: adding }}
              disabled={adding}
              onPress={close}
              hitSlop={8}>
              <Text style={styles.close}>×</Text>
            </Pressable>
          </View>
          <KeyboardAwareScrollView contentContainerStyle={[styles.body, { paddingBottom: bottomPadding }]}>
            {loading ? <ActivityIndicator accessibilityLabel="Cargando plato" color={colors.primary} /> : null}
            {loadError ? (
              <View style={styles.section}>
                <Text style={styles.error}>{loadError}</Text>
                <Pressable accessibilityRole="button" onPress={reload} style={styles.secondary}>
                  <Text style={styles.secondaryText}>Reintentar</Text>
                </Pressable>
              </View>
            ) : null}
            {item ? (
              <>
                <Text style={styles.price}>{setMenu ? `Menú a precio fijo · ${price(item.price)}` : price(item.price)}</Text>
                {stockWarning ? (
                  <Text style={[styles.stock, stockWarning === 'critical' ? styles.critical : styles.low]}>
                    {STOCK_WARNINGS[stockWarning]}
                  </Text>
                ) : null}

                {!setMenu && item.formats?.length ? (
                  <View style={styles.section}>
                    <Text style={styles.heading}>Formato</Text>
                    <View style={styles.chips}>
                      {item.formats.map((format) => (
                        <Chip
                          key={format.id}
                          label={`${format.name} · ${price(format.price)}`}
                          selected={formatId === format.id}
                          onPress={() => setFormatId(format.id)}
                        />
                      ))}
                    </View>
                  </View>
                ) : null}

                {setMenu
                  ? (item.choice_groups ?? []).map((group) => (
                      <View key={group.id} style={styles.section}>
                        <Text style={styles.heading}>{choiceGroupHeading(group)}</Text>
                        <View style={styles.chips}>
                          {group.options.map((option) => (
                            <Chip
                              key={option.id}
                              label={option.name}
                              selected={choices[group.id] === option.option_menu_item_id}
                              onPress={() => setChoices((chosen) => ({ ...chosen, [group.id]: option.option_menu_item_id }))}
                            />
                          ))}
                        </View>
                      </View>
                    ))
                  : null}
                {setMenu && !item.choice_groups?.length ? (
                  <Text style={styles.muted}>Este menú todavía no tiene grupos de elección configurados en la Carta.</Text>
                ) : null}

                {groups.map((group) => (
                  <View key={group.id} style={styles.section}>
                    <Text style={styles.heading}>{modifierGroupHeading(group)}</Text>
                    {group.modifiers.length === 0 ? <Text style={styles.muted}>Sin opciones disponibles ahora.</Text> : null}
                    <View style={styles.chips}>
                      {group.modifiers.map((modifier) => (
                        <Chip
                          key={modifier.id}
                          label={modifier.price_delta !== 0 ? `${modifier.name} +${price(modifier.price_delta)}` : modifier.name}
                          selected={(modifiers[group.id] ?? []).includes(modifier.id)}
                          onPress={() => setModifiers((chosen) => toggleModifier(chosen, group, modifier.id))}
                        />
                      ))}
                    </View>
                  </View>
                ))}

                <View style={styles.section}>
                  <Text style={styles.heading}>Nota para cocina (opcional)</Text>
                  <TextInput
                    accessibilityLabel="Nota para cocina"
                    multiline
                    maxLength={ITEM_NOTE_MAX_LENGTH}
                    placeholder="Sin gluten, bien cocido, sin cebolla…"
                    placeholderTextColor={colors.placeholder}
                    editable={!adding}
                    value={note}
                    onChangeText={setNote}
                    style={styles.note}
                  />
                  <Text style={styles.counter}>
                    {note.length}/{ITEM_NOTE_MAX_LENGTH}
                  </Text>
                </View>

                {!setMenu ? (
                  <>
                    <View style={styles.section}>
                      <Text style={styles.heading}>Plato</Text>
                      <View style={styles.chips}>
                        {COURSES.map((n) => (
                          <Chip key={n} label={`Plato ${n}`} selected={course === n} onPress={() => setCourse(n)} />
                        ))}
                      </View>
                    </View>
                    <View style={styles.section}>
                      <Text style={styles.heading}>Cantidad</Text>
                      <View style={styles.stepper}>
                        <Pressable
                          accessibilityRole="button"
                          accessibilityLabel="Quitar una unidad"
                          accessibilityState={{ disabled: quantity <= 1 }}
                          disabled={quantity <= 1}
                          onPress={() => setQuantity((q) => clampQuantity(q - 1))}
                          style={[styles.step, quantity <= 1 && styles.dimmed]}>
                          <Text style={styles.stepLabel}>−</Text>
                        </Pressable>
                        <Text accessibilityLiveRegion="polite" style={styles.quantity}>
                          {quantity}
                        </Text>
                        <Pressable
                          accessibilityRole="button"
                          accessibilityLabel="Añadir una unidad"
                          onPress={() => setQuantity((q) => clampQuantity(q + 1))}
                          style={styles.step}>
                          <Text style={styles.stepLabel}>+</Text>
                        </Pressable>
                      </View>
                    </View>
                  </>
                ) : null}

                {missing ? <Text style={styles.warning}>{missing}</Text> : null}
                {tooMany ? <Text style={styles.warning}>{tooMany}</Text> : null}
                {addError ? <Text style={styles.error}>{addError}</Text> : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={addButtonLabel(item, quantity)}
                  accessibilityState={{ disabled: blocked || adding, busy: adding }}
                  disabled={blocked || adding}
                  onPress={() => void handleAdd()}
                  style={[styles.primary, blocked && !adding && styles.dimmed]}>
                  {adding ? (
                    <ActivityIndicator aria-hidden color={colors.onPrimary} />
                  ) : (
                    <Text style={styles.primaryText}>{addButtonLabel(item, quantity)}</Text>
                  )}
                </Pressable>
                <Text style={styles.footnote}>El precio final lo calcula el sistema al añadir.</Text>
              </>
            ) : null}
          </KeyboardAwareScrollView>
        </View>
      </KeyboardAwareSheet>
    </Modal>
  );
}

/**
 * The low and critical entries carry colours alone and are laid over the shared stock box. A step
 * button is 44 by 44 with a radius of 22, half its side, which makes it a circle; changing one
 * number means changing the others. The quantity has a minimum width so that the buttons do not
 * shift between 9 and 10.
 */
const styles = StyleSheet.create({
  sheet: {
    maxHeight: '92%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.card * 1.5,
    borderTopRightRadius: radius.card * 1.5,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 20, paddingBottom: 8 },
  title: { flex: 1, fontSize: 20, fontWeight: '700', color: colors.text },
  close: { fontSize: 28, lineHeight: 28, color: colors.muted },
  body: { paddingHorizontal: 20, gap: 16 },
  section: { gap: 8 },
  heading: { fontSize: 14, fontWeight: '600', color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  price: { fontSize: 16, color: colors.text },
  stock: { padding: 10, borderRadius: radius.field, fontSize: 13 },
  low: { backgroundColor: colors.warningBackground, color: colors.warningText },
  critical: { backgroundColor: '#fee2e2', color: colors.error },
  muted: { fontSize: 13, color: colors.muted },
  note: {
    minHeight: 72,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.field,
    padding: 10,
    textAlignVertical: 'top',
    color: colors.text,
  },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: colors.muted },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepLabel: { fontSize: 22, color: colors.primary },
  quantity: { fontSize: 18, fontWeight: '700', minWidth: 28, textAlign: 'center', color: colors.text },
  dimmed: { opacity: 0.45 },
  warning: { fontSize: 13, color: colors.warningText },
  error: { fontSize: 14, color: colors.error },
  primary: {
    minHeight: 52,
    borderRadius: radius.field,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { fontSize: 16, fontWeight: '600', color: colors.onPrimary },
  secondary: {
    alignSelf: 'flex-start',
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.primary,
    justifyContent: 'center',
  },
  secondaryText: { fontSize: 15, color: colors.primary, fontWeight: '600' },
  footnote: { fontSize: 12, color: colors.muted, textAlign: 'center' },
});
