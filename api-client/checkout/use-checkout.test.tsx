/*
 * Renders the checkout hook against a loopback server to check how the e-invoicing status becomes
 * two flags, and that the listed operations refuse to run without a location. The first group
 * installs its own answer for each row; the second expects no request to arrive.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { useCheckout, type CheckoutHolder } from './use-checkout';

installLoopbackFetch();

const server = testHttpServerForFile();

function open(locationId = 'loc-1') {
  const session = holderSession({ apiUrl: server.url, token: 'tok-1', locationId });
  return renderHook(() => useCheckout('ses-1'), { wrapper: session.wrapper });
}

// `available` follows cpe_sunat_active alone, and `active` also needs the automatic mode, so true
// with 'manual' gives available without active. A null status leaves both false.
test.each([
  [{ cpe_sunat_active: true, cpe_dispatch_mode: 'automatic' }, { active: true, available: true }],
  [{ cpe_sunat_active: true, cpe_dispatch_mode: 'manual' }, { active: false, available: true }],
  [{ cpe_sunat_active: false, cpe_dispatch_mode: 'automatic' }, { active: false, available: false }],
  [null, { active: false, available: false }],
])('the e-invoicing status %j reads as %j', async (status, fiscal) => {
  server.setHandler((_request, response) => sendJson(response, 200, { data: status, error: null }));
  const { result, unmount } = open();
  await waitFor(() => expect(server.requests.map((request) => request.path)).toEqual(['/api/v1/fiscal-pe/status']));
  // The rows with two false flags equal the hook's initial state, so the pause gives the answer
  // time to be applied before the comparison.
  await settle(50);
  expect(result.current.fiscal).toEqual(fiscal);
  unmount();
});

const operations: [string, (holder: CheckoutHolder) => Promise<unknown>][] = [
  ['the debtor search', (holder) => holder.searchDebtors('Ana')],
  ['a new debtor', (holder) => holder.createDebtor({ name: 'Ana Quispe', type: 'PERSON' })],
  ['the detail mode', (holder) => holder.setDetailMode('itemized')],
  ['a courtesy', (holder) => holder.grantCourtesy('item-1', 1)],
  ['a late receipt', (holder) => holder.emitReceipt('pay-1', { receiverDocType: 'SIN_DOC' })],
  ['the read-back', (holder) => holder.readRecorded()],
];

test.each(operations)('without an active location, %s fails at once and sends nothing', async (_label, operation) => {
  // An empty location makes groups() throw before an endpoint is called; inside an async operation
  // that throw becomes a rejection.
  const { result, unmount } = open('');
  await expect(operation(result.current)).rejects.toThrow('No se pudo identificar el local.');
  expect(server.requests).toHaveLength(0);
  unmount();
});
