/*
 * Checks the way from a push's raw data to the screen it opens, in three stages. `parsePushData`
 * turns unknown input into fixed fields, `nativeRouteForPush` picks a route from those fields
 * alone, and `resolvePushRoute` takes the raw data again and also weighs the user's capabilities
 * and the enabled modules. When the route is not open to the user, the expected result is a
 * landing screen that this user can see.
 */
import { MODULE_CODES, capabilitiesForRole, type ModuleCode } from '@/contracts';
import type { HasModule } from '@/lib/access';
import { nativeRouteForPush, parsePushData, resolvePushRoute } from './push-routing';

/**
 * Builds the module check from a fixed list: `modules('ORDERS_POS')` answers true for that code
 * and false for the others.
 */
const modules =
  (...codes: ModuleCode[]): HasModule =>
  (code) =>
    codes.includes(code);
const ALL_MODULES = modules(...MODULE_CODES);
const OWNER = capabilitiesForRole('owner');

describe('parsePushData', () => {
  // Ids and urls are expected trimmed, but a kind must match exactly: `new_order ` with its
  // trailing blank gives null.
  test.each<[string, unknown, object]>([
    ['a full push, ids trimmed', { kind: 'waiter_call', url: ' /x ', session_id: ' s-1 ', table_id: 't-1', reservation_id: 'r-1' },
      { kind: 'waiter_call', url: '/x', sessionId: 's-1', tableId: 't-1', reservationId: 'r-1' }],
    ['blanks only count as absent', { kind: 'bill_requested', session_id: '   ', table_id: '' },
      { kind: 'bill_requested', sessionId: null, tableId: null }],
    ['a kind with a trailing blank is no kind', { kind: 'new_order ' }, { kind: null }],
    ['a kind in capitals is no kind', { kind: 'NEW_ORDER' }, { kind: null }],
    ['a kind outside the catalogue', { kind: 'birthday' }, { kind: null }],
    ['numeric ids count as absent', { kind: 7, session_id: 12, table_id: 3 }, { kind: null, sessionId: null, tableId: null }],
  ])('%s', (_, data, expected) => {
    // `toMatchObject` compares just the fields a row lists, so a row can leave out those it is not
    // about.
    expect(parsePushData(data)).toMatchObject(expected);
  });

  // The list is not made up of arrays alone, so Jest passes each entry as one argument, and `[]`
  // arrives as data rather than as an empty argument list.
  test.each([null, undefined, 'waiter_call', 42, []])('%p reads as an empty push', (data) => {
    expect(parsePushData(data)).toEqual({ kind: null, url: null, sessionId: null, tableId: null, reservationId: null });
  });
});

describe('route of each kind, before the access check', () => {
  // A session id wins over a table id for a waiter call, and the table id serves when there is no
  // session. `print_failed` ignores both. Without a known kind, the ready-to-serve url is followed
  // and `/config/roles` gives null.
  test.each<[string, object, string | null]>([
    ['waiter_call with session and table', { kind: 'waiter_call', session_id: 's-1', table_id: 't-1' }, '/pedido/s-1'],
    ['waiter_call with a table only', { kind: 'waiter_call', table_id: 't-1' }, '/salon?table_id=t-1'],
    ['waiter_call with neither', { kind: 'waiter_call' }, '/salon'],
    ['waiter_call_escalated', { kind: 'waiter_call_escalated', session_id: 's-2' }, '/pedido/s-2'],
    ['bill_requested', { kind: 'bill_requested', table_id: 't-2' }, '/salon?table_id=t-2'],
    ['qr_order', { kind: 'qr_order' }, '/salon'],
    ['item_ready', { kind: 'item_ready', session_id: 's-1' }, '/listo-para-servir'],
    ['new_order', { kind: 'new_order' }, '/cocina'],
    ['authorization', { kind: 'authorization' }, '/autorizaciones'],
    ['reservation_new with an id', { kind: 'reservation_new', reservation_id: 'r-9' }, '/reservations?reservation_id=r-9'],
    ['reservation_new without', { kind: 'reservation_new' }, '/reservations'],
    ['payment_received', { kind: 'payment_received' }, '/caja'],
    ['cpe_rejected', { kind: 'cpe_rejected' }, '/caja'],
    ['print_failed ignores its ids', { kind: 'print_failed', session_id: 's-1', table_id: 't-1' }, '/salon'],
    ['no kind, the ready-to-serve url', { url: ' /listo-para-servir ' }, '/listo-para-servir'],
    ['no kind, any other url', { url: '/config/roles' }, null],
    ['no kind, no url', {}, null],
    ['an unknown kind falls to its url', { kind: 'birthday', url: '/listo-para-servir' }, '/listo-para-servir'],
  ])('%s', (_, data, route) => {
    // The data is parsed first, so the padded url in the table reaches the router already trimmed.
    expect(nativeRouteForPush(parsePushData(data))).toBe(route);
  });

  // An encoded slash keeps the id within one path segment: `a/b?c=d` becomes `a%2Fb%3Fc%3Dd`. A
  // lone surrogate would make a bare `encodeURIComponent` throw; the expected `%EF%BF%BD` is the
  // UTF-8 form of the replacement character U+FFFD.
  test.each([
    ['a slash and a query mark', 'a/b?c=d', '/pedido/a%2Fb%3Fc%3Dd'],
    ['a hash, blanks inside and accents', 'x #1 ñ', '/pedido/x%20%231%20%C3%B1'],
    ['the marks left as they are', "A-z_0.!~*'()", "/pedido/A-z_0.!~*'()"],
    ['a lone surrogate', 'a\uD800b', '/pedido/a%EF%BF%BDb'],
  ])('a session id with %s is encoded inside the path', (_, id, route) => {
    expect(nativeRouteForPush(parsePushData({ kind: 'waiter_call', session_id: id }))).toBe(route);
  });

  // Unencoded, `t&admin=1` would read as a table `t` plus a second parameter `admin`.
  test('a table id cannot add query parameters', () => {
    expect(nativeRouteForPush(parsePushData({ kind: 'qr_order', table_id: 't&admin=1' }))).toBe(
      '/salon?table_id=t%26admin%3D1',
    );
  });
});

