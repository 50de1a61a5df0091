/*
 * Runs the session endpoint groups against a local HTTP server and compares what arrives there
 * with what each operation is expected to send. A table of operations drives the main test, which
 * checks method, path, raw body, headers and the returned envelope; a second test compares the
 * table's names with the groups' own keys, so the two cannot drift apart. The remaining tests
 * cover what the table cannot show: failures, identifiers that need encoding or refusal, and file
 * uploads and downloads. The tests share one server and its recorded requests, and replace its
 * handler where the default answer does not fit.
 */
import { resolveObjectURL } from 'node:buffer';

import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { MekoltApiClient } from '../core';
import { createAccountsEndpoints } from './accounts';
import { createAuthEndpoints } from './auth';
import { createEntitlementsEndpoints } from './entitlements';
import { createOnboardingEndpoints } from './onboarding';
import { createUsersEndpoints } from './users';

/**
 * Shared by the whole file. The length checks below count recorded requests, so they hold only
 * when a test starts with an empty record.
 */
const server = testHttpServerForFile();

// Installed again before each test because several tests put their own handler in place, and a 409
// or a raw file answer must not carry over into the next one.
beforeEach(() => {
  // Echoing the path gives each operation a different answer, so the envelope check can tell that
  // the caller received the reply to its own request.
  server.setHandler((request, response) => sendJson(response, 200, { data: { echoed: request.path }, error: null }));
});

/**
 * Called inside the tests, not while the module loads, so `server.url` is read when a test runs.
 * The keys of the returned object are also the prefixes in the table's names: `auth` plus `login`
 * gives `auth.login`.
 */
function groups() {
  const client = new MekoltApiClient(server.url, 'loc-1', 'tok-1');
  return {
    auth: createAuthEndpoints(client),
    accounts: createAccountsEndpoints(client),
    users: createUsersEndpoints(client),
    onboarding: createOnboardingEndpoints(client),
    entitlements: createEntitlementsEndpoints(client),
  };
}

/**
 * Derived from the function, so a renamed operation or a changed argument type shows up as a type
 * error in the table's callbacks.
 */
type Groups = ReturnType<typeof groups>;

/**
 * Hex digits and hyphens pass through percent-encoding unchanged, so the table can put this id
 * straight into the expected path. Ids that do change are tested separately below.
 */
const LOCATION_ID = '0b3e4c1d-2f5a-4b6c-8d7e-9f0a1b2c3d4e';
const USER_ID = '7c9e6679-7425-40de-944b-e07fc1f90ae7';
/**
 * Serves both as the argument and, through `JSON.stringify`, as the expected body, so its row
 * fails if the operation adds, drops, renames or reorders a field. `as const` keeps `mode` as the
 * literal type 'card' instead of widening it to `string`.
 */
const guarantee = {
  mode: 'card' as const,
  card_validation_amount_cents: 100,
  card_penalty_amount_cents: 2500,
  card_no_show_tolerance_minutes: 15,
};
/**
 * Nested on purpose: the inner objects must arrive whole, with numbers and booleans unquoted, such
 * as `"volume":0.5`.
 */
const alertSounds = {
  kds: { soundId: 'chime-short' as const, volume: 1, vibrate: true, loopUntilDismissed: false },
  readyToServe: { soundId: 'chime-triple' as const, volume: 0.5, vibrate: false, loopUntilDismissed: true },
};
const schedule = { schedule: { mon: { closed: true } }, slot_duration_minutes: 30, capacity: 80 };

