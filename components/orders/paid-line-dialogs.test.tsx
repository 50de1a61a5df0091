import { fireEvent, screen } from 'expo-router/testing-library';

import { SEED_SESSIONS } from '@/stand-in/seed/floor';
import { appOnStandIn } from '@/test-support/app-on-stand-in';
import { eventually } from '@/test-support/eventually';
import { untilRequestsAnswered } from '@/test-support/loopback-fetch';

// Table 3 paid its two causas before the night began: the service keeps them on its bill, and the
// order screen's dialogs say why in the service's own words.

const app = appOnStandIn();

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shown = (text: string) => eventually(() => expect(screen.getByText(text)).toBeOnTheScreen(), 10000);

/** The service's refusal is shown, and the order and its bill that the screen reloads after it are in. */
async function refused(reason: string) {
  await shown(reason);
  await untilRequestsAnswered();
}

// The lines' own buttons also read "Anular": the dialog's comes last.
const dialogVoidButton = () => {
  const buttons = screen.getAllByRole('button', { name: 'Anular' });
  return buttons[buttons.length - 1];
};

async function openTable3() {
  await app.open('manager', `/pedido/${SEED_SESSIONS.m3}`);
  await shown('Pedido actual');
  await shown('2× Causa limeña');
}

test('voiding the paid causa keeps the dialog open with the reason the service gives', async () => {
  await openTable3();
  press('Anular Causa limeña');
  press('Error al tomar el pedido');
  fireEvent.press(dialogVoidButton());
  await refused('Causa limeña ya tiene unidades cobradas: no se puede anular. Para devolver el dinero, haz un reembolso.');
  expect(dialogVoidButton()).toBeEnabled();
});

test('moving the paid causa to table 2 keeps the dialog open with the reason the service gives', async () => {
  await openTable3();
  press('Transferir Causa limeña a otra mesa');
  await eventually(() => expect(screen.getByRole('button', { name: 'Mesa 2, Ticket #94' })).toBeOnTheScreen(), 10000);
  press('Mesa 2, Ticket #94');
  await refused('Causa limeña ya tiene unidades cobradas: no se puede transferir.');
  expect(screen.getByText('Transferir a otra mesa')).toBeOnTheScreen();
});
