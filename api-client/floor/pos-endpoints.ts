/*
 * Builds the point of sale's request functions around one client that the caller passes in. Small
 * path builders turn an id into the address of a table, session, counter sale or service call, and
 * each operation adds its suffix, HTTP method, body and expected answer type. Nothing is
 * remembered between calls and no order is enforced here, so reloading after a change and handling
 * a refusal belong to the caller. An answer typed `unknown` has to be narrowed before its fields
 * can be read, and a list typed with `| null` needs a fallback such as `data ?? []`.
 */
import type {
  AddTableAccountDto,
  AddedTableAccountAnswer,
  AddItemsToOrderDto,
  AssignCourierDto,
  AssignTablesDto,
  BulkCreateFloorTablesDto,
  CancelItemDto,
  CounterSession,
  CreateFloorTableDto,
  DisableTableDto,
  FireCourseDto,
  FloorTable,
  MergeTablesDto,
  OpenCounterSessionDto,
  OpenTableAccountsDto,
  OpenTableDto,
  SaveSplitDraftDto,
  SendToStationsDto,
  ServiceCall,
  SessionBill,
  SessionOrder,
  SessionTransferAnswer,
  TableAccountsAnswer,
  TableAssignment,
  TableSession,
  TransferItemsDto,
  UpdateFloorTableDto,
  UpdatePendingItemDto,
  UpdateSessionWaiterDto,
} from '@/contracts';
import { endpointGroup, pathSegment, type MekoltApiClient } from '../core';

// The point of sale's calls: the live floor, counter sales, a session's order lines and bill,
// floor actions, bill requests, service calls and waiters' assignments. Each operation is one
// call, handed back as the client answered it.
//
// Every id and query value is percent-encoded: ids reach the screens from route parameters and
// push payloads, and an id such as "../../auth/logout-all?" must stay one segment of this path.
// A real id comes out unchanged.

const seg = pathSegment;
/**
 * Escapes the characters that separate query parameters: a shift "a&b" goes out as "a%26b" and
 * stays one value instead of starting a second parameter.
 */
const query = encodeURIComponent;

/** The optional fields a merge may carry besides its two tables. */
export type MergeOptions = Partial<Pick<MergeTablesDto, 'mode' | 'n_cuentas' | 'party_size'>>;

/** The body of a counter sale's cancel as a loss, or any other close. */
export type CloseSessionBody = Record<string, unknown>;

/**
 * The result starts with "&", so it may only follow an address that already has a "?" part, as the
 * assignment calls do with their date. listTables has no earlier parameter and therefore writes
 * its own "?shift=". Only undefined leaves the filter out: an empty string still sends "&shift=".
 */
const shiftQuery = (shift?: string) => (shift === undefined ? '' : `&shift=${query(shift)}`);

