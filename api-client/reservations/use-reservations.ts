import { useCallback, useEffect, useRef, useState } from 'react';

import {
  EVENTS,
  type AssignTableDto,
  type CreateReservationDto,
  type CreateWalkinDto,
  type Reservation,
  type UpdateReservationDto,
} from '@/contracts';

import { MekoltApiClient, floorJoin, useRealtimeChannel } from '../core';
import { useHolderSession } from '../session';
import { createReservationsEndpoints } from './reservations-endpoints';

export type ReservationsHolder = {
  reservations: Reservation[];
  loading: boolean;
  error: string | null;
  refresh: (day?: string | null) => void;
  createReservation: (body: CreateReservationDto) => Promise<Reservation>;
  updateReservation: (id: string, body: UpdateReservationDto) => Promise<Reservation>;
  cancelReservation: (id: string, reason: string) => Promise<void>;
  seatReservation: (id: string, tableId: string) => Promise<Reservation>;
  /** Seats a booking as several accounts; its answer is not merged, the screen reloads the day after seating. */
  seatReservationInAccounts: (id: string, tableId: string, accounts: number) => Promise<Reservation>;
  arriveReservation: (id: string) => Promise<Reservation>;
  doneReservation: (id: string) => Promise<Reservation>;
  walkinReservation: (body: CreateWalkinDto) => Promise<Reservation>;
  assignTableReservation: (id: string, body: AssignTableDto) => Promise<Reservation>;
};

/** A booking that now belongs to another day than the one viewed leaves the list; else it is replaced or appended. */
function mergeReservation(list: Reservation[], booking: Reservation, viewDate: string | null | undefined): Reservation[] {
  const index = list.findIndex((entry) => entry.id === booking.id);
  if (viewDate && String(booking.date).slice(0, 10) !== viewDate) {
    return index === -1 ? list : list.filter((entry) => entry.id !== booking.id);
  }
  if (index === -1) return [...list, booking];
  const next = [...list];
  next[index] = booking;
  return next;
}

const isBooking = (value: unknown): value is Reservation =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';

/** One day of the location's reservation book, kept current by its own answers and the channel. */
export function useReservations(locationId: string, viewDate?: string | null): ReservationsHolder {
  const { apiUrl, token } = useHolderSession(createReservationsEndpoints);
  const [reservations, setReservations] = useState<Reservation[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);

  // Read when a merge or a load runs, not when its request was made.
  const viewDateRef = useRef(viewDate);
  useEffect(() => {
    viewDateRef.current = viewDate;
  }, [viewDate]);
  const requests = useRef(0);

  const endpoints = useCallback(
    () => createReservationsEndpoints(new MekoltApiClient(apiUrl, locationId, token)),
    [apiUrl, locationId, token],
  );
  // A new address or token alone re-opens the channel but does not reload: the load reads the latest.
  const endpointsRef = useRef(endpoints);
  useEffect(() => {
    endpointsRef.current = endpoints;
  }, [endpoints]);

  const merge = useCallback((booking: Reservation) => {
    setReservations((list) => mergeReservation(list, booking, viewDateRef.current));
  }, []);

  const load = useCallback(
    async (day?: string | null) => {
      const started = ++requests.current;
      if (!locationId) {
        setReservations([]);
        setLoading(false);
        setError(null);
        return;
      }
      setLoading(true);
      setError(null);
      try {
        const { data } = await endpointsRef.current().list(day || viewDateRef.current);
        if (requests.current !== started) return;
        setReservations(Array.isArray(data) ? data : []);
        setLoading(false);
      } catch (failure) {
        if (requests.current !== started) return;
        setLoading(false);
        setError(failure instanceof Error ? failure.message : String(failure));
      }
    },
    [locationId],
  );

  useEffect(() => {
    const run = async () => {
      await load(viewDate);
    };
    void run();
    return () => {
      requests.current += 1;
    };
  }, [load, viewDate]);

  // Joined on every connect and reloaded after a reconnect: a reconnected socket is in no room, and
  // what changed while it was away reached nobody.
  useRealtimeChannel({
    apiUrl,
    token,
    join: floorJoin(locationId),
    onReconnect: () => void load(),
    handlers: {
      [EVENTS.RESERVATION_CHANGED]: (payload) => {
        const booking = (payload as { reservation?: unknown } | null)?.reservation;
        if (isBooking(booking)) merge(booking);
      },
    },
  });

  const answered = useCallback(
    async (call: Promise<{ data: Reservation }>): Promise<Reservation> => {
      const { data } = await call;
      if (isBooking(data)) merge(data);
      return data;
    },
    [merge],
  );

  return {
    reservations,
    loading,
    error,
    refresh: (day) => void load(day),
    createReservation: (body) => answered(endpoints().create(body)),
    updateReservation: (id, body) => answered(endpoints().update(id, body)),
    cancelReservation: async (id, reason) => {
      await endpoints().cancel(id, { reason });
      void load();
    },
    seatReservation: (id, tableId) => answered(endpoints().seat(id, { floor_table_id: tableId })),
    seatReservationInAccounts: async (id, tableId, accounts) =>
      (await endpoints().seat(id, { floor_table_id: tableId, accounts })).data,
    arriveReservation: (id) => answered(endpoints().arrive(id)),
    doneReservation: (id) => answered(endpoints().done(id)),
    walkinReservation: (body) => answered(endpoints().walkin(body)),
    assignTableReservation: (id, body) => answered(endpoints().assignTable(id, body)),
  };
}
