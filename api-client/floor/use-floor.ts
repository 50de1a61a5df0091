/*
 * Keeps a live list of tables and offers the operations that change it. Everything the holder
 * shows sits in one reducer: list requests, realtime events and the answers of operations all
 * reach it as actions. Loading on open and polling call `refresh` directly and share a pending
 * request through `dedupedListTables`, while events, reconnects and operations go through
 * `joinedReload`, because what they report may be newer than a request already under way.
 * Operations either apply the row the service returned or wait for a joined reload before they
 * settle. Refs give the timer and the event handlers the latest rendered list and reload.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import {
  EVENTS,
  isPendingAuthorization,
  type CreateFloorTableDto,
  type CreateWalkinDto,
  type DisableTableDto,
  type FloorTable,
  type OpenTableDto,
  type ServiceCall,
  type UpdateFloorTableDto,
} from '@/contracts';
import { floorJoin, useJoinedReload, useRealtimeChannel, userMessage, type ApiEnvelope } from '../core';
import { createReservationsEndpoints } from '../reservations';
import { useHolderSession } from '../session';
import { INITIAL_FLOOR_STATE, holdsSession, isWaitingPayload, reduceFloor, type FloorState } from './floor-state';
import { createPosEndpoints, type CloseSessionBody, type MergeOptions, type PosEndpoints } from './pos-endpoints';

// The live floor of the active location: loaded when the holder opens, every 8 seconds, after the
// floor's events and after most of its own changes. The reloads of events and changes are joined:
// a burst of events while one runs makes one more list request after it, not one per event.

export const FLOOR_POLL_MS = 8000;

export const HELD_CLOSE_MESSAGE =
  'Necesita autorización del dueño o gerente — se les avisó. Vuelve a intentarlo cuando te confirmen.';

type ListAnswer = ApiEnvelope<FloorTable[] | null>;

// One pending list request per key, shared by every floor holder of the process, so a tick, an
// event and a second screen never ask for the same list side by side. Nothing is cached: an entry
// lives only while its request is pending.
const inFlight = new Map<string, Promise<ListAnswer>>();

/**
 * The caller must put into `key` everything the answer depends on, since a second caller with the
 * same key gets the first one's promise and its own `pos` and `shift` are not used.
 */
export function dedupedListTables(pos: PosEndpoints, key: string, shift?: string): Promise<ListAnswer> {
  const pending = inFlight.get(key);
  if (pending) return pending;
  const request = pos.listTables(shift);
  inFlight.set(key, request);
  const forget = () => {
    // Removes the entry only if it is still this request's, so a newer request under the same key
    // would not be forgotten.
    if (inFlight.get(key) === request) inFlight.delete(key);
  };
  // Passing `forget` for both outcomes also handles the rejection on this side branch; callers
  // still see the failure through `request` itself.
  request.then(forget, forget);
  return request;
}

export type FloorHolder = FloorState & {
  refresh: () => Promise<void>;
  /** Records the party seated without a booking; the list is not read again for it. */
  recordWalkin: (body: CreateWalkinDto) => Promise<unknown>;
  openTable: (body: OpenTableDto) => Promise<unknown>;
  openTableAccounts: (
    tableId: string,
    accounts: number,
    partySize?: number,
    convertExisting?: boolean,
  ) => Promise<{ accounts: { id: string; account_label: string | null }[] } | null>;
  addTableAccount: (
    tableId: string,
    partySize?: number,
  ) => Promise<{ accounts: { id: string; account_label: string | null }[]; created_labels: string[] } | null>;
  createTable: (body: CreateFloorTableDto) => Promise<FloorTable | null>;
  updateTable: (tableId: string, body: UpdateFloorTableDto) => Promise<FloorTable | null>;
  transferSession: (sessionId: string, toTableId: string) => Promise<unknown>;
  disableTable: (tableId: string, body: DisableTableDto) => Promise<FloorTable | null>;
  enableTable: (tableId: string) => Promise<FloorTable | null>;
  markTableClean: (tableId: string) => Promise<FloorTable | null>;
  mergeTables: (sourceTableId: string, targetTableId: string, options?: MergeOptions) => Promise<unknown>;
  splitTables: (tableId: string) => Promise<unknown>;
  closeSession: (sessionId: string, body?: CloseSessionBody) => Promise<unknown>;
  sendTableToStations: (tableId: string) => Promise<unknown>;
  dismissBillRequest: (sessionId: string) => Promise<unknown>;
  acknowledgeServiceCall: (serviceCallId: string) => Promise<ServiceCall | null>;
  resolveServiceCall: (serviceCallId: string) => Promise<ServiceCall | null>;
};

/**
 * Guards the reducer against answers without a row, such as null or an empty object.
 */
const isRow = (value: unknown): value is { id: string } =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';

