import { useCallback, useEffect, useRef, useState } from 'react';

import type {
  CorrectOpeningFundDto,
  CreateCashMovementDto,
  CreateCloseoutDto,
  CreateExpenseDto,
  PendingAuthorization,
  Supplier,
} from '@/contracts';
import { ApiHttpError, ApiNotSentError, NO_ACTIVE_LOCATION, userMessage, type DeviceFile, type MekoltApiClient } from '../core';
import { createInventoryEndpoints } from '../inventory';
import { useHolderSession } from '../session';
import {
  CLOSEOUT_PERIOD_MISSING,
  createDashboardEndpoints,
  type CashMovement,
  type Closeout,
  type DashboardSummary,
  type OpeningFundStatus,
  type ZPreview,
} from './cash-desk-endpoints';
import { createExpensesEndpoints, type Expense, type ExpenseCreateResult } from './expenses-endpoints';
import { createStoredFilesEndpoints } from './stored-files-endpoints';

export type CajaHolder = {
  summary: DashboardSummary | null;
  zPreview: ZPreview | null;
  fundStatus: OpeningFundStatus | null;
  movements: CashMovement[];
  expenses: Expense[];
  expensesError: string | null;
  /** The location's suppliers, for the expense dialog's hints; empty unless asked for. */
  suppliers: Supplier[];
  loading: boolean;
  error: string | null;
  refresh: () => Promise<void>;
  /** Loads it again, and fails when it could not be read. */
  reread: () => Promise<void>;
  closeout: (body: CreateCloseoutDto) => Promise<Closeout>;
  createMovement: (body: CreateCashMovementDto) => Promise<CashMovement | PendingAuthorization>;
  /** The status read after the correction, or null when that last read failed: the correction stands. */
  correctFund: (body: CorrectOpeningFundDto) => Promise<OpeningFundStatus | null>;
  createExpense: (body: CreateExpenseDto) => Promise<ExpenseCreateResult | PendingAuthorization>;
  /** Uploads a movement's receipt photo as a stored file and gives its id. */
  uploadReceiptPhoto: (photo: DeviceFile) => Promise<string>;
  /** Uploads an expense's photo and gives the path the service keeps it at. */
  uploadExpenseAttachment: (photo: DeviceFile) => Promise<string>;
};

type Figures = Pick<CajaHolder, 'summary' | 'zPreview' | 'fundStatus' | 'movements' | 'expenses' | 'expensesError'>;

const NONE: Figures = { summary: null, zPreview: null, fundStatus: null, movements: [], expenses: [], expensesError: null };

// One client for the cash desk's reads and writes and what its dialogs send beside them.
const cashDeskGroups = (client: MekoltApiClient) => ({
  desk: createDashboardEndpoints(client),
  expenses: createExpensesEndpoints(client),
  inventory: createInventoryEndpoints(client),
  files: createStoredFilesEndpoints(client),
});

type ExpenseOutcome = { expenses: Expense[]; expensesError: string | null };

// A user who may not see expenses is refused the list; that is no failure to show.
function expenseFailure(failure: unknown): ExpenseOutcome {
  if (failure instanceof ApiHttpError && failure.status === 403) return { expenses: [], expensesError: null };
  return { expenses: [], expensesError: userMessage(failure, 'No se pudieron cargar los gastos.') };
}

type CajaOptions = {
  /** Lists the location's suppliers, once for each session and location. */
  suppliers?: boolean;
  /** Lists the shift's expenses (the default); without, the list stays empty and is never asked for. */
  expenses?: boolean;
};

/**
 * The cash desk of the active location: today's sales and, for the current cash shift (from the
 * closeout period's start to the moment of the load), its Z preview, opening fund, movements and
 * expenses. Every operation reloads it all before it answers. A screen leaves out what its user
 * may not read, so the service is never asked for it.
 */
