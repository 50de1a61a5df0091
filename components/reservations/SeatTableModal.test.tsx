/*
 * Exercises the table dialog against a local HTTP server instead of a mocked data hook. Each test
 * sets the shared `answer` before the request it concerns, renders through `open`, and then reads
 * the screen, the callbacks or the server's request log. The server and the default answer are
 * rebuilt before each test, so changes to them do not carry over.
 */
import { configure, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { eventually, settle } from '@/test-support/eventually';
import { sendJson, startTestHttpServer, type TestHttpServer } from '@/test-support/http-server';
import { holderSession } from '@/test-support/holder-session';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { SafeArea } from '@/test-support/safe-area';
import { untilIdle } from '@/test-support/screen-idle';

import { SeatTableModal } from './SeatTableModal';

// Screens talk to a real stand-in; a busy machine answers slower than the default wait.
configure({ asyncUtilTimeout: 10000 });

let server: TestHttpServer;
/**
 * A status of 0 is not sent as such: it tells the server to keep the reply back in `held` until
 * the test releases it.
 */
let answer: { status: number; body: unknown };
let held: (() => void) | null;

installLoopbackFetch();
beforeEach(async () => {
  held = null;
  answer = {
    status: 200,
    body: {
      data: [2, 4, 6, 8].map((seats) => ({ id: `t${seats}`, label: String(seats), seats })),
    },
  };
  server = await startTestHttpServer((_request, response) => {
    // Read at request time, so a test can change `answer` between two requests. A held reply keeps
    // the body it was asked with, and goes out as 200 because its status of 0 is falsy.
    const { status, body } = answer;
    const send = () => sendJson(response, status || 200, body);
    if (status === 0) held = send;
    else send();
  });
});
// Returns the result of `close`, so Jest waits for it if it is a promise before starting the next
// test.
afterEach(() => server.close());

/**
 * The overrides are spread last and so win over the defaults. The returned `onPick` is the default
 * mock even when a test passes its own, so such a test must keep its own reference. Call this
 * after the server has started, since the session takes its URL.
 */
function open(props: Partial<Parameters<typeof SeatTableModal>[0]> = {}) {
  const onPick = jest.fn(async () => undefined);
  const onClose = jest.fn();
  const values = holderSession({ apiUrl: server.url, token: 'tok-1', locationId: 'loc-1' });
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeArea>
      <values.wrapper>{children}</values.wrapper>
    </SafeArea>
  );
  render(
    <SeatTableModal
      title="Sentar a Familia Ccori"
      date="2025-03-01"
      timeSlot="20:00"
      partySize={5}
      preassignedTableId="t4"
      askHowTheyPay
      onPick={onPick}
      onClose={onClose}
      {...props}
    />,
    { wrapper: Wrapper },
  );
  return { onPick, onClose };
}

test('the assigned table leads, small tables are marked, and a pick passes the accounts', async () => {
  const { onPick, onClose } = open();
  await screen.findByText('Mesa 4 · asignada');
  const names = screen.getAllByText(/^Mesa \d/).map((node) => node.props.children);
  // For a party of 5 the assigned table comes first although it has 4 seats, then those that fit,
  // 6 before 8, and the one with 2 seats goes last.
  expect(names).toEqual(['Mesa 4 · asignada', 'Mesa 6', 'Mesa 8', 'Mesa 2']);
  expect(screen.getByText('4 puestos · pequeña para 5')).toBeTruthy();
  // Spoken as shown, then what the eye gets from the amber line.
  expect(screen.getByLabelText('Mesa 4 · asignada, 4 puestos · pequeña para 5, Sentar, es pequeña para el grupo')).toBeTruthy();
  fireEvent.press(screen.getByRole('radio', { name: 'Cuentas separadas' }));
  fireEvent.press(screen.getByRole('button', { name: 'Mesa 6, 6 puestos, Sentar' }));
  // The dialog calls `onClose` after `onPick` has resolved, so once this holds the arguments of
  // the pick can be checked straight away.
  await eventually(() => expect(onClose).toHaveBeenCalled());
  expect(onPick).toHaveBeenCalledWith('t6', 2);
});

test('a party of one can only pay together', async () => {
  // Puts a one-seat table ahead of the default four, which brings out the singular "1 puesto" and
  // a label that is not a number.
  answer = { status: 200, body: { data: [{ id: 't1', label: 'B1', seats: 1 }, ...(answer.body as { data: unknown[] }).data] } };
  const { onPick, onClose } = open({ partySize: 1, preassignedTableId: null });
  await screen.findByText('1 puesto');
  expect(screen.getByRole('button', { name: 'Mesa B1, 1 puesto, Sentar' })).toBeTruthy();
  fireEvent.press(await screen.findByRole('button', { name: 'Mesa 2, 2 puestos, Sentar' }));
  expect(screen.getByRole('radio', { name: 'Cuentas separadas' })).toBeDisabled();
  await eventually(() => expect(onClose).toHaveBeenCalled());
  expect(onPick).toHaveBeenCalledWith('t2', 1);
});

test('until the first answer the dialog loads; an empty answer then says so', async () => {
  answer = { status: 0, body: { data: [] } };
  open();
  await settle(100);
  // The list is empty at this point, but no reply has come, so the empty notice must not show yet.
  expect(screen.queryByText('No hay mesas libres en este momento.')).toBeNull();
  held?.();
  await screen.findByText('No hay mesas libres en este momento.');
});

test('a failed load shows the error with "Reintentar", and a failed pick keeps the dialog open', async () => {
  answer = { status: 500, body: { message: 'Sin conexión con el salón' } };
  const onPick = jest.fn(async () => {
    throw new Error('La mesa 6 ya está ocupada.');
  });
  const { onClose } = open({ onPick });
  await screen.findByText('No se pudieron cargar las mesas libres: Sin conexión con el salón');
  expect(screen.queryByText('No hay mesas libres en este momento.')).toBeNull();
  // Changed before the retry is pressed, so the second request succeeds while the first error is
  // still on screen.
  answer = { status: 200, body: { data: [{ id: 't6', label: '6', seats: 6 }] } };
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Mesa 6, 6 puestos, Sentar' }));
  await screen.findByText('La mesa 6 ya está ocupada.');
  expect(onClose).not.toHaveBeenCalled();
  // The failed pick reads the list again: counted once it is answered.
  await untilIdle();
  // The three are the failed first load, the retry, and the reload that follows the rejected pick.
  expect(server.requests).toHaveLength(3);
});
