/*
 * Holds a location's categories in component state and keeps them in step with the service. The
 * address, location and token decide the client; a change in one of them makes new endpoints, then
 * a new `refresh`, and the effect that depends on it loads again. Creating, updating and removing
 * wait for the service before they touch the list, while a reorder writes first and asks
 * afterwards. Only `refresh` turns a failure into `error`; the other operations reject to their
 * caller.
 */
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';

import type { MenuCategory } from '@/contracts';
import { MekoltApiClient, userMessage } from '../core';
import { AuthContext, LOCAL_API_URL, readTokenSync } from '../session';
import { createMenuEndpoints, type MenuEndpoints } from './menu-endpoints';

// The categories of one location's menu, with the group the menu screens use for dishes.

type Body = Record<string, unknown>;

export type MenuHolder = {
  categories: MenuCategory[];
  loading: boolean;
  error: string | null;
  refresh: () => Promise<void>;
  createCategory: (body: Body) => Promise<MenuCategory>;
  updateCategory: (id: string, body: Body) => Promise<MenuCategory>;
  removeCategory: (id: string) => Promise<void>;
  reorderCategories: (ids: string[]) => Promise<void>;
  api: MenuEndpoints;
};

/**
 * Replaces the row with the same id where it stands, or appends the category when no row has that
 * id.
 */
const withCategory = (list: MenuCategory[], category: MenuCategory) =>
  list.some((entry) => entry.id === category.id)
    ? list.map((entry) => (entry.id === category.id ? category : entry))
    : [...list, category];

export function useMenu(locationId?: string | null): MenuHolder {
  const auth = useContext(AuthContext);
  const apiUrl = auth?.apiUrl ?? LOCAL_API_URL;
  // The stored token is read both without a provider and when the provider's token is null.
  const token = auth?.token ?? readTokenSync();
  const location = locationId ?? '';
  // The memo keeps `api` the same between renders. A new one on every render would renew `refresh`
  // and start the load again without end.
  const api = useMemo(() => createMenuEndpoints(new MekoltApiClient(apiUrl, location, token)), [apiUrl, location, token]);
  const [categories, setCategories] = useState<MenuCategory[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  const refresh = useCallback(async () => {
    // Without a location no request is made; rows left from an earlier location are cleared and
    // loading ends.
    if (!location) {
      setCategories([]);
      setLoading(false);
      setError(null);
      return;
    }
    setLoading(true);
    setError(null);
    try {
      const { data } = await api.categories.list();
      setCategories(data ?? []);
      setError(null);
    } catch (failure) {
      // The rows are not touched here, so a failed load leaves the last list beside the message.
      setError(userMessage(failure, 'No se pudo cargar la carta.'));
    } finally {
      setLoading(false);
    }
  }, [api, location]);

  useEffect(() => {
    const open = async () => refresh();
    void open();
  }, [refresh]);

  const createCategory = useCallback(
    async (body: Body) => {
      // A rejection leaves here before the list is written, so a failed create changes no row.
      const { data } = await api.categories.create(body);
      setCategories((list) => withCategory(list, data));
      return data;
    },
    [api],
  );

  const updateCategory = useCallback(
    async (id: string, body: Body) => {
      const { data } = await api.categories.update(id, body);
      setCategories((list) => withCategory(list, data));
      return data;
    },
    [api],
  );

  const removeCategory = useCallback(
    async (id: string) => {
      await api.categories.remove(id);
      setCategories((list) => list.filter((entry) => entry.id !== id));
    },
    [api],
  );

  // Optimistic: the new order shows before the request, and stays when it fails until the next load.
  const reorderCategories = useCallback(
    async (ids: string[]) => {
      setCategories((list) =>
        ids.flatMap((id, position) => {
          const listed = list.find((entry) => entry.id === id);
          return listed ? [{ ...listed, sort_order: position }] : [];
        }),
      );
      setLoading(false);
      setError(null);
      // A rejection goes to the caller alone; `error` stays null and the rows are not put back.
      await api.categories.reorder(ids);
    },
    [api],
  );

  return { categories, loading, error, refresh, createCategory, updateCategory, removeCategory, reorderCategories, api };
}