export function useCaja({ suppliers: listSuppliers = false, expenses: listExpenses = true }: CajaOptions = {}): CajaHolder {
  const { ready, locationId, endpoints: groups } = useHolderSession(cashDeskGroups);
  const [suppliers, setSuppliers] = useState<Supplier[]>([]);

  const [figures, setFigures] = useState<Figures>(NONE);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Each load takes a number; an overtaken load's outcome is dropped.
  const latest = useRef(0);
  // Only `reread` passes a failure on: a dialog that must know what the service recorded waits on it.
  const loader = useRef<(failLoudly?: boolean) => Promise<void>>(async () => undefined);

  useEffect(() => {
    const load = async (failLoudly = false) => {
      const mine = ++latest.current;
      const current = () => mine === latest.current;
      if (!ready) {
        setLoading(false);
        if (failLoudly) throw new ApiNotSentError(NO_ACTIVE_LOCATION);
        return;
      }
      setLoading(true);
      setError(null);
      try {
        const { desk, expenses } = groups();
        const { data: period } = await desk.getNextCloseoutPeriod();
        if (!period?.periodFrom) throw new Error(CLOSEOUT_PERIOD_MISSING);
        const shift = { from: period.periodFrom, to: new Date().toISOString() };
        const expenseList: Promise<ExpenseOutcome> = listExpenses
          ? expenses.list(shift).then(({ data }) => ({ expenses: data ?? [], expensesError: null }), expenseFailure)
          : Promise.resolve({ expenses: [], expensesError: null });
        const [summary, zPreview, fundStatus, movements] = await Promise.all([
          desk.getSummary(),
          desk.getZPreview(shift),
          desk.getOpeningFundStatus(),
          desk.listCashMovements(shift),
        ]);
        const expenseOutcome = await expenseList;
        if (!current()) return;
        setFigures({
          summary: summary.data,
          zPreview: zPreview.data,
          fundStatus: fundStatus.data,
          movements: movements.data ?? [],
          ...expenseOutcome,
        });
      } catch (failure) {
        if (current()) setError(userMessage(failure, 'No se pudo cargar la caja.'));
        if (failLoudly) throw failure;
      } finally {
        if (current()) setLoading(false);
      }
    };
    loader.current = load;
    void load();
    return () => {
      latest.current += 1;
    };
  }, [groups, ready, listExpenses]);

  useEffect(() => {
    if (!listSuppliers || !ready) return undefined;
    let current = true;
    groups()
      .inventory.listSuppliers()
      .then(
        ({ data }) => {
          if (current) setSuppliers(data ?? []);
        },
        // The expense form still takes a supplier typed by hand.
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, [listSuppliers, ready, groups]);

  const refresh = useCallback(() => loader.current(), []);
  const reread = useCallback(() => loader.current(true), []);

  const closeout = useCallback(
    async (body: CreateCloseoutDto) => {
      const { data } = await groups().desk.createCloseout(body);
      await loader.current();
      return data;
    },
    [groups],
  );

  const createMovement = useCallback(
    async (body: CreateCashMovementDto) => {
      const { data } = await groups().desk.createCashMovement(body);
      await loader.current();
      return data;
    },
    [groups],
  );

  const correctFund = useCallback(
    async (body: CorrectOpeningFundDto) => {
      await groups().desk.correctOpeningFund(body);
      await loader.current();
      try {
        return (await groups().desk.getOpeningFundStatus()).data;
      } catch {
        // The correction is saved and the reload above shows it; a failed read changes nothing of that.
        return null;
      }
    },
    [groups],
  );

  const createExpense = useCallback(
    async (body: CreateExpenseDto) => {
      const { data } = await groups().expenses.create(body);
      await loader.current();
      return data;
    },
    [groups],
  );

  // An upload without an active location fails at once, with the text its dialog shows.
  const located = useCallback(() => {
    if (!locationId) throw new ApiNotSentError(NO_ACTIVE_LOCATION);
    return groups();
  }, [locationId, groups]);
  const uploadReceiptPhoto = useCallback(
    async (photo: DeviceFile) => (await located().files.upload(photo, 'receipt_image', { filename: photo.name })).id,
    [located],
  );
  const uploadExpenseAttachment = useCallback(async (photo: DeviceFile) => located().expenses.uploadAttachment(photo), [located]);

  return {
    ...figures,
    suppliers,
    loading,
    error,
    refresh,
    reread,
    closeout,
    createMovement,
    correctFund,
    createExpense,
    uploadReceiptPhoto,
    uploadExpenseAttachment,
  };
}
