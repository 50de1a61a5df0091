// Money, times of day and durations as every screen shows them. The locale data decides symbols,
// separators and the hour cycle; nothing here adds formatting of its own.

const PRICE_LOCALES: Readonly<Record<string, string>> = Object.freeze({
  PEN: 'es-PE',
  USD: 'en-US',
  EUR: 'es-ES',
  MXN: 'es-MX',
  COP: 'es-CO',
  CLP: 'es-CL',
  ARS: 'es-AR',
});

// Building a formatter is costly on the phone and lists format many prices, so each currency's is kept.
const priceFormats = new Map<string, Intl.NumberFormat>();

function priceFormat(currency: string): Intl.NumberFormat {
  let format = priceFormats.get(currency);
  if (!format) {
    const locale = Object.prototype.hasOwnProperty.call(PRICE_LOCALES, currency) ? PRICE_LOCALES[currency] : undefined;
    // Two decimals always, also for currencies that usually show none: amounts are kept to the cent.
    format = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency,
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
    });
    priceFormats.set(currency, format);
  }
  return format;
}

/** An amount in major units (the service may send it as numeric text) in the currency's own locale. */
export function formatPrice(amount: number | string, currency: string): string {
  return priceFormat(currency).format(Number(amount));
}

/** The time of day in the location's zone; "--:--" while the zone has not arrived. */
export function formatLocalTime(instant: string | number | Date, zone?: string | null): string {
  if (!zone) return '--:--';
  return new Intl.DateTimeFormat('es-PE', { hour: '2-digit', minute: '2-digit', timeZone: zone }).format(
    new Date(instant),
  );
}

/** A worked duration; no value means the shift is still running. */
export function formatHours(minutes?: number | null): string {
  if (minutes == null) return 'en curso';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest > 0 ? `${hours}h ${rest}m` : `${hours}h`;
}

/** A count with its noun, the singular for exactly one: "1 comensal", "0 comensales", "3 comensales". */
export function countLabel(count: number, singular: string, plural: string): string {
  return `${count} ${count === 1 ? singular : plural}`;
}
