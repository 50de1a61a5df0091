/*
 * Shows one POS session's order and lets staff change it, send it or pay it. The session hook
 * supplies the order, its closed flag and the calls that change it; the active and voided lists
 * and the unsent count are derived from its items on each render. Line and menu rows hold no
 * state: they report taps upwards, where a tap either runs a request or opens a modal by setting
 * its state. Changes to lines end by reading the order and payments again, whether they worked or
 * not, while a successful send leaves the screen.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { usePayments, usePosSession, userMessage } from '@/api-client';
import type { AddItemsToOrderDto, MenuItem, OrderItem } from '@/contracts';
import { KeyboardScreen, PartText, colors, radius } from '@/components/ui';
import { useAccess } from '@/lib/session';
import { formatPrice, spokenLabel } from '@/lib/format';
import {
  activeLines,
  lineControls,
  lineModifiers,
  lineStatusText,
  lineTitle,
  orderCurrency,
  sendButtonLabel,
  steppedQuantity,
  unsentCount,
  voidedLines,
  voidedLinesToggle,
} from '@/lib/orders';
import { CancelItemModal } from './CancelItemModal';
import { CheckoutPanel, useLeaveOrder } from '@/components/checkout';
import { ItemSheetModal } from './ItemSheetModal';
import { TransferItemModal } from './TransferItemModal';
import { useOrderMenu } from './use-order-menu';

/**
 * Used by OrderLine in place of the computed controls once the account is closed. With all three
 * flags false the whole controls row is left out, not just its buttons.
 */
const NO_CONTROLS = { stepper: false, transfer: false, void: false };

