import { effectiveCapabilities, type SalesChannel, type SalesReport } from '../../contracts';
import { calendarDay } from '../business-day';
import { defineDomain, locationScoped } from '../kit';
import { limaInstant, shiftDay } from '../lima-time';
import { SEED_LOCATIONS } from '../seed';
import { forbidden } from '../http';
import { invalid } from '../validation';
import { isTicket, ticketsOfSales, type SalesTicket } from './cash-desk';

// The sales the reports are computed from: the cash desk's sales, which the panel reads too, and
// before the stand-in's first day forty more made up day by day.

export type ClosedTicket = SalesTicket;

declare module '../state' {
  interface StandInState {
    closedTickets: ClosedTicket[];
  }
}

const LIMA = 'America/Lima';
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/** A trend is drawn day by day: more than a leap year's days is no screen's and would hold up every other request. */
const MAX_TREND_MS = 366 * DAY_MS;

const CHANNELS: SalesChannel[] = ['dine_in', 'dine_in', 'takeaway', 'delivery', 'counter'];
const METHODS = ['cash', 'card', 'wallet', 'card', 'mixed'];

/** The forty days before the stand-in's first. */
function seedTickets(now: number): ClosedTicket[] {
  const today = calendarDay(now, LIMA).day;
  const at = (day: string, hour: number) => new Date(limaInstant(day, '00:00') + hour * HOUR_MS).toISOString();
  const tickets: ClosedTicket[] = [];
  for (let back = 1; back <= 40; back += 1) {
    const day = shiftDay(today, -back);
    for (const [l, location] of [SEED_LOCATIONS.miraflores, SEED_LOCATIONS.barranco].entries()) {
      const count = 4 + ((back * 7 + l * 3) % 6);
      for (let n = 0; n < count; n += 1) {
        const net = 2800 + ((back * 1931 + n * 877 + l * 401) % 16000);
        tickets.push({
          location_id: location,
          closed_at: at(day, 12 + ((n * 5) % 10) + 0.25),
          channel: CHANNELS[(back + n) % CHANNELS.length],
          method: METHODS[(back * 3 + n) % METHODS.length],
          net_cents: net,
          tip_cents: n % 3 === 0 ? Math.round(net / 10 / 50) * 50 : 0,
        });
      }
    }
  }
  return tickets;
}

function instant(query: URLSearchParams, name: string, required: boolean): number | null {
  const text = query.get(name);
  if (text === null || text === '') {
    if (required) throw invalid('El periodo del informe no es válido.');
    return null;
  }
  const value = Date.parse(text);
  if (!Number.isFinite(value)) throw invalid('El periodo del informe no es válido.');
  return value;
}

function totalsBy<K extends 'channel' | 'method'>(entries: (Record<K, string> & { net_cents: number })[], key: K) {
  const totals = new Map<string, number>();
  for (const entry of entries) totals.set(entry[key], (totals.get(entry[key]) ?? 0) + entry.net_cents);
  return [...totals].filter(([, totalCents]) => totalCents !== 0).map(([code, totalCents]) => ({ [key]: code, totalCents }) as Record<K, string> & { totalCents: number });
}

export default defineDomain<'closedTickets'>({
  seed: () => ({ closedTickets: seedTickets(Date.now()) }),
  async routes(app) {
    app.get(
      '/reports',
      locationScoped(({ world, auth, locationId, query }): SalesReport => {
        if (!effectiveCapabilities(auth.user).includes('VIEW_REPORTS')) throw forbidden('No tienes permiso para ver los informes.');
        const from = instant(query, 'from', true) as number;
        const to = instant(query, 'to', true) as number;
        const trendFrom = instant(query, 'trendFrom', false);
        const trendTo = instant(query, 'trendTo', false);
        if (trendFrom !== null && trendTo !== null && trendTo - trendFrom > MAX_TREND_MS) throw invalid('La tendencia de un informe abarca como mucho un año.');
        // Each sale counts by its instant in the span asked (the app asks from midnight to
        // midnight), and a session's sales of one day make its ticket, as the panel counts them.
        const seeded = world.state.closedTickets.filter((ticket) => ticket.location_id === locationId);
        const sales = world.state.cashDeskSales.filter((sale) => sale.location_id === locationId);
        const inSpan = (at: string, start: number, end: number) => {
          const time = Date.parse(at);
          return time >= start && time < end;
        };
        const within = (start: number, end: number) => [
          ...seeded.filter((ticket) => inSpan(ticket.closed_at, start, end)),
          ...ticketsOfSales(world, sales.filter((sale) => inSpan(sale.paid_at, start, end))),
        ];
        const period = within(from, to);
        // Per method the cash desk's own tenders, as the panel and the Z count them (a mixed charge
        // is its cash and its card); the made-up days before the stand-in's first have only tickets.
        const tenders = [
          ...seeded.filter((ticket) => inSpan(ticket.closed_at, from, to)),
          ...sales.filter((sale) => inSpan(sale.paid_at, from, to)).map((sale) => ({ method: sale.method, net_cents: sale.amount_cents })),
        ];
        const net = period.reduce((sum, ticket) => sum + ticket.net_cents, 0);
        const ticketCount = period.filter(isTicket).length;
        const trend: SalesReport['trend'] = [];
        if (trendFrom !== null && trendTo !== null && query.get('trendGranularity') === 'day') {
          for (let start = trendFrom; start < trendTo; start += DAY_MS) {
            trend.push({ netSalesCents: within(start, start + DAY_MS).reduce((sum, ticket) => sum + ticket.net_cents, 0) });
          }
        }
        return {
          summary: {
            netSalesCents: net,
            ticketCount,
            avgTicketCents: ticketCount === 0 ? 0 : Math.round(net / ticketCount),
            tipsCents: period.reduce((sum, ticket) => sum + ticket.tip_cents, 0),
          },
          trend,
          byChannel: totalsBy(period, 'channel'),
          byMethod: totalsBy(tenders, 'method'),
        };
      }),
    );
  },
});
