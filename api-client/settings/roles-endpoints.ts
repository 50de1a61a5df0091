/*
 * Maps the role operations onto /roles through the client it is given; ids go through pathSegment,
 * so a slash inside one cannot change the route.
 */
import type { CreateRoleDto, Role, UpdateRoleDto } from '@/contracts';
import { endpointGroup, pathSegment, type MekoltApiClient } from '../core';

export function createRolesEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    list: () => client.get<Role[] | null>('/roles'),
    create: (body: CreateRoleDto) => client.post<Role>('/roles', body),
    update: (id: string, body: UpdateRoleDto) => client.patch<Role>(`/roles/${pathSegment(id)}`, body),
    remove: (id: string) => client.delete<unknown>(`/roles/${pathSegment(id)}`),
  });
}
