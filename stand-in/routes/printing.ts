/*
 * Manages a location's printers and cash drawers and stores its alert sound settings. Every
 * handler first checks the MANAGE_SETTINGS capability, then works on the shared `printers` and
 * `drawerOpenings` lists, which hold all locations together, so lookups also match on the location
 * id. Printers leave through `view`, which hides the internal fields and adds the station's name.
 * Test prints and drawer openings are decided from the printer's stored flags, and their failures
 * come back as an `ok: false` answer rather than as an error.
 */
import { randomUUID } from 'node:crypto';

import {
  CreateLocationPrinterDto,
  UpdateLocationPrinterDto,
  UpdateAlertSoundSettingsDto,
  effectiveCapabilities,
  type LocationPrinter,
} from '../../contracts';
import { forbidden, notFound, type LocationContext, type World } from '../http';
import { defineDomain, locationScoped } from '../kit';
import { SEED_LOCATIONS } from '../seed';
import { SEED_STATION_IDS } from '../seed/stations';
import type { StaffUser } from '../state';
import { invalid, validateRecord } from '../validation';

// The location's network ticket printers and cash drawers, and the alert sounds of its stations.
// The stand-in never opens a connection: printing and drawer openings are answered by a fake
// printer, and only the addresses and ports the records allow are ever stored.

type StoredPrinter = Omit<LocationPrinter, 'station_name'> & {
  location_id: string;
  /** The fake printer does not answer: its test prints and drawer openings fail. */
  offline: boolean;
};

declare module '../state' {
  interface StandInState {
    printers: StoredPrinter[];
    /**
     * Appended to as drawers open, so the order is oldest first; `by` is the id of the user who
     * opened it.
     */
    drawerOpenings: { location_id: string; printer_id: string; opened_at: string; by: string }[];
  }
}

/**
 * Pads the number to the twelve digits of a UUID's last group, so 2 ends in `000000000002` and the
 * seed ids are the same on every start.
 */
const printerId = (n: number) => `9a100000-0000-4000-8000-${String(n).padStart(12, '0')}`;

export const SEED_PRINTER_IDS = { caja: printerId(1), hot: printerId(2), bar: printerId(3) } as const;

function seedPrinters(): StoredPrinter[] {
  // Shared defaults for the seed; each entry spreads them first, so what it sets afterwards wins,
  // as the bar printer does with its port and `offline`.
  const base = { location_id: SEED_LOCATIONS.miraflores, port: 9100, is_active: true, last_test_at: null, last_test_ok: false, offline: false };
  return [
    { ...base, id: SEED_PRINTER_IDS.caja, name: 'Caja principal', station_id: null, ip_address: '192.168.1.50', paper_width: '80mm', has_cash_drawer: true },
    { ...base, id: SEED_PRINTER_IDS.hot, name: 'Cocina caliente', station_id: SEED_STATION_IDS.hot, ip_address: '192.168.1.51', paper_width: '80mm', has_cash_drawer: false },
    // Unplugged behind the bar: its tests fail, so the screen's failure banners can be seen.
    { ...base, id: SEED_PRINTER_IDS.bar, name: 'Barra', station_id: SEED_STATION_IDS.bar, ip_address: '192.168.1.53', port: 9101, paper_width: '58mm', has_cash_drawer: false, offline: true },
  ];
}

function requireManager(user: StaffUser): void {
  if (!effectiveCapabilities(user).includes('MANAGE_SETTINGS')) {
    throw forbidden('Solo el dueño o un gerente puede configurar impresoras y el cajón.');
  }
}

/**
 * Drops `location_id` and `offline` by destructuring them away. The station name is looked up on
 * each call instead of being stored, so it follows the station's current name, and it is null for
 * the cash desk or for a station that no longer exists.
 */
function view(world: World, { location_id: _location, offline: _offline, ...printer }: StoredPrinter): LocationPrinter {
  const station = world.state.stations.find((entry) => entry.id === printer.station_id);
  return { ...printer, station_name: station?.name ?? null };
}

/**
 * A printer of another location gives the same not-found error as an unknown id, so the answer
 * does not reveal that it exists.
 */
function printerAt(ctx: LocationContext): StoredPrinter {
  const printer = ctx.world.state.printers.find((entry) => entry.id === ctx.params.id && entry.location_id === ctx.locationId);
  if (!printer) throw notFound('Impresora no encontrada.');
  return printer;
}

/** A printer serves a station of its own location, or the cash desk. */
function checkStation(ctx: LocationContext, stationId: string | null | undefined): void {
  // Null, undefined and an empty id all pass without a lookup.
  if (!stationId) return;
  if (!ctx.world.state.stations.some((station) => station.id === stationId && station.location_id === ctx.locationId)) {
    throw invalid('La estación seleccionada no es válida.');
  }
}

const unreachable = (printer: StoredPrinter) => `La impresora no responde (${printer.ip_address}:${printer.port}).`;

function openDrawerOf(ctx: LocationContext, printer: StoredPrinter) {
  // Both refusals return before the opening is recorded, so a failed attempt leaves no trace in
  // `drawerOpenings`.
  if (!printer.has_cash_drawer) return { ok: false, error: 'Esta impresora no tiene cajón de efectivo.' };
  if (printer.offline) return { ok: false, error: unreachable(printer) };
  ctx.world.state.drawerOpenings.push({
    location_id: ctx.locationId,
    printer_id: printer.id,
    opened_at: new Date(ctx.world.now()).toISOString(),
    by: ctx.auth.user.id,
  });
  return { ok: true };
}

