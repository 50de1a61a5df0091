/*
 * Exercises the discounts hook against a live local service that answers HTTP and takes socket
 * connections. GETs return two fixed batches with the current totalCents, and other requests raise
 * that total by 500 or are refused, so a changed total in the hook shows that it read again. The
 * service and both variables are renewed before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { DiscountBatch } from '@/contracts';
import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import { useDiscounts } from './use-discounts';

const SESSION = '5e6f7a8b-9c0d-4e1f-8a2b-3c4d5e6f7a8b';
const batch = (id: string, reverted: string | null): DiscountBatch => ({ id, reverted_at: reverted, lines: [{ order_item_id: 'l-1' }] });
const body = { kind: 'amount' as const, value: 5, reason: 'PROMOCION' as const };

let service: LiveService;
let totalCents: number;
let refuse: boolean;

installLoopbackFetch();
beforeEach(async () => {
  totalCents = 250;
  refuse = false;
  service = await startLiveService();
  service.http.setHandler((request, response) => {
    if (request.method === 'GET') {
      // Only d-2 has a reverted_at, so the hook must keep it in allBatches and leave it out of
      // batches.
      return sendJson(response, 200, { data: { batches: [batch('d-1', null), batch('d-2', '2025-03-01T20:00:00Z')], active_total_cents: totalCents } });
    }
    if (refuse) return sendJson(response, 403, { message: 'No puedes aplicar descuentos.' });
    totalCents += 500;
    sendJson(response, 200, { data: { applied_cents: 500 } });
  });
});
afterEach(() => service.close());

const reads = () => service.http.requests.filter((request) => request.method === 'GET');

function open(enabled?: boolean) {
  const session = holderSession({ apiUrl: service.url, token: 'tok-1', locationId: 'loc-1' });
  return renderHook(() => useDiscounts(SESSION, enabled), { wrapper: session.wrapper });
}

test('keeps every batch, shows those in force and the total in cents', async () => {
  const { result, unmount } = open();
  await waitFor(() => expect(result.current.activeTotalCents).toBe(250));
  expect(result.current.allBatches.map((entry) => entry.id)).toEqual(['d-1', 'd-2']);
  expect(result.current.batches.map((entry) => entry.id)).toEqual(['d-1']);
  unmount();
});

test('switched off it asks nothing and opens no connection', async () => {
  const { result, unmount } = open(false);
  // Gives a stray request or handshake time to show up before the empty lists are checked.
  await settle(200);
  expect(service.http.requests).toEqual([]);
  expect(service.socket.handshakes).toEqual([]);
  expect(result.current.activeTotalCents).toBe(0);
  unmount();
});

test.each(['bill.updated', 'payment.created'])('"%s" of another session reloads', async (event) => {
  const { result, unmount } = open();
  await waitFor(() => expect(service.socket.connectedCount()).toBe(1));
  // The opening read has to be in before the total changes, so that 900 points to the reload
  // caused by the event.
  await waitFor(() => expect(reads()).toHaveLength(1));
  totalCents = 900;
  // The hook's handlers ignore the payload, so a session id that is not its own must still trigger
  // a load.
  service.socket.emit(event, { session_id: 'another' });
  await waitFor(() => expect(result.current.activeTotalCents).toBe(900));
  unmount();
});

test('an applied discount answers once the new total is loaded', async () => {
  const { result, unmount } = open();
  await waitFor(() => expect(result.current.activeTotalCents).toBe(250));
  let answer: unknown;
  await act(async () => {
    answer = await result.current.applyAccountDiscount(body);
  });
  expect(answer).toEqual({ applied_cents: 500 });
  // The opening 250 plus 500 gives 750. It is compared with no waitFor, so the reload must have
  // ended before the answer resolved.
  expect(result.current.activeTotalCents).toBe(750);
  // The reload's GET is the last request, which puts the POST second from the end.
  expect(service.http.requests.at(-2)).toMatchObject({ method: 'POST', path: `/api/v1/pos/sessions/${SESSION}/discount`, body });
  unmount();
});

test('a refused discount still reloads before its failure reaches the dialog', async () => {
  const { result, unmount } = open();
  await waitFor(() => expect(reads()).toHaveLength(1));
  refuse = true;
  // Changed without a successful POST, so the hook can only learn of 100 by reading again after
  // the refusal.
  totalCents = 100;
  await act(async () => {
    await expect(result.current.applyItemDiscount('l-1', body)).rejects.toThrow('No puedes aplicar descuentos.');
  });
  // One read on opening and one after the 403.
  expect(reads()).toHaveLength(2);
  expect(result.current.activeTotalCents).toBe(100);
  unmount();
});
