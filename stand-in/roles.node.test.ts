import { call, signIn, type SessionAnswer } from '../test-support/stand-in-client';
import { SEED_USERS } from './seed';
import { startStandIn, type StandIn } from './server';

type RoleRow = { id: string; code: string; name: string; capabilities: string[]; is_builtin: boolean; is_system: boolean; member_count: number };

let standIn: StandIn;
let owner: string;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// The sign-in follows the reset, so the token belongs to the state the test runs against. The
// second-factor route takes password and code together and answers with a session at once.
beforeEach(async () => {
  standIn.reset();
  const answer = await call<SessionAnswer>(standIn, 'POST', '/auth/login/mfa', {
    body: { email: SEED_USERS.owner.email, password: standIn.settings.demoPassword, code: standIn.settings.mfaDemoCode },
  });
  owner = answer.body.data.token;
});

/**
 * The default is evaluated at each call, so it picks up the token of the current test, not the
 * unset value at load time.
 */
const list = async (token = owner) => (await call<RoleRow[]>(standIn, 'GET', '/roles', { token })).body.data;

test('lists the built-in roles and every one of the restaurant’s own, with the code its members hold', async () => {
  const roles = await list();
  // `toEqual` also fixes the order, which the refusal table below relies on when it takes
  // `roles[1]` and `roles[7]`.
  expect(roles.map((role) => [role.code, role.name, role.is_builtin, role.is_system, role.member_count])).toEqual([
    ['owner', 'Propietario', true, true, 1],
    ['manager', 'Encargado', true, false, 1],
    ['host', 'Recepción', true, false, 1],
    ['waiter', 'Mozo', true, false, 1],
    ['kitchen', 'Cocina', true, false, 1],
    ['bar', 'Barra', true, false, 1],
    ['marketing', 'Marketing', true, false, 1],
    ['cajero', 'Cajero', false, false, 1],
    ['supervision_caja', 'Supervisión de caja', false, false, 1],
  ]);
  const viewer = await signIn(standIn, 'cashViewer');
  const me = await call<{ user: { role: string; capabilities: string[] } }>(standIn, 'GET', '/auth/me', { token: viewer.token });
  expect(roles.find((role) => role.code === me.body.data.user.role)?.capabilities).toEqual(me.body.data.user.capabilities);
});

test('the owner creates, changes and deletes a role of the restaurant’s own', async () => {
  const created = await call<RoleRow>(standIn, 'POST', '/roles', { token: owner, body: { name: 'Cajero de noche', capabilities: ['COLLECT_PAYMENTS'] } });
  expect(created.body.data).toMatchObject({ name: 'Cajero de noche', is_builtin: false, member_count: 0 });
  const id = created.body.data.id;
  const changed = await call<RoleRow>(standIn, 'PATCH', `/roles/${id}`, { token: owner, body: { name: 'Caja nocturna', capabilities: [] } });
  expect(changed.body.data).toMatchObject({ name: 'Caja nocturna', capabilities: [] });
  expect((await call(standIn, 'DELETE', `/roles/${id}`, { token: owner })).status).toBe(200);
  // Looks for the new name: the old one went with the change, so its absence would not prove the
  // deletion.
  expect((await list()).map((role) => role.name)).not.toContain('Caja nocturna');
});

test('a change of a role reaches its members’ lists', async () => {
  const cajero = (await list()).find((role) => role.name === 'Cajero');
  await call(standIn, 'PATCH', `/roles/${cajero?.id}`, { token: owner, body: { capabilities: ['VIEW_FLOOR'] } });
  const cashier = await signIn(standIn, 'cashier');
  const me = await call<{ user: { capabilities: string[] } }>(standIn, 'GET', '/auth/me', { token: cashier.token });
  expect(me.body.data.user.capabilities).toEqual(['VIEW_FLOOR']);
});

// Paths are functions because role ids exist only once the server runs. Index 1 is the built-in
// manager; index 7 is Cajero, whose one member gives the "1 persona" of the message.
test.each([
  ['a manager creating', 'manager', 'POST', () => '/roles', 403, 'Solo el propietario puede cambiar los roles.'],
  ['the owner changing a built-in role', 'owner', 'PATCH', (roles: RoleRow[]) => `/roles/${roles[1].id}`, 403, 'Los roles integrados no se pueden cambiar.'],
  [
    'the owner deleting a role with members',
    'owner',
    'DELETE',
    (roles: RoleRow[]) => `/roles/${roles[7].id}`,
    409,
    'El rol tiene 1 persona asignada: cámbialas de rol antes de borrarlo.',
  ],
] as const)('refuses %s', async (_label, who, method, path, status, message) => {
  const token = who === 'owner' ? owner : (await signIn(standIn, who)).token;
  // The body is a valid one, so the refusal comes from the rule under test and not from
  // validation. The list is read with the owner's token even when the manager makes the call.
  const answer = await call(standIn, method, path(await list()), { token, body: method === 'DELETE' ? undefined : { name: 'Otro', capabilities: [] } });
  expect([answer.status, answer.body.message]).toEqual([status, message]);
});

test('refuses a name the role records refuse, and a name already taken', async () => {
  const empty = await call(standIn, 'POST', '/roles', { token: owner, body: { name: '', capabilities: [] } });
  expect([empty.status, empty.body.message]).toEqual([400, 'Pon un nombre para el rol.']);
  // Differs from the seeded "Cajero" in case and outer spaces, so a 409 shows that neither makes a
  // name new.
  const taken = await call(standIn, 'POST', '/roles', { token: owner, body: { name: ' cajero ', capabilities: [] } });
  expect([taken.status, taken.body.message]).toEqual([409, 'Ya existe un rol con ese nombre.']);
});

// In the first row a valid right stands beside the unknown one: a single bad entry refuses the
// whole list, and the message names that entry.
test.each([
  ['a code of no right', ['VIEW_FLOOR', 'ROOT'], 'El permiso "ROOT" no existe.'],
  ['an inherited name', ['__proto__'], 'El permiso "__proto__" no existe.'],
  ['a right written in other capitals', ['view_floor'], 'El permiso "view_floor" no existe.'],
])('refuses %s among a role’s rights, at creation and at a change, and keeps the role as it was', async (_label, capabilities, message) => {
  const created = await call(standIn, 'POST', '/roles', { token: owner, body: { name: 'Raíz', capabilities } });
  expect([created.status, created.body.message]).toEqual([400, message]);
  // Read before the refused change, to compare with the rights found afterwards.
  const cajero = (await list()).find((role) => role.name === 'Cajero');
  const changed = await call(standIn, 'PATCH', `/roles/${cajero?.id}`, { token: owner, body: { capabilities } });
  expect([changed.status, changed.body.message]).toEqual([400, message]);
  const after = await list();
  expect(after.map((role) => role.name)).not.toContain('Raíz');
  expect(after.find((role) => role.name === 'Cajero')?.capabilities).toEqual(cajero?.capabilities);
});
