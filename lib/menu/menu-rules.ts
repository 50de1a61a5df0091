// The menu screens' rules: reading a typed price and building the category and dish bodies.

/** The number at the start of a typed price, a comma read as the decimal point ("12,5" is 12.5). */
export function parseMenuPrice(text: string): number {
  return parseFloat(text.replace(',', '.'));
}

/** Both menu dialogs refuse a blank name with it. */
export const NAME_REQUIRED = 'El nombre es obligatorio.';

export type DishBody = { name: string; description?: string; price: number; station: string };

export type DishCheck = { ok: true; body: DishBody } | { ok: false; error: string };

/** The dish dialog's checks, in order; the first failure is the one shown. */
export function checkDish(name: string, description: string, priceText: string, station: string | null): DishCheck {
  const trimmedName = name.trim();
  if (!trimmedName) return { ok: false, error: NAME_REQUIRED };
  const price = parseMenuPrice(priceText);
  if (!Number.isFinite(price) || price < 0) return { ok: false, error: 'Ingresa un precio válido.' };
  if (!station) return { ok: false, error: 'Elige una estación.' };
  const trimmedDescription = description.trim();
  return {
    ok: true,
    body: { name: trimmedName, ...(trimmedDescription ? { description: trimmedDescription } : {}), price, station },
  };
}

/** A new category leaves out an empty colour; an edited one sends null to remove it. */
export function categoryBody(name: string, color: string, editing: boolean): { name: string; color_hex?: string | null } {
  if (editing) return { name, color_hex: color || null };
  return color ? { name, color_hex: color } : { name };
}

/** The station's name, else its code (an archived station is not listed). */
export function stationName(stations: readonly { code: string; name: string }[], code: string | undefined): string {
  return stations.find((station) => station.code === code)?.name ?? code ?? '';
}

/** The public menu page of a location. */
export function publicMenuUrl(siteUrl: string, locationId: string): string {
  return `${siteUrl}/m/${locationId}`;
}
