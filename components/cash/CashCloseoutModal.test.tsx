import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useCaja, type ZPreview } from '@/api-client';
import { formatCents } from '@/lib/cash';
import { formatLocalTime } from '@/lib/format';
import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, startTestHttpServer, type TestHttpServer } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { framed } from '@/test-support/phone-frame';
import { SEED_LOCATIONS, standInForFile } from '@/test-support/stand-in-for-file';
import { CashCloseoutModal } from './CashCloseoutModal';

installLoopbackFetch();

/**
 * Uses the dialog's own formatter, so the expectations fix the amounts in cents and not the
 * spelling of the currency.
 */
const soles = (cents: number) => formatCents(cents, 'PEN');
/**
 * Used both as the time zone the plain server reports for the location and for the expected text,
 * so the result does not depend on the zone of the machine running the tests.
 */
const LIMA = 'America/Lima';

// The dialog wired as the cash desk wires it, with a way to open it again.
function Desk() {
  const caja = useCaja();
  return <Dialog onConfirm={caja.closeout} />;
}

/**
 * Holds the open state the way a parent screen would. The text "Ventana cerrada" exists just so
 * that a test can wait for the dialog to have closed, and "Abrir" mounts a fresh one.
 */
function Dialog({ onConfirm }: { onConfirm: Parameters<typeof CashCloseoutModal>[0]['onConfirm'] }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Abrir</Text>
      </Pressable>
      {open ? null : <Text>Ventana cerrada</Text>}
      <CashCloseoutModal visible={open} currencyCode="PEN" onClose={() => setOpen(false)} onConfirm={onConfirm} />
    </>
  );
}

/**
 * Renders inside a session made from the given token and location. A null token stands for a
 * member who is not signed in.
 */
function show(apiUrl: string, token: string | null, locationId: string = SEED_LOCATIONS.miraflores, desk = <Desk />) {
  const session = holderSession({ apiUrl, token, locationId });
  return render(desk, { wrapper: framed(session.wrapper) });
}

// Without the cash desk's holder: every request the server sees is the dialog's own.
const bare = (url: string, token: string | null = 'tok-1') =>
  show(url, token, 'loc-1', <Dialog onConfirm={() => Promise.reject(new Error('sin cierre'))} />);

/**
 * The fields are looked up anew at each call, because the elements change between renders. The
 * note is matched by the start of its label, as the rest switches between optional and required.
 */
const countField = () => screen.getByLabelText('Efectivo contado');
const noteField = () => screen.getByLabelText(/^Nota /);
const closeButton = () => screen.getByRole('button', { name: 'Cerrar caja definitivamente' });

describe('against the stand-in', () => {
  const lines: string[] = [];
  const service = standInForFile({ log: (line) => lines.push(line) });
  beforeEach(() => {
    lines.length = 0;
  });

  // Waits until the breakdown is on screen and then clears the log, so that later checks see just
  // the requests that follow the load.
  async function open(who: 'cashier' | 'cashViewer') {
    const { token } = await service.signIn(who);
    const view = show(service.url, token);
    await screen.findByText('Efectivo esperado');
    lines.length = 0;
    return view;
  }

  // The expected cash is 14540 cents. A count of "140" is 14000, so 540 are missing, which is
  // beyond this location's tolerance. The first press must stop at the missing note without a
  // POST; with a note the closeout is recorded, and the wording moves from "Faltan" to "Faltaron".
  test("shows the drawer's breakdown, asks for a note out of tolerance and ends on the recorded closeout", async () => {
    await open('cashier');
    // Seeded: no fund, S/ 300.40 of cash sales, S/ 15.00 of cash tips the location adds, S/ 170.00 out.
    const expected = 30040 + 1500 - 17000;
    expect(screen.getByText(soles(expected))).toBeTruthy();
    expect(screen.getByText('Propinas (efectivo)')).toBeTruthy();
    expect(screen.getByText(`-${soles(17000)}`)).toBeTruthy();
    expect(screen.getByText(/^Arqueo de .+ a .+ \(hora del local\)$/)).toBeTruthy();

    fireEvent.changeText(countField(), '140');
    expect(screen.getByText(`Faltan ${soles(expected - 14000)}`)).toBeTruthy();
    expect(screen.getByText('Nota (obligatoria -- fuera de tolerancia)')).toBeTruthy();
    fireEvent.press(closeButton());
    expect(screen.getByText('El descuadre supera la tolerancia del local -- indica una nota explicando la diferencia.')).toBeTruthy();
    expect(lines.filter((line) => line.startsWith('POST'))).toEqual([]);

    fireEvent.changeText(noteField(), '  Vuelto mal dado en la mesa 4  ');
    fireEvent.press(closeButton());
    await screen.findByText('Cierre N.º 1 registrado');
    expect(screen.getByText(`Faltaron ${soles(expected - 14000)}`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Listo' }));
    await screen.findByText('Ventana cerrada');
  });

  // Both presses happen inside one act, before React renders the sending state, so a disabled
  // button alone could not stop the second. The count of 145.40 equals the expected 14540 cents,
  // so no note is needed.
  test('two fast taps send one closeout', async () => {
    await open('cashier');
    fireEvent.changeText(countField(), '145.40');
    await act(async () => {
      fireEvent.press(closeButton());
      fireEvent.press(closeButton());
    });
    await screen.findByText('Cierre N.º 1 registrado');
    expect(screen.getByText('Cuadró exacto.')).toBeTruthy();
    expect(lines.filter((line) => line.startsWith('POST /api/v1/pos/dashboard/closeout'))).toHaveLength(1);
  });

  // The dialog lets this member count and send, and the service refuses. After that the form must
  // be gone, leaving the refusal, the advice to reopen and a button to close.
  test("a member who may not close the cash desk sees the service's refusal, and only a way out", async () => {
    await open('cashViewer');
    fireEvent.changeText(countField(), '145.40');
    fireEvent.press(closeButton());
    await screen.findByText('Solo quien puede cobrar y anular puede registrar el cierre Z.');
    expect(
      screen.getByText('Cierra esta ventana y vuelve a abrir "Cerrar caja" para traer el arqueo actualizado antes de reintentar.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Efectivo contado')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }));
    await screen.findByText('Ventana cerrada');
  });

  test('the note takes no more than its record allows', async () => {
    await open('cashier');
    expect(noteField().props.maxLength).toBe(500);
  });
});

