/*
 * Runs a held discount through its whole cycle in one render: a dialog posts it, the service
 * answers that it awaits authorization, the inbox screen approves it, and the dialog posts it
 * again with the request's id. The dialog and the inbox are siblings that pass nothing to each
 * other; they meet through the live service, whose handler keeps the requests in a map and emits
 * their changes on its socket. The service has to be running before the handler is installed and
 * before the session takes its address.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { MekoltApiClient, useAuth, useEntitlements } from '@/api-client';
import { PendingAuthorizationBanner } from '@/components/approvals';
import AutorizacionesScreen from '@/components/approvals/AutorizacionesScreen';
import { isPendingAuthorization, type AuthorizationRequest } from '@/contracts';
import { makeAuthorizationRequest } from '@/test-support/authorization-fixture';
import { holderSession } from '@/test-support/holder-session';
import { sendJson } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';

// A money dialog as the checkout's are built: it sends its action, follows a held answer with the
// banner, and sends the very same action again with the request's id once it is approved.
function DiscountDialog() {
  const { apiUrl, token } = useAuth();
  const { locationId } = useEntitlements();
  const [heldId, setHeldId] = useState<string | null>(null);
  const [applied, setApplied] = useState(false);

  const send = async (authorizationRequestId?: string) => {
    // Built from constants on each call, so the repeated send differs from the first by the added
    // id alone.
    const body = { kind: 'amount', value: 9.5, reason: 'Cliente frecuente' };
    const { data } = await new MekoltApiClient(apiUrl, locationId, token).post(
      '/pos/sessions/s-1/discounts',
      authorizationRequestId ? { ...body, authorization_request_id: authorizationRequestId } : body,
    );
    // A held discount comes back as a 200, not as an error, so the shape of the data is what tells
    // it from an applied one.
    if (isPendingAuthorization(data)) setHeldId(data.authorization_request_id);
    else setApplied(true);
  };

  // This check comes before the one for applied, so heldId must be cleared or the banner would
  // hide the result.
  if (heldId) {
    return (
      <PendingAuthorizationBanner
        requestId={heldId}
        onApproved={() => {
          // Clearing the state does not lose the id: this closure still holds the heldId of the
          // render that drew the banner, and that value goes out with the second send.
          setHeldId(null);
          void send(heldId);
        }}
        onClosed={() => setHeldId(null)}
      />
    );
  }
  if (applied) return <Text>Descuento aplicado</Text>;
  return (
    <Pressable accessibilityRole="button" onPress={() => void send()}>
      <Text>Aplicar descuento</Text>
    </Pressable>
  );
}

let service: LiveService;

installLoopbackFetch();
beforeEach(async () => {
  service = await startLiveService();
});
afterEach(() => service.close());

// The service's side: it holds a discount that carries no approved request, tells the approvers,
// and performs it once it comes back with an approved request's id.
function runService() {
  // Lives as long as one runService call, so a request approved under one handler means nothing to
  // the next.
  const requests = new Map<string, AuthorizationRequest>();
  const announce = (request: AuthorizationRequest) => service.socket.emit('authorization_request.updated', { request });
  service.http.setHandler((incoming, response) => {
    const { method, path } = incoming;
    if (method === 'POST' && path === '/api/v1/pos/sessions/s-1/discounts') {
      const { authorization_request_id: approvedId } = incoming.body as { authorization_request_id?: string };
      // An unknown id, or one still pending, falls through and is held like a first attempt.
      if (approvedId && requests.get(approvedId)?.status === 'APPROVED') {
        return sendJson(response, 201, { data: { id: 'disc-1' }, error: null });
      }
      // The id is fixed so the test can expect it in the second body; the creation time is the
      // present because the inbox is expected to show "hace un momento".
      const request = makeAuthorizationRequest({
        id: 'a0c4f1e2-0000-4000-8000-000000000077',
        requested_by_name: 'Lucía Quispe',
        created_at: new Date().toISOString(),
        reason: 'Cliente frecuente',
      });
      // Stored before it is announced, so a client that reads the list on hearing the event
      // already finds it.
      requests.set(request.id, request);
      announce(request);
      return sendJson(response, 200, {
        data: { status: 'pending_authorization', authorization_request_id: request.id },
        error: null,
      });
    }
    if (method === 'GET' && path === '/api/v1/authorization-requests') {
      return sendJson(response, 200, { data: [...requests.values()].filter((r) => r.status === 'PENDING'), error: null });
    }
    // A path ending in /authorization-requests/abc/approve gives id "abc" and action "approve";
    // without the last part action is undefined. A path that does not match gives no id at all,
    // and the lookup with an empty string then ends in the 404.
    const [, id, action] = /^\/api\/v1\/authorization-requests\/([^/]+)(?:\/(\w+))?$/.exec(path) ?? [];
    const request = requests.get(id ?? '');
    if (!request) return sendJson(response, 404, { message: 'No existe' });
    if (method === 'GET') return sendJson(response, 200, { data: request, error: null });
    if (action === 'approve') {
      // A copy replaces the stored request, which takes it out of the pending list and lets the
      // repeated discount through.
      const approved = { ...request, status: 'APPROVED' };
      requests.set(request.id, approved);
      announce(approved);
      return sendJson(response, 200, { data: approved, error: null });
    }
    sendJson(response, 404, { message: 'No existe' });
  });
}

test('a held discount waits on the banner, is approved in the inbox and is sent again with the request id', async () => {
  runService();
  const session = holderSession({ apiUrl: service.url, token: 'tok-1', locationId: 'loc-1' });
  render(
    <View>
      <DiscountDialog />
      <AutorizacionesScreen />
    </View>,
    { wrapper: session.wrapper },
  );
  // The inbox has to be live and empty before the press, so the request that shows up later can
  // only come from this discount.
  await waitFor(() => expect(screen.getByText('En vivo')).toBeOnTheScreen());
  expect(screen.getByText('Sin solicitudes pendientes.')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('Aplicar descuento'));
  await waitFor(() => expect(screen.getByText('Esperando autorización…')).toBeOnTheScreen());
  await waitFor(() => expect(screen.getByText('Lucía Quispe · hace un momento')).toBeOnTheScreen());
  expect(screen.getByText('Cliente frecuente')).toBeOnTheScreen();
  // The approver acts once the waiting dialog follows its request live (the inbox's connection and
  // the banner's): an approval sent before the banner has joined reaches it only with the next poll.
  await waitFor(() => expect(service.socket.connectedCount()).toBe(2));

  fireEvent.press(screen.getByRole('button', { name: 'Aprobar' }));
  await waitFor(() => expect(screen.getByText('Descuento aplicado')).toBeOnTheScreen());
  await waitFor(() => expect(screen.getByText('Sin solicitudes pendientes.')).toBeOnTheScreen());
  expect(screen.queryByText('Esperando autorización…')).toBeNull();

  const sent = service.http.requests.filter((entry) => entry.path === '/api/v1/pos/sessions/s-1/discounts');
  // Comparing the whole list also fixes the count and the order: one send without the id, then one
  // with it.
  expect(sent.map((entry) => entry.body)).toEqual([
    { kind: 'amount', value: 9.5, reason: 'Cliente frecuente' },
    {
      kind: 'amount',
      value: 9.5,
      reason: 'Cliente frecuente',
      authorization_request_id: 'a0c4f1e2-0000-4000-8000-000000000077',
    },
  ]);
  const approvals = service.http.requests.filter((entry) => entry.path.endsWith('/approve'));
  expect(approvals).toHaveLength(1);
});