// Operation, how it is called, and the request it must make: method, path under /api/v1 and the
// raw body text (undefined: no body at all).
const cases: [string, (g: Groups) => Promise<unknown>, string, string, string | undefined][] = [
  ['auth.login', (g) => g.auth.login({ email: 'a@b.pe', password: 'x' }), 'POST', '/auth/login', '{"email":"a@b.pe","password":"x"}'],
  [
    'auth.loginMfa',
    (g) => g.auth.loginMfa({ email: 'a@b.pe', password: 'x', code: '123456' }),
    'POST',
    '/auth/login/mfa',
    '{"email":"a@b.pe","password":"x","code":"123456"}',
  ],
  ['auth.enrollMfa', (g) => g.auth.enrollMfa(), 'POST', '/auth/mfa/enroll', '{}'],
  ['auth.confirmMfa', (g) => g.auth.confirmMfa({ code: '654321' }), 'POST', '/auth/mfa/confirm', '{"code":"654321"}'],
  [
    'auth.disableMfa',
    (g) => g.auth.disableMfa({ password: 'x', code: '1' }),
    'POST',
    '/auth/mfa/disable',
    '{"password":"x","code":"1"}',
  ],
  ['auth.logoutAllDevices', (g) => g.auth.logoutAllDevices(), 'POST', '/auth/logout-all', '{}'],
  ['auth.logout', (g) => g.auth.logout(), 'POST', '/auth/logout', '{}'],
  ['auth.refresh', (g) => g.auth.refresh(), 'POST', '/auth/refresh', '{}'],
  ['auth.resendVerification', (g) => g.auth.resendVerification(), 'POST', '/auth/resend-verification', '{}'],
  ['auth.verifyEmail', (g) => g.auth.verifyEmail({ token: 'v1' }), 'POST', '/auth/verify-email', '{"token":"v1"}'],
  ['auth.me', (g) => g.auth.me(), 'GET', '/auth/me', undefined],
  ['auth.endImpersonation', (g) => g.auth.endImpersonation(), 'POST', '/auth/end-impersonation', '{}'],
  [
    'auth.changePassword',
    (g) => g.auth.changePassword({ current_password: 'a', new_password: 'b2345678' }),
    'POST',
    '/auth/change-password',
    '{"current_password":"a","new_password":"b2345678"}',
  ],
  ['auth.forgotPassword', (g) => g.auth.forgotPassword({ email: 'a@b.pe' }), 'POST', '/auth/forgot-password', '{"email":"a@b.pe"}'],
  [
    'auth.resetPassword',
    (g) => g.auth.resetPassword({ token: 'r', new_password: 'b2345678' }),
    'POST',
    '/auth/reset-password',
    '{"token":"r","new_password":"b2345678"}',
  ],
  ['accounts.me', (g) => g.accounts.me(), 'GET', '/accounts/me', undefined],
  ['accounts.locations', (g) => g.accounts.locations(), 'GET', '/accounts/me/locations', undefined],
  [
    'accounts.createLocation',
    (g) => g.accounts.createLocation({ name: 'Miraflores', address: 'Av. Larco 101', timezone: 'America/Lima' }),
    'POST',
    '/accounts/locations',
    '{"name":"Miraflores","address":"Av. Larco 101","timezone":"America/Lima"}',
  ],
  [
    'accounts.updateLocation',
    (g) => g.accounts.updateLocation(LOCATION_ID, { legal_name: 'La Punta SAC' }),
    'PATCH',
    `/accounts/locations/${LOCATION_ID}`,
    '{"legal_name":"La Punta SAC"}',
  ],
  [
    'accounts.setLocationStatus',
    (g) => g.accounts.setLocationStatus(LOCATION_ID, { is_active: false }),
    'PATCH',
    `/accounts/locations/${LOCATION_ID}/status`,
    '{"is_active":false}',
  ],
  ['accounts.updateSettings', (g) => g.accounts.updateSettings({ a: 1 }), 'PATCH', '/accounts/settings', '{"a":1}'],
  [
    'accounts.updateTaxConfig',
    (g) => g.accounts.updateTaxConfig({ default_tax_rate: 18, tax_included_in_price: true }),
    'PATCH',
    '/accounts/me/tax',
    '{"default_tax_rate":18,"tax_included_in_price":true}',
  ],
  [
    'accounts.updateLocationTimezone',
    (g) => g.accounts.updateLocationTimezone({ timezone: 'America/Lima' }),
    'PATCH',
    '/accounts/location/timezone',
    '{"timezone":"America/Lima"}',
  ],
  [
    'accounts.updateLocationDirtyState',
    (g) => g.accounts.updateLocationDirtyState({ use_dirty_state: true }),
    'PATCH',
    '/accounts/location/settings',
    '{"use_dirty_state":true}',
  ],
  [
    'accounts.updateLocationOvertimeMinutes',
    (g) => g.accounts.updateLocationOvertimeMinutes({ overtime_minutes: 20 }),
    'PATCH',
    '/accounts/location/settings',
    '{"overtime_minutes":20}',
  ],
  [
    'accounts.updateLocationRequireFullTableAssignment',
    (g) => g.accounts.updateLocationRequireFullTableAssignment({ require_full_table_assignment: true }),
    'PATCH',
    '/accounts/location/settings',
    '{"require_full_table_assignment":true}',
  ],
  [
    'accounts.updateLocationTipsToCash',
    (g) => g.accounts.updateLocationTipsToCash({ tips_to_cash: false }),
    'PATCH',
    '/accounts/location/cash-settings',
    '{"tips_to_cash":false}',
  ],
  [
    'accounts.updateLocationCardMode',
    (g) => g.accounts.updateLocationCardMode({ card_mode: 'integrated' }),
    'PATCH',
    '/accounts/location/card-mode',
    '{"card_mode":"integrated"}',
  ],
  [
    'accounts.updateLocationCashHandlingMode',
    (g) => g.accounts.updateLocationCashHandlingMode({ require_cashier_receipt: true, require_server_checkout: false }),
    'PATCH',
    '/accounts/location/cash-handling-mode',
    '{"require_cashier_receipt":true,"require_server_checkout":false}',
  ],
  [
    'accounts.updateLocationCashVarianceTolerance',
    (g) => g.accounts.updateLocationCashVarianceTolerance({ cash_variance_tolerance_cents: 500 }),
    'PATCH',
    '/accounts/location/cash-variance-tolerance',
    '{"cash_variance_tolerance_cents":500}',
  ],
  [
    'accounts.updateLocationStaffConsumptionPricing',
    (g) => g.accounts.updateLocationStaffConsumptionPricing({ staff_consumption_pricing: 'free' }),
    'PATCH',
    '/accounts/location/staff-consumption-pricing',
    '{"staff_consumption_pricing":"free"}',
  ],
  ['accounts.getLocationSchedule', (g) => g.accounts.getLocationSchedule(), 'GET', '/accounts/location/schedule', undefined],
  [
    'accounts.updateLocationSchedule',
    (g) => g.accounts.updateLocationSchedule(schedule),
    'PATCH',
    '/accounts/location/schedule',
    JSON.stringify(schedule),
  ],
  [
    'accounts.updateLocationAlertSoundSettings',
    (g) => g.accounts.updateLocationAlertSoundSettings(alertSounds),
    'PATCH',
    '/accounts/location/alert-sound-settings',
    JSON.stringify(alertSounds),
  ],
  [
    'accounts.updateDigitalMenuDisplayMode',
    (g) => g.accounts.updateDigitalMenuDisplayMode('week'),
    'PATCH',
    '/accounts/location/digital-menu-display',
    '{"mode":"week"}',
  ],
  [
    'accounts.getReservationGuarantee',
    (g) => g.accounts.getReservationGuarantee(),
    'GET',
    '/accounts/location/reservation-guarantee',
    undefined,
  ],
  [
    'accounts.updateReservationGuarantee',
    (g) => g.accounts.updateReservationGuarantee(guarantee),
    'PATCH',
    '/accounts/location/reservation-guarantee',
    JSON.stringify(guarantee),
  ],
  ['users.getProfile', (g) => g.users.getProfile(), 'GET', '/users/me', undefined],
  [
    'users.updateProfile',
    (g) => g.users.updateProfile({ full_name: 'Ana', phone: null }),
    'PATCH',
    '/users/me',
    '{"full_name":"Ana","phone":null}',
  ],
  ['users.getPreferences', (g) => g.users.getPreferences(), 'GET', '/users/me/preferences', undefined],
  [
    'users.updatePreferences',
    (g) => g.users.updatePreferences({ default_location_id: LOCATION_ID }),
    'PATCH',
    '/users/me/preferences',
    `{"default_location_id":"${LOCATION_ID}"}`,
  ],
  [
    'users.invite',
    (g) => g.users.invite({ role: 'waiter', location_ids: [LOCATION_ID], pin: '1234' }),
    'POST',
    '/users/invite',
    `{"role":"waiter","location_ids":["${LOCATION_ID}"],"pin":"1234"}`,
  ],
  ['users.list', (g) => g.users.list(), 'GET', '/users', undefined],
  [
    'users.setWaiterColor',
    (g) => g.users.setWaiterColor(USER_ID, { color: 'teal' }),
    'PATCH',
    `/users/${USER_ID}/color`,
    '{"color":"teal"}',
  ],
  ['onboarding.getState', (g) => g.onboarding.getState(), 'GET', '/onboarding', undefined],
  [
    'onboarding.saveStep',
    (g) => g.onboarding.saveStep(3, { business_name: 'La Punta' }),
    'POST',
    '/onboarding/steps/3',
    '{"step":3,"data":{"business_name":"La Punta"}}',
  ],
  ['onboarding.complete', (g) => g.onboarding.complete(), 'POST', '/onboarding/complete', undefined],
  ['entitlements.list', (g) => g.entitlements.list(), 'GET', '/entitlements', undefined],
  [
    'entitlements.update',
    (g) => g.entitlements.update({ modules: [{ module_code: 'KDS', is_active: true }] }),
    'PUT',
    '/entitlements',
    '{"modules":[{"module_code":"KDS","is_active":true}]}',
  ],
];

