/*
 * Runs useFloorPlan against a live test service and checks how unsaved placements, loads and edits
 * of areas and fixtures affect one another. `plan` is what the service holds and `answers`
 * overrides single requests; both are rebuilt before each test. The tests open the hook, wait for
 * the first load, act, and compare the shown lists with the requests recorded. Throughout, loading
 * and saving report a failure in the hook's `error`, while area operations reject to the caller.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { FloorArea, FloorFixture, FloorPlan } from '@/contracts';
import { actCall } from '@/test-support/act-call';
import { eventually, settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, type RecordedRequest } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import { useFloorPlan } from './use-floor-plan';

const area = (id: string, name: string, fields: Partial<FloorArea> = {}): FloorArea => ({
  id,
  name,
  sort_order: 0,
  is_default: false,
  canvas_width: 800,
  canvas_height: 600,
  ...fields,
});

const fixture = (id: string, fields: Partial<FloorFixture> = {}): FloorFixture => ({
  id,
  area_id: 'salon',
  kind: 'bar',
  label: 'Barra',
  x: 0,
  y: 0,
  width: 200,
  height: 40,
  rotation: 0,
  ...fields,
});

/**
 * Built anew for each test, so replacing parts of the plan in one does not leak into the next. Two
 * tables stand in "salon" and one in "terraza", which lets the area tests tell them apart.
 */
function seedPlan(): FloorPlan {
  return {
    areas: [area('salon', 'Salón principal', { is_default: true }), area('terraza', 'Terraza', { sort_order: 1 })],
    tables: [
      { id: 'm1', label: 'M1', capacity: 4, x: 10, y: 10, rotation: 0, area_id: 'salon' },
      { id: 'm2', label: 'M2', capacity: 2, x: 80, y: 10, rotation: 0, area_id: 'salon' },
      { id: 't1', label: 'T1', capacity: 6, x: 10, y: 10, rotation: 0, area_id: 'terraza' },
    ],
    fixtures: [fixture('barra')],
  };
}

type Answer = { status: number; body: unknown };
let service: LiveService;
let plan: FloorPlan;
// A test puts here the answer of one request, by method and path, over the plan's own.
let answers: Record<string, Answer>;

installLoopbackFetch();
beforeEach(async () => {
  plan = seedPlan();
  answers = {};
  service = await startLiveService();
  // Overrides win over the plan, which allows a test to make even the load fail. Other requests
  // succeed with null data. `plan` is read per request, so a test assigns a new one to change what
  // the next load returns.
  service.http.setHandler((request, response) => {
    const path = request.path.replace('/api/v1', '');
    const given = answers[`${request.method} ${path}`];
    if (given) return sendJson(response, given.status, given.body);
    if (request.method === 'GET' && path === '/pos/floor/plan') return sendJson(response, 200, { data: plan, error: null });
    sendJson(response, 200, { data: null, error: null });
  });
});
afterEach(async () => {
  await settle();
  await service.close();
});

/**
 * Compares the complete path, query string included: a DELETE with "?force=true" is not counted
 * for the same path without it.
 */
const sent = (method: string, path: string): RecordedRequest[] =>
  service.http.requests.filter((r) => r.method === method && r.path === `/api/v1${path}`);
const planLoads = () => sent('GET', '/pos/floor/plan').length;

function open(session: { token: string | null; locationId: string } = { token: 'tok-1', locationId: 'loc-1' }) {
  const control = holderSession({ apiUrl: service.url, ...session });
  return renderHook(() => useFloorPlan(), { wrapper: control.wrapper });
}

/**
 * Once this returns, the opening load is finished, so planLoads() is 1 and a later count of 2
 * means exactly one reload.
 */
async function openLoaded() {
  const hook = open();
  await eventually(() => expect(hook.result.current.loading).toBe(false));
  expect(hook.result.current.tables).toHaveLength(3);
  return hook;
}

