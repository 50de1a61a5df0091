/*
 * Tests the opening fund dialog through a small host component that uses the real cash hook, so
 * each press travels over HTTP and back into the displayed status. One group runs against the
 * shared test service with its seeded locations. The other scripts a plain server, for answers
 * such as failures, refusals and approval requests, and inspects the recorded bodies. Tests set
 * the fund and the queued answers first, then open the desk, because the handler reads both when a
 * request arrives.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useCaja, type OpeningFundStatus } from '@/api-client';
import { formatCents } from '@/lib/cash';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, startTestHttpServer, type RecordedRequest, type TestHttpServer } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { framed } from '@/test-support/phone-frame';
import { SEED_LOCATIONS, standInForFile } from '@/test-support/stand-in-for-file';
import { OpeningFundModal } from './OpeningFundModal';

// Runs while the module loads, so it is in place before the first test starts.
installLoopbackFetch();

/**
 * Expected texts go through the app's own formatter, so the assertions do not depend on how the
 * currency is written.
 */
const soles = (cents: number) => formatCents(cents, 'PEN');

// The dialog wired as the cash desk wires it, over the desk's holder.
function Desk() {
  // The open button stays disabled until the fund status has loaded. The status text is rendered
  // only while the dialog is closed, so finding it proves that the dialog closed. Its fallback
  // uses ??, which keeps a confirmed 0 visible as 0.
  const caja = useCaja();
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable accessibilityRole="button" disabled={!caja.fundStatus} onPress={() => setOpen(true)}>
        <Text>Abrir</Text>
      </Pressable>
      {open ? null : <Text>{`Fondo: ${caja.fundStatus?.confirmed_amount_cents ?? 'sin confirmar'}`}</Text>}
      <OpeningFundModal
        visible={open}
        fundStatus={caja.fundStatus}
        currencyCode="PEN"
        onClose={() => setOpen(false)}
        onReread={caja.reread}
        onCreate={(amountCents, idempotencyKey) => caja.createMovement({ type: 'opening_fund', amountCents, idempotencyKey })}
        onCorrect={(amountCents) => caja.correctFund({ amountCents })}
      />
    </>
  );
}

/**
 * Waits for the button to be enabled before pressing it, since a press on a disabled button is
 * ignored and the dialog would not open.
 */