describe('each operation makes its one call', () => {
  // The title takes the operation's name from the first column; the other columns arrive by
  // position, so the order of the tuple and of these parameters must match.
  test.each(cases)('%s', async (_name, call, method, path, rawBody) => {
    const answer = await call(groups());

    // Exactly one request: a repeated or additional call fails here, and the destructuring below
    // is sure to find an entry.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe(method);
    // The table leaves out the `/api/v1` prefix, so `/auth/me` is expected as `/api/v1/auth/me`.
    expect(request.path).toBe(`/api/v1${path}`);
    // Text is compared, not parsed JSON, so key order and spacing count. A missing body is
    // recorded as empty text, which keeps it distinct from an empty object: `auth.logout` must
    // send `{}`, while `onboarding.complete` must send nothing.
    expect(request.rawBody).toBe(rawBody ?? '');
    // Every JSON call carries the JSON type, also one without a body, and the client's headers.
    expect(request.header('content-type')).toBe('application/json');
    expect(request.header('x-location-id')).toBe('loc-1');
    expect(request.header('authorization')).toBe('Bearer tok-1');
    // The envelope comes back unchanged.
    expect(answer).toEqual({ data: { echoed: `/api/v1${path}` }, error: null });
  });

  // Guards the table's completeness: an operation added to a group without a row here fails, and
  // so does a row whose name no group offers.
  test('the groups offer exactly the operations of the table', () => {
    const offered = Object.entries(groups()).flatMap(([group, ops]) => Object.keys(ops).map((op) => `${group}.${op}`));
    // These four exchange file contents instead of JSON and do not return the envelope, so they
    // have no row in the table and are tested under 'stored files'.
    const files = [
      'accounts.uploadCoverPhoto',
      'accounts.getCoverPhotoBlobUrl',
      'users.uploadAvatar',
      'users.getAvatarBlobUrl',
    ];
    // Both sides are sorted because declaration order and table order may differ. Arrays keep
    // duplicates, so a row entered twice fails too, which a set would hide.
    expect(offered.sort()).toEqual([...cases.map(([name]) => name), ...files].sort());
  });

  test('a failure reaches the caller as the client throws it', async () => {
    // The error body has `message` and `code` at its top level, without the `data` and `error`
    // pair of a successful answer.
    server.setHandler((_request, response) => sendJson(response, 409, { message: 'Ya existe', code: 'DUPLICATE' }));
    // Matches a subset of properties, so the error may carry more than these four. `status` comes
    // from the response line and the other two values from the body.
    await expect(groups().users.invite({ role: 'waiter', location_ids: [] })).rejects.toMatchObject({
      name: 'ApiHttpError',
      status: 409,
      message: 'Ya existe',
      code: 'DUPLICATE',
    });
  });
});

