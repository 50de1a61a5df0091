/*
 * Builds the opening supplier and stock rows from short literals, with two local factories that
 * fill in the fields a row leaves out. Each call makes new objects, but the ids stay the same from
 * call to call because they are derived from the row numbers written here.
 */
import type { StockRow, StoredSupplier } from '../routes/inventory';
import type { StandInState } from '../state';
import { SEED_LOCATIONS } from '.';

// Both locations' suppliers (one of Miraflores' no longer active) and stock, some of it below its minimum.

export function seedInventory(): Pick<StandInState, 'suppliers' | 'stock'> {
  // `details` is spread last, so it overrides the null contact fields and `is_active: true`. `n`
  // is padded to fill the last UUID group, so 7 ends in 000000000007. It must be unique across
  // both locations, since the location is not part of the id.
  const supplier = (n: number, location_id: string, name: string, details: Partial<StoredSupplier> = {}): StoredSupplier => ({
    id: `d2000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    location_id,
    name,
    contact_name: null,
    phone: null,
    email: null,
    tax_id: null,
    notes: null,
    is_active: true,
    ...details,
  });
  // The numbering runs on from one location to the next (9, then 10 for Barranco) for the same
  // reason. A null `min_quantity` marks an ingredient with no minimum to compare with, while 2.5
  // kg of fish against 6 is a row below its minimum.
  const stock = (n: number, location_id: string, ingredient_name: string, quantity_on_hand: number, unit: string, min_quantity: number | null): StockRow => ({
    location_id,
    ingredient_id: `d3000000-0000-4000-8000-${String(n).padStart(12, '0')}`,
    ingredient_name,
    quantity_on_hand,
    unit,
    min_quantity,
  });
  const miraflores = SEED_LOCATIONS.miraflores;
  const barranco = SEED_LOCATIONS.barranco;
  return {
    suppliers: [
      supplier(1, miraflores, 'Terminal Pesquero de Villa María', { contact_name: 'Segundo Chumpitaz', phone: '+51 987 112 430' }),
      supplier(2, miraflores, 'Distribuidora Don Lucho', { tax_id: '20548761234', phone: '+51 999 204 118' }),
      supplier(3, miraflores, 'Mercado Mayorista de Santa Anita'),
      supplier(4, miraflores, 'Makro Surquillo', { tax_id: '20492092313' }),
      supplier(5, miraflores, 'Backus (cervezas)', { tax_id: '20100113610' }),
      supplier(6, miraflores, 'Molino Santa Rosa', { is_active: false, notes: 'Ya no entrega en Miraflores.' }),
      supplier(7, barranco, 'Destilería Queirolo', { tax_id: '20100145287' }),
      supplier(8, barranco, 'Hielo Polar'),
    ],
    stock: [
      stock(1, miraflores, 'Pescado (lenguado)', 2.5, 'kg', 6),
      stock(2, miraflores, 'Limón sutil', 3.2, 'kg', 5),
      stock(3, miraflores, 'Ají limo', 0.35, 'kg', 1),
      stock(4, miraflores, 'Cebolla roja', 8, 'kg', 4),
      stock(5, miraflores, 'Camote', 6.125, 'kg', 3),
      stock(6, miraflores, 'Choclo desgranado', 1.75, 'kg', 2),
      stock(7, miraflores, 'Culantro', 12, 'atado', null),
      stock(8, miraflores, 'Cancha serrana', 4, 'kg', null),
      stock(9, miraflores, 'Cerveza Cusqueña 620 ml', 46, 'und', 24),
      stock(10, barranco, 'Pisco quebranta', 3, 'botella', 4),
      stock(11, barranco, 'Hielo', 20, 'kg', 10),
    ],
  };
}