/**
 * Takes the first match in list order, so with two active drawers the printer added earlier is
 * used. An offline printer can still be chosen; opening its drawer then answers that it is
 * unreachable.
 */
const cashDeskDrawer = (ctx: LocationContext) =>
  ctx.world.state.printers.find((printer) => printer.location_id === ctx.locationId && printer.is_active && printer.has_cash_drawer);

export default defineDomain<'printers' | 'drawerOpenings'>({
  seed: () => ({ printers: seedPrinters(), drawerOpenings: [] }),
  async routes(app) {
    app.get(
      '/printing/printers',
      locationScoped((ctx) => {
        requireManager(ctx.auth.user);
        return ctx.world.state.printers.filter((printer) => printer.location_id === ctx.locationId).map((printer) => view(ctx.world, printer));
      }),
    );
    app.post(
      '/printing/printers',
      locationScoped((ctx) => {
        requireManager(ctx.auth.user);
        const body = validateRecord(CreateLocationPrinterDto, ctx.body);
        checkStation(ctx, body.station_id);
        const printer: StoredPrinter = {
          id: randomUUID(),
          location_id: ctx.locationId,
          name: body.name,
          station_id: body.station_id ?? null,
          ip_address: body.ip_address,
          port: body.port ?? 9100,
          paper_width: body.paper_width ?? '80mm',
          has_cash_drawer: body.has_cash_drawer ?? false,
          is_active: true,
          last_test_at: null,
          last_test_ok: false,
          offline: false,
        };
        ctx.world.state.printers.push(printer);
        return view(ctx.world, printer);
      }),
    );
    app.patch(
      '/printing/printers/:id',
      locationScoped((ctx) => {
        requireManager(ctx.auth.user);
        const printer = printerAt(ctx);
        const body = validateRecord(UpdateLocationPrinterDto, ctx.body);
        // Runs before the first write, so a refused station leaves the printer wholly unchanged.
        checkStation(ctx, body.station_id);
        // Handled apart from the loop below because null has a meaning here: it moves the printer
        // to the cash desk, while undefined leaves the station as it is.
        if (body.station_id !== undefined) printer.station_id = body.station_id;
        for (const field of ['name', 'ip_address', 'port', 'paper_width', 'has_cash_drawer', 'is_active'] as const) {
          // Skips null as well as undefined, but lets false through, so `is_active: false` does
          // switch a printer off.
          if (body[field] != null) Object.assign(printer, { [field]: body[field] });
        }
        return view(ctx.world, printer);
      }),
    );
    app.delete(
      '/printing/printers/:id',
      locationScoped((ctx) => {
        requireManager(ctx.auth.user);
        const printer = printerAt(ctx);
        // The printer's past openings stay in `drawerOpenings`, so they still count for the
        // location's last opening.
        ctx.world.state.printers = ctx.world.state.printers.filter((entry) => entry.id !== printer.id);
        return { id: printer.id, deleted: true };
      }),
    );
    app.post(
      '/printing/printers/:id/test',
      locationScoped((ctx) => {
        requireManager(ctx.auth.user);
        const printer = printerAt(ctx);
        const ok = printer.is_active && !printer.offline;
        // The time is recorded for failed tests too, and `last_test_ok` tells the two apart.
        printer.last_test_at = new Date(ctx.world.now()).toISOString();
        printer.last_test_ok = ok;
        // For a printer that is both inactive and offline, the message says it is inactive.
        return ok ? { ok } : { ok, error: printer.is_active ? unreachable(printer) : 'La impresora está desactivada.' };
      }),
    );
    app.post(
      '/printing/printers/:id/open-drawer',
      locationScoped((ctx) => {
        requireManager(ctx.auth.user);
        return openDrawerOf(ctx, printerAt(ctx));
      }),
    );
    app.get(
      '/printing/drawer',
      locationScoped((ctx) => {
        requireManager(ctx.auth.user);
        const printer = cashDeskDrawer(ctx);
        // Openings are in time order, so the last one left after filtering is the latest,
        // whichever of the location's printers it came from.
        const last = ctx.world.state.drawerOpenings.filter((opening) => opening.location_id === ctx.locationId).at(-1);
        return { has_drawer: Boolean(printer), printer_id: printer?.id ?? null, last_opened_at: last?.opened_at ?? null };
      }),
    );
    app.post(
      '/printing/drawer/open',
      locationScoped((ctx) => {
        requireManager(ctx.auth.user);
        const printer = cashDeskDrawer(ctx);
        // Having no drawer is an ordinary `ok: false` answer, the same shape as a printer that
        // fails to open.
        return printer ? openDrawerOf(ctx, printer) : { ok: false, error: 'El local no tiene un cajón de efectivo configurado.' };
      }),
    );
    app.patch(
      '/accounts/location/alert-sound-settings',
      locationScoped((ctx) => {
        requireManager(ctx.auth.user);
        const { kds, readyToServe } = validateRecord(UpdateAlertSoundSettingsDto, ctx.body);
        const location = ctx.world.state.locations.find((entry) => entry.id === ctx.locationId);
        if (!location) throw notFound('Local no encontrado.');
        // Replaces both groups as a whole and copies them, so the stored settings do not share
        // these objects with the parsed body.
        location.alert_sound_settings = { kds: { ...kds }, readyToServe: { ...readyToServe } };
        return location.alert_sound_settings;
      }),
    );
  },
});
