import type { SalesReport } from '../../contracts';
import { defineDomain, locationScoped } from '../kit';
import { limaInstant, shiftDay } from '../lima-time';
import { SEED_LOCATIONS } from '../seed';
import { invalid } from '../validation';

// The sales the reports are computed from: every closed ticket of the seeded locations, today's
// fixed so that tests can name them, the month before made up day by day.

export type ClosedTicket = {
  location_id: string;
  closed_at: string;
  channel: 'dine_in' | 'counter' | 'takeaway' | 'delivery';
  method: 'cash' | 'card' | 'mixed' | 'wallet' | 'credit';
  net_cents: number;
  tip_cents: number;
};

declare module '../state' {
  interface StandInState {
    closedTickets: ClosedTicket[];
  }
}

const LIMA = 'America/Lima';
const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** Miraflores' tickets of today, by the Lima time they were closed at. */
export const SEED_TODAY_TICKETS: readonly Omit<ClosedTicket, 'location_id' | 'closed_at'>[] = [
  { channel: 'dine_in', method: 'cash', net_cents: 8650, tip_cents: 500 },
  { channel: 'dine_in', method: 'card', net_cents: 15480, tip_cents: 1500 },
  { channel: 'takeaway', method: 'wallet', net_cents: 4200, tip_cents: 0 },
  { channel: 'delivery', method: 'card', net_cents: 6890, tip_cents: 0 },
  { channel: 'dine_in', method: 'mixed', net_cents: 21300, tip_cents: 2000 },
  { channel: 'counter', method: 'cash', net_cents: 3500, tip_cents: 0 },
];
const TODAY_HOURS = [12.6, 13.25, 13.8, 14.3, 19.5, 20.2];

const CHANNELS: ClosedTicket['channel'][] = ['dine_in', 'dine_in', 'takeaway', 'delivery', 'counter'];
const METHODS: ClosedTicket['method'][] = ['cash', 'card', 'wallet', 'card', 'mixed'];

function seedTickets(now: number): ClosedTicket[] {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: LIMA }).format(now);
  const at = (day: string, hour: number) => new Date(limaInstant(day, '00:00') + hour * HOUR_MS).toISOString();
  const tickets: ClosedTicket[] = SEED_TODAY_TICKETS.map((ticket, i) => ({
    ...ticket,
    location_id: SEED_LOCATIONS.miraflores,
    closed_at: at(today, TODAY_HOURS[i]),
  }));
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

function totalsBy<K extends 'channel' | 'method'>(tickets: ClosedTicket[], key: K) {
  const totals = new Map<string, number>();
  for (const ticket of tickets) totals.set(ticket[key], (totals.get(ticket[key]) ?? 0) + ticket.net_cents);
  return [...totals].map(([code, totalCents]) => ({ [key]: code, totalCents }) as Record<K, string> & { totalCents: number });
}

export default defineDomain<'closedTickets'>({
  seed: () => ({ closedTickets: seedTickets(Date.now()) }),
  async routes(app) {
    app.get(
      '/reports',
      locationScoped(({ world, locationId, query }): SalesReport => {
        const from = instant(query, 'from', true) as number;
        const to = instant(query, 'to', true) as number;
        const trendFrom = instant(query, 'trendFrom', false);
        const trendTo = instant(query, 'trendTo', false);
        const mine = world.state.closedTickets.filter((ticket) => ticket.location_id === locationId);
        const within = (start: number, end: number) =>
          mine.filter((ticket) => {
            const closed = Date.parse(ticket.closed_at);
            return closed >= start && closed < end;
          });
        const period = within(from, to);
        const net = period.reduce((sum, ticket) => sum + ticket.net_cents, 0);
        const trend: SalesReport['trend'] = [];
        if (trendFrom !== null && trendTo !== null && query.get('trendGranularity') === 'day') {
          for (let start = trendFrom; start < trendTo; start += DAY_MS) {
            trend.push({ netSalesCents: within(start, start + DAY_MS).reduce((sum, ticket) => sum + ticket.net_cents, 0) });
          }
        }
        return {
          summary: {
            netSalesCents: net,
            ticketCount: period.length,
            avgTicketCents: period.length === 0 ? 0 : Math.round(net / period.length),
            tipsCents: period.reduce((sum, ticket) => sum + ticket.tip_cents, 0),
          },
          trend,
          byChannel: totalsBy(period, 'channel'),
          byMethod: totalsBy(period, 'method'),
        };
      }),
    );
  },
});