// The server reads period and preview at the time of each request, so a test that changes them
// must do so before rendering. The base preview expects 20000 cents with a tolerance of 500.
describe('against a plain server', () => {
  let server: TestHttpServer;
  let preview: Partial<ZPreview>;
  let period: unknown;

  beforeEach(async () => {
    period = { periodFrom: '2024-05-01T13:00:00.000Z' };
    preview = {
      openingFundCents: 20000,
      cashSalesCents: 0,
      cashInflowsCents: 0,
      cashTipsCents: 0,
      tipsToCash: true,
      cashWithdrawalsCents: 0,
      expectedCashCents: 20000,
      expectedCashNegative: false,
      cardSalesCents: 0,
      walletSalesCents: 0,
      cashVarianceToleranceCents: 500,
    };
    // The closeout paths are matched by their start because a query string can follow. Any other
    // path gets a 404, which includes an attempt to post a closeout.
    server = await startTestHttpServer((request, response) => {
      if (request.path.startsWith('/api/v1/pos/dashboard/closeout-period')) return sendJson(response, 200, { data: period, error: null });
      if (request.path.startsWith('/api/v1/pos/dashboard/zpreview')) return sendJson(response, 200, { data: preview, error: null });
      if (request.path === '/api/v1/accounts/me/locations') return sendJson(response, 200, { data: [{ id: 'loc-1', timezone: LIMA }], error: null });
      sendJson(response, 404, { message: 'No existe la ruta.' });
    });
  });
  afterEach(() => server.close());

  // The limit itself is still inside: 20500 - 20000 = 500 leaves the note optional, 20501 gives
  // 501 and requires it, and 19499 gives -501, where the size counts and not the sign. The last
  // count also uses a decimal comma.
  test.each([
    ['5.00 above is still within the tolerance', '205', 'Sobran', 'Nota (opcional)'],
    ['5.01 above is out of it', '205.01', 'Sobran', 'Nota (obligatoria -- fuera de tolerancia)'],
    ['5.01 short is out of it too', '194,99', 'Faltan', 'Nota (obligatoria -- fuera de tolerancia)'],
  ])('%s', async (_label, count, word, noteLabel) => {
    bare(server.url);
    await screen.findByText('Efectivo esperado');
    fireEvent.changeText(countField(), count);
    expect(screen.getByText(new RegExp(`^${word} `))).toBeTruthy();
    expect(screen.getByText(noteLabel)).toBeTruthy();
  });

  // An empty field and an unreadable amount have separate messages. "1,000.50" is refused for its
  // thousands separator.
  test.each([
    ['', 'Indica el efectivo contado.'],
    ['1,000.50', 'Ingresa un monto válido, hasta 2 decimales (sin separador de miles).'],
  ])('the count %j is refused before anything is sent', async (count, message) => {
    bare(server.url);
    await screen.findByText('Efectivo esperado');
    fireEvent.changeText(countField(), count);
    fireEvent.press(closeButton());
    expect(screen.getByText(message)).toBeTruthy();
    expect(server.requests.filter((request) => request.method === 'POST')).toHaveLength(0);
  });

  // With -1250 expected and 0 counted the difference is 0 - (-1250) = 1250, a surplus. The tips
  // are left out of the drawer here, so they appear as a remark and not as a row of the breakdown.
  test('a tolerance of 0 makes any difference need a note; a negative expected cash is flagged', async () => {
    preview = { ...preview, cashVarianceToleranceCents: 0, expectedCashCents: -1250, expectedCashNegative: true, tipsToCash: false, cashTipsCents: 800 };
    bare(server.url);
    await screen.findByText('El efectivo esperado quedó negativo -- revisa los movimientos.');
    expect(screen.getByText(`Hubo ${soles(800)} de propinas en efectivo -- este local NO las suma al cajón.`)).toBeTruthy();
    expect(screen.queryByText('Propinas (efectivo)')).toBeNull();
    fireEvent.changeText(countField(), '0');
    expect(screen.getByText(`Sobran ${soles(1250)}`)).toBeTruthy();
    expect(screen.getByText('Nota (obligatoria -- fuera de tolerancia)')).toBeTruthy();
  });

  // The arrange functions assign the shared variables when called, not when the table is built;
  // otherwise beforeEach would overwrite them.
  test.each([
    ['the period comes without its start', () => (period = {}), 'El servidor no devolvió el periodo del cierre.'],
    // The phone's clock is behind the service's: the span would end before it starts.
    ['the period starts after this moment', () => (period = { periodFrom: new Date(Date.now() + 3600_000).toISOString() }), 'La hora de este teléfono está atrasada respecto del local: corrígela y vuelve a abrir el cierre.'],
    ['the preview fails', () => (preview = undefined as unknown as ZPreview), 'No se pudo cargar el arqueo de este turno.'],
  ])('the load fails when %s', async (_label, arrange, message) => {
    arrange();
    bare(server.url);
    await screen.findByText(message);
    expect(screen.getByRole('button', { name: 'Cerrar' })).toBeTruthy();
    expect(server.requests.some((request) => request.method === 'POST')).toBe(false);
  });

  // The start, 13:00 UTC, is 08:00 in Lima. The end is chosen during the load, so the test takes
  // it from the preview request instead of guessing the time. The base address is there just
  // because URL cannot parse a bare path.
  test('a shift begun on another day names the day of each end', async () => {
    bare(server.url);
    await screen.findByText('Efectivo esperado');
    const [to] = server.requests
      .filter((request) => request.path.includes('zpreview'))
      .map((request) => new URL(request.path, 'http://x').searchParams.get('to') ?? '');
    const day = (instant: string) => new Intl.DateTimeFormat('es-PE', { day: '2-digit', month: 'short', timeZone: LIMA }).format(new Date(instant));
    const end = (instant: string) => `${day(instant)} ${formatLocalTime(instant, LIMA)}`;
    await screen.findByText(`Arqueo de ${end('2024-05-01T13:00:00.000Z')} a ${end(to)} (hora del local)`);
  });

  // The short wait after the message gives a stray request time to arrive before the log is
  // checked for being empty.
  test('without a session nothing is asked', async () => {
    bare(server.url, null);
    await screen.findByText('No se pudo identificar el local o la sesión.');
    await settle(50);
    expect(server.requests).toHaveLength(0);
  });

  // A reopened dialog must not reuse the earlier count or span. The pause of a few milliseconds
  // lets the clock move on, since two ends taken in the same millisecond would be equal.
  test('each opening loads a new period with a new end', async () => {
    bare(server.url);
    await screen.findByText('Efectivo esperado');
    fireEvent.changeText(countField(), '200');
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await screen.findByText('Ventana cerrada');
    await settle(5);
    fireEvent.press(screen.getByRole('button', { name: 'Abrir' }));
    await screen.findByText('Efectivo esperado');
    expect(countField().props.value).toBe('');
    const ends = server.requests.filter((request) => request.path.includes('zpreview')).map((request) => new URL(request.path, 'http://x').searchParams.get('to'));
    expect(ends).toHaveLength(2);
    expect(ends[0]).not.toBe(ends[1]);
    await waitFor(() => expect(server.requests.filter((request) => request.path.includes('closeout-period'))).toHaveLength(2));
  });
});
