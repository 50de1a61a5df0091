import type { CreateCustomerDto, Customer, CustomerListFilters, CustomerPage, UpdateCustomerDto } from '@/contracts';
import { endpointGroup, pathSegment, type MekoltApiClient } from '../core';

/** The query in the service's order, each value only when present and not empty, form-encoded. */
function listPath(search?: string, cursor?: string | null, limit?: number, filters: CustomerListFilters = {}): string {
  const pairs: [string, string | undefined | null][] = [
    ['search', search],
    ['cursor', cursor],
    ['limit', limit ? String(limit) : undefined],
    ['visitFrom', filters.visitFrom],
    ['visitTo', filters.visitTo],
    ['createdFrom', filters.createdFrom],
    ['createdTo', filters.createdTo],
  ];
  const query = new URLSearchParams(pairs.filter((pair): pair is [string, string] => Boolean(pair[1]))).toString();
  return query ? `/crm/customers?${query}` : '/crm/customers';
}

// A customer id reaches the path from a route parameter, so it is encoded like every path segment.
export function createCustomersEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    list: (search?: string, cursor?: string | null, limit?: number, filters?: CustomerListFilters) =>
      client.get<CustomerPage>(listPath(search, cursor, limit, filters)),
    get: (id: string) => client.get<Customer | null>(`/crm/customers/${pathSegment(id)}`),
    create: (body: CreateCustomerDto) => client.post<Customer>('/crm/customers', body),
    update: (id: string, body: UpdateCustomerDto) => client.patch<Customer>(`/crm/customers/${pathSegment(id)}`, body),
  });
}

export type CustomersEndpoints = ReturnType<typeof createCustomersEndpoints>;
