import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { ApiHttpError, MekoltApiClient } from '../core';
import { createCreditEndpoints } from './credit-endpoints';

const server = testHttpServerForFile((_request, response) => sendJson(response, 200, { data: [], error: null }));
const endpoints = () => createCreditEndpoints(new MekoltApiClient(server.url, 'loc-1', 'tok-1'));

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
  await expect(endpoints().createDebtor({ name: ' ', type: 'PERSON' })).rejects.toEqual(
    expect.objectContaining({ constructor: ApiHttpError, message: 'El nombre del deudor es obligatorio.', status: 400 }),
  );
});
