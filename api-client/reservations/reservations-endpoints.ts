/*
 * Builds the group of calls for reservations and what surrounds them: turn times, pacing, blocks,
 * the waitlist and the penalty refund. Each entry turns its arguments into a path and, where
 * needed, a query and a body, and hands them to the given client, which sends the request. Ids
 * pass through pathSegment before they enter a path; query values go through single or form, or
 * straight through encodeURIComponent for the calendar.
 */
import type {
  AssignTableDto,
  CancelReservationDto,
  CreateBlockDto,
  CreateReservationDto,
  CreateWaitlistEntryDto,
  CreateWalkinDto,
  FreeTable,
  PromoteWaitlistEntryDto,
  Reservation,
  SeatReservationDto,
  TurnTime,
  UpdateReservationDto,
  UpsertPacingDto,
  WaitlistEntry,
} from '@/contracts';

import { endpointGroup, pathSegment, type MekoltApiClient } from '../core';

/** A value counts when it is there and, for a text, not empty. */
type Maybe<T> = T | null | undefined;

/**
 * A type guard, so form can append the value as a string once it has passed. The empty string
 * counts as missing, which lets a cleared field drop out of the query.
 */
const isSet = (value: Maybe<string>): value is string => value !== undefined && value !== null && value !== '';

/** `?name=value` percent-encoded, or nothing when the value is not set. */
function single(name: string, value: Maybe<string | number>): string {
  // 0 is kept, because only undefined, null and '' count as unset: runReminders(0) asks for
  // ?hours_ahead=0. encodeURIComponent writes a space as %20, where form writes it as +.
  if (value === undefined || value === null || value === '') return '';
  return `?${name}=${encodeURIComponent(String(value))}`;
}

/** A form-encoded query of the pairs that are set, in their order; nothing when none is. */
function form(pairs: [string, Maybe<string>][]): string {
  // URLSearchParams encodes the values, so 20:00 becomes 20%3A00, and keeps the order of append.
  // When no pair is set the text is empty and the path stays without a question mark.
  const query = new URLSearchParams();
  for (const [name, value] of pairs) if (isSet(value)) query.append(name, value);
  const text = query.toString();
  return text ? `?${text}` : '';
}

/**
 * The action is joined on unencoded and must therefore be a fixed text with its own leading slash;
 * only the id is encoded. reservation('a/b', '/seat') gives /reservations/a%2Fb/seat.
 */
const reservation = (id: string, action = '') => `/reservations/${pathSegment(id)}${action}`;

export type CalendarDay = { date: string; [field: string]: unknown };
export type ShiftBriefEntry = Record<string, unknown>;
export type ReservationSchedule = { schedule: Record<string, unknown>; timezone: string };

