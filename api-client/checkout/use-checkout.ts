import { useCallback, useEffect, useState } from 'react';

import type {
  AuthorizationRequest,
  Debtor,
  DebtorType,
  EmitCpeForPaymentRequestDto,
  FiscalDetailMode,
  FiscalDocument,
  Payment,
} from '@/contracts';
import { createAuthorizationRequestsEndpoints } from '../approvals';
import { createCreditEndpoints, createDashboardEndpoints } from '../cash';
import { ApiHttpError, ApiNotSentError, NO_ACTIVE_LOCATION, type MekoltApiClient } from '../core';
import { createPosEndpoints, holdsSession } from '../floor';
import { useHolderSession } from '../session';
import { createFiscalPeEndpoints } from './fiscal-pe-endpoints';
import { createPaymentsEndpoints } from './payments-endpoints';

export type CheckoutHolder = {
  /** E-invoicing is on (`available`) and issues a receipt with each charge (`active`); false until read. */
  fiscal: { active: boolean; available: boolean };
  /** The session's electronic receipts as last read; empty at first. */
  fiscalDocuments: FiscalDocument[];
  /** Reads the receipts again; a failure leaves the last list. */
  refetchFiscalDocuments: () => void;
  /**
   * The session's payments and receipts as the service has them now, and the approval requests
   * waiting at the location (none for a user who may not see them); the receipts replace the list.
   */
  readRecorded: () => Promise<{ payments: Payment[]; fiscalDocuments: FiscalDocument[]; waiting: AuthorizationRequest[] }>;
  /** Whether the session is open now: a table's, one of its accounts, or a counter sale. */
  readSessionOpen: () => Promise<boolean>;
  /** The active debtors, those matching `search` when it is not empty. */
  searchDebtors: (search: string) => Promise<Debtor[]>;
  createDebtor: (body: { name: string; type: DebtorType }) => Promise<Debtor>;
  /** Saves whether the session's receipt lists the dishes or one consumption line. */
  setDetailMode: (mode: FiscalDetailMode) => Promise<unknown>;
  grantCourtesy: (orderItemId: string, quantity: number, approvedId?: string) => Promise<unknown>;
  /** Issues a late receipt for a recorded payment of the session. */
  emitReceipt: (paymentId: string, body: Omit<EmitCpeForPaymentRequestDto, 'paymentId'>) => Promise<FiscalDocument>;
};

// One client for what the checkout panel asks beside the payments and discounts holders.
const checkoutGroups = (client: MekoltApiClient) => ({
  fiscal: createFiscalPeEndpoints(client),
  payments: createPaymentsEndpoints(client),
  desk: createDashboardEndpoints(client),
  credit: createCreditEndpoints(client),
  approvals: createAuthorizationRequestsEndpoints(client),
  pos: createPosEndpoints(client),
});

// A user who may not decide on requests is refused their list: none of them is this user's to follow.
const waitingOrNone = (failure: unknown): { data: AuthorizationRequest[] | null } => {
  if (failure instanceof ApiHttpError && failure.status === 403) return { data: [] };
  throw failure;
};

/**
 * What the order screen's checkout panel reads and sends of one session beyond its coverage,
 * payments and discounts: the location's e-invoicing, the session's receipts, and the operations
 * its dialogs call. The e-invoicing is read on opening and whenever the session or location changes.
 */
export function useCheckout(sessionId: string): CheckoutHolder {
  const { ready, locationId, endpoints } = useHolderSession(checkoutGroups);
  const [fiscal, setFiscal] = useState({ active: false, available: false });
  const [fiscalDocuments, setFiscalDocuments] = useState<FiscalDocument[]>([]);

  useEffect(() => {
    if (!ready) return undefined;
    let current = true;
    endpoints()
      .fiscal.getStatus()
      .then(({ data }) => {
        if (!current) return;
        const available = data?.cpe_sunat_active === true;
        setFiscal({ available, active: available && data?.cpe_dispatch_mode === 'automatic' });
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [ready, endpoints]);

  const refetchFiscalDocuments = useCallback(() => {
    if (!ready) return;
    endpoints()
      .desk.getFiscalDocumentsForTicket<FiscalDocument>(sessionId)
      .then(({ data }) => setFiscalDocuments(data ?? []))
      .catch(() => undefined);
  }, [ready, endpoints, sessionId]);

  // The dialogs' operations ask on the session and location as they are now.
  const groups = useCallback(() => {
    if (!locationId) throw new ApiNotSentError(NO_ACTIVE_LOCATION);
    return endpoints();
  }, [locationId, endpoints]);

  const readRecorded = async () => {
    const group = groups();
    const [list, docs, waiting] = await Promise.all([
      group.payments.listPayments(sessionId),
      group.desk.getFiscalDocumentsForTicket<FiscalDocument>(sessionId),
      group.approvals.listPending().catch(waitingOrNone),
    ]);
    const recordedDocs = docs.data ?? [];
    setFiscalDocuments(recordedDocs);
    return {
      payments: Array.isArray(list.data) ? list.data : [],
      fiscalDocuments: recordedDocs,
      waiting: Array.isArray(waiting.data) ? waiting.data : [],
    };
  };

  const readSessionOpen = async () => {
    const { pos } = groups();
    const [tables, sales] = await Promise.all([pos.listTables(), pos.listCounterSessions()]);
    const atTable = (tables.data ?? []).some((table) => holdsSession(table, sessionId));
    return atTable || (sales.data ?? []).some((sale) => sale.session_id === sessionId);
  };

  const searchDebtors = async (search: string): Promise<Debtor[]> => {
    const { data } = await groups().credit.listDebtors(search ? { search, active: true } : { active: true });
    return data ?? [];
  };
  const createDebtor = async (body: { name: string; type: DebtorType }): Promise<Debtor> =>
    (await groups().credit.createDebtor(body)).data;
  const setDetailMode = async (mode: FiscalDetailMode) => groups().payments.setCpeDetailMode(sessionId, { detail_mode: mode });
  const grantCourtesy = async (orderItemId: string, quantity: number, approvedId?: string) =>
    (await groups().payments.grantItemCourtesy(sessionId, orderItemId, quantity, approvedId)).data;
  const emitReceipt = async (paymentId: string, body: Omit<EmitCpeForPaymentRequestDto, 'paymentId'>) =>
    (await groups().payments.emitCpeForPayment(sessionId, { ...body, paymentId })).data;

  return {
    fiscal,
    fiscalDocuments,
    refetchFiscalDocuments,
    readRecorded,
    readSessionOpen,
    searchDebtors,
    createDebtor,
    setDetailMode,
    grantCourtesy,
    emitReceipt,
  };
}
