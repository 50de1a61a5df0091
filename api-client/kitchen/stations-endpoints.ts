/*
 * Builds the calls that list, create, change, archive and restore stations on a client the caller
 * supplies. Calls for one station share a path helper that encodes the id as a single segment.
 */
import type { ArchiveStationDto, CreateStationDto, Station, UpdateStationDto } from '@/contracts';
import { endpointGroup, pathSegment } from '../core';
import type { MekoltApiClient } from '../core';

const stationPath = (id: string, action = '') => `/pos/stations/${pathSegment(id)}${action}`;

export function createStationsEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    // The answer may be null, here and in `listAll`, so a caller must handle that as well as an
    // empty list.
    listActive: () => client.get<Station[] | null>('/pos/stations'),
    listAll: () => client.get<Station[] | null>('/pos/stations/all'),
    getUsage: (id: string) => client.get<unknown>(stationPath(id, '/usage')),
    create: (body: CreateStationDto) => client.post<Station>('/pos/stations', body),
    update: (id: string, body: UpdateStationDto) => client.patch<Station>(stationPath(id), body),
    archive: (id: string, body: ArchiveStationDto) => client.post<Station>(stationPath(id, '/archive'), body),
    restore: (id: string) => client.post<Station>(stationPath(id, '/restore'), {}),
  });
}

export type StationsEndpoints = ReturnType<typeof createStationsEndpoints>;