// Without a token `loading` stays true, unlike in useCombinations and useCounterSessions, which
// turn it off. A screen cannot take the end of loading for granted here.
test('without a token it sends nothing and keeps loading', async () => {
  const { result, unmount } = open({ token: null, locationId: 'loc-1' });
  await settle(150);
  expect(result.current).toMatchObject({ loading: true, areas: [], tables: [], isDirty: false });
  expect(service.http.requests).toHaveLength(0);
  expect(service.socket.handshakes).toHaveLength(0);
  unmount();
});

describe('pending placements', () => {
  // Placements are a layer over the loaded rows: `tables` and `fixtures` show the merged result,
  // `rawTables` the rows as loaded.
  test('lie over the loaded rows and are saved in first-placement order, then the plan is loaded again', async () => {
    const { result, unmount } = await openLoaded();
    act(() => result.current.moveTable('m2', 100, 50, 45));
    // The rotation is left undefined while an area and a size are given. The shown rotation stays
    // the loaded 0, and the saved body has no rotation for this table.
    act(() => result.current.moveTable('m1', 20, 30, undefined, 'terraza', 90, 60));
    // A second move of the same table merges into its first: x and y become 120 and 55, and the
    // rotation 45 from the earlier move is kept.
    act(() => result.current.moveTable('m2', 120, 55));
    act(() => result.current.moveFixture('barra', 5, 6, 90));

    expect(result.current.isDirty).toBe(true);
    // The shown order is that of the loaded plan, m1 before m2, whatever was moved first. The
    // untouched "t1" passes through with its loaded values.
    expect(result.current.tables.map((t) => [t.id, t.x, t.y, t.rotation, t.area_id])).toEqual([
      ['m1', 20, 30, 0, 'terraza'],
      ['m2', 120, 55, 45, 'salon'],
      ['t1', 10, 10, 0, 'terraza'],
    ]);
    expect(result.current.rawTables[1]).toMatchObject({ x: 80, y: 10 });
    expect(result.current.fixtures[0]).toMatchObject({ x: 5, y: 6, rotation: 90, kind: 'bar' });

    await actCall(() => result.current.save());
    expect(result.current.isDirty).toBe(false);
    // Here the order is that of the first placement: m2 was moved first and keeps its place after
    // being moved again. Each entry has only the fields that were given, so m2 goes out without an
    // area or size, and the unmoved "t1" is not sent.
    expect(sent('PATCH', '/pos/floor/layout').map((r) => r.body)).toEqual([
      {
        tables: [
          { id: 'm2', x: 120, y: 55, rotation: 45 },
          { id: 'm1', x: 20, y: 30, width: 90, height: 60, area_id: 'terraza' },
        ],
        fixtures: [{ id: 'barra', x: 5, y: 6, rotation: 90 }],
      },
    ]);
    // The reload is waited for separately, since the test does not require it to be finished when
    // save resolves.
    await eventually(() => expect(planLoads()).toBe(2));
    unmount();
  });

  test('a save with nothing pending sends nothing; one with only a fixture sends an empty table list', async () => {
    const { result, unmount } = await openLoaded();
    await actCall(() => result.current.save());
    expect(sent('PATCH', '/pos/floor/layout')).toHaveLength(0);

    act(() => result.current.moveFixture('barra', 1, 2));
    await actCall(() => result.current.save());
    // Both lists are present in the body even when one has no entries, so a lone fixture goes out
    // beside an empty `tables`.
    expect(sent('PATCH', '/pos/floor/layout').map((r) => r.body)).toEqual([{ tables: [], fixtures: [{ id: 'barra', x: 1, y: 2 }] }]);
    unmount();
  });

  test('a failed save keeps them for another try and shows the service’s message', async () => {
    answers['PATCH /pos/floor/layout'] = { status: 409, body: { message: 'El plano cambió mientras lo editabas.' } };
    const { result, unmount } = await openLoaded();
    act(() => result.current.moveTable('m1', 300, 200));

    // save resolves although the service refused; the failure is seen in `error`, with the
    // placements still lying over the rows.
    await actCall(() => result.current.save());
    expect(result.current).toMatchObject({ saving: false, isDirty: true, error: 'El plano cambió mientras lo editabas.' });
    expect(result.current.tables[0]).toMatchObject({ x: 300, y: 200 });
    expect(planLoads()).toBe(1);

    // Removing the override lets the same request succeed. The two recorded bodies are equal,
    // which shows that the failed try took nothing away from the pending placements.
    delete answers['PATCH /pos/floor/layout'];
    await actCall(() => result.current.save());
    expect(sent('PATCH', '/pos/floor/layout').map((r) => r.body)).toEqual([
      { tables: [{ id: 'm1', x: 300, y: 200 }], fixtures: [] },
      { tables: [{ id: 'm1', x: 300, y: 200 }], fixtures: [] },
    ]);
    expect(result.current.isDirty).toBe(false);
    unmount();
  });

  test('the plan event reloads and discards them, a reconnect does not reload', async () => {
    const { result, unmount } = await openLoaded();
    // The join has to be recorded before the event is emitted, or the event might reach no one in
    // the room.
    await eventually(() => expect(service.socket.messages).toHaveLength(1));
    expect(service.socket.messages[0]).toMatchObject({ event: 'join:floor', payload: { location_id: 'loc-1' } });
    expect(service.socket.handshakes[0]).toMatchObject({ auth: { token: 'tok-1' }, transport: 'websocket' });
    act(() => result.current.moveTable('m1', 300, 200));

    // Only m2 changes on the service. Its x of 500 marks the arrival of the new plan, and m1
    // falling back to 10, 10 shows that its pending move was dropped along with it.
    plan = { ...plan, tables: plan.tables.map((t) => (t.id === 'm2' ? { ...t, x: 500 } : t)) };
    service.socket.emit('floor:plan_updated', {});
    await eventually(() => expect(result.current.tables[1]).toMatchObject({ x: 500 }));
    expect(result.current.isDirty).toBe(false);
    expect(result.current.tables[0]).toMatchObject({ x: 10, y: 10 });

    service.socket.dropConnections();
    // The second message is the join sent after reconnecting. The pause after it leaves time for
    // an unwanted load; the count of 2 is the opening load plus the one caused by the event.
    await eventually(() => expect(service.socket.messages).toHaveLength(2));
    await settle(100);
    expect(planLoads()).toBe(2);
    unmount();
  });

  test('clearDraftAll drops them all', async () => {
    const { result, unmount } = await openLoaded();
    act(() => result.current.moveTable('m1', 1, 1));
    act(() => result.current.moveFixture('barra', 1, 1));
    act(() => result.current.clearDraftAll());
    expect(result.current.isDirty).toBe(false);
    // With no placement left, the merged rows equal the loaded ones again.
    expect(result.current.tables).toEqual(result.current.rawTables);
    unmount();
  });
});