export function createPosEndpoints(client: MekoltApiClient) {
  const table = (id: string) => `/pos/floor/tables/${seg(id)}`;
  // A session is reached under two roots. This one serves reading, closing, delivering, moving and
  // bill requests; `session` below serves order lines, stations, waiter, bill and payments. The id
  // is the same in both, so picking the wrong builder compiles and only shows when the request is
  // answered.
  const floorSession = (id: string) => `/pos/floor/sessions/${seg(id)}`;
  const session = (id: string) => `/pos/sessions/${seg(id)}`;
  const counterSession = (id: string) => `/pos/floor/counter-sessions/${seg(id)}`;
  const serviceCall = (id: string) => `/pos/floor/service-calls/${seg(id)}`;

  return endpointGroup({
    // Tables
    listTables: (shift?: string) =>
      client.get<FloorTable[] | null>(shift === undefined ? '/pos/floor/tables' : `/pos/floor/tables?shift=${query(shift)}`),
    createTable: (body: CreateFloorTableDto) => client.post<FloorTable>('/pos/floor/tables', body),
    createTablesBulk: (body: BulkCreateFloorTablesDto) => client.post<unknown>('/pos/floor/tables/bulk', body),
    updateTable: (tableId: string, body: UpdateFloorTableDto) => client.patch<FloorTable>(table(tableId), body),

    // Sessions and accounts
    openTable: (body: OpenTableDto) => client.post<TableSession>('/pos/floor/sessions', body),
    openTableAccounts: (tableId: string, body: OpenTableAccountsDto) =>
      client.post<TableAccountsAnswer>(`${table(tableId)}/accounts`, body),
    // Without a body an empty object is sent, so the request has an object as its body in both
    // cases.
    addTableAccount: (tableId: string, body?: AddTableAccountDto) =>
      client.post<AddedTableAccountAnswer>(`${table(tableId)}/accounts/next`, body ?? {}),
    getTableAccounts: (tableId: string) => client.get<unknown>(`${table(tableId)}/accounts`),
    sendTableToStations: (tableId: string) => client.post<unknown>(`${table(tableId)}/send`, {}),

    // Counter sales
    openCounterSession: (body: OpenCounterSessionDto) =>
      client.post<CounterSession>('/pos/floor/counter-sessions', body),
    listCounterSessions: () => client.get<CounterSession[] | null>('/pos/floor/counter-sessions'),
    // Uses the floor session path, while the courier calls below go through the counter session
    // path, although the three take the same session id.
    deliverSession: (sessionId: string) => client.patch<unknown>(`${floorSession(sessionId)}/deliver`, {}),
    assignCourier: (sessionId: string, body: AssignCourierDto) =>
      client.post<unknown>(`${counterSession(sessionId)}/courier`, body),
    advanceCourierEnRoute: (sessionId: string) =>
      client.post<unknown>(`${counterSession(sessionId)}/courier/en-route`, {}),

    getSession: (sessionId: string) => client.get<unknown>(floorSession(sessionId)),
    // Leaving the body out sends a plain DELETE; passing one, even an empty object, sends it
    // along. An answer does not by itself mean the session is closed: useCounterSessions passes a
    // forced loss with a reason and then checks the answer with isPendingAuthorization, because
    // the close may be held for approval.
    closeSession: (sessionId: string, body?: CloseSessionBody) =>
      body === undefined
        ? client.delete<unknown>(floorSession(sessionId))
        : client.deleteWithBody<unknown>(floorSession(sessionId), body),

    // Order lines
    getOrder: (sessionId: string) => client.get<SessionOrder | null>(`${session(sessionId)}/order`),
    addItems: (sessionId: string, body: AddItemsToOrderDto) =>
      client.post<SessionOrder | null>(`${session(sessionId)}/items`, body),
    // The two ids are encoded one by one, so a slash inside either cannot shift the other to a
    // different place in the path. The cancel's details travel in the body of the DELETE.
    cancelItem: (sessionId: string, itemId: string, body: CancelItemDto) =>
      client.deleteWithBody<unknown>(`${session(sessionId)}/items/${seg(itemId)}`, body),
    cancelComboGroup: (sessionId: string, comboGroupId: string, body: CancelItemDto) =>
      client.deleteWithBody<unknown>(`${session(sessionId)}/combo-groups/${seg(comboGroupId)}`, body),
    updatePendingItem: (sessionId: string, itemId: string, body: UpdatePendingItemDto) =>
      client.patch<SessionOrder | null>(`${session(sessionId)}/items/${seg(itemId)}`, body),
    splitOrderItemUnits: (sessionId: string, itemId: string) =>
      client.post<SessionOrder | null>(`${session(sessionId)}/items/${seg(itemId)}/split`, {}),
    transferItems: (sessionId: string, body: TransferItemsDto) =>
      client.post<unknown>(`${session(sessionId)}/items/transfer`, body),

    // Stations
    sendToStations: (sessionId: string, body: SendToStationsDto) =>
      client.post<unknown>(`${session(sessionId)}/send`, body),
    fireCourse: (sessionId: string, body: FireCourseDto) => client.post<unknown>(`${session(sessionId)}/fire`, body),
    // The station is tested for being non-empty, so both undefined and "" ask without a filter.
    // This differs from the shift filters, which drop only undefined.
    getComanda: (sessionId: string, station?: string) =>
      client.get<unknown>(`${session(sessionId)}/comanda${station ? `?station=${query(station)}` : ''}`),
    setSessionWaiter: (sessionId: string, body: UpdateSessionWaiterDto) =>
      client.patch<unknown>(`${session(sessionId)}/waiter`, body),

    // Bill and payments
    getBill: (sessionId: string) => client.get<SessionBill | null>(`${session(sessionId)}/bill`),
    printPreCuenta: (sessionId: string) => client.post<unknown>(`${session(sessionId)}/print-precuenta`, {}),
    saveSplitDraft: (sessionId: string, body: SaveSplitDraftDto) =>
      client.patch<unknown>(`${session(sessionId)}/split-draft`, body),
    clearSplitDraft: (sessionId: string) => client.delete<unknown>(`${session(sessionId)}/split-draft`),
    // The caller names the row type it expects. Nothing here compares the answer with it, so the
    // type argument is a promise made by the caller.
    getPayments: <Payment = unknown>(sessionId: string) =>
      client.get<Payment[] | null>(`${session(sessionId)}/payments`),
    createPayment: <Payment = unknown>(sessionId: string, body: object) =>
      client.post<Payment>(`${session(sessionId)}/payments`, body),
    transferSession: (sessionId: string, body: { toFloorTableId: string }) =>
      client.patch<SessionTransferAnswer>(`${floorSession(sessionId)}/transfer`, body),

    // Floor actions
    disableTable: (tableId: string, body: DisableTableDto) =>
      client.patch<FloorTable>(`${table(tableId)}/disable`, body),
    enableTable: (tableId: string) => client.patch<FloorTable>(`${table(tableId)}/enable`, {}),
    markTableClean: (tableId: string) => client.post<FloorTable>(`${table(tableId)}/clean`, {}),
    // The options are spread after the two ids; their type admits only three other fields, so
    // typed callers cannot replace an id. When options is undefined the spread adds nothing and
    // the body has just the two tables.
    mergeTables: (sourceTableId: string, targetTableId: string, options?: MergeOptions) =>
      client.post<unknown>('/pos/floor/merge', {
        source_table_id: sourceTableId,
        target_table_id: targetTableId,
        ...options,
      }),
    splitTables: (tableId: string) => client.post<unknown>('/pos/floor/split', { table_id: tableId }),

    // Bill requests
    requestBill: (sessionId: string, mode?: string) =>
      client.post<unknown>(`${floorSession(sessionId)}/request-bill`, { mode: mode ?? 'full' }),
    getPendingBillRequests: () => client.get<unknown>('/pos/floor/bill-requests'),
    dismissBillRequest: (sessionId: string) =>
      client.post<unknown>(`${floorSession(sessionId)}/dismiss-bill-request`, {}),

    // Service calls
    listServiceCalls: () => client.get<unknown>('/pos/floor/service-calls'),
    acknowledgeServiceCall: (serviceCallId: string) =>
      client.post<ServiceCall>(`${serviceCall(serviceCallId)}/acknowledge`, {}),
    resolveServiceCall: (serviceCallId: string) =>
      client.post<ServiceCall>(`${serviceCall(serviceCallId)}/resolve`, {}),

    // Waiter assignments
    getAssignments: (date: string, shift?: string) =>
      client.get<TableAssignment[] | null>(`/pos/floor/assignments?date=${query(date)}${shiftQuery(shift)}`),
    getDateShifts: (date: string) => client.get<unknown>(`/pos/floor/assignments/shifts?date=${query(date)}`),
    assignTables: (body: AssignTablesDto) => client.post<unknown>('/pos/floor/assignments', body),
    unassignTable: (tableId: string, date: string, shift?: string) =>
      client.delete<unknown>(`/pos/floor/assignments/${seg(tableId)}?date=${query(date)}${shiftQuery(shift)}`),
    // Differs from unassignTable only by the missing table segment: the date, narrowed by the
    // shift when given, is the whole scope of the request.
    resetAssignments: (date: string, shift?: string) =>
      client.delete<unknown>(`/pos/floor/assignments?date=${query(date)}${shiftQuery(shift)}`),
  });
}

/**
 * Derived from the factory, so a new or changed operation reaches the users of this type without a
 * second declaration.
 */
export type PosEndpoints = ReturnType<typeof createPosEndpoints>;
