/*
 * Loads the floor plan of the current location, lays the user's unsaved moves over it, and writes
 * those moves back as one layout. The service's rows and the placements are separate state; the
 * lists that are drawn are derived from both, so dropping the placements is enough to undo a drag.
 * Placements change only through `setPlacements`, which writes a ref first and then the state.
 * Loads, layout saves and most area and fixture changes take a check from `guard` before their
 * request and touch the holder's data only if it still passes. Paths that must run the latest load
 * go through `reloadRef`.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import {
  EVENTS,
  type CreateFloorAreaDto,
  type CreateFloorFixtureDto,
  type DisableFloorAreaDto,
  type DuplicateFloorAreaDto,
  type FloorArea,
  type FloorFixture,
  type FloorPlanTable,
  type LayoutItem,
  type UpdateFloorAreaDto,
} from '@/contracts';
import { floorJoin, useInputGuard, useRealtimeChannel, useSettledLoad, userMessage } from '../core';
import { useHolderSession } from '../session';
import { createFloorPlanEndpoints } from './floor-plan-endpoints';

// A floor-plan editor: the plan as loaded, with the positions the user drags kept apart as
// unsaved placements until they are saved as one layout. Any load of the plan, also one that the
// service's plan event causes, starts over from the service's positions.

/** The unsaved position of one table or fixture, in the shape of a layout entry. */
export type FloorPlacement = Pick<LayoutItem, 'id' | 'x' | 'y'> & {
  rotation?: number;
  width?: number;
  height?: number;
  area_id?: string;
};

type Placements = { tables: Map<string, FloorPlacement>; fixtures: Map<string, FloorPlacement> };

/**
 * One shared empty value is enough because `place` copies a map before changing it. Setting it
 * again when nothing is pending keeps the same map identities, so the laid-over lists are not
 * rebuilt.
 */
const NO_PLACEMENTS: Placements = { tables: new Map(), fixtures: new Map() };

export type FloorPlanHolder = {
  areas: FloorArea[];
  tables: FloorPlanTable[];
  fixtures: FloorFixture[];
  /**
   * The rows without unsaved placements, for callers that need the stored position beside the
   * dragged one.
   */
  rawTables: FloorPlanTable[];
  rawFixtures: FloorFixture[];
  loading: boolean;
  saving: boolean;
  error: string | null;
  isDirty: boolean;
  moveTable: (
    tableId: string,
    x: number,
    y: number,
    rotation?: number,
    areaId?: string,
    width?: number,
    height?: number,
  ) => void;
  moveFixture: (fixtureId: string, x: number, y: number, rotation?: number, width?: number, height?: number) => void;
  save: () => Promise<void>;
  createArea: (body: CreateFloorAreaDto) => Promise<FloorArea | null>;
  updateArea: (areaId: string, body: UpdateFloorAreaDto) => Promise<FloorArea | null>;
  deleteArea: (areaId: string) => Promise<void>;
  deleteAreaWithTables: (areaId: string) => Promise<void>;
  duplicateArea: (areaId: string, body?: DuplicateFloorAreaDto) => Promise<unknown>;
  disableArea: (areaId: string, body?: DisableFloorAreaDto) => Promise<FloorArea | null>;
  enableArea: (areaId: string) => Promise<FloorArea | null>;
  createFixture: (body: CreateFloorFixtureDto) => Promise<FloorFixture | null>;
  deleteFixture: (fixtureId: string) => Promise<void>;
  clearDraftAll: () => void;
  reload: () => Promise<void>;
};

type Optional = Omit<FloorPlacement, 'id' | 'x' | 'y'>;

// A value not given keeps what the previous placement had; the id keeps its place in the order.
function place(map: Map<string, FloorPlacement>, id: string, x: number, y: number, optional: Optional) {
  // The copy matters twice: the new identity makes the memoized lists recompute, and the shared
  // empty maps are never written to.
  const next = new Map(map);
  // An undefined value has to be removed, not just passed on, because spreading it would overwrite
  // the earlier one. With `{x: 10, y: 20, rotation: 90}` pending, a move to 30, 40 without a
  // rotation gives `{x: 30, y: 40, rotation: 90}`.
  const given = Object.fromEntries(Object.entries(optional).filter(([, value]) => value !== undefined)) as Optional;
  next.set(id, { ...map.get(id), id, x, y, ...given });
  return next;
}

