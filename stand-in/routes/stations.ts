/*
 * Keeps each location's production stations: lists them, creates, edits, archives and restores
 * them, and tells what still depends on one. Handlers find a station through `stationsOf` or
 * `stationAt`, which stay within the caller's location and return the stored objects, so changing
 * one changes the state. Every route that writes calls `requireManager` first, and what goes out
 * passes through `view`, except the usage counts. Order lines name a station by code and printers
 * by id, which is why archiving can hand open work over by rewriting codes.
 */
import { randomUUID } from 'node:crypto';

import {
  ArchiveStationDto,
  CreateStationDto,
  UpdateStationDto,
  effectiveCapabilities,
  type Capability,
  type Station,
} from '../../contracts';
import { conflict, forbidden, notFound, type LocationContext, type World } from '../http';
import { defineDomain, locationScoped } from '../kit';
import { seedStations } from '../seed/stations';
import type { StaffUser } from '../state';
import type { StoredOrderLine } from './floor';
import { invalid, validateRecord } from '../validation';

// The production stations of each location: where dishes go and where the kitchen display and the
// printers take their orders from. Codes are fixed at creation and named exactly everywhere.

export type StoredStation = Station & { location_id: string };

declare module '../state' {
  interface StandInState {
    stations: StoredStation[];
  }
}

const MANAGE: Capability = 'MANAGE_SETTINGS';

function requireManager(user: StaffUser): void {
  if (!effectiveCapabilities(user).includes(MANAGE)) throw forbidden('No tienes permiso para configurar estaciones.');
}

export function stationsOf(world: World, locationId: string): StoredStation[] {
  // `filter` makes a new array, so sorting leaves the state's own order alone. Archived stations
  // are included, and a station without `sort_order` sorts as 0.
  return world.state.stations
    .filter((station) => station.location_id === locationId)
    .sort((a, b) => (a.sort_order ?? 0) - (b.sort_order ?? 0));
}

/**
 * Drops `location_id`, which only the stored form carries, by taking it out of the copy; the
 * stored station keeps it.
 */
const view = ({ location_id: _location, ...station }: StoredStation): Station => station;

function stationAt(ctx: LocationContext): StoredStation {
  // Searching within the location makes another location's id answer like an unknown one. Archived
  // stations are found too, which restoring needs.
  const station = stationsOf(ctx.world, ctx.locationId).find((entry) => entry.id === ctx.params.id);
  if (!station) throw notFound('Estación no encontrada.');
  return station;
}

/** Only one default station per location. */
function makeDefault(world: World, station: StoredStation): void {
  // Writes the flag on each station of the location, true for one and false for the rest, so the
  // station has to be in the state before this is called.
  for (const other of stationsOf(world, station.location_id)) other.is_default = other.id === station.id;
}

// A null icon or colour clears it; a null in any other field leaves the field as it is.
const CLEARABLE_FIELDS = ['icon', 'color'] as const;
const KEPT_FIELDS = ['name', 'sort_order', 'is_beverage', 'is_default', 'is_active', 'output_mode'] as const;

function applyChanges(station: StoredStation, body: Record<string, unknown>): void {
  for (const field of CLEARABLE_FIELDS) if (body[field] !== undefined) Object.assign(station, { [field]: body[field] });
  // The loose comparison skips both null and undefined but lets false and 0 through. A body of `{
  // name: null, color: null, sort_order: 0 }` keeps the name, clears the colour and sets the order
  // to 0.
  for (const field of KEPT_FIELDS) if (body[field] != null) Object.assign(station, { [field]: body[field] });
}

/** The location's lines that a station still has to make or hand over. */
function openLinesAt(world: World, locationId: string, code: string): StoredOrderLine[] {
  // Lines are tied to a location through their table session. The code alone would not do, since
  // two locations may use the same one.
  const sessions = new Set(world.state.tableSessions.filter((session) => session.location_id === locationId).map((session) => session.id));
  return world.state.orderLines.filter(
    (line) => sessions.has(line.session_id) && line.station === code && line.sent_at && !line.cancelled_at && line.status !== 'SERVED',
  );
}

