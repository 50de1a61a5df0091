import type {
  AttachCashMovementPhotoDto,
  CashMovementDirection,
  CorrectOpeningFundDto,
  CreateCashMovementDto,
  CreateCloseoutDto,
  PendingAuthorization,
  VoidCashMovementDto,
} from '@/contracts';
import { endpointGroup, FISCAL_EMIT_TIMEOUT_MS, pathSegment, type MekoltApiClient } from '../core';
import { formQuery, presentNotZero, withQuery, type QueryValue } from './query';

// The cash desk's calls under /pos/dashboard: the drawer, the day's figures, tickets and
// closeouts. Money is whole cents in every field ending in Cents; instants are ISO 8601 texts.

/** Start of the current cash shift, as the service sets it. */
export type CloseoutPeriod = { periodFrom: string };

/** The closeout period came without its start, which the cash desk and the Z closeout both need. */
export const CLOSEOUT_PERIOD_MISSING = 'El servidor no devolvió el periodo del cierre.';

export type DashboardSummary = {
  netSalesCents: number;
  ticketCount: number;
  /** Sales by tender, cents; `cash` and `card` are always there. */
  byMethod: Record<string, number>;
  avgTicketCents: number;
  tipsCents: number;
};

export type DashboardAlerts = {
  longOpenTables: { sessionId: string; tableLabel: string; minutesOpen: number }[];
  unpaidWithKitchen: { sessionId: string; tableLabel: string }[];
};

/** The Z figures of a span, as the service computes them. */
export type ZPreview = {
  openingFundCents: number;
  cashSalesCents: number;
  cashInflowsCents: number;
  cashTipsCents: number;
  /** The location adds cash tips to the drawer's expected cash. */
  tipsToCash: boolean;
  cashWithdrawalsCents: number;
  expectedCashCents: number;
  expectedCashNegative: boolean;
  cardSalesCents: number;
  walletSalesCents: number;
  cashVarianceToleranceCents: number;
};

/** The shift's opening fund; the one snake_case answer of the family. */
export type OpeningFundStatus = {
  confirmed: boolean;
  confirmed_amount_cents: number | null;
  /** What the previous closeout left in the drawer. */
  suggested_amount_cents: number;
  has_previous_closeout: boolean;
  /** The service declared the fund by itself and nobody has confirmed it by hand. */
  auto_defaulted: boolean;
};

export type CashMovement = {
  id: string;
  /** One of the input types, "void_refund", "partial_refund", or a type of the service's own. */
  type: string;
  direction: CashMovementDirection;
  /** Without sign: `direction` gives it. */
  amountCents: number;
  effectiveAt: string;
  createdByName?: string | null;
  note?: string | null;
  voided: boolean;
  /** False when the money did not pass through the drawer; absent counts as entered. */
  enteredRegister?: boolean | null;
};

export type Closeout = {
  id: string;
  closeoutNumber: number;
  periodFrom: string;
  periodTo: string;
  autoClosed: boolean;
  totalSalesCents: number;
  expectedCashCents: number;
  countedCashCents: number;
  /** Counted minus expected: positive when the drawer holds more than expected. */
  varianceCents: number;
  closedByName?: string | null;
  note?: string | null;
};

export type DateRange = { from?: string | null; to?: string | null };

export type CashMovementFilter = {
  from?: string | null;
  to?: string | null;
  scope?: string | null;
  direction?: CashMovementDirection | null;
  method?: string | null;
  search?: string | null;
};

export type CashMovementHistoryFilter = CashMovementFilter & { page?: number | null; pageSize?: number | null };

export type TicketFilter = { from?: string | null; to?: string | null; ticketNo?: number | null; table?: string | null };

export type EmitCajaReceiptBody = { receiverDocType: string; receiverDocNumber?: string | null; receiverName?: string | null };
export type EmitCajaVoucherBody = { receiverName?: string | null };

const BASE = '/pos/dashboard';

const rangeQuery = (range?: DateRange) =>
  formQuery([
    ['from', range?.from],
    ['to', range?.to],
  ]);

/** The query of the movement history and its CSV export: each filter given and not empty, in order. */
export function cashMovementFilterQuery(filter?: CashMovementFilter): URLSearchParams {
  return formQuery([
    ['from', filter?.from],
    ['to', filter?.to],
    ['scope', filter?.scope],
    ['direction', filter?.direction],
    ['method', filter?.method],
    ['search', filter?.search],
  ]);
}

const csvPath = (filter?: CashMovementFilter) =>
  withQuery(`${BASE}/cash-movements/export.csv`, cashMovementFilterQuery(filter));

