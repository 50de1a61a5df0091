/** The most supplier hints the expense form shows under its field. */
export const SUPPLIER_HINT_LIMIT = 6;

type SupplierName = { id: string; name: string };

/**
 * The suppliers whose name holds the typed text, case aside (accents count as written), in the
 * list's order; none while the field is closed, empty or already names a picked supplier.
 */
export function supplierHints<T extends SupplierName>(
  suppliers: readonly T[],
  text: string,
  open: boolean,
  pickedId: string | null,
): T[] {
  const wanted = text.trim().toLowerCase();
  if (!wanted || !open || pickedId) return [];
  return suppliers.filter((supplier) => supplier.name.toLowerCase().includes(wanted)).slice(0, SUPPLIER_HINT_LIMIT);
}
