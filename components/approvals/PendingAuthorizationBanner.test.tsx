/*
 * Checks the waiting banner against a live test service, and the share text as a plain function. A
 * test renders the banner through `show`, lets it make its first read and send its socket message,
 * then drives it by emitting events, pressing links or changing what the service answers. `held`
 * and `cancelAnswer` are shared by the tests and the request handler, which reads them anew at
 * each request. The last group mounts the banner inside a small dialog and counts the cancel calls
 * that reach the service when that dialog goes away.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Share, Text } from 'react-native';

import type { AuthorizationRequest } from '@/contracts';
import { formatPrice } from '@/lib/format';
import { makeAuthorizationRequest } from '@/test-support/authorization-fixture';
import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { startLiveService, type LiveService } from '@/test-support/one-address';
import { buildShareMessage, PendingAuthorizationBanner } from './PendingAuthorizationBanner';

describe('the share message', () => {
  // Each row overrides the fixture and gives the whole expected text. An amount is dropped for
  // null and for undefined but kept for 0, and a table label is used only when it is a string, so
  // the number 4 leaves no trace.
  test.each<[string, Partial<AuthorizationRequest>, string]>([
    ['names the requester, the action, the amount and the table', {}, `🔔 Pilvandor — Ana solicita descuento de ${formatPrice(9.5, 'PEN')} en T4.`],
    [
      'without amount and table it is only the first part',
      { action_type: 'VOID_PAYMENT', amount_cents: null, requested_by_name: null, payload: null },
      '🔔 Pilvandor — Un empleado solicita anulación de pago.',
    ],
    ['a table label that is no text is left out', { amount_cents: undefined, payload: { table_label: 4 } }, '🔔 Pilvandor — Ana solicita descuento.'],
    ['an unlabelled action shows its code in lower case', { action_type: 'TIP_MOVE', amount_cents: 0, payload: {} }, `🔔 Pilvandor — Ana solicita tip_move de ${formatPrice(0, 'PEN')}.`],
  ])('%s', (_label, overrides, text) => {
    expect(buildShareMessage(makeAuthorizationRequest(overrides), 'PEN')).toBe(text);
  });

  test('uses the given currency', () => {
    expect(buildShareMessage(makeAuthorizationRequest({ payload: null }), 'USD')).toBe(
      `🔔 Pilvandor — Ana solicita descuento de ${formatPrice(9.5, 'USD')}.`,
    );
    // The expectation above calls `formatPrice` itself, so it would hold even if the decimals were
    // lost. This line pins them: the fixture's 950 cents are divided by 100 and must read 9.50.
    expect(formatPrice(9.5, 'USD')).toContain('9.50');
  });
});

installLoopbackFetch();

describe('the banner', () => {
  let service: LiveService;
  // The followed request as the service holds it; null makes GETs fail.
  let held: AuthorizationRequest | null;
  // Answers every request that is not a GET, whatever its path, which is why the cancel test
  // checks the path by itself.
  let cancelAnswer: { status: number; body: unknown };

  beforeEach(async () => {
    held = makeAuthorizationRequest();
    cancelAnswer = { status: 200, body: { data: makeAuthorizationRequest({ status: 'CANCELLED' }), error: null } };
    service = await startLiveService();
    // The handler closes over the variables, not their values: a test that reassigns `held` or
    // `cancelAnswer` midway changes the next answer without setting a new handler.
    service.http.setHandler((incoming, response) => {
      if (incoming.method === 'GET') {
        if (held) return sendJson(response, 200, { data: held, error: null });
        return sendJson(response, 503, { message: 'Mantenimiento' });
      }
      sendJson(response, cancelAnswer.status, cancelAnswer.body);
    });
  });
  afterEach(async () => {
    // Puts the real `Share.share` back, so a mocked sheet does not leak into the next test.
    jest.restoreAllMocks();
    await service.close();
  });

  // Leaving `currency` out passes undefined, which makes the banner fall back to its default, PEN.
  function show(currency?: string) {
    const onApproved = jest.fn();
    const onClosed = jest.fn();
    const session = holderSession({ apiUrl: service.url, token: 'tok-1', locationId: 'loc-1' });
    render(<PendingAuthorizationBanner requestId="r-1" currency={currency} onApproved={onApproved} onClosed={onClosed} />, {
      wrapper: session.wrapper,
    });
    return { onApproved, onClosed };
  }

  // Events are emitted only after the client's socket message has reached the service; an event
  // sent before that could find no one listening.
  const followed = () => waitFor(() => expect(service.socket.messages).toHaveLength(1));

  test('waits with the notice and the two links', async () => {
    show();
    expect(screen.getByText('Esperando autorización…')).toBeOnTheScreen();
    expect(screen.getByText('El responsable recibió el aviso en su celular.')).toBeOnTheScreen();
    expect(screen.getByText('↗ Avisar por WhatsApp')).toBeOnTheScreen();
    expect(screen.getByText('Cancelar')).toBeOnTheScreen();
    await followed();
  });

  test('sharing before a record has arrived does nothing', async () => {
    // With the read answered by 503 the banner has no record, so it still shows the wait but has
    // nothing to build a message from.
    held = null;
    const share = jest.spyOn(Share, 'share');
    show();
    await followed();
    await waitFor(() => expect(service.http.requests).toHaveLength(1));
    // The request count rises when the GET arrives, not when its answer has been handled. The
    // pause gives the answer time to reach the banner before the press.
    await settle(50);
    expect(screen.getByText('Esperando autorización…')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('↗ Avisar por WhatsApp'));
    expect(share).not.toHaveBeenCalled();
  });

  test('sharing opens the sheet with the message, reading "Abriendo…" meanwhile', async () => {
    // A placeholder until the sheet is opened: the mock's promise puts its own resolver here, so
    // the test decides when the sheet closes.
    let finish: () => void = () => undefined;
    const share = jest
      .spyOn(Share, 'share')
      .mockImplementation(() => new Promise((resolve) => (finish = () => resolve({ action: 'dismissedAction' }))));
    show('USD');
    await waitFor(() => expect(service.http.requests).toHaveLength(1));
    await settle(50);

    fireEvent.press(screen.getByText('↗ Avisar por WhatsApp'));
    // Can be checked without waiting, because the press handler runs up to its first await, the
    // call to `Share.share`, within the press itself.
    expect(share).toHaveBeenCalledWith({ message: buildShareMessage(makeAuthorizationRequest(), 'USD') });
    expect(screen.getByText('Abriendo…')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Abriendo…' })).toBeDisabled();
    // The label returns in the `finally` after the awaited share, so the async `act` is needed to
    // let that state change be drawn.
    await act(async () => finish());
    expect(screen.getByText('↗ Avisar por WhatsApp')).toBeOnTheScreen();
  });

  test('a failed share leaves the wait as it was', async () => {
    // The rejection is swallowed by the banner; what is left to see is that the label comes back
    // and no outcome replaces the wait.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('sin apps'));
    show();
    await waitFor(() => expect(service.http.requests).toHaveLength(1));
    await settle(50);
    fireEvent.press(screen.getByText('↗ Avisar por WhatsApp'));
    await waitFor(() => expect(screen.getByText('↗ Avisar por WhatsApp')).toBeOnTheScreen());
    expect(screen.getByText('Esperando autorización…')).toBeOnTheScreen();
  });

  test('an approval is reported once, however many times it arrives', async () => {
    const { onApproved } = show();
    await followed();
    // The stored record changes along with the event, so the read that follows the dropped
    // connection brings the same approval a second time.
    held = makeAuthorizationRequest({ status: 'APPROVED' });
    service.socket.emit('authorization_request.updated', { request: held });
    await waitFor(() => expect(onApproved).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Esperando autorización…')).toBeNull();

    service.socket.emit('authorization_request.updated', { request: held });
    service.socket.dropConnections();
    // The second GET comes after a reconnection, which may take longer than the default wait;
    // hence the wider limits here and on the test.
    await waitFor(() => expect(service.http.requests).toHaveLength(2), { timeout: 5000 });
    await settle(100);
    expect(onApproved).toHaveBeenCalledTimes(1);
  }, 10000);

  test.each<[string, Partial<AuthorizationRequest>, string, string | null]>([
    ['rejected with a reason', { status: 'REJECTED', reason: 'No hay stock' }, 'El responsable rechazó la solicitud.', 'Motivo: No hay stock'],
    ['rejected without a reason', { status: 'REJECTED', reason: '' }, 'El responsable rechazó la solicitud.', null],
    ['expired, its reason not shown', { status: 'EXPIRED', reason: 'Caducó' }, 'La solicitud expiró sin respuesta.', null],
    ['cancelled', { status: 'CANCELLED' }, 'Solicitud cancelada.', null],
    ['an unknown status', { status: 'ARCHIVED' }, 'La solicitud ya no está disponible.', null],
  ])('%s: tells the outcome and closes on "Cerrar"', async (_label, overrides, title, reasonLine) => {
    const { onClosed, onApproved } = show();
    await followed();
    service.socket.emit('authorization_request.updated', { request: makeAuthorizationRequest(overrides) });
    await waitFor(() => expect(screen.getByText(title)).toBeOnTheScreen());
    // A missing line becomes null through `?.` and `??`, so one comparison serves both cases. It
    // relies on the banner drawing the reason as a single string; split children would give an
    // array and fail.
    expect(screen.queryByText(/^Motivo: /)?.props.children ?? null).toBe(reasonLine);
    expect(screen.queryByText('Cancelar')).toBeNull();

    fireEvent.press(screen.getByText('Cerrar'));
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(onApproved).not.toHaveBeenCalled();
  });

  test('"Cancelar" withdraws the request and closes', async () => {
    const { onClosed } = show();
    await waitFor(() => expect(service.http.requests).toHaveLength(1));
    fireEvent.press(screen.getByText('Cancelar'));
    await waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
    const post = service.http.requests.find((entry) => entry.method === 'POST');
    // The optional chaining makes a missing POST fail as a readable comparison with undefined
    // values instead of a thrown error.
    expect([post?.path, post?.body]).toEqual(['/api/v1/authorization-requests/r-1/cancel', {}]);
  });

  test('a cancel that fails keeps waiting and says so; it can be tried again', async () => {
    cancelAnswer = { status: 409, body: { message: 'La solicitud ya fue decidida.' } };
    const { onClosed } = show();
    await waitFor(() => expect(service.http.requests).toHaveLength(1));
    fireEvent.press(screen.getByText('Cancelar'));
    await waitFor(() => expect(screen.getByText('La solicitud ya fue decidida.')).toBeOnTheScreen());
    expect(onClosed).not.toHaveBeenCalled();
    expect(screen.getByText('Esperando autorización…')).toBeOnTheScreen();
    // The button must be released after the failure, otherwise the second press below would be
    // ignored.
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeEnabled();

    cancelAnswer = { status: 200, body: { data: makeAuthorizationRequest({ status: 'CANCELLED' }), error: null } };
    fireEvent.press(screen.getByText('Cancelar'));
    await waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
  });

  // The dialog as the money dialogs hold it: the banner goes when the requester is done with it.
  function Dialog() {
    // Both callbacks unmount the banner, so its cleanup runs on every way out. The banner has to
    // know by then whether the request is still open.
    const [waiting, setWaiting] = useState(true);
    if (!waiting) return <Text>Formulario</Text>;
    return <PendingAuthorizationBanner requestId="r-1" onApproved={() => setWaiting(false)} onClosed={() => setWaiting(false)} />;
  }

  const cancels = () => service.http.requests.filter((entry) => entry.method === 'POST').map((entry) => entry.path);
  const CANCEL = '/api/v1/authorization-requests/r-1/cancel';

  // Each row gives what happens before the dialog is closed and the exact list of cancel calls
  // expected in the end.
  test.each<[string, () => Promise<void>, string[]]>([
    ['while it waits withdraws it', async () => undefined, [CANCEL]],
    ['once approved leaves it', async () => {
      // The record's status is noted before the approval is reported, so the unmount caused by
      // that report no longer counts the request as open.
      service.socket.emit('authorization_request.updated', { request: makeAuthorizationRequest({ status: 'APPROVED' }) });
      await screen.findByText('Formulario');
    }, []],
    ['showing a rejection leaves it', async () => {
      service.socket.emit('authorization_request.updated', { request: makeAuthorizationRequest({ status: 'REJECTED' }) });
      await screen.findByText('El responsable rechazó la solicitud.');
    }, []],
    ['after its own "Cancelar" withdraws it once', async () => {
      // The banner marks the request as withdrawn before calling `onClosed`; without that mark the
      // cleanup would send a second cancel.
      fireEvent.press(screen.getByText('Cancelar'));
      await screen.findByText('Formulario');
    }, [CANCEL]],
  ])('a dialog closed %s', async (_label, before, sent) => {
    const session = holderSession({ apiUrl: service.url, token: 'tok-1', locationId: 'loc-1' });
    const { unmount } = render(<Dialog />, { wrapper: session.wrapper });
    await followed();
    await before();
    unmount();
    await waitFor(() => expect(cancels()).toEqual(sent));
    // An expected empty list matches at once, before a stray cancel could arrive. The pause and
    // the second check catch a late or repeated one.
    await settle(100);
    expect(cancels()).toEqual(sent);
  });
});
