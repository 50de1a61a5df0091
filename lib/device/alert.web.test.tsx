/*
 * Runs the alert queue and its host together: `showAlert` adds an alert, the mounted `AlertHost`
 * draws it, and presses on the drawn buttons close it. The queue lives in the module and outlasts
 * each test, so the setup mounts the host and empties the queue through it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertHost } from './alert-host.web';
import { showAlert } from './alert.web';

// The web build's alert module, drawn by its host as the browser shows it.

const UNLINK = [
  '¿Entrar con email?',
  'Este celular dejará de estar vinculado a tu PIN.',
] as const;

/**
 * Needs a mounted host. `act` applies the redraw before returning, so callers can query the dialog
 * at once; the two mocks tell which action ran.
 */
function confirmation() {
  const cancel = jest.fn();
  const unlink = jest.fn();
  act(() =>
    showAlert(...UNLINK, [
      { text: 'Cancelar', style: 'cancel', onPress: cancel },
      { text: 'Desvincular', style: 'destructive', onPress: unlink },
    ]),
  );
  return { cancel, unlink };
}

// Alerts are process-wide: whatever an earlier test left open is closed first.
beforeEach(() => {
  render(<AlertHost />);
  // The buttons are queried anew after each press, because closing one alert may bring up the
  // next. The loop ends when no button is left.
  for (let button = screen.queryAllByRole('button')[0]; button; button = screen.queryAllByRole('button')[0]) {
    fireEvent.press(button);
  }
});

test('shows the title, the message and every button in a dialog named by its title', () => {
  confirmation();
  // The browser's dialog window and the alert it shows both carry the title.
  expect(screen.getAllByLabelText(UNLINK[0]).map((node) => node.props.role ?? null)).toEqual([null, 'alertdialog']);
  expect(screen.getByText(UNLINK[1])).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Cancelar' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Desvincular' })).toBeTruthy();
});

test.each([
  ['Desvincular', 'unlink'],
  ['Cancelar', 'cancel'],
] as const)('"%s" closes the dialog and runs only its own action', (text, which) => {
  const actions = confirmation();
  fireEvent.press(screen.getByRole('button', { name: text }));
  expect(actions[which]).toHaveBeenCalledTimes(1);
  // The opposite mock is checked too, so a press that ran both actions would fail.
  expect(actions[which === 'unlink' ? 'cancel' : 'unlink']).not.toHaveBeenCalled();
  expect(screen.queryByText(UNLINK[0])).toBeNull();
});

test('the browser’s back action (Escape) is the cancel button', () => {
  const { cancel, unlink } = confirmation();
  // The handler is called directly on the modal, hence the `act` around the state change it
  // causes.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(unlink).not.toHaveBeenCalled();
  expect(screen.queryByText(UNLINK[0])).toBeNull();
});

test('an alert without buttons closes with "Aceptar"; one shown meanwhile waits its turn', () => {
  // Both alerts are queued before anything is checked, so the second already waits behind the
  // first.
  act(() => {
    showAlert('Error', 'No se pudo desvincular este celular. Intenta de nuevo.');
    showAlert('Falta permiso');
  });
  expect(screen.queryByText('Falta permiso')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
  expect(screen.queryByText('Error')).toBeNull();
  expect(screen.getByText('Falta permiso')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Aceptar' }));
  expect(screen.queryByText('Falta permiso')).toBeNull();
});