describe('outside values stay inside their path segment', () => {
  // Each value holds a character that would change the address if sent raw: "/" would add a
  // segment, "?" would start the query and "#" would cut off the rest as a fragment. Encoded,
  // `x?y=1` becomes `x%3Fy%3D1` and `/status` still follows it.
  test.each([
    ['a location id with "/" and ".."', (g: Groups) => g.accounts.updateLocation('../settings', {}), '/accounts/locations/..%2Fsettings'],
    ['a status id with "?"', (g: Groups) => g.accounts.setLocationStatus('x?y=1', { is_active: true }), '/accounts/locations/x%3Fy%3D1/status'],
    ['a user id with "#"', (g: Groups) => g.users.setWaiterColor('u#1', { color: 'red' }), '/users/u%231/color'],
  ])('%s', async (_name, call, path) => {
    await call(groups());
    // Comparing the whole list checks the number of requests and the encoding at once.
    expect(server.requests.map((request) => request.path)).toEqual([`/api/v1${path}`]);
  });

  // Percent-encoding leaves these as they are, and in a path they would address a parent route.
  test.each([
    ['a location id ".."', (g: Groups) => g.accounts.updateLocation('..', {})],
    ['a location id "."', (g: Groups) => g.accounts.setLocationStatus('.', { is_active: true })],
    ['an empty user id', (g: Groups) => g.users.setWaiterColor('', { color: 'red' })],
  ])('%s is refused without a request', async (_name, call) => {
    // The refusal has to come as a rejected promise. `call` runs before `expect` receives its
    // value, so a synchronous throw would escape the assertion and fail the test.
    await expect(call(groups())).rejects.toThrow('Identificador no válido.');
    // The default handler would have answered 200, so the empty record shows that the identifier
    // is checked before anything is sent.
    expect(server.requests).toHaveLength(0);
  });
});