export function useFloor(shift?: string): FloorHolder {
  const { apiUrl, token, locationId, ready, endpoints } = useHolderSession(createPosEndpoints);
  const reservations = useHolderSession(createReservationsEndpoints).endpoints;
  const [state, dispatch] = useReducer(reduceFloor, INITIAL_FLOOR_STATE);
  // Read by the event handlers and the poll, which must see the latest list and reload.
  const tablesRef = useRef(state.tables);

  const refresh = useCallback(async () => {
    // Without a usable session the list is emptied and loading ends, so rows of an earlier session
    // do not stay on screen.
    if (!ready) {
      dispatch({ type: 'success', tables: [] });
      return;
    }
    dispatch({ type: 'loading' });
    // The token is part of the key, so holders with different sessions never share an answer; a
    // missing shift counts as an empty one.
    const key = [apiUrl, locationId, token, shift ?? ''].join('|');
    try {
      const { data } = await dedupedListTables(endpoints(), key, shift);
      dispatch({ type: 'success', tables: data ?? [] });
    } catch (error) {
      // Failures end here as state, so `refresh` resolves either way and its callers need no catch
      // of their own.
      dispatch({ type: 'error', message: userMessage(error, 'No se pudo cargar las mesas.') });
    }
  }, [ready, apiUrl, locationId, token, shift, endpoints]);

  const refreshRef = useRef(refresh);
  // Runs after each render because it has no dependency list; handlers therefore read the list
  // last rendered, not one captured when they were made.
  useEffect(() => {
    tablesRef.current = state.tables;
    refreshRef.current = refresh;
  });
  const joinedReload = useJoinedReload(refresh);

  // `refresh` is a new function whenever the session, location or shift changes, which makes this
  // load run again.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  // The poll reloads with the holder's current inputs; a tick while the list is pending joins it.
  useEffect(() => {
    // No session, no timer: the interval starts once `ready` turns true.
    if (!ready) return undefined;
    // A host without `document`, such as a native app, counts as visible, so polling goes on
    // there.
    const hidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';
    const timer = setInterval(() => {
      if (!hidden()) void refreshRef.current();
    }, FLOOR_POLL_MS);
    // Only where the host reports page visibility (a web page): coming back reloads at once.
    const onVisible = () => {
      if (!hidden()) void refreshRef.current();
    };
    // Checks the method as well as the object, since a host may define `document` without event
    // support.
    const page = typeof document !== 'undefined' && typeof document.addEventListener === 'function' ? document : null;
    page?.addEventListener('visibilitychange', onVisible);
    return () => {
      clearInterval(timer);
      page?.removeEventListener('visibilitychange', onVisible);
    };
  }, [ready, locationId, token]);

  const reload = () => void joinedReload();
  // An event about a row the list does not hold cannot be applied locally, so only a reload can
  // show it.
  const reloadUnlessListed = (listed: boolean) => {
    if (!listed) reload();
  };

  useRealtimeChannel({
    apiUrl,
    token,
    join: floorJoin(locationId),
    onReconnect: reload,
    handlers: {
      [EVENTS.TABLE_UPDATED]: (payload) => {
        // The time is passed in with the action, so the reducer need not read the clock.
        dispatch({ type: 'table_updated', payload, now: new Date().toISOString() });
        // The local update shows at once; the reload then brings what the payload lacks. An
        // OCCUPIED update without a session id reloads, while one with it does not.
        if (isWaitingPayload(payload)) reload();
      },
      [EVENTS.TABLE_RELEASED]: (payload) => dispatch({ type: 'table_released', payload }),
      [EVENTS.FLOOR_PLAN_UPDATED]: reload,
      [EVENTS.BILL_UPDATED]: reload,
      [EVENTS.ORDER_SENT]: reload,
      [EVENTS.BILL_REQUESTED]: ({ session_id }) => {
        // Looked up for the reload decision: with s-2 listed, its bill request only changes the
        // row, while one for an unlisted s-99 reads the list again.
        const listed = tablesRef.current.some((table) => holdsSession(table, session_id));
        dispatch({ type: 'bill_requested', sessionId: session_id });
        reloadUnlessListed(listed);
      },
      [EVENTS.BILL_REQUEST_DISMISSED]: ({ session_id }) => {
        const listed = tablesRef.current.some((table) => holdsSession(table, session_id));
        dispatch({ type: 'bill_request_dismissed', sessionId: session_id });
        reloadUnlessListed(listed);
      },
      [EVENTS.SERVICE_CALL_CREATED]: ({ call }) => {
        // An event without its call has nothing to apply and does not reload either.
        if (!call) return;
        const listed = tablesRef.current.some((table) => table.id === call.floor_table_id);
        dispatch({ type: 'service_call', call });
        reloadUnlessListed(listed);
      },
      [EVENTS.SERVICE_CALL_UPDATED]: ({ call }) => {
        if (!call) return;
        const listed = tablesRef.current.some((table) => table.id === call.floor_table_id);
        dispatch({ type: 'service_call', call });
        reloadUnlessListed(listed);
      },
    },
  });

  // Made once per session and location, so that cards handed these operations need not draw again.
  const operations = useMemo((): Omit<FloorHolder, keyof FloorState | 'refresh'> => {
    // Puts a returned row into the list without a request; an answer that is not a row changes
    // nothing.
    const upsert = (table: unknown) => {
      if (isRow(table)) dispatch({ type: 'upsert', table: table as FloorTable });
    };

    // An operation whose result reaches the caller only after the list has reloaded.
    async function thenReload<T>(run: () => Promise<T>, onFailureToo: boolean): Promise<T> {
      let result: T;
      try {
        result = await run();
      } catch (error) {
        // The failed change may still mean the list is out of date, so where asked for, it is read
        // again before the error reaches the caller.
        if (onFailureToo) await joinedReload();
        throw error;
      }
      await joinedReload();
      return result;
    }

    return {
      recordWalkin: async (body) => (await reservations().walkin(body)).data,
      // A refused open passes its error on at once, without reading the list again.
      openTable: (body) => thenReload(async () => (await endpoints().openTable(body)).data, false),
      // Optional fields are added only when given, so table m1 with 2 accounts for a party of 2
      // sends `{n_cuentas: 2, party_size: 2}`. A false conversion flag is left out just like a
      // missing one.
      openTableAccounts: (tableId, accounts, partySize, convertExisting) =>
        thenReload(
          async () =>
            (
              await endpoints().openTableAccounts(tableId, {
                n_cuentas: accounts,
                ...(partySize !== undefined ? { party_size: partySize } : {}),
                ...(convertExisting ? { convert_existing: true } : {}),
              })
            ).data ?? null,
          true,
        ),
      addTableAccount: (tableId, partySize) =>
        thenReload(
          async () =>
            (await endpoints().addTableAccount(tableId, partySize !== undefined ? { party_size: partySize } : {})).data ??
            null,
          true,
        ),
      // Applied from the returned row alone: this operation does not ask for the list again.
      createTable: async (body) => {
        const { data } = await endpoints().createTable(body);
        upsert(data);
        return data ?? null;
      },
      updateTable: async (tableId, body) => {
        const { data } = await endpoints().updateTable(tableId, body);
        upsert(data);
        return data ?? null;
      },
      transferSession: async (sessionId, toTableId) => {
        const { data } = await endpoints().transferSession(sessionId, { toFloorTableId: toTableId });
        // The move is drawn from the ids in the answer, not from the arguments; without data the
        // rows stay as they are.
        if (data) {
          dispatch({
            type: 'session_transferred',
            transfer: {
              fromTableId: data.fromFloorTableId,
              toTableId: data.toFloorTableId,
              ticketNo: data.ticketNo,
              sessionId: data.sessionId,
            },
            now: new Date().toISOString(),
          });
        }
        return data;
      },
      disableTable: async (tableId, body) => {
        const { data } = await endpoints().disableTable(tableId, body);
        upsert(data);
        return data ?? null;
      },
      enableTable: async (tableId) => {
        const { data } = await endpoints().enableTable(tableId);
        upsert(data);
        return data ?? null;
      },
      markTableClean: async (tableId) => {
        const { data } = await endpoints().markTableClean(tableId);
        upsert(data);
        return data ?? null;
      },
      mergeTables: (source, target, options) =>
        thenReload(async () => (await endpoints().mergeTables(source, target, options)).data, false),
      splitTables: (tableId) => thenReload(async () => (await endpoints().splitTables(tableId)).data, false),
      closeSession: async (sessionId, body) => {
        // A close held for approval is a successful answer, so `thenReload` reloads and returns it
        // as data. Checking afterwards turns it into an error only once the list is current.
        const data = await thenReload(async () => (await endpoints().closeSession(sessionId, body)).data, false);
        if (isPendingAuthorization(data)) throw new Error(HELD_CLOSE_MESSAGE);
        return data;
      },
      sendTableToStations: (tableId) => thenReload(async () => (await endpoints().sendTableToStations(tableId)).data, true),
      dismissBillRequest: (sessionId) =>
        thenReload(async () => {
          const { data } = await endpoints().dismissBillRequest(sessionId);
          // Reached only after the service accepted the dismissal, so a failed one leaves the flag
          // on; the reload follows in both cases.
          dispatch({ type: 'bill_request_dismissed', sessionId });
          return data;
        }, true),
      acknowledgeServiceCall: (callId) =>
        thenReload(async () => {
          const { data } = await endpoints().acknowledgeServiceCall(callId);
          // The returned call is shown before the reload ends; with no call in the answer, the
          // reload alone updates the table.
          if (data) dispatch({ type: 'service_call', call: data });
          return data ?? null;
        }, true),
      resolveServiceCall: (callId) =>
        thenReload(async () => {
          const { data } = await endpoints().resolveServiceCall(callId);
          if (data) dispatch({ type: 'service_call', call: data });
          return data ?? null;
        }, true),
    };
  }, [endpoints, reservations, joinedReload]);

  // The exposed `refresh` is the joined one, so a refresh asked for by a caller shares a reload
  // with events and operations.
  return { ...state, refresh: joinedReload, ...operations };
}
