/*
 * Builds the guest requests under `/public/<location>`: free times, bookings, experience options
 * and the waitlist. The location is encoded in each path, and answers are typed `unknown`.
 */
import type { PublicCreateReservationDto, PublicJoinWaitlistDto } from '@/contracts';
import type { MekoltApiClient } from '../core';

// The guests' side of the reservation book, addressed by the location's public identifier.
const place = (location: string) => `/public/${encodeURIComponent(location)}`;

export function createPublicEndpoints(client: MekoltApiClient) {
  return {
    // Date and party size are encoded separately, so neither can add a query parameter: a party of
    // 4 ends the address with `party_size=4`.
    getAvailability: (location: string, date: string, partySize: number) =>
      client.get<unknown>(`${place(location)}/availability?date=${encodeURIComponent(date)}&party_size=${encodeURIComponent(String(partySize))}`),
    createReservation: (location: string, body: PublicCreateReservationDto) => client.post<unknown>(`${place(location)}/reservations`, body),
    getExperienceOptions: (location: string) => client.get<unknown>(`${place(location)}/experience-options`),
    joinWaitlist: (location: string, body: PublicJoinWaitlistDto) => client.post<unknown>(`${place(location)}/waitlist`, body),
  };
}