// A load discards the placements only when it succeeds. Here the 503 leaves m1's move pending, and
// `reload` resolves with the message in `error` instead of rejecting.
test('a failed load shows the message and keeps the lists and placements', async () => {
  const { result, unmount } = await openLoaded();
  act(() => result.current.moveTable('m1', 300, 200));
  answers['GET /pos/floor/plan'] = { status: 503, body: { message: 'Servicio no disponible' } };
  await actCall(() => result.current.reload());
  expect(result.current).toMatchObject({ loading: false, error: 'Servicio no disponible', isDirty: true });
  expect(result.current.areas).toHaveLength(2);
  unmount();
});

describe('area and fixture operations', () => {
  // These operations patch the lists from the single row answered, without loading the plan:
  // planLoads() is still 1 at the end.
  test('change the lists with the service’s answer', async () => {
    const { result, unmount } = await openLoaded();
    const barra = area('barra', 'Barra');
    answers['POST /pos/floor/areas'] = { status: 201, body: { data: barra, error: null } };
    expect(await actCall(() => result.current.createArea({ name: 'Barra' }))).toEqual(barra);

    const wider = area('terraza', 'Terraza', { canvas_width: 1200 });
    answers['PATCH /pos/floor/areas/terraza'] = { status: 200, body: { data: wider, error: null } };
    await actCall(() => result.current.updateArea('terraza', { canvas_width: 1200 }));

    const closed = area('salon', 'Salón principal', { is_disabled: true, disabled_reason: 'Fumigación' });
    answers['PATCH /pos/floor/areas/salon/disable'] = { status: 200, body: { data: closed, error: null } };
    await actCall(() => result.current.disableArea('salon', { reason: 'Fumigación' }));
    // Changed areas keep their position, so "salon" and "terraza" stay first and second, and the
    // created one is appended.
    expect(result.current.areas).toEqual([closed, wider, barra]);

    const column = fixture('col-1', { kind: 'column', label: null });
    answers['POST /pos/floor/fixtures'] = { status: 201, body: { data: column, error: null } };
    await actCall(() => result.current.createFixture({ kind: 'column', x: 0, y: 0 }));
    expect(result.current.fixtures.map((f) => f.id)).toEqual(['barra', 'col-1']);
    expect(planLoads()).toBe(1);
    unmount();
  });

  // The plain delete removes just the area from the lists, so "t1" is still shown though its area
  // is gone. Only a new load brings the tables back in step.
  test('deleting an area keeps its tables until the next load; deleting it with its tables reloads', async () => {
    const { result, unmount } = await openLoaded();
    await actCall(() => result.current.deleteArea('terraza'));
    expect(result.current.areas.map((a) => a.id)).toEqual(['salon']);
    expect(result.current.tables.map((t) => t.id)).toContain('t1');
    expect(planLoads()).toBe(1);

    // The service's plan loses the area and its table before the second call. The tables are then
    // checked without waiting, so the reload must have finished before deleteAreaWithTables
    // resolved.
    plan = { ...plan, areas: [plan.areas[0]], tables: plan.tables.filter((t) => t.area_id !== 'terraza') };
    await actCall(() => result.current.deleteAreaWithTables('terraza'));
    expect(sent('DELETE', '/pos/floor/areas/terraza?force=true')).toHaveLength(1);
    expect(result.current.tables.map((t) => t.id)).toEqual(['m1', 'm2']);
    unmount();
  });

  test('duplicating an area reloads the plan before it resolves with the answer', async () => {
    const { result, unmount } = await openLoaded();
    const copy = area('terraza-2', 'Terraza 2');
    answers['POST /pos/floor/areas/terraza/duplicate'] = { status: 201, body: { data: copy, error: null } };
    // The copy is added to the service's plan as well as to the answer. After the operation it
    // appears exactly once, giving three areas: the reloaded plan is shown and the answer is not
    // appended a second time.
    plan = { ...plan, areas: [...plan.areas, copy] };
    expect(await actCall(() => result.current.duplicateArea('terraza'))).toEqual(copy);
    expect(sent('POST', '/pos/floor/areas/terraza/duplicate')[0].body).toEqual({});
    expect(result.current.areas).toHaveLength(3);
    unmount();
  });

  test('deleting a fixture that has a pending placement leaves the plan dirty', async () => {
    const { result, unmount } = await openLoaded();
    act(() => result.current.moveFixture('barra', 9, 9));
    await actCall(() => result.current.deleteFixture('barra'));
    expect(result.current.fixtures).toEqual([]);
    expect(result.current.isDirty).toBe(true);
    unmount();
  });

  // The error goes to the caller alone: `error` stays null and both areas remain, so a screen
  // using these operations has to catch and show the message itself.
  test('a refused operation fails with the service’s error and changes nothing', async () => {
    const { result, unmount } = await openLoaded();
    answers['DELETE /pos/floor/areas/salon'] = { status: 409, body: { message: 'El área tiene mesas con cuentas abiertas.' } };
    await expect(actCall(() => result.current.deleteArea('salon'))).rejects.toMatchObject({
      name: 'ApiHttpError',
      message: 'El área tiene mesas con cuentas abiertas.',
    });
    expect(result.current.areas).toHaveLength(2);
    expect(result.current.error).toBeNull();
    unmount();
  });
});
