import type {
  AdjustCreditDto,
  CreateDebtorDto,
  CreditMovementType,
  Debtor,
  DebtorType,
  MarkPayrollSettledDto,
  RegisterCreditPaymentDto,
  UpdateDebtorDto,
  VoidCreditMovementDto,
} from '@/contracts';
import { endpointGroup, pathSegment, type MekoltApiClient } from '../core';
import { formQuery, withQuery } from './query';

// House credit: the location's debtors and their statements. Every amount is whole cents.

/** Filters of the debtor list, each sent only when set. */
export type DebtorFilters = {
  search?: string | null;
  type?: DebtorType | string | null;
  active?: boolean | null;
  sort?: string | null;
};

/** One entry of a debtor's statement; never edited, only voided or offset by an adjustment. */
export type CreditMovement = { id: string; type: CreditMovementType; amountCents: number };

const debtorPath = (id: string) => `/credit/debtors/${pathSegment(id)}`;

// Form-encoded as an HTML form sends it (a space is "+"), in this order; no "?" without a filter.
const debtorsQuery = (filters?: DebtorFilters) =>
  formQuery(
    [
      ['search', filters?.search],
      ['type', filters?.type],
      ['active', filters?.active],
      ['sort', filters?.sort],
    ],
    (value) => typeof value === 'boolean' || (typeof value === 'string' && value !== ''),
  );

/** The location's house credit: its debtors, their statements, collections and corrections. */
export function createCreditEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    listDebtors: (filters?: DebtorFilters) => client.get<Debtor[] | null>(withQuery('/credit/debtors', debtorsQuery(filters))),
    createDebtor: (body: CreateDebtorDto) => client.post<Debtor>('/credit/debtors', body),
    /** One page of the debtor's statement; `page` and `pageSize` go whenever given, 0 included. */
    getStatement: (id: string, paging?: { page?: number | null; pageSize?: number | null }) =>
      client.get<unknown>(
        withQuery(
          debtorPath(id),
          formQuery(
            [
              ['page', paging?.page],
              ['pageSize', paging?.pageSize],
            ],
            (value) => typeof value === 'number',
          ),
        ),
      ),
    updateDebtor: (id: string, body: UpdateDebtorDto) => client.patch<unknown>(debtorPath(id), body),
    registerPayment: (id: string, body: RegisterCreditPaymentDto) => client.post<unknown>(`${debtorPath(id)}/payments`, body),
    payrollSettle: (id: string, body?: MarkPayrollSettledDto) => client.post<unknown>(`${debtorPath(id)}/payroll-settle`, body ?? {}),
    adjust: (id: string, body: AdjustCreditDto) => client.post<unknown>(`${debtorPath(id)}/adjust`, body),
    voidMovement: (id: string, body: VoidCreditMovementDto) => client.post<unknown>(`/credit/movements/${pathSegment(id)}/void`, body),
    /** Whether a further charge of that many cents (its fraction cut off) stays within the limit. */
    checkLimit: (id: string, additionalCents = 0) =>
      client.get<unknown>(`${debtorPath(id)}/limit-check?additionalCents=${Math.trunc(additionalCents)}`),
  });
}

export type CreditEndpoints = ReturnType<typeof createCreditEndpoints>;
