/*
 * Maps each inventory operation to one request on the client it is given and hands back that
 * request's promise. Ids and days placed in a path go through pathSegment, while free query values
 * go through encodeURIComponent. Nothing is kept between calls, so this code imposes no order on
 * them. The type arguments only state the expected answer: nothing here checks it at run time, and
 * routes typed unknown leave the narrowing to their caller.
 */
import type {
  AdjustStockDto,
  AuditClosedAutomaticDayDto,
  CreateIngredientDto,
  CreatePendingReceptionDto,
  CreatePurchaseOrderDto,
  CreateSupplierDto,
  Ingredient,
  ReceiveStockDto,
  RegisterWasteDto,
  SaveDailyClosingDto,
  SaveModifierRecipeDto,
  SaveRecipeDto,
  SetStockLevelsDto,
  Supplier,
  UpdateIngredientDto,
  UpdateSupplierDto,
} from '@/contracts';
import { endpointGroup, pathSegment, type MekoltApiClient } from '../core';

// The location's inventory under /inventory: ingredients, recipes, dish costs, stock and its
// movements, receptions, purchase orders, waste, pending receptions, the daily closing and
// suppliers. Query keys keep their camelCase; bodies keep the records' snake_case.

/** One ingredient's stock; the service decides its status. */
export type StockLevel = {
  ingredient_id: string;
  ingredient_name: string;
  quantity_on_hand: number;
  unit: string;
  /** A number whenever the status is not "no_min". */
  min_quantity?: number | null;
  /**
   * The trailing string widens the union, so the compiler accepts other values too. Code that
   * branches on the status needs a default case.
   */
  status: 'critical' | 'low' | 'ok' | 'no_min' | string;
};

/** "?name=value" with the value percent-encoded, or nothing when there is no value. */
const queryOf = (name: string, value: string | null | undefined) => (value ? `?${name}=${encodeURIComponent(value)}` : '');

export function createInventoryEndpoints(client: MekoltApiClient) {
  const ingredientPath = (id: string) => `/inventory/ingredients/${pathSegment(id)}`;
  // The action suffix is appended after the encoded id, so a slash inside an id cannot change
  // which action is called.
  const stockPath = (id: string) => `/inventory/stock/${pathSegment(id)}`;
  // Used where the day is part of the path; getDailyClosing sends it as a query value instead.
  const dayPath = (day: string) => `/inventory/closing/${pathSegment(day)}`;
  return endpointGroup({
    // An empty search is dropped by queryOf, so clearing a search box asks for the same path as
    // passing no argument.
    listIngredients: (search?: string) => client.get<Ingredient[]>(`/inventory/ingredients${queryOf('search', search)}`),
    listIngredientNames: () => client.get<unknown>('/inventory/ingredients/names'),
    createIngredient: (body: CreateIngredientDto) => client.post<Ingredient>('/inventory/ingredients', body),
    updateIngredient: (id: string, body: UpdateIngredientDto) => client.patch<Ingredient>(ingredientPath(id), body),
    deleteIngredient: (id: string) => client.delete<unknown>(ingredientPath(id)),
    getRecipe: (menuItemId: string) => client.get<unknown>(`/inventory/menu-items/${pathSegment(menuItemId)}/recipe`),
    // PUT stands for the whole recipe under HTTP's meaning, unlike the PATCH used for a partial
    // ingredient change.
    saveRecipe: (menuItemId: string, body: SaveRecipeDto) =>
      client.put<unknown>(`/inventory/menu-items/${pathSegment(menuItemId)}/recipe`, body),
    getModifierRecipe: (modifierId: string) => client.get<unknown>(`/inventory/modifiers/${pathSegment(modifierId)}/recipe`),
    saveModifierRecipe: (modifierId: string, body: SaveModifierRecipeDto) =>
      client.put<unknown>(`/inventory/modifiers/${pathSegment(modifierId)}/recipe`, body),
    // The array type is unchecked; useInventory passes the answer through listOf before relying on
    // it.
    getDishCosts: () => client.get<unknown[]>('/inventory/dish-costs'),
    listStock: () => client.get<StockLevel[]>('/inventory/stock'),
    // An omitted or empty id removes the filter instead of sending an empty one.
    listStockMovements: (ingredientId?: string) =>
      client.get<unknown>(`/inventory/stock/movements${queryOf('ingredientId', ingredientId)}`),
    adjustStock: (id: string, body: AdjustStockDto) => client.post<unknown>(`${stockPath(id)}/adjust`, body),
    setStockLevels: (id: string, body: SetStockLevelsDto) => client.patch<unknown>(`${stockPath(id)}/levels`, body),
    receiveStock: (body: ReceiveStockDto) => client.post<unknown>('/inventory/receptions', body),
    // A range needs both ends. Encoding matters for instants with an offset: a raw "+" in a query
    // is commonly read as a blank, so +05:00 is sent as %2B05%3A00.
    listReceptions: (range?: { from: string; to: string }) =>
      client.get<unknown>(
        range ? `/inventory/receptions?from=${encodeURIComponent(range.from)}&to=${encodeURIComponent(range.to)}` : '/inventory/receptions',
      ),
    createPurchaseOrder: (body: CreatePurchaseOrderDto) => client.post<unknown>('/inventory/purchase-orders', body),
    listPurchaseOrders: () => client.get<unknown>('/inventory/purchase-orders'),
    registerWaste: (id: string, body: RegisterWasteDto) => client.post<unknown>(`${stockPath(id)}/waste`, body),
    createPendingReception: (body: CreatePendingReceptionDto) => client.post<unknown>('/inventory/pending-receptions', body),
    listPendingReceptions: (status?: string) => client.get<unknown>(`/inventory/pending-receptions${queryOf('status', status)}`),
    // Sends an empty JSON object, not an absent body.
    cancelPendingReception: (id: string) => client.post<unknown>(`/inventory/pending-receptions/${pathSegment(id)}/cancel`, {}),
    // Does not use queryOf, which would drop an empty day and leave a request without its date
    // parameter.
    getDailyClosing: (day: string) => client.get<unknown>(`/inventory/closing?date=${encodeURIComponent(day)}`),
    saveDailyClosing: (body: SaveDailyClosingDto) => client.put<unknown>('/inventory/closing', body),
    auditClosedAutomaticDay: (day: string, body: AuditClosedAutomaticDayDto) => client.put<unknown>(`${dayPath(day)}/audit`, body),
    listClosingHistory: () => client.get<unknown>('/inventory/closing/history'),
    getIngredientClosingHistory: (id: string) => client.get<unknown>(`${ingredientPath(id)}/closing-history`),
    getClosingAuditEvents: (day: string, ingredientId: string) =>
      client.get<unknown>(`${dayPath(day)}/ingredients/${pathSegment(ingredientId)}/audits`),
    // The strict comparison means another truthy value, such as an event object passed by a
    // handler, does not bring in inactive suppliers.
    listSuppliers: (includeInactive?: boolean) =>
      client.get<Supplier[]>(includeInactive === true ? '/inventory/suppliers?includeInactive=true' : '/inventory/suppliers'),
    createSupplier: (body: CreateSupplierDto) => client.post<Supplier>('/inventory/suppliers', body),
    updateSupplier: (id: string, body: UpdateSupplierDto) => client.patch<Supplier>(`/inventory/suppliers/${pathSegment(id)}`, body),
  });
}

/**
 * Derived from the factory, so a new or changed endpoint needs no second declaration.
 */
export type InventoryEndpoints = ReturnType<typeof createInventoryEndpoints>;