export function createReservationsEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    list: (date?: Maybe<string>) => client.get<Reservation[]>(`/reservations${single('date', date)}`),
    create: (body: CreateReservationDto) => client.post<Reservation>('/reservations', body),
    walkin: (body: CreateWalkinDto) => client.post<Reservation>('/reservations/walkin', body),
    assignTable: (id: string, body: AssignTableDto) =>
      client.patch<Reservation>(reservation(id, '/assign-table'), body),
    update: (id: string, body: UpdateReservationDto) => client.patch<Reservation>(reservation(id), body),
    getDetail: (id: string) => client.get<Reservation>(reservation(id)),
    // The reason travels in the body of the DELETE, hence deleteWithBody; deleteBlock sends none
    // and uses the plain delete.
    cancel: (id: string, body: CancelReservationDto) => client.deleteWithBody<unknown>(reservation(id), body),
    seat: (id: string, body: SeatReservationDto) => client.post<Reservation>(reservation(id, '/seat'), body),
    arrive: (id: string) => client.post<Reservation>(reservation(id, '/arrive'), {}),
    done: (id: string) => client.post<Reservation>(reservation(id, '/done'), {}),
    getBrief: (date?: Maybe<string>) => client.get<ShiftBriefEntry[]>(`/reservations/brief${single('date', date)}`),
    getNoShows: (from?: Maybe<string>, to?: Maybe<string>) =>
      client.get<Reservation[]>(`/reservations/no-shows${form([['from', from], ['to', to]])}`),
    runReminders: (hoursAhead?: Maybe<number>) =>
      client.post<unknown>(`/reservations/reminders/run${single('hours_ahead', hoursAhead)}`, {}),
    getCalendar: (year: number, month: number) =>
      client.get<CalendarDay[]>(
        `/reservations/calendar?year=${encodeURIComponent(String(year))}&month=${encodeURIComponent(String(month))}`,
      ),
    // form takes texts only, so the party size is converted first. Testing for null and undefined
    // instead of truthiness keeps a party of 0, which is sent as party_size=0, while an empty
    // reservation id drops out.
    getFreeTables: (date: string, timeSlot: string, partySize?: Maybe<number>, reservationId?: Maybe<string>) =>
      client.get<FreeTable[]>(
        `/reservations/free-tables${form([
          ['date', date],
          ['time_slot', timeSlot],
          ['party_size', partySize === undefined || partySize === null ? null : String(partySize)],
          ['reservation_id', reservationId],
        ])}`,
      ),
    getSchedule: () => client.get<ReservationSchedule>('/reservations/schedule'),
    checkAvailability: (date: string, time: string, partySize: number) =>
      client.get<unknown>(
        `/reservations/availability${form([
          ['date', date],
          ['time', time],
          ['party_size', String(partySize)],
        ])}`,
      ),
    getTurnTimes: () => client.get<TurnTime[]>('/reservations/turn-times'),
    replaceTurnTimes: (body: unknown) => client.put<unknown>('/reservations/turn-times', body),
    getPacing: (seasonId?: Maybe<string>) => client.get<unknown>(`/reservations/pacing${single('season_id', seasonId)}`),
    upsertPacing: (body: UpsertPacingDto) => client.put<unknown>('/reservations/pacing', body),
    getBlocks: (from?: Maybe<string>, to?: Maybe<string>) =>
      client.get<unknown>(`/reservations/blocks${form([['from', from], ['to', to]])}`),
    createBlock: (body: CreateBlockDto) => client.post<unknown>('/reservations/blocks', body),
    deleteBlock: (id: string) => client.delete<unknown>(`/reservations/blocks/${pathSegment(id)}`),
    // Only 'all' is sent as a status; a different one, such as 'en_espera', is dropped and gives
    // the same request as no status at all.
    getWaitlist: (date: string, status?: Maybe<string>) =>
      client.get<WaitlistEntry[]>(
        `/reservations/waitlist${form([
          ['date', date],
          ['status', status === 'all' ? 'all' : null],
        ])}`,
      ),
    createWaitlistEntry: (body: CreateWaitlistEntryDto) => client.post<unknown>('/reservations/waitlist', body),
    // The body is optional for the caller, yet a JSON object is sent either way: {} takes its
    // place when it is left out.
    promoteWaitlistEntry: (id: string, body?: PromoteWaitlistEntryDto) =>
      client.post<unknown>(`/reservations/waitlist/${pathSegment(id)}/promote`, body ?? {}),
    // Cancelling does not delete: the entry is patched to status 'cancelada' at its own path.
    cancelWaitlistEntry: (id: string) =>
      client.patch<unknown>(`/reservations/waitlist/${pathSegment(id)}`, { status: 'cancelada' }),
    // The one path here that lies under /pos, which is why the reservation helper cannot build it.
    refundPenalty: (id: string) => client.post<unknown>(`/pos/reservations/${pathSegment(id)}/refund-penalty`, {}),
  });
}

export type ReservationsEndpoints = ReturnType<typeof createReservationsEndpoints>;
