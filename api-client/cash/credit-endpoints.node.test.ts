/*
 * Sends each credit call through a real client to a local HTTP server and checks the request that
 * arrives, so path encoding, query order and JSON bodies are tested as they go over the wire. The
 * server answers with an empty list until a test installs its own handler. Assertions look at
 * requests[0], so a test must find the record empty when it starts and make its call before
 * looking.
 */
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { ApiHttpError, MekoltApiClient } from '../core';
import { createCreditEndpoints } from './credit-endpoints';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: [], error: null }));
/**
 * Built anew on each call, so server.url is read while a test runs and not when the module loads.
 */
const endpoints = () => createCreditEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));

// The query order is fixed by debtorsQuery, not by the caller: the last row gives sort first, yet
// search, type, active and sort come out in that order. An empty search is dropped, while
// active=false stays because a boolean counts as set.
test.each([
  [undefined, '/credit/debtors'],
  [{}, '/credit/debtors'],
  [{ search: '', active: false }, '/credit/debtors?active=false'],
  [{ search: 'José Pérez', active: true }, '/credit/debtors?search=Jos%C3%A9+P%C3%A9rez&active=true'],
  [{ sort: 'name', active: true, type: 'EMPLOYEE', search: 'a&b' }, '/credit/debtors?search=a%26b&type=EMPLOYEE&active=true&sort=name'],
])('listDebtors(%j) asks for %s', async (filters, path) => {
  await endpoints().listDebtors(filters);
  expect(server.requests[0]).toMatchObject({ method: 'GET', path: `/api/v1${path}` });
});

test('createDebtor posts the record and gives the new debtor', async () => {
  const debtor = { id: 'a1b2c3d4-0000-4000-8000-000000000009', name: 'Rosa Quispe', type: 'PERSON' };
  server.setHandler((_request, response) => sendJson(response, 201, { data: debtor, error: null }));
  const { data } = await endpoints().createDebtor({ name: 'Rosa Quispe', type: 'PERSON' });
  expect(data).toEqual(debtor);
  expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/v1/credit/debtors', body: { name: 'Rosa Quispe', type: 'PERSON' } });
});

test("a refused creation carries the service's message", async () => {
  server.setHandler((_request, response) => sendJson(response, 400, { message: 'El nombre del deudor es obligatorio.' }));
  // Matching on constructor pins the error's class together with its message and status. The blank
  // name reaches the server unchanged, since createDebtor hands its body straight to post.
  await expect(endpoints().createDebtor({ name: ' ', type: 'PERSON' })).rejects.toEqual(
    expect.objectContaining({ constructor: ApiHttpError, message: 'El nombre del deudor es obligatorio.', status: 400 }),
  );
});

describe('statements, collections and corrections', () => {
  const ID = 'd1000000-0000-4000-8000-000000000003';
  beforeEach(() => server.setHandler((_request, response) => sendJson(response, 200, { data: null, error: null })));

  // Each call is wrapped in a function because the table is built while tests are being collected,
  // before one runs. The limit rows pin truncation toward zero: -5.5 becomes -5, where rounding
  // down would give -6.
  test.each([
    ['a statement without paging', () => endpoints().getStatement(ID), 'GET', `/credit/debtors/${ID}`, undefined],
    ['page 0 is still a page', () => endpoints().getStatement(ID, { page: 0 }), 'GET', `/credit/debtors/${ID}?page=0`, undefined],
    ['page and size', () => endpoints().getStatement(ID, { page: 2, pageSize: 25 }), 'GET', `/credit/debtors/${ID}?page=2&pageSize=25`, undefined],
    ['an edit', () => endpoints().updateDebtor(ID, { active: false }), 'PATCH', `/credit/debtors/${ID}`, { active: false }],
    [
      'a collection',
      () => endpoints().registerPayment(ID, { amountCents: 15000, method: 'wallet', concept: 'Abono de la quincena' }),
      'POST',
      `/credit/debtors/${ID}/payments`,
      { amountCents: 15000, method: 'wallet', concept: 'Abono de la quincena' },
    ],
    ['a payroll settlement without a body posts {}', () => endpoints().payrollSettle(ID), 'POST', `/credit/debtors/${ID}/payroll-settle`, {}],
    ['a payroll settlement', () => endpoints().payrollSettle(ID, { amountCents: 4000 }), 'POST', `/credit/debtors/${ID}/payroll-settle`, { amountCents: 4000 }],
    ['an adjustment', () => endpoints().adjust(ID, { amountCents: -500, concept: 'Redondeo' }), 'POST', `/credit/debtors/${ID}/adjust`, { amountCents: -500, concept: 'Redondeo' }],
    ['a voiding', () => endpoints().voidMovement('m-7', { voidReason: 'Cobro duplicado' }), 'POST', '/credit/movements/m-7/void', { voidReason: 'Cobro duplicado' }],
    ['a limit check without an amount', () => endpoints().checkLimit(ID), 'GET', `/credit/debtors/${ID}/limit-check?additionalCents=0`, undefined],
    ['a limit check cuts the fraction off', () => endpoints().checkLimit(ID, 99.99), 'GET', `/credit/debtors/${ID}/limit-check?additionalCents=99`, undefined],
    ['toward zero for a negative amount', () => endpoints().checkLimit(ID, -5.5), 'GET', `/credit/debtors/${ID}/limit-check?additionalCents=-5`, undefined],
  ])('%s', async (_label, send, method, path, body) => {
    await send();
    expect(server.requests[0]).toMatchObject({ method, path: `/api/v1${path}`, body });
  });
});