const movementPath = (id: string) => `${BASE}/cash-movements/${pathSegment(id)}`;
const ticketPath = (id: string) => `${BASE}/tickets/${pathSegment(id)}`;

export function createDashboardEndpoints(client: MekoltApiClient) {
  const get = <T>(path: string, query?: URLSearchParams) => client.get<T>(query ? withQuery(path, query) : path);
  return endpointGroup({
    getSummary: (range?: DateRange) => get<DashboardSummary>(`${BASE}/summary`, rangeQuery(range)),
    getAlerts: (options?: { openMinutes?: number | null }) =>
      get<DashboardAlerts>(`${BASE}/alerts`, formQuery([['openMinutes', options?.openMinutes]], presentNotZero)),
    getZPreview: (range?: DateRange) => get<ZPreview>(`${BASE}/zpreview`, rangeQuery(range)),
    listCashMovements: (range?: DateRange) => get<CashMovement[]>(`${BASE}/cash-movements`, rangeQuery(range)),
    getCashMovementsHistory: (filter?: CashMovementHistoryFilter) => {
      const query = cashMovementFilterQuery(filter);
      const paging: [string, QueryValue][] = [
        ['page', filter?.page],
        ['pageSize', filter?.pageSize],
      ];
      for (const [name, value] of paging) if (presentNotZero(value)) query.append(name, String(value));
      return get<unknown>(`${BASE}/cash-movements/history`, query);
    },
    cashMovementsCsvPath: (filter?: CashMovementFilter) => csvPath(filter),
    downloadCashMovementsCsv: (filter?: CashMovementFilter) => client.getBlob(csvPath(filter)),
    getCashMovementDetail: (id: string) => get<unknown>(movementPath(id)),
    attachCashMovementPhoto: (id: string, body: AttachCashMovementPhotoDto) =>
      client.post<unknown>(`${movementPath(id)}/photos`, body),
    deleteCashMovementPhoto: (id: string, photoId: string) =>
      client.delete<unknown>(`${movementPath(id)}/photos/${pathSegment(photoId)}`),
    voidCashMovement: (id: string, body: VoidCashMovementDto) => client.post<unknown>(`${movementPath(id)}/void`, body),
    listStaffPaymentLinks: (range: { from: string; to: string }) => {
      const query = new URLSearchParams();
      query.append('from', range.from);
      query.append('to', range.to);
      return get<unknown>(`${BASE}/staff-payment-links`, query);
    },
    listTickets: (filter?: TicketFilter) =>
      get<unknown>(
        `${BASE}/tickets`,
        formQuery(
          [
            ['from', filter?.from],
            ['to', filter?.to],
            ['ticketNo', filter?.ticketNo],
            ['table', filter?.table],
          ],
          // The ticket number counts whenever it is given, 0 included.
          (value) => typeof value === 'number' || (typeof value === 'string' && value !== ''),
        ),
      ),
    getFiscalDocumentsForTicket: <Document = unknown>(id: string) =>
      get<Document[] | null>(`${ticketPath(id)}/fiscal-documents`),
    emitInvoiceFromCaja: (id: string, body: EmitCajaReceiptBody) =>
      client.post<unknown>(`${ticketPath(id)}/invoice`, body, FISCAL_EMIT_TIMEOUT_MS),
    emitVoucherFromCaja: (id: string, body: EmitCajaVoucherBody) => client.post<unknown>(`${ticketPath(id)}/voucher`, body),
    createCashMovement: (body: CreateCashMovementDto) =>
      client.post<CashMovement | PendingAuthorization>(`${BASE}/cash-movements`, body),
    getOpeningFundStatus: () => get<OpeningFundStatus>(`${BASE}/opening-fund`),
    getOpeningFundLite: () => get<unknown>(`${BASE}/opening-fund-lite`),
    correctOpeningFund: (body: CorrectOpeningFundDto) => client.patch<unknown>(`${BASE}/opening-fund`, body),
    getNextCloseoutPeriod: () => get<CloseoutPeriod>(`${BASE}/closeout-period`),
    createCloseout: (body: CreateCloseoutDto) => client.post<Closeout>(`${BASE}/closeout`, body),
    listCloseouts: (range?: DateRange) => get<Closeout[]>(`${BASE}/closeouts`, rangeQuery(range)),
    getLocationInfo: () => get<unknown>(`${BASE}/location-info`),
    getClosedSessions: (range?: DateRange) => get<unknown>(`${BASE}/closed-sessions`, rangeQuery(range)),
    getReconciliation: (range?: DateRange) => get<unknown>(`${BASE}/reconciliation`, rangeQuery(range)),
  });
}

export type DashboardEndpoints = ReturnType<typeof createDashboardEndpoints>;
