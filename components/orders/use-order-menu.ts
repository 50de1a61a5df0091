import { useEffect, useMemo, useState } from 'react';

import { createMenuEndpoints } from '@/api-client';
import type { MenuCategory, MenuItem } from '@/contracts';
import { useSessionClient } from '@/lib/session';

// The menu as the order screen offers it: the categories, then the dishes of all of them at once.

export type OrderMenu = {
  categories: MenuCategory[];
  itemsByCategory: Record<string, MenuItem[]>;
  loading: boolean;
};

export function useOrderMenu(): OrderMenu {
  const client = useSessionClient();
  const api = useMemo(() => (client ? createMenuEndpoints(client) : null), [client]);
  const [categories, setCategories] = useState<MenuCategory[]>([]);
  const [itemsByCategory, setItemsByCategory] = useState<Record<string, MenuItem[]>>({});
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    if (!api) return;
    // An answer for other inputs, or after the screen closed, is dropped, the end of loading included.
    let current = true;
    const load = async () => {
      setLoading(true);
      try {
        const listed = (await api.categories.list()).data ?? [];
        if (!current) return;
        setCategories(listed);
        const lists = await Promise.allSettled(listed.map((category) => api.items.list(category.id)));
        if (!current) return;
        setItemsByCategory(
          Object.fromEntries(
            listed.map((category, index) => {
              const answer = lists[index];
              return [category.id, answer.status === 'fulfilled' ? (answer.value.data ?? []) : []];
            }),
          ),
        );
      } catch {
        // The menu shows what arrived: no categories when their list failed.
      } finally {
        if (current) setLoading(false);
      }
    };
    void load();
    return () => {
      current = false;
    };
  }, [api]);

  return { categories, itemsByCategory, loading };
}