export default defineDomain<'stations'>({
  seed: seedStations,
  async routes(app) {
    app.get(
      '/pos/stations',
      locationScoped(({ world, locationId }) => stationsOf(world, locationId).filter((station) => station.is_active).map(view)),
    );
    app.get('/pos/stations/all', locationScoped(({ world, locationId }) => stationsOf(world, locationId).map(view)));
    app.get(
      '/pos/stations/:id/usage',
      locationScoped((ctx) => {
        const station = stationAt(ctx);
        const state = ctx.world.state;
        return {
          station_id: station.id,
          open_items: openLinesAt(ctx.world, ctx.locationId, station.code).length,
          printers: state.printers.filter((printer) => printer.station_id === station.id).length,
        };
      }),
    );
    app.post(
      '/pos/stations',
      locationScoped((ctx) => {
        requireManager(ctx.auth.user);
        const body = validateRecord(CreateStationDto, ctx.body);
        // Archived stations count here as well, so their codes stay taken and a restored station
        // cannot clash with a newer one.
        if (stationsOf(ctx.world, ctx.locationId).some((station) => station.code === body.code)) {
          throw conflict(`Ya existe una estación con el código ${body.code}.`, 'STATION_CODE_TAKEN');
        }
        // Without a `sort_order` the station goes by the number already there, archived ones
        // included: with three stations the new one gets 4. It starts as not default, because
        // `makeDefault` can only set the flag once the station has been pushed.
        const station: StoredStation = {
          id: randomUUID(),
          location_id: ctx.locationId,
          code: body.code,
          name: body.name,
          icon: body.icon ?? null,
          color: body.color ?? null,
          sort_order: body.sort_order ?? stationsOf(ctx.world, ctx.locationId).length + 1,
          is_beverage: body.is_beverage ?? false,
          is_default: false,
          is_active: true,
          output_mode: body.output_mode ?? 'screen',
        };
        ctx.world.state.stations.push(station);
        if (body.is_default) makeDefault(ctx.world, station);
        return view(station);
      }),
    );
    app.patch(
      '/pos/stations/:id',
      locationScoped((ctx) => {
        requireManager(ctx.auth.user);
        const station = stationAt(ctx);
        const body = validateRecord(UpdateStationDto, ctx.body) as unknown as Record<string, unknown>;
        applyChanges(station, body);
        // `applyChanges` has already set the flag on this station; this takes it off the others.
        if (body.is_default === true) makeDefault(ctx.world, station);
        return view(station);
      }),
    );
    app.post(
      '/pos/stations/:id/archive',
      locationScoped((ctx) => {
        requireManager(ctx.auth.user);
        const station = stationAt(ctx);
        const { reassign_to_station_id: targetId } = validateRecord(ArchiveStationDto, ctx.body);
        // The target is checked before anything changes, so a refused archive leaves lines and
        // station as they were. Without a target the open lines keep the archived station's code.
        if (targetId) {
          const target = stationsOf(ctx.world, ctx.locationId).find((entry) => entry.id === targetId);
          if (!target || !target.is_active || target.id === station.id) throw invalid('La estación de destino no es válida.');
          // What the archived station still had to make goes to the station that takes over.
          for (const line of openLinesAt(ctx.world, ctx.locationId, station.code)) line.station = target.code;
        }
        station.is_active = false;
        station.is_default = false;
        return view(station);
      }),
    );
    app.post(
      '/pos/stations/:id/restore',
      locationScoped((ctx) => {
        requireManager(ctx.auth.user);
        const station = stationAt(ctx);
        // Only the active flag comes back. Archiving cleared `is_default`, so a former default
        // returns as an ordinary station.
        station.is_active = true;
        return view(station);
      }),
    );
  },
});