describe('stored files', () => {
  test('an upload sends the file as the single "file" part and yields the answer\'s data', async () => {
    // The answer is a full envelope, yet the upload is expected to resolve to the inner `data`
    // object alone, unlike the JSON operations above.
    server.setHandler((_request, response) => sendJson(response, 201, { data: { url: 'https://cdn/x.png' }, error: null }));
    const file = new Blob(['png-bytes'], { type: 'image/png' });

    const result = await groups().users.uploadAvatar(file);

    expect(result).toEqual({ url: 'https://cdn/x.png' });
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/api/v1/users/me/avatar' });
    // The boundary is generated, so only its presence can be checked. Without it in the header a
    // receiver could not split the body into parts.
    expect(request.header('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // The pattern consumes a boundary line up to its line break. The filter then drops the empty
    // piece before the first boundary and any remainder after the last, leaving the pieces that
    // have part headers.
    const parts = request.rawBody.split(/--.+\r\n/).filter((part) => part.includes('Content-Disposition'));
    expect(parts).toHaveLength(1);
    expect(parts[0]).toContain('name="file"');
    expect(parts[0]).toContain('png-bytes');
  });

  test('the cover photo upload goes to its own path', async () => {
    // The default JSON answer is enough here, since only the address differs from the avatar
    // upload tested above.
    await groups().accounts.uploadCoverPhoto(new Blob(['jpg']));
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/v1/accounts/cover-photo' });
  });

  // Only "/" separates segments. In `a.png?v=2` the "?" therefore belongs to the file name and is
  // encoded, not treated as the start of a query.
  test.each([
    ['a stored-file URL', 'https://cdn.pilvandor.pe/files/avatars/foto-1.png', '/users/avatar/foto-1.png'],
    ['a bare file name', 'foto-1.png', '/users/avatar/foto-1.png'],
    ['a name with a blank', 'mi foto.png', '/users/avatar/mi%20foto.png'],
    ['a name with "?"', 'a.png?v=2', '/users/avatar/a.png%3Fv%3D2'],
  ])('a download of %s asks for its last segment and yields a local URL of the contents', async (_name, reference, path) => {
    // Answers with raw bytes and an image type, because a download has no JSON envelope around it.
    server.setHandler((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'image/png' });
      response.end('avatar-bytes');
    });

    const url = await groups().users.getAvatarBlobUrl(reference);

    // The request reaches the API server even when the reference names another host: only the file
    // name is taken from it.
    expect(server.requests.map((request) => [request.method, request.path])).toEqual([['GET', `/api/v1${path}`]]);
    expect(url).toMatch(/^blob:/);
    // Turns the `blob:` URL back into its Blob within this process, so the contents are compared
    // and not just the URL's form. An unregistered URL yields undefined, which fails the
    // comparison.
    expect(await resolveObjectURL(url)?.text()).toBe('avatar-bytes');
  });

  test('the cover photo download asks for the file name alone', async () => {
    server.setHandler((_request, response) => {
      response.writeHead(200);
      response.end('x');
    });
    await groups().accounts.getCoverPhotoBlobUrl('https://cdn.pilvandor.pe/covers/portada.jpg');
    // The host and the `covers` folder are dropped, and `portada.jpg` is placed under the cover
    // photo route.
    expect(server.requests[0].path).toBe('/api/v1/accounts/cover-photo/portada.jpg');
  });

  // What follows the last "/" is empty in the first two cases and "." or ".." in the others. None
  // of these can name a file, and percent-encoding would leave them unchanged.
  test.each([
    ['ends in "/"', 'https://cdn.pilvandor.pe/files/'],
    ['is empty', ''],
    ['ends in "."', 'files/.'],
    ['ends in ".."', 'files/..'],
  ])('a reference that %s names no file and is refused without a request', async (_name, reference) => {
    await expect(groups().users.getAvatarBlobUrl(reference)).rejects.toThrow('Referencia de archivo no válida');
    await expect(groups().accounts.getCoverPhotoBlobUrl(reference)).rejects.toThrow('Referencia de archivo no válida');
    // Checked after both calls, so it covers the avatar and the cover photo download together.
    expect(server.requests).toHaveLength(0);
  });
});
