/*
 * Keeps one session's order, bill and payments in a reducer and offers the operations on them.
 * Three loads fill the state: order and bill run when the inputs are ready or change, payments
 * only after a payment, a released table or a direct call. Floor events either start loads again
 * or, for a bill update, put the event's bill straight into the state. Operations wait for the
 * service first, then apply the order it answers with or start the loads they affect. A 404 on the
 * order or bill marks the current inputs as gone, which stops those two loads until the inputs
 * change or a payment event reopens them.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';

import {
  EVENTS,
  type AddItemsToOrderDto,
  type CancelItemDto,
  type FireCourseDto,
  type Payment,
  type SendToStationsDto,
  type SessionBill,
  type SessionOrder,
  type UpdatePendingItemDto,
} from '@/contracts';
import { ApiHttpError, floorJoin, useRealtimeChannel, userMessage } from '../core';
import { createPosEndpoints } from '../floor';
import { createKdsEndpoints } from '../kitchen';
import { useHolderSession } from '../session';

// One session's order and plain bill, kept current by the floor's events. Every answer is applied
// as it arrives: the order screen keeps its own actions from overlapping where it matters.

export type PosSessionState = {
  order: SessionOrder | null;
  bill: SessionBill | null;
  payments: Payment[];
  loading: boolean;
  billLoading: boolean;
  error: string | null;
  /**
   * The account takes nothing more: its order or bill says it is closed, or the service has no
   * session of this id (then nothing is asked of it any more).
   */
  closed: boolean;
};

type Action =
  | { type: 'loading' }
  | { type: 'order_loaded'; order: SessionOrder }
  | { type: 'bill_loading' }
  | { type: 'bill_loaded'; bill: SessionBill }
  | { type: 'bill_failed' }
  | { type: 'payments_loaded'; payments: Payment[] }
  | { type: 'error'; message: string }
  | { type: 'closed'; inputs: string }
  | { type: 'reopened' }
  | { type: 'bill_updated'; bill: SessionBill };

/**
 * `closed` is left out because it is worked out on each render from `closedFor` and the two
 * closing times, so it cannot drift from them.
 */
type HolderState = Omit<PosSessionState, 'closed'> & {
  /** The inputs (address, location, token, session) for which the service said the session is gone. */
  closedFor: string | null;
};

const INITIAL: HolderState = { order: null, bill: null, payments: [], loading: true, billLoading: false, error: null, closedFor: null };

function reduce(state: HolderState, action: Action): HolderState {
  switch (action.type) {
    // The earlier order stays in place, so a reload does not empty the screen.
    case 'loading':
      return { ...state, loading: true, error: null };
    case 'order_loaded':
      return { ...state, order: action.order, loading: false, error: null };
    case 'bill_loading':
      return { ...state, billLoading: true };
    case 'bill_loaded':
      return { ...state, bill: action.bill, billLoading: false };
    case 'bill_failed':
      return { ...state, billLoading: false };
    case 'payments_loaded':
      return { ...state, payments: action.payments };
    case 'error':
      return { ...state, loading: false, error: action.message };
    // Either load may be the one that meets the 404, so both loading flags end here. The order and
    // bill already held are kept.
    case 'closed':
      return { ...state, loading: false, billLoading: false, error: null, closedFor: action.inputs };
    case 'reopened':
      return { ...state, closedFor: null };
    // `billLoading` is left alone: this bill comes from an event, and a load that is still running
    // ends its own flag.
    case 'bill_updated':
      return { ...state, bill: action.bill };
    default:
      return state;
  }
}

/**
 * The null test is needed because `typeof null` is also "object". Arrays pass as well.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
/**
 * Looks only for an `items` array; the lines themselves are not checked.
 */
const isOrder = (value: unknown): value is SessionOrder => isRecord(value) && Array.isArray(value.items);
// The order and the bill are read only while the session is open: 404 says it is closed or unknown.
const isGone = (failure: unknown) => failure instanceof ApiHttpError && failure.status === 404;

export type PosSessionHolder = PosSessionState & {
  refreshOrder: () => Promise<void>;
  refreshBill: () => Promise<void>;
  refreshPayments: () => Promise<void>;
  addItems: (body: AddItemsToOrderDto) => Promise<SessionOrder | null>;
  cancelItem: (lineId: string, body: CancelItemDto) => Promise<void>;
  cancelComboGroup: (comboGroupId: string, body: CancelItemDto) => Promise<void>;
  updatePendingItem: (lineId: string, body: UpdatePendingItemDto) => Promise<SessionOrder | null>;
  splitOrderItemUnits: (lineId: string) => Promise<SessionOrder | null>;
  transferItems: (lineIds: string[], destinationSessionId: string) => Promise<void>;
  sendToStations: (body?: SendToStationsDto) => Promise<unknown>;
  fireCourse: (body: FireCourseDto) => Promise<void>;
  serveItem: (lineId: string) => Promise<void>;
  computeBill: () => Promise<SessionBill | null>;
  createPayment: (body: object) => Promise<unknown>;
};

