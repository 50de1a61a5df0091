import { useEffect, useState } from 'react';

import { createUsersEndpoints } from '@/api-client';
import { useSessionClient } from '@/lib/session';

type Courier = { id: string; full_name: string };

/** The active staff who may deliver a sale, listed only for a user who assigns couriers. */
export function useCouriers(canAssignCourier: boolean): Courier[] {
  const client = useSessionClient();
  const [couriers, setCouriers] = useState<Courier[]>([]);

  useEffect(() => {
    if (!client || !canAssignCourier) return undefined;
    let current = true;
    const load = async () => {
      try {
        const { data } = await createUsersEndpoints(client).list();
        if (current) setCouriers((data ?? []).filter((member) => member.is_active !== false));
      } catch {
        // The picker keeps the couriers it had.
      }
    };
    void load();
    return () => {
      current = false;
    };
  }, [client, canAssignCourier]);

  return couriers;
}