/** The order of one session: its lines, the menu to add from, and the send to the stations. */
export default function PedidoScreen() {
  const leave = useLeaveOrder();
  // The route parameter keys both the session and the payments hooks. The checkout panel and the
  // transfer modal are rendered only when it is truthy, since both take it as a plain string.
  const { sessionId } = useLocalSearchParams<{ sessionId: string }>();
  const { capabilities } = useAccess();
  const session = usePosSession(sessionId);
  const payments = usePayments(sessionId);
  const menu = useOrderMenu();
  // Taken from the bill once and shared by the line prices, the menu prices, the item sheet and
  // the checkout panel, so one screen never mixes currencies.
  const currency = orderCurrency(session.bill);

  // Id of the dish whose sheet is open, or null for none. The sheet stays mounted and receives the
  // null, unlike the transfer modal, which exists only while a line is set.
  const [sheetItem, setSheetItem] = useState<string | null>(null);
  const [voidLine, setVoidLine] = useState<OrderItem | null>(null);
  // Setting a line mounts TransferItemModal and null unmounts it, so its chosen table and error
  // text start empty at each opening.
  const [moveLine, setMoveLine] = useState<OrderItem | null>(null);
  // Id of the line whose quantity is being updated, or null. One value serves the whole list, so
  // at most one change is in progress at a time.
  const [changing, setChanging] = useState<string | null>(null);
  const [showVoided, setShowVoided] = useState(false);
  const [sending, setSending] = useState(false);
  // Read when the handler runs, whereas the state value belongs to the render that created the
  // handler. Two quick taps would both see sending as false and send the order twice.
  const sendingRef = useRef(false);
  // A second tap can land before the busy state renders: the ref closes the gap.
  const changingRef = useRef(false);
  // Shared by quantity changes, sending and the checkout panel, which can also set it. Each new
  // attempt to change, add or send clears it first, so an old message does not sit beside a newer
  // result.
  const [screenError, setScreenError] = useState<string | null>(null);

  const { closed } = session;
  // Falls back to an empty list until the order has been read, so the derivations below need no
  // null checks. The text for an order without items tests session.order as well, because an empty
  // list here can also mean "not loaded".
  const items = session.order?.items ?? [];
  const active = activeLines(items);
  const voided = voidedLines(items);
  // Sets the label of the send button and disables it at zero.
  const unsent = unsentCount(items);
  // Amounts arrive as numbers or as strings, so both go through Number first: "12.50" and 12.5
  // print the same.
  const price = (amount: number | string) => formatPrice(Number(amount), currency);

  // Starts both reads without waiting for them, so a handler settles as soon as its own request
  // does. Payments are read along with the order because a change of lines can change what is
  // owed.
  const afterChange = () => {
    void session.refreshOrder();
    void payments.refetch();
  };

  // Changes the quantity of one line. The request carries the resulting quantity from
  // steppedQuantity, not the step itself, and a null from it means there is nothing to send.
  const onChangeQty = async (line: OrderItem, delta: number) => {
    const quantity = steppedQuantity(line, delta);
    // This return comes before the try, so a refused tap never reaches the finally block and
    // cannot release the lock held by the change in progress.
    if (quantity === null || changingRef.current) return;
    changingRef.current = true;
    setChanging(line.id);
    setScreenError(null);
    try {
      await session.updatePendingItem(line.id, { quantity });
    } catch (failure) {
      setScreenError(userMessage(failure, 'No se pudo cambiar la cantidad.'));
    } finally {
      // Released on success and on failure alike; otherwise one failed request would leave the
      // steppers of every line disabled until the screen is mounted again.
      changingRef.current = false;
      setChanging(null);
      // Also runs after a failure, since the order may have been changed elsewhere or the request
      // may have taken effect before the error came back.
      afterChange();
    }
  };

  // There is no catch, so a failure passes on to the item sheet that awaits this call instead of
  // becoming the screen error. The refresh has already been started by then.
  const onAddFromSheet = async (body: AddItemsToOrderDto) => {
    setScreenError(null);
    try {
      await session.addItems(body);
    } finally {
      afterChange();
    }
  };

  // Handler for the cancel modal, with the failure left to pass on to its caller.
  const onCancelLine = async (line: OrderItem, reason: string) => {
    try {
      // A line that belongs to a combo cancels the whole group under one reason: for a combo of
      // three lines, voiding any one of them makes a single cancelComboGroup call. Only a line
      // without a group id is cancelled alone.
      if (line.combo_group_id) await session.cancelComboGroup(line.combo_group_id, { reason });
      else await session.cancelItem(line.id, { reason });
    } finally {
      afterChange();
    }
  };

  // The failure must keep passing through: TransferItemModal closes when this promise resolves and
  // stays open with the error text when it rejects. A catch here would make a failed move look
  // done.
  const onTransferLine = async (lineIds: string[], destination: string) => {
    try {
      await session.transferItems(lineIds, destination);
    } finally {
      afterChange();
    }
  };

  // Sends the unsent lines and leaves the screen. It checks only for a send already in progress;
  // an empty or closed order is held back by the disabled state of the button.
  const onSend = async () => {
    if (sendingRef.current) return;
    sendingRef.current = true;
    setSending(true);
    setScreenError(null);
    try {
      await session.sendToStations({});
      // Reached only when the send resolved. After a failure the screen stays, shows the message
      // and lets the user try again.
      leave();
    } catch (failure) {
      setScreenError(userMessage(failure, 'No se pudo enviar a cocina.'));
    } finally {
      // Also runs after leaving, as the finally block follows both paths.
      sendingRef.current = false;
      setSending(false);
    }
  };

  return (
    <KeyboardScreen scroll paddingHorizontal={16}>
      <Pressable accessibilityRole="link" onPress={leave} hitSlop={8}>
        <Text style={styles.back}>← Volver al salón</Text>
      </Pressable>
      <Text accessibilityRole="header" style={styles.title}>
        Pedido actual
      </Text>
      {session.loading && !session.order ? <ActivityIndicator accessibilityLabel="Cargando pedido" color={colors.primary} /> : null}
      {closed ? (
        // An order that was read is there: only a session the service no longer knows may never have been.
        <Text style={styles.closed}>{session.order ? 'Esta cuenta ya está cerrada.' : 'Esta cuenta ya está cerrada o no existe.'}</Text>
      ) : null}
      {session.error && !session.order ? (
        <View style={styles.block}>
          <Text style={styles.error}>No se pudo cargar el pedido: {session.error}</Text>
          <Pressable accessibilityRole="button" onPress={() => void session.refreshOrder()} style={styles.secondary}>
            <Text style={styles.secondaryText}>Reintentar</Text>
          </Pressable>
        </View>
      ) : null}

      {active.map((line) => (
        <OrderLine
          key={line.id}
          line={line}
          price={price}
          capabilities={capabilities}
          changing={changing}
          closed={closed}
          onChangeQty={(delta) => void onChangeQty(line, delta)}
          onTransfer={() => setMoveLine(line)}
          onVoid={() => setVoidLine(line)}
        />
      ))}
      {session.order && active.length === 0 ? <Text style={styles.muted}>Todavía no hay ítems.</Text> : null}
      {voided.length > 0 ? (
        <Pressable accessibilityRole="button" onPress={() => setShowVoided((shown) => !shown)}>
          <Text style={styles.link}>{voidedLinesToggle(voided.length, showVoided)}</Text>
        </Pressable>
      ) : null}
      {showVoided
        ? voided.map((line) => (
            <View key={line.id} style={styles.voided}>
              <Text style={styles.struck}>
                {line.quantity}× {line.item_name}
              </Text>
              {line.cancellation_reason ? <Text style={styles.muted}>“{line.cancellation_reason}”</Text> : null}
            </View>
          ))
        : null}

      <Text accessibilityRole="header" style={styles.heading}>
        Carta
      </Text>
      {menu.loading ? (
        <ActivityIndicator accessibilityLabel="Cargando carta" color={colors.primary} />
      ) : (
        menu.categories.map((category) => (
          <View key={category.id} style={styles.block}>
            <Text style={styles.category}>{category.name}</Text>
            {(menu.itemsByCategory[category.id] ?? []).map((dish) => (
              <MenuRow key={dish.id} dish={dish} price={price} closed={closed} onPress={() => setSheetItem(dish.id)} />
            ))}
          </View>
        ))
      )}

      {screenError ? <Text style={styles.error}>{screenError}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sendButtonLabel(unsent)}
        accessibilityState={{ disabled: unsent === 0 || sending || closed, busy: sending }}
        disabled={unsent === 0 || sending || closed}
        onPress={() => void onSend()}
        style={[styles.send, (unsent === 0 || closed) && !sending && styles.dimmed]}>
        {sending ? <ActivityIndicator aria-hidden color={colors.onPrimary} /> : <Text style={styles.sendText}>{sendButtonLabel(unsent)}</Text>}
      </Pressable>
      {sessionId ? (
        <CheckoutPanel
          sessionId={sessionId}
          currencyCode={currency}
          payments={payments}
          closed={closed}
          error={screenError}
          onError={setScreenError}
        />
      ) : null}

      <ItemSheetModal menuItemId={sheetItem} currencyCode={currency} onClose={() => setSheetItem(null)} onAdd={onAddFromSheet} />
      <CancelItemModal item={voidLine} onClose={() => setVoidLine(null)} onConfirm={onCancelLine} />
      {moveLine && sessionId ? (
        <TransferItemModal item={moveLine} currentSessionId={sessionId} onClose={() => setMoveLine(null)} onConfirm={onTransferLine} />
      ) : null}
    </KeyboardScreen>
  );
}