/**
 * A row without a placement is returned as the same object, so its identity survives a move of
 * another row. A placement whose id is not in `rows` draws nothing here, though `save` still sends
 * it.
 */
function laidOver<Row extends { id: string }>(rows: Row[], placements: Map<string, FloorPlacement>): Row[] {
  return rows.map((row) => {
    const placement = placements.get(row.id);
    return placement ? { ...row, ...placement } : row;
  });
}

/**
 * An answer without a row leaves the list as it is, and a row whose id is not listed is not added.
 */
function replaceById<Row extends { id: string }>(rows: Row[], row: Row | null | undefined): Row[] {
  return row ? rows.map((entry) => (entry.id === row.id ? row : entry)) : rows;
}

export function useFloorPlan(): FloorPlanHolder {
  const { apiUrl, token, locationId, ready, endpoints } = useHolderSession(createFloorPlanEndpoints);
  const [areas, setAreas] = useState<FloorArea[]>([]);
  const [rawTables, setRawTables] = useState<FloorPlanTable[]>([]);
  const [rawFixtures, setRawFixtures] = useState<FloorFixture[]>([]);
  const [placements, setPlacementState] = useState<Placements>(NO_PLACEMENTS);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Read by `save` at once, so a move and a save in the same turn send the move.
  const placementsRef = useRef(placements);
  // The next value is computed from the ref, not from rendered state, so two moves before a render
  // build on each other instead of the second losing the first.
  const setPlacements = useCallback((next: (current: Placements) => Placements) => {
    placementsRef.current = next(placementsRef.current);
    setPlacementState(placementsRef.current);
  }, []);
  // An answer asked for another location, token or address is not this plan's.
  const guard = useInputGuard(`${apiUrl}|${locationId}|${token ?? ''}`);

  const reload = useCallback(async () => {
    if (!ready) return;
    // Taken before the request, so the check after the await compares against the inputs the
    // request was made with.
    const current = guard();
    setLoading(true);
    setError(null);
    try {
      const { data } = await endpoints().getFloorPlan();
      // An outdated answer changes nothing, and the `finally` below leaves `loading` alone too,
      // since that flag then belongs to the plan now shown.
      if (!current()) return;
      setAreas(data?.areas ?? []);
      setRawTables(data?.tables ?? []);
      setRawFixtures(data?.fixtures ?? []);
      // Placements go only after a successful load; when the load fails, the rows and the user's
      // moves both stay.
      setPlacements(() => NO_PLACEMENTS);
      // Clears a message that was set while the request was under way, such as that of a save
      // failing in the meantime.
      setError(null);
    } catch (failure) {
      if (current()) setError(userMessage(failure, 'No se pudo cargar el plano del local.'));
    } finally {
      if (current()) setLoading(false);
    }
  }, [ready, endpoints, guard, setPlacements]);

  useSettledLoad(reload);

  // Gives the realtime handler, `save` and the area operations the reload of the latest render, so
  // none of them loads with the inputs of an older session.
  const reloadRef = useRef(reload);
  useEffect(() => {
    reloadRef.current = reload;
  });

  useRealtimeChannel({
    apiUrl,
    token,
    join: floorJoin(locationId),
    handlers: { [EVENTS.FLOOR_PLAN_UPDATED]: () => void reloadRef.current() },
  });

  const save = useCallback(async () => {
    const { tables, fixtures } = placementsRef.current;
    // With nothing moved there is no request and `saving` never turns on.
    if (tables.size === 0 && fixtures.size === 0) return;
    const current = guard();
    setSaving(true);
    try {
      await endpoints().saveLayout({ tables: [...tables.values()], fixtures: [...fixtures.values()] });
      // Cleared before the check, so the flag does not stay on when the location changed during
      // the save.
      setSaving(false);
      if (!current()) return;
      setPlacements(() => NO_PLACEMENTS);
      // Not awaited: `save` resolves before the reloaded positions arrive, and a failure of that
      // load shows as a load error.
      void reloadRef.current();
    } catch (failure) {
      setSaving(false);
      // The placements are kept, so the same layout can be sent again. `save` itself does not
      // reject; its failure is seen only in `error`.
      if (current()) setError(userMessage(failure, 'No se pudo guardar el plano.'));
    }
  }, [endpoints, guard, setPlacements]);

  // The lists change only once the service has taken the change, and only while the holder still
  // shows the plan the change was asked for.
  async function thenApply<T>(run: () => Promise<T>, apply: (answer: T) => void): Promise<T> {
    const current = guard();
    // A rejection goes straight to the caller, with the lists and `error` unchanged. A late answer
    // is still returned even when it is not applied.
    const answer = await run();
    if (current()) apply(answer);
    return answer;
  }

  // Each list depends on its own half of the placements, so dragging a table does not rebuild the
  // fixtures.
  const tables = useMemo(() => laidOver(rawTables, placements.tables), [rawTables, placements.tables]);
  const fixtures = useMemo(() => laidOver(rawFixtures, placements.fixtures), [rawFixtures, placements.fixtures]);

  return {
    areas,
    tables,
    fixtures,
    rawTables,
    rawFixtures,
    loading,
    saving,
    error,
    isDirty: placements.tables.size > 0 || placements.fixtures.size > 0,
    // The area comes before width and height in the arguments and is stored as `area_id`, the name
    // used in a layout entry.
    moveTable: (tableId, x, y, rotation, areaId, width, height) =>
      setPlacements((current) => ({
        ...current,
        tables: place(current.tables, tableId, x, y, { rotation, width, height, area_id: areaId }),
      })),
    moveFixture: (fixtureId, x, y, rotation, width, height) =>
      setPlacements((current) => ({
        ...current,
        fixtures: place(current.fixtures, fixtureId, x, y, { rotation, width, height }),
      })),
    save,
    createArea: (body) =>
      thenApply(
        async () => (await endpoints().createArea(body)).data ?? null,
        (area) => {
          if (area) setAreas((list) => [...list, area]);
        },
      ),
    updateArea: (areaId, body) =>
      thenApply(
        async () => (await endpoints().updateArea(areaId, body)).data ?? null,
        (area) => setAreas((list) => replaceById(list, area)),
      ),
    // Only the area leaves the local list; the table rows are not touched.
    deleteArea: (areaId) =>
      thenApply(
        async () => {
          await endpoints().deleteArea(areaId);
        },
        () => setAreas((list) => list.filter((area) => area.id !== areaId)),
      ),
    // The whole plan is read again instead of filtering one list, which also discards unsaved
    // placements. A failed delete rejects before any reload.
    deleteAreaWithTables: async (areaId) => {
      await endpoints().deleteAreaForce(areaId);
      await reloadRef.current();
    },
    // The copy reaches the lists only through the reload, which is awaited, so the caller gets the
    // answer after that load has ended, whether it succeeded or not.
    duplicateArea: async (areaId, body) => {
      const { data } = await endpoints().duplicateArea(areaId, body);
      await reloadRef.current();
      return data;
    },
    disableArea: (areaId, body) =>
      thenApply(
        async () => (await endpoints().disableArea(areaId, body)).data ?? null,
        (area) => setAreas((list) => replaceById(list, area)),
      ),
    enableArea: (areaId) =>
      thenApply(
        async () => (await endpoints().enableArea(areaId)).data ?? null,
        (area) => setAreas((list) => replaceById(list, area)),
      ),
    createFixture: (body) =>
      thenApply(
        async () => (await endpoints().createFixture(body)).data ?? null,
        (fixture) => {
          if (fixture) setRawFixtures((list) => [...list, fixture]);
        },
      ),
    // A pending placement of the deleted fixture stays: the next save or load settles it.
    deleteFixture: (fixtureId) =>
      thenApply(
        async () => {
          await endpoints().deleteFixture(fixtureId);
        },
        () => setRawFixtures((list) => list.filter((fixture) => fixture.id !== fixtureId)),
      ),
    // Returns to the loaded positions without a request.
    clearDraftAll: () => setPlacements(() => NO_PLACEMENTS),
    reload,
  };
}
