import type { CreatePersonnelDto, ImportPersonnelFromUsersDto, UpdatePersonnelDto } from '@/contracts';
import { endpointGroup, pathSegment, type MekoltApiClient } from '../core';

// The location's staff roll, apart from the user accounts that sign in. Its fields are camelCase
// on the wire, unlike the rest of the staff family.

export type PersonnelListOptions = { active?: boolean };

export function createPersonnelEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    list: (options: PersonnelListOptions = {}) =>
      client.get<unknown>(options.active === undefined ? '/personnel' : `/personnel?active=${String(options.active)}`),
    create: (body: CreatePersonnelDto) => client.post<unknown>('/personnel', body),
    importFromUsers: (body: ImportPersonnelFromUsersDto) => client.post<unknown>('/personnel/import', body),
    update: (id: string, body: UpdatePersonnelDto) => client.patch<unknown>(`/personnel/${pathSegment(id)}`, body),
  });
}

export type PersonnelEndpoints = ReturnType<typeof createPersonnelEndpoints>;