/**
 * Everything a line row needs comes in from the screen, including the price formatter, so the row
 * knows neither the currency nor the session.
 */
type LineProps = {
  line: OrderItem;
  price: (amount: number | string) => string;
  capabilities: readonly string[];
  /**
   * Compared with null to disable the steppers and with the row's own id to place the spinner.
   */
  changing: string | null;
  /** The account is closed: its lines are shown as they are, with nothing to change. */
  closed: boolean;
  /**
   * Receives a step of -1 or 1, not a new quantity.
   */
  onChangeQty: (delta: number) => void;
  onTransfer: () => void;
  onVoid: () => void;
};

/**
 * Draws one active line and the controls allowed for it. It starts no request itself: the stepper
 * reports a step, while the transfer and void buttons open a modal on the screen.
 */
function OrderLine({ line, price, capabilities, changing, closed, onChangeQty, onTransfer, onVoid }: LineProps) {
  // A closed account wins over the user's capabilities, so nobody gets controls on it.
  const controls = closed ? NO_CONTROLS : lineControls(line, capabilities);
  // A component of a combo is indented and shown without price or status. Its modifiers, notes and
  // sold-out notice still appear, and so do any controls it is given.
  const component = line.combo_role === 'component';
  const modifiers = lineModifiers(line);
  // A change on one line blocks the steppers of all lines. While line A is updating, B's buttons
  // are disabled too, but only A shows the spinner, and B is not dimmed because that style follows
  // the quantity alone.
  const anyChange = changing !== null;
  return (
    <View style={styles.line}>
      <View style={styles.lineTop}>
        <View style={styles.lineText}>
          <Text style={[styles.lineTitle, component && styles.indented]}>{lineTitle(line)}</Text>
          {modifiers ? <Text style={styles.muted}>{modifiers}</Text> : null}
          {line.notes ? <Text style={styles.muted}>“{line.notes}”</Text> : null}
          {line.eighty_six_requested_at ? <Text style={styles.alarm}>Cocina avisó: agotado (86)</Text> : null}
        </View>
        {!component ? (
          <View style={styles.linePrice}>
            <Text style={styles.lineTitle}>{`${price(line.unit_price)}${line.quantity > 1 ? ' c/u' : ''}`}</Text>
            <Text style={styles.muted}>{lineStatusText(line)}</Text>
          </View>
        ) : null}
      </View>
      {controls.stepper || controls.transfer || controls.void ? (
        <View style={styles.controls}>
          {controls.stepper ? (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Quitar una unidad de ${line.item_name}`}
                accessibilityState={{ disabled: line.quantity <= 1 || anyChange }}
                disabled={line.quantity <= 1 || anyChange}
                onPress={() => onChangeQty(-1)}
                style={[styles.step, line.quantity <= 1 && styles.dimmed]}>
                <Text style={styles.stepText}>−</Text>
              </Pressable>
              {changing === line.id ? <ActivityIndicator accessibilityLabel={`Actualizando ${line.item_name}`} color={colors.primary} /> : null}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Añadir una unidad de ${line.item_name}`}
                accessibilityState={{ disabled: anyChange }}
                disabled={anyChange}
                onPress={() => onChangeQty(1)}
                style={styles.step}>
                <Text style={styles.stepText}>+</Text>
              </Pressable>
            </>
          ) : null}
          {controls.transfer ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Transferir ${line.item_name} a otra mesa`}
              onPress={onTransfer}
              style={styles.action}>
              <Text style={styles.actionText}>Transferir</Text>
            </Pressable>
          ) : null}
          {controls.void ? (
            <Pressable accessibilityRole="button" accessibilityLabel={`Anular ${line.item_name}`} onPress={onVoid} style={styles.action}>
              <Text style={[styles.actionText, styles.voidText]}>Anular</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The closed flag is separate from the dish's own availability: either one disables the row, but
 * only the dish's adds "agotado" to its spoken label.
 */
type MenuRowProps = { dish: MenuItem; price: (amount: number | string) => string; closed: boolean; onPress: () => void };

/**
 * A tap opens the sheet for the dish and adds nothing by itself; the order changes only when the
 * sheet calls back with a body to add.
 */
function MenuRow({ dish, price, closed, onPress }: MenuRowProps) {
  // Only an explicit true counts, so a missing or null value is treated as sold out.
  const available = dish.is_available === true;
  // Formatted once so that the spoken label and the visible text carry the same price.
  const shownPrice = price(dish.price);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel(dish.name, shownPrice, !available && 'agotado')}
      accessibilityState={{ disabled: !available || closed }}
      disabled={!available || closed}
      onPress={onPress}
      style={[styles.menuRow, (!available || closed) && styles.dimmed]}>
      <PartText style={styles.menuName}>{dish.name}</PartText>
      <Text style={styles.menuPrice}>{`${shownPrice}  +`}</Text>
    </Pressable>
  );
}

/**
 * Shared by the three components above. Order matters where styles are combined in an array,
 * because later entries win: indented follows lineTitle, so a component's weight drops from 600 to
 * 400. The step buttons are circles because their radius of 22 is half of the 44 side.
 */
const styles = StyleSheet.create({
  back: { fontSize: 15, color: colors.muted, fontWeight: '500' },
  title: { fontSize: 22, fontWeight: '700', color: colors.text },
  heading: { fontSize: 18, fontWeight: '700', color: colors.text, marginTop: 8 },
  block: { gap: 6 },
  category: { fontSize: 14, fontWeight: '700', color: colors.muted, textTransform: 'uppercase', marginTop: 4 },
  error: { color: colors.error, fontSize: 14 },
  closed: { fontSize: 15, fontWeight: '600', color: colors.text },
  muted: { fontSize: 13, color: colors.muted },
  alarm: { fontSize: 13, color: colors.error, fontWeight: '600' },
  link: { fontSize: 14, color: colors.primary, fontWeight: '600' },
  voided: { gap: 2 },
  struck: { fontSize: 14, color: colors.muted, textDecorationLine: 'line-through' },
  line: {
    backgroundColor: colors.surface,
    borderRadius: radius.card,
    borderWidth: 1,
    borderColor: colors.border,
    padding: 12,
    gap: 8,
  },
  lineTop: { flexDirection: 'row', gap: 8 },
  lineText: { flex: 1, gap: 2 },
  lineTitle: { fontSize: 15, fontWeight: '600', color: colors.text },
  indented: { paddingLeft: 12, fontWeight: '400' },
  linePrice: { alignItems: 'flex-end', gap: 2 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 22, color: colors.primary },
  action: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  actionText: { fontSize: 14, fontWeight: '600', color: colors.primary },
  voidText: { color: colors.error },
  menuRow: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderRadius: radius.field,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  menuName: { flex: 1, fontSize: 15, color: colors.text },
  menuPrice: { fontSize: 15, color: colors.text },
  dimmed: { opacity: 0.45 },
  send: {
    minHeight: 52,
    borderRadius: radius.field,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontSize: 16, fontWeight: '700', color: colors.onPrimary },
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
});
