import { useCallback, useEffect, useState } from 'react';

import type { CreateRoleDto, Role, UpdateRoleDto } from '@/contracts';
import { useInputGuard, userMessage } from '../core';
import { useHolderSession } from '../session';
import { createRolesEndpoints } from './roles-endpoints';

export type RolesHolder = {
  roles: Role[];
  loading: boolean;
  error: string | null;
  refresh: () => Promise<void>;
  createRole: (body: CreateRoleDto) => Promise<Role>;
  updateRole: (id: string, body: UpdateRoleDto) => Promise<Role>;
  deleteRole: (id: string) => Promise<void>;
};

/**
 * The restaurant's roles for one screen. A change waits for the list to be read again, so the
 * caller goes on with the new list. An answer for a location that is no longer the active one is
 * dropped, so one location's roles never show under another.
 */
export function useRoles(): RolesHolder {
  const { apiUrl, locationId, ready, endpoints } = useHolderSession(createRolesEndpoints);
  const [roles, setRoles] = useState<Role[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const guard = useInputGuard(`${apiUrl} ${locationId}`);

  const load = useCallback(async () => {
    if (!ready) {
      setLoading(false);
      return;
    }
    const current = guard();
    setLoading(true);
    try {
      const answer = await endpoints().list();
      if (!current()) return;
      setRoles(answer.data ?? []);
      setError(null);
    } catch (failure) {
      if (current()) setError(userMessage(failure, 'Error al cargar los roles'));
    } finally {
      if (current()) setLoading(false);
    }
  }, [ready, endpoints, guard]);

  useEffect(() => {
    const run = async () => load();
    void run();
  }, [load]);

  const createRole = useCallback(
    async (body: CreateRoleDto) => {
      const answer = await endpoints().create(body);
      await load();
      return answer.data;
    },
    [endpoints, load],
  );

  const updateRole = useCallback(
    async (id: string, body: UpdateRoleDto) => {
      const answer = await endpoints().update(id, body);
      await load();
      return answer.data;
    },
    [endpoints, load],
  );

  const deleteRole = useCallback(
    async (id: string) => {
      await endpoints().remove(id);
      await load();
    },
    [endpoints, load],
  );

  return { roles, loading, error, refresh: load, createRole, updateRole, deleteRole };
}
