/*
 * Renders the waitlist panel with a session pointed at a local HTTP server, then checks what is on
 * screen and which requests went out. The request handler answers from module variables (`lists`,
 * `holdDay`, `promotionRefusals`), which are reset before each test, so a test sets them before it
 * calls `show`. Recording a walk-in goes through the `onWalkin` mock instead of the server, which
 * lets the first test count walk-ins and promotions separately.
 */
import { configure, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';

import type { CreateWalkinDto, Reservation, WaitlistEntry } from '@/contracts';
import { eventually, settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { sendJson, testHttpServerForFile } from '@/test-support/http-server';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { SafeArea } from '@/test-support/safe-area';

import { WaitlistPanel } from './WaitlistPanel';

configure({ asyncUtilTimeout: 10000 });

const TODAY = '2025-03-08';
const TOMORROW = '2025-03-09';

const waiting = (id: string, guest_name: string, date = TODAY): WaitlistEntry =>
  ({ id, date, guest_name, party_size: 2, status: 'en_espera', notes: 'Junto a la ventana' }) as WaitlistEntry;

// Each day's waitlist; a day listed in `holdDay` keeps its answer until the test releases it.
let lists: Record<string, WaitlistEntry[]>;
let holdDay: string | null;
/**
 * Replaced by the handler once the held request has arrived. Until then it is the no-op from
 * `beforeEach`, so a test must wait for the request before calling it.
 */
let releaseHeld: () => void;
/**
 * How many promotions are still to be refused with a 409. Each refusal takes one off, so 1 means
 * the first try fails and the second succeeds.
 */
let promotionRefusals: number;

const server = testHttpServerForFile((request, response) => {
  // `request.path` has no host, and `URL` needs one to parse it; the base is a filler and is not
  // contacted.
  const url = new URL(request.path, 'http://x');
  if (url.pathname === '/api/v1/reservations/waitlist') {
    const day = url.searchParams.get('date') ?? '';
    const send = () => sendJson(response, 200, { data: lists[day] ?? [] });
    if (day === holdDay) releaseHeld = send;
    else send();
    return;
  }
  if (url.pathname === '/api/v1/reservations/free-tables') {
    return sendJson(response, 200, { data: [{ id: 't4', label: '4', seats: 4 }] });
  }
  if (url.pathname.endsWith('/promote')) {
    if (promotionRefusals > 0) {
      promotionRefusals -= 1;
      return sendJson(response, 409, { message: 'La mesa 4 ya está ocupada.' });
    }
    // A promoted guest leaves the list, so the panel's next read of today comes back empty.
    lists[TODAY] = [];
    return sendJson(response, 200, { data: {} });
  }
  sendJson(response, 404, { message: 'No existe' });
});

installLoopbackFetch();
beforeEach(() => {
  // Built anew for each test, because both the handler and the tests overwrite days in it.
  lists = { [TODAY]: [waiting('w-1', 'Luis Alberto Quispe')], [TOMORROW]: [waiting('w-2', 'Daniela Ramos', TOMORROW)] };
  holdDay = null;
  releaseHeld = () => undefined;
  promotionRefusals = 0;
});

function show(onWalkin: (body: CreateWalkinDto) => Promise<Reservation>, date = TODAY) {
  const values = holderSession({ apiUrl: server.url, token: 'tok-1', locationId: 'loc-1' });
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeArea>
      <values.wrapper>{children}</values.wrapper>
    </SafeArea>
  );
  return render(<WaitlistPanel date={date} today={TODAY} timezone="America/Lima" onWalkin={onWalkin} />, { wrapper: Wrapper });
}

const promotions = () => server.requests.filter((request) => request.path.endsWith('/promote'));

test('a seating whose promotion failed retries the promotion only, with the walk-in already recorded', async () => {
  promotionRefusals = 1;
  const onWalkin = jest.fn(async () => ({ id: 'r-1' }) as Reservation);
  show(onWalkin);
  fireEvent.press(await screen.findByRole('button', { name: 'Sentar a Luis Alberto Quispe' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Mesa 4, 4 puestos, Sentar' }));
  await screen.findByText('La mesa 4 ya está ocupada.');
  // The dialog's title is still there after the refusal, so the same table can be pressed again.
  expect(screen.getByText('Sentar a Luis Alberto Quispe')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Mesa 4, 4 puestos, Sentar' }));
  await eventually(() => expect(screen.queryByText('Sentar a Luis Alberto Quispe')).toBeNull());
  // Two promotions but one walk-in: the second press reuses booking `r-1` instead of recording the
  // guest twice.
  expect(onWalkin).toHaveBeenCalledTimes(1);
  expect(onWalkin).toHaveBeenCalledWith({ guest_name: 'Luis Alberto Quispe', party_size: 2, floor_table_id: 't4', notes: 'Junto a la ventana' });
  expect(promotions().map((request) => [request.path, request.body])).toEqual([
    ['/api/v1/reservations/waitlist/w-1/promote', { reservation_id: 'r-1', floor_table_id: 't4' }],
    ['/api/v1/reservations/waitlist/w-1/promote', { reservation_id: 'r-1', floor_table_id: 't4' }],
  ]);
  await screen.findByText('Nadie en lista de espera.');
});

test('the answer for a day no longer viewed is dropped', async () => {
  holdDay = TODAY;
  const panel = show(jest.fn());
  // The first day's request has to be at the server before the day changes; otherwise
  // `releaseHeld` would still do nothing and no late answer would be tested.
  await eventually(() => expect(server.requests).toHaveLength(1));
  panel.rerender(<WaitlistPanel date={TOMORROW} today={TODAY} timezone="America/Lima" onWalkin={jest.fn()} />);
  await screen.findByText('1. Daniela Ramos');
  releaseHeld();
  // The late answer needs time to reach the panel, or the absence check below would pass before
  // anything could go wrong.
  await settle(200);
  expect(screen.queryByText('1. Luis Alberto Quispe')).toBeNull();
  expect(screen.getByText('1. Daniela Ramos')).toBeOnTheScreen();
});

test('a call the phone cannot place is said, and the card still answers', async () => {
  lists[TODAY] = [{ ...waiting('w-1', 'Luis Alberto Quispe'), guest_phone: '987 001 223' }];
  const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app'));
  try {
    show(jest.fn());
    fireEvent.press(await screen.findByRole('button', { name: 'Llamar a Luis Alberto Quispe' }));
    await screen.findByText('No se pudo abrir la app para avisar.');
    // The spaces typed in the phone number are dropped: '987 001 223' becomes 'tel:987001223'.
    expect(openURL).toHaveBeenCalledWith('tel:987001223');
    fireEvent.press(screen.getByRole('button', { name: 'Sentar a Luis Alberto Quispe' }));
    await screen.findByRole('button', { name: 'Mesa 4, 4 puestos, Sentar' });
  } finally {
    // Restored even when an expectation fails, so the rejecting `openURL` does not leak into other
    // tests.
    openURL.mockRestore();
  }
});
