import { act, configure, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import type { OrderItem } from '@/contracts';
import { SEED_LOCATIONS } from '@/stand-in/seed';
import { SEED_SESSIONS } from '@/stand-in/seed/floor';
import { startStandIn, type StandIn } from '@/stand-in/server';
import { eventually } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { installLoopbackFetch } from '@/test-support/loopback-fetch';
import { SafeArea } from '@/test-support/safe-area';
import { signIn } from '@/test-support/stand-in-client';

import { TransferItemModal } from './TransferItemModal';

// Screens talk to a real stand-in; a busy machine answers slower than the default wait.
configure({ asyncUtilTimeout: 10000 });

/**
 * Assigned in beforeAll, so it may be read only inside hooks and tests, not while the module
 * loads.
 */
let standIn: StandIn;

installLoopbackFetch();
// Longer than the 10-second wait set above, so a missing element fails with its own query error
// before the whole test times out.
jest.setTimeout(60000);
beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real address is read from standIn.url.
  standIn = await startStandIn({ port: 0 });
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

/**
 * The cast allows a partial line. The id is what onConfirm must receive, and the name and quantity
 * produce the label "2× Ceviche clásico".
 */
const line = { id: 'line-1', item_name: 'Ceviche clásico', quantity: 2 } as OrderItem;

/**
 * Signs in as a waiter, renders the modal as if opened from session m2, and returns the onClose
 * mock for the test to check.
 */
async function open(onConfirm: (lineIds: string[], destination: string) => Promise<unknown>) {
  const session = await signIn(standIn, 'waiter');
  const values = holderSession({ apiUrl: standIn.url, token: session.token, locationId: SEED_LOCATIONS.miraflores });
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeArea>
      <values.wrapper>{children}</values.wrapper>
    </SafeArea>
  );
  const onClose = jest.fn();
  render(<TransferItemModal item={line} currentSessionId={SEED_SESSIONS.m2} onClose={onClose} onConfirm={onConfirm} />, {
    wrapper: Wrapper,
  });
  // Proves only that the modal is up. The destinations may still be loading, which is why the
  // tests reach their first rows through the waiting query in row.
  await screen.findByText('¿A dónde va "2× Ceviche clásico"?');
  return onClose;
}

const row = (name: string) => screen.findByRole('button', { name });
/**
 * Calls the handler that React Native runs for the Android back button, as the test has no real
 * button to press.
 */
const androidBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

test('a table with one other account takes the line at once; the open session is never offered', async () => {
  const onConfirm = jest.fn(async () => undefined);
  const onClose = await open(onConfirm);
  fireEvent.press(await row('Mesa 3, Ticket #95'));
  await eventually(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(onConfirm).toHaveBeenCalledWith(['line-1'], SEED_SESSIONS.m3);
  // The word boundary keeps the pattern to table 2 itself; a name such as "Mesa 20" would not
  // match.
  expect(screen.queryByRole('button', { name: /^Mesa 2\b/ })).toBeNull();
});

test('a table of several accounts asks for one; a failed move stays on that step with its text, and back waits while it runs', async () => {
  // Holds the controls of the latest pending move. Each onConfirm call replaces them, so the
  // second attempt is settled separately from the first.
  let settle: { resolve: () => void; reject: (failure: unknown) => void } | null = null;
  const onConfirm = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  const onClose = await open(onConfirm);

  fireEvent.press(await row('Mesa 5, 2 cuentas'));
  await screen.findByText('Transferir a 5');
  expect(screen.getByText('Esta mesa tiene varias cuentas: elige a cuál va "2× Ceviche clásico".')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Cuenta P01, Ticket #96' })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: '← Elegir otra mesa' }));
  await screen.findByText('Transferir a otra mesa');
  expect(onConfirm).not.toHaveBeenCalled();

  fireEvent.press(await row('Mesa 5, 2 cuentas'));
  fireEvent.press(await row('Cuenta P02, Ticket #97'));
  expect(onConfirm).toHaveBeenCalledWith(['line-1'], SEED_SESSIONS.m5p2);
  expect(screen.getByRole('button', { name: 'Cuenta P01, Ticket #96' })).toBeDisabled();
  // The move is still pending here, so back must do nothing.
  androidBack();
  expect(onClose).not.toHaveBeenCalled();

  // Rejecting inside an async act lets the resulting state updates finish, so the direct queries
  // below see the new text.
  await act(async () => settle?.reject(new Error('La cuenta P02 ya se cobró.')));
  expect(screen.getByText('La cuenta P02 ya se cobró.')).toBeOnTheScreen();
  expect(screen.getByText('Transferir a 5')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Cuenta P02, Ticket #97' })).toBeEnabled();

  fireEvent.press(screen.getByRole('button', { name: 'Cuenta P01, Ticket #96' }));
  // A plain string carries no error message, so the modal's own fallback text is expected, unlike
  // the Error above, whose message is shown.
  await act(async () => settle?.reject('sin mensaje'));
  expect(screen.getByText('No se pudo transferir el plato.')).toBeOnTheScreen();
  androidBack();
  expect(onClose).toHaveBeenCalledTimes(1);
});
