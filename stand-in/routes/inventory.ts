import { defineDomain, locationScoped } from '../kit';
import { requireAny } from '../rights';
import { seedInventory } from '../seed/inventory';

// The inventory reads the app makes: the stock levels of the "Almacén" tab and the suppliers that
// the expense form offers. The stand-in decides each status from the quantities, as the service does.

export type StoredSupplier = {
  id: string;
  location_id: string;
  name: string;
  contact_name: string | null;
  phone: string | null;
  email: string | null;
  tax_id: string | null;
  notes: string | null;
  is_active: boolean;
};

export type StockRow = {
  location_id: string;
  ingredient_id: string;
  ingredient_name: string;
  quantity_on_hand: number;
  unit: string;
  min_quantity: number | null;
};

declare module '../state' {
  interface StandInState {
    suppliers: StoredSupplier[];
    stock: StockRow[];
  }
}

/** Below this share of its minimum an ingredient is critical; below the minimum itself, low. */
const CRITICAL_SHARE = 0.5;

function stockStatus(row: StockRow): string {
  if (row.min_quantity === null) return 'no_min';
  if (row.quantity_on_hand < row.min_quantity * CRITICAL_SHARE) return 'critical';
  if (row.quantity_on_hand < row.min_quantity) return 'low';
  return 'ok';
}

export default defineDomain<'suppliers' | 'stock'>({
  seed: seedInventory,
  async routes(app) {
    app.get(
      '/inventory/stock',
      locationScoped(({ world, auth, locationId }) => {
        requireAny(auth.user, ['VIEW_INVENTORY'], 'No tienes permiso para ver el inventario.');
        return world.state.stock
          .filter((row) => row.location_id === locationId)
          .map(({ location_id: _location, ...row }) => ({ ...row, status: stockStatus({ location_id: _location, ...row }) }));
      }),
    );
    app.get(
      '/inventory/suppliers',
      locationScoped(({ world, auth, locationId, query }) => {
        requireAny(auth.user, ['VIEW_INVENTORY', 'MANAGE_EXPENSES'], 'No tienes permiso para ver los proveedores.');
        const includeInactive = query.get('includeInactive') === 'true';
        return world.state.suppliers
          .filter((row) => row.location_id === locationId && (includeInactive || row.is_active))
          .map(({ location_id: _location, ...row }) => row);
      }),
    );
  },
});