describe('resolvePushRoute', () => {
  const waiter = capabilitiesForRole('waiter');
  const kitchen = capabilitiesForRole('kitchen');

  // The columns after the data are the user's capabilities, the enabled modules and whether the
  // login was by password. The same push can therefore end in different places: `new_order` opens
  // `/cocina` for the kitchen, lands a waiter on `/salon`, and sends the kitchen to `/incidencias`
  // when just ORDERS_POS and INCIDENTS are enabled. The owner's row with the url `/caja` expects
  // `/salon`, although the payment row shows that the owner can open `/caja`: that url is not
  // followed.
  test.each<[string, object, readonly string[], HasModule, boolean, string]>([
    ['a waiter call opens the session', { kind: 'waiter_call', session_id: 's-1' }, waiter, ALL_MODULES, false, '/pedido/s-1'],
    ['a table call keeps its query', { kind: 'bill_requested', table_id: 't-1' }, waiter, ALL_MODULES, false, '/salon?table_id=t-1'],
    ['a waiter call without the POS module lands', { kind: 'waiter_call', session_id: 's-1' }, waiter, modules('RESERVATIONS'), false, '/reservations'],
    ['a cashier cannot open the order screen', { kind: 'waiter_call', session_id: 's-1' }, ['CHARGE_PAYMENTS'], ALL_MODULES, false, '/caja'],
    ['item_ready for a waiter', { kind: 'item_ready' }, waiter, ALL_MODULES, false, '/listo-para-servir'],
    ['item_ready for a cashier', { kind: 'item_ready' }, ['CHARGE_PAYMENTS'], modules('ORDERS_POS'), false, '/listo-para-servir'],
    ['new_order for the kitchen', { kind: 'new_order' }, kitchen, ALL_MODULES, false, '/cocina'],
    ['new_order without the kitchen right', { kind: 'new_order' }, waiter, ALL_MODULES, false, '/salon'],
    ['new_order without the KDS module', { kind: 'new_order' }, kitchen, modules('ORDERS_POS', 'INCIDENTS'), false, '/incidencias'],
    ['authorization for the owner', { kind: 'authorization' }, OWNER, ALL_MODULES, false, '/autorizaciones'],
    ['authorization for a waiter', { kind: 'authorization' }, waiter, ALL_MODULES, false, '/salon'],
    ['a reservation keeps its id', { kind: 'reservation_new', reservation_id: 'r-1' }, waiter, ALL_MODULES, false, '/reservations?reservation_id=r-1'],
    ['a reservation for the kitchen', { kind: 'reservation_new' }, kitchen, ALL_MODULES, false, '/cocina'],
    ['a payment for the owner', { kind: 'payment_received' }, OWNER, ALL_MODULES, false, '/caja'],
    ['a rejected receipt for a waiter', { kind: 'cpe_rejected' }, waiter, ALL_MODULES, false, '/salon'],
    ['print_failed for the owner', { kind: 'print_failed', session_id: 's-1' }, OWNER, ALL_MODULES, false, '/salon'],
    ['print_failed for marketing', { kind: 'print_failed' }, capabilitiesForRole('marketing'), ALL_MODULES, false, '/panel'],
    ['an unknown kind with another url', { kind: 'birthday', url: '/caja' }, OWNER, ALL_MODULES, false, '/salon'],
    ['no data', {}, capabilitiesForRole('marketing'), ALL_MODULES, true, '/panel'],
  ])('%s', (_, data, capabilities, hasModule, passwordLogin, route) => {
    // The raw data goes in, unlike in the route tests above, so parsing is part of what is
    // checked.
    expect(resolvePushRoute(data, capabilities, hasModule, { passwordLogin })).toBe(route);
  });

  // The modules are all enabled and the capability list is empty, so it is the missing rights that
  // close the other screens. The string entry covers data that cannot be parsed.
  test.each([
    { kind: 'waiter_call', session_id: 's-1' },
    { kind: 'item_ready' },
    { kind: 'new_order' },
    { kind: 'authorization' },
    { kind: 'reservation_new' },
    { kind: 'payment_received' },
    { url: '/listo-para-servir' },
    'not even an object',
  ])('a user who sees only the clock-in tab lands on it for %p', (data) => {
    // Both login kinds are tried because the landing screen must be the same for this user either
    // way.
    expect(resolvePushRoute(data, [], ALL_MODULES, { passwordLogin: false })).toBe('/fichar');
    expect(resolvePushRoute(data, [], ALL_MODULES, { passwordLogin: true })).toBe('/fichar');
  });
});