async function openDesk(apiUrl: string, token: string, locationId: string) {
  const session = holderSession({ apiUrl, token, locationId });
  render(<Desk />, { wrapper: framed(session.wrapper) });
  await waitFor(() => expect(screen.getByRole('button', { name: 'Abrir' })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
}

/**
 * The field's label differs between confirming and correcting; one pattern lets the same helper
 * serve both modes.
 */
const amountField = () => screen.getByLabelText(/^(Efectivo contado|Importe correcto)$/);

describe('against the stand-in', () => {
  const service = standInForFile();

  test('confirms from the last closeout\'s suggestion', async () => {
    const { token } = await service.signIn('cashier');
    await openDesk(service.url, token, SEED_LOCATIONS.miraflores);
    expect(screen.getByText('Fondo de apertura')).toBeTruthy();
    expect(screen.getByText(`Del cierre anterior quedaron ${soles(20000)} en el cajón. Cuenta el efectivo y confirma.`)).toBeTruthy();
    expect(screen.getByText('Puedes cambiarlo si el recuento no cuadra con la sugerencia.')).toBeTruthy();
    // The suggestion of 20000 cents is prefilled as decimal text, and confirming it unchanged must
    // come back as 20000 cents.
    expect(amountField().props.value).toBe('200.00');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar fondo' }));
    await screen.findByText('Fondo: 20000');
  });

  test('corrects a fund the service declared, to any amount but the same one', async () => {
    const { token } = await service.signIn('manager');
    await openDesk(service.url, token, SEED_LOCATIONS.barranco);
    expect(screen.getByText('Corregir el fondo de apertura')).toBeTruthy();
    expect(screen.getByText(`Vas a corregir el fondo de ${soles(15000)}. Se reemplaza el importe de este turno; no se registra un fondo nuevo.`)).toBeTruthy();
    expect(amountField().props.value).toBe('150.00');
    // Saving the prefilled 150.00 is refused on the spot: the message is expected synchronously,
    // without waiting for an answer.
    fireEvent.press(screen.getByRole('button', { name: 'Guardar corrección' }));
    expect(screen.getByText('El importe es el mismo que ya está confirmado.')).toBeTruthy();

    // Zero is a valid correction, although the same amount is refused when a fund is first
    // confirmed.
    fireEvent.changeText(amountField(), '0');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar corrección' }));
    await screen.findByText('Fondo: 0');
  });
});

describe('against a plain server', () => {
  let server: TestHttpServer;
  let fund: OpeningFundStatus;
  // Answers for successive movement posts, taken from the front. Each is a function called when
  // its request arrives; once the queue is empty, posts succeed.
  let movementAnswers: (() => { status: number; body: unknown })[];

  beforeEach(async () => {
    // The default is a first shift: nothing confirmed and no earlier closeout. Tests spread over
    // this object to change only what they need.
    fund = { confirmed: false, confirmed_amount_cents: null, suggested_amount_cents: 0, has_previous_closeout: false, auto_defaulted: false };
    movementAnswers = [];
    server = await startTestHttpServer((request, response) => {
      // The query string is dropped so that the lookup below matches on the path alone.
      const path = request.path.split('?')[0];
      if (path === '/api/v1/pos/dashboard/cash-movements' && request.method === 'POST') {
        const answer = movementAnswers.shift()?.() ?? { status: 200, body: { data: { id: 'm1', type: 'opening_fund' }, error: null } };
        return sendJson(response, answer.status, answer.body);
      }
      // Requests other than movement posts, a PATCH included, get a 200 from this table, or an
      // empty object for an unlisted path. The fund does not change after a write, so tests here
      // look for the closed desk's text and not for a new amount.
      const data: Record<string, unknown> = {
        '/api/v1/pos/dashboard/closeout-period': { periodFrom: '2024-05-01T13:00:00.000Z' },
        '/api/v1/pos/dashboard/opening-fund': fund,
        '/api/v1/pos/dashboard/cash-movements': [],
        '/api/v1/pos/dashboard/expenses': [],
      };
      sendJson(response, 200, { data: data[path] ?? {}, error: null });
    });
  });
  afterEach(() => server.close());

  // Bodies of the recorded posts in order of arrival, so an index matches the attempt. Reads and
  // the correction's PATCH are left out.
  const posts = () =>
    server.requests.filter((request) => request.method === 'POST').map((request: RecordedRequest) => request.body as Record<string, unknown>);
  const confirm = () => fireEvent.press(screen.getByRole('button', { name: 'Confirmar fondo' }));

  test('the first shift starts empty, refuses 0 and takes a comma', async () => {
    await openDesk(server.url, 'tok-1', 'loc-1');
    expect(
      screen.getByText('Primer turno de este local: no hay cierre anterior del que partir. Cuenta el efectivo del cajón y confirma el importe.'),
    ).toBeTruthy();
    expect(amountField().props.value).toBe('');
    confirm();
    expect(screen.getByText('Ingresa un monto válido, hasta 2 decimales.')).toBeTruthy();
    fireEvent.changeText(amountField(), '0,00');
    confirm();
    expect(
      screen.getByText('El fondo de apertura debe ser mayor que cero -- si el cajón está vacío, indícalo con una nota desde la web.'),
    ).toBeTruthy();
    fireEvent.changeText(amountField(), '150,5');
    confirm();
    // A single post after three confirmations shows that the blank and the zero amounts were
    // stopped before the network. The comma is read as a decimal mark: 150,5 becomes 15050 cents.
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0]).toEqual({ type: 'opening_fund', amountCents: 15050, idempotencyKey: expect.stringMatching(/^fund_[0-9a-z]+_[0-9a-z]{8}$/) });
  });

  test('a fund whose answer was lost goes again as sent; after a refusal another amount, or another opening, gets a new key', async () => {
    const down = () => ({ status: 503, body: { message: 'El servicio no responde.' } });
    const refused = () => ({ status: 400, body: { message: 'El importe no se pudo registrar.' } });
    // The first send gets a 503, the retry a 400, the changed amount a 400, and the fourth, after
    // reopening, the default success.
    movementAnswers = [down, refused, refused];
    fund = { ...fund, has_previous_closeout: true, suggested_amount_cents: 20000 };
    await openDesk(server.url, 'tok-1', 'loc-1');
    confirm();
    await screen.findByText('El servicio no responde.');
    // With the answer lost the field is locked, so this edit has no effect and the value is still
    // 200.00.
    fireEvent.changeText(amountField(), '210');
    expect(amountField().props.value).toBe('200.00');
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await screen.findByText('El importe no se pudo registrar.');
    // The refusal settles the request and unlocks the field, so the same edit now takes effect.
    fireEvent.changeText(amountField(), '210');
    confirm();
    await waitFor(() => expect(posts()).toHaveLength(3));
    await screen.findByRole('button', { name: 'Confirmar fondo' });
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    fireEvent.changeText(amountField(), '210');
    confirm();
    await waitFor(() => expect(posts()).toHaveLength(4));
    // The last two amounts are equal on purpose: their differing keys can then come only from
    // reopening the dialog, not from a new amount.
    expect(posts().map((body) => body.amountCents)).toEqual([20000, 20000, 21000, 21000]);
    const [first, second, third, reopened] = posts().map((body) => body.idempotencyKey);
    expect(second).toBe(first);
    expect(third).not.toBe(second);
    expect(reopened).not.toBe(third);
  });

  test('a fund held for approval is reported, not followed, and sent again with its key alone', async () => {
    // The hold is an ordinary 200 whose data carries a pending status, so it has to be recognised
    // by its content and not by the HTTP code.
    movementAnswers = [() => ({ status: 200, body: { data: { status: 'pending_authorization', authorization_request_id: 'r-1' }, error: null } })];
    fund = { ...fund, has_previous_closeout: true, suggested_amount_cents: 20000 };
    await openDesk(server.url, 'tok-1', 'loc-1');
    confirm();
    await screen.findByText(
      'El servidor pidió una autorización para esta acción -- eso no se esperaba para el fondo de apertura. Intenta desde la web.',
    );
    expect(screen.queryByText('Esperando autorización…')).toBeNull();
    // The queue is empty by now, so this second attempt succeeds and the dialog closes. Comparing
    // whole bodies shows that both the amount and the key were kept.
    confirm();
    await screen.findByText(/^Fondo: /);
    const [held, again] = posts();
    expect(again).toEqual(held);
    expect(again).not.toHaveProperty('authorizationRequestId');
  });

  test('a correction without a known amount opens empty and accepts 0', async () => {
    // Confirmed with a null amount selects the correction mode while leaving no figure to quote,
    // hence the shorter text expected below.
    fund = { ...fund, confirmed: true, confirmed_amount_cents: null };
    await openDesk(server.url, 'tok-1', 'loc-1');
    expect(screen.getByText('Se reemplaza el importe del fondo de este turno; no se registra un fondo nuevo.')).toBeTruthy();
    expect(screen.getByText('El arqueo Z de este turno se recalcula con el importe corregido.')).toBeTruthy();
    fireEvent.changeText(amountField(), '0');
    fireEvent.press(screen.getByRole('button', { name: 'Guardar corrección' }));
    await screen.findByText(/^Fondo: /);
    const patch = server.requests.find((request) => request.method === 'PATCH');
    // The exact match also shows that a correction carries no idempotency key and that 0 is sent
    // as a number, not dropped as empty.
    expect(patch?.body).toEqual({ amountCents: 0 });
  });
});
