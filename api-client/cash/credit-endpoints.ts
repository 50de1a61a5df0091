import type { CreateDebtorDto, Debtor, DebtorType } from '@/contracts';
import type { MekoltApiClient } from '../core';

/** Filters of the debtor list, each sent only when set. */
export type DebtorFilters = {
  search?: string;
  type?: DebtorType | string;
  active?: boolean;
  sort?: string;
};

// Form-encoded as an HTML form sends it (a space is "+"), in this order; no "?" without a filter.
function debtorsPath(filters: DebtorFilters = {}): string {
  const query = new URLSearchParams();
  if (filters.search) query.append('search', filters.search);
  if (filters.type) query.append('type', filters.type);
  if (filters.active !== undefined) query.append('active', filters.active ? 'true' : 'false');
  if (filters.sort) query.append('sort', filters.sort);
  const text = query.toString();
  return text ? `/credit/debtors?${text}` : '/credit/debtors';
}

/** The location's house credit: its debtors. */
export function createCreditEndpoints(client: MekoltApiClient) {
  return {
    listDebtors: (filters?: DebtorFilters) => client.get<Debtor[] | null>(debtorsPath(filters)),
    createDebtor: (body: CreateDebtorDto) => client.post<Debtor>('/credit/debtors', body),
  };
}

export type CreditEndpoints = ReturnType<typeof createCreditEndpoints>;
