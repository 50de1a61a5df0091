import type { CreateRoleDto, Role, UpdateRoleDto } from '@/contracts';
import { pathSegment, type MekoltApiClient } from '../core';

export function createRolesEndpoints(client: MekoltApiClient) {
  return {
    list: () => client.get<Role[] | null>('/roles'),
    create: (body: CreateRoleDto) => client.post<Role>('/roles', body),
    update: async (id: string, body: UpdateRoleDto) => client.patch<Role>(`/roles/${pathSegment(id)}`, body),
    remove: async (id: string) => client.delete<unknown>(`/roles/${pathSegment(id)}`),
  };
}