export function usePosSession(sessionId: string | null | undefined): PosSessionHolder {
  const { apiUrl, token, locationId, endpoints } = useHolderSession(createPosEndpoints);
  const kitchen = useHolderSession(createKdsEndpoints).endpoints;
  const [{ closedFor, ...held }, dispatch] = useReducer(reduce, INITIAL);
  const id = sessionId ?? '';
  // One string for everything that identifies the account, such as "address|loc-1|tok-1|s-1". A
  // change in any part makes `closedFor` stop matching, so another session is not taken as gone
  // and no reset is needed.
  const inputs = `${apiUrl}|${locationId}|${token}|${id}`;
  const gone = closedFor === inputs;
  const closed = gone || Boolean(held.order?.closed_at) || Boolean(held.bill?.closed_at);
  const state: PosSessionState = { ...held, closed };
  // The service answers a session's reads only at its location, which a screen opened by its
  // address learns after its session.
  const canLoad = Boolean(sessionId && token && locationId) && !gone;

  // Never rejects: a failure ends up in the state, so callers may start it without waiting. It is
  // renewed when `canLoad` or `inputs` change, and the effect below runs again for that reason.
  const refreshOrder = useCallback(async () => {
    if (!canLoad) return;
    dispatch({ type: 'loading' });
    try {
      const { data } = await endpoints().getOrder(id);
      // An answer without an `items` array counts as an order with no lines, so `order` is not
      // null after a load that succeeded.
      dispatch({ type: 'order_loaded', order: isOrder(data) ? data : { items: [] } });
    } catch (failure) {
      // A missing session is a state of the account and not an error, so no message is shown for
      // it.
      if (isGone(failure)) dispatch({ type: 'closed', inputs });
      else dispatch({ type: 'error', message: userMessage(failure, 'No se pudo cargar el pedido.') });
    }
  }, [canLoad, endpoints, id, inputs]);

  const refreshBill = useCallback(async () => {
    if (!canLoad) return;
    dispatch({ type: 'bill_loading' });
    try {
      const { data } = await endpoints().getBill(id);
      dispatch({ type: 'bill_loaded', bill: isRecord(data) ? data : {} });
    } catch (failure) {
      // Other failures only end `billLoading`; the last bill stays and `error` is not set.
      dispatch(isGone(failure) ? { type: 'closed', inputs } : { type: 'bill_failed' });
    }
  }, [canLoad, endpoints, id, inputs]);

  const refreshPayments = useCallback(async () => {
    // Does not look at `canLoad`, so the payments can be read while the account still counts as
    // gone, which `paymentMoved` relies on.
    if (!sessionId || !token) return;
    try {
      const { data } = await endpoints().getPayments<Payment>(id);
      dispatch({ type: 'payments_loaded', payments: data ?? [] });
    } catch {
      // The list stays until the next payment event or reload.
    }
  }, [sessionId, token, endpoints, id]);

  // Both loads start at once and neither waits for the other. While `canLoad` is false they return
  // without a request.
  useEffect(() => {
    void refreshOrder();
    void refreshBill();
  }, [refreshOrder, refreshBill, apiUrl, locationId]);

  // The event handlers read the latest order and loads.
  const latest = useRef({ state, gone, refreshOrder, refreshBill, refreshPayments });
  // Has no dependency list, so it runs after every render and the handlers find the callbacks and
  // order of the last one drawn.
  useEffect(() => {
    latest.current = { state, gone, refreshOrder, refreshBill, refreshPayments };
  });
  // Without a session nothing matches, even a payload that has no session id either.
  const mine = (payload: { session_id?: string }) => Boolean(sessionId) && payload.session_id === sessionId;
  // Starts the named loads together and returns at once; each load deals with its own failure, so
  // nothing is left unhandled.
  const reload = (...loads: ('order' | 'bill' | 'payments')[]) => {
    const current = latest.current;
    if (loads.includes('order')) void current.refreshOrder();
    if (loads.includes('bill')) void current.refreshBill();
    if (loads.includes('payments')) void current.refreshPayments();
  };

  // A payment may close the account, and a voided one opens it again: the order says which. An
  // account the service had no more is asked again, its loads starting once that is drawn.
  const paymentMoved = () => {
    // For a gone account the callbacks in `latest` still have `canLoad` false, so `reload` below
    // asks only for the payments. The dispatch clears `closedFor`, the next render renews the two
    // other loads, and the effect starts them. For an open account all three start from `reload`.
    if (latest.current.gone) dispatch({ type: 'reopened' });
    reload('order', 'bill', 'payments');
  };

  useRealtimeChannel({
    apiUrl,
    token,
    join: sessionId && locationId ? floorJoin(locationId) : null,
    inputs: [sessionId],
    handlers: {
      [EVENTS.ORDER_ITEMS_ADDED]: (payload) => mine(payload) && reload('order'),
      // Not filtered by session: a voided line anywhere in the location reloads this order and
      // bill.
      [EVENTS.ORDER_ITEM_CANCELLED]: () => reload('order', 'bill'),
      [EVENTS.ORDER_ITEM_UPDATED]: (payload) => mine(payload) && reload('order', 'bill'),
      [EVENTS.ORDER_SENT]: (payload) => mine(payload) && reload('order'),
      [EVENTS.BILL_UPDATED]: (payload) => {
        // The event brings the whole bill, so no request is needed; an event without a bill object
        // is ignored.
        if (mine(payload) && isRecord(payload.bill)) dispatch({ type: 'bill_updated', bill: payload.bill });
      },
      [EVENTS.PAYMENT_CREATED]: (payload) => mine(payload) && paymentMoved(),
      [EVENTS.TABLE_RELEASED]: (payload) => mine(payload) && reload('bill', 'payments'),
      // A station moving one of this session's lines: the order shows each line's kitchen status.
      [EVENTS.ITEM_STATUS_CHANGED]: (payload) => {
        // This event is matched by line id and not by session id, so before the first order is
        // loaded it matches nothing.
        const lines = latest.current.state.order?.items ?? [];
        if (lines.some((line) => line.id === payload.item_id)) reload('order');
      },
    },
  });

  // For answers to changes. One that is not an order leaves the state as it was and gives null,
  // whereas a load would show an empty order.
  const applyOrder = (data: unknown): SessionOrder | null => {
    if (!isOrder(data)) return null;
    dispatch({ type: 'order_loaded', order: data });
    return data;
  };

  return {
    ...state,
    refreshOrder,
    refreshBill,
    refreshPayments,
    addItems: async (body) => applyOrder((await endpoints().addItems(id, body)).data),
    // A rejection leaves before `reload`, so a failed void starts no loads. After a success the
    // promise resolves while the reloads may still be running.
    cancelItem: async (lineId, body) => {
      await endpoints().cancelItem(id, lineId, body);
      reload('order', 'bill');
    },
    cancelComboGroup: async (comboGroupId, body) => {
      await endpoints().cancelComboGroup(id, comboGroupId, body);
      reload('order', 'bill');
    },
    updatePendingItem: async (lineId, body) => applyOrder((await endpoints().updatePendingItem(id, lineId, body)).data),
    splitOrderItemUnits: async (lineId) => applyOrder((await endpoints().splitOrderItemUnits(id, lineId)).data),
    // Only this session's order and bill are reloaded; the session that receives the lines is not
    // read here.
    transferItems: async (lineIds, destinationSessionId) => {
      await endpoints().transferItems(id, { item_ids: lineIds, destination_session_id: destinationSessionId });
      reload('order', 'bill');
    },
    sendToStations: async (body) => {
      // With no body an empty object is sent, so the request always has a JSON body.
      const { data } = await endpoints().sendToStations(id, body ?? {});
      reload('order');
      return data;
    },
    fireCourse: async (body) => {
      await endpoints().fireCourse(id, body);
      reload('order');
    },
    serveItem: async (lineId) => {
      await kitchen().serveItem(lineId);
      // Awaited, so the order and then the bill have been asked for again when the promise
      // resolves. A failed reload does not reject, so the caller still sees the line as served.
      await refreshOrder();
      await refreshBill();
    },
    // Reads the same bill as `refreshBill`, but rejects on failure, gives the bill to the caller,
    // leaves `billLoading` unset while it waits and does not depend on `canLoad`.
    computeBill: async () => {
      const { data } = await endpoints().getBill(id);
      const bill = isRecord(data) ? data : {};
      dispatch({ type: 'bill_loaded', bill });
      return bill;
    },
    createPayment: async (body) => {
      const { data } = await endpoints().createPayment(id, body);
      // The payments come first and the bill after them, both read once the payment is accepted; a
      // rejected payment leaves before either.
      await refreshPayments();
      await refreshBill();
      return data;
    },
  };
}
