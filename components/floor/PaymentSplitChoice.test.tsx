/*
 * Renders the payment choice with a mock callback and checks which controls are checked, disabled
 * or able to ask for a new count. The props stay fixed after each render, so a press shows up as a
 * call on the mock and not as a changed number on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PaymentSplitChoice } from './PaymentSplitChoice';

function show(partySize: number, accounts: number, disabled = false) {
  const onAccounts = jest.fn();
  render(<PaymentSplitChoice tableLabel="M4" partySize={partySize} accounts={accounts} onAccounts={onAccounts} disabled={disabled} />);
  return onAccounts;
}

test('one account for a party of one: separate accounts are off', () => {
  const onAccounts = show(1, 1);
  expect(screen.getByRole('radio', { name: 'Una sola cuenta' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Cuentas separadas' })).toBeDisabled();
  expect(screen.queryByText('Cuántas cuentas')).toBeNull();
  fireEvent.press(screen.getByRole('radio', { name: 'Cuentas separadas' }));
  expect(onAccounts).not.toHaveBeenCalled();
});

// Each row presses minus, then the separate option; null marks a press that must call nothing.
// With 12 diners and 30 accounts, minus asks for 30 - 1 = 29, while the option clamps 30 to the
// limit of 12. One diner with 3 accounts still steps down to 2, but the option is off.
test.each([
  ['a party of 1 holding 3 accounts', 1, 3, { plus: true, minus: false }, 2, null],
  ['a party of 12 holding 30 accounts', 12, 30, { plus: true, minus: false }, 29, 12],
  ['two accounts', 5, 2, { plus: false, minus: true }, null, 2],
])('%s', (_label, party, accounts, disabledSteps, afterMinus, afterSeparate) => {
  const onAccounts = show(party, accounts);
  expect(screen.getByRole('radio', { name: 'Cuentas separadas' })).toBeChecked();
  const plus = screen.getByRole('button', { name: 'Una cuenta más' });
  const minus = screen.getByRole('button', { name: 'Una cuenta menos' });
  expect([plus.props.accessibilityState.disabled, minus.props.accessibilityState.disabled]).toEqual([disabledSteps.plus, disabledSteps.minus]);
  fireEvent.press(minus);
  fireEvent.press(screen.getByRole('radio', { name: 'Cuentas separadas' }));
  expect(onAccounts.mock.calls.map(([n]) => n)).toEqual([afterMinus, afterSeparate].filter((n) => n !== null));
});

// Five diners over three accounts leave two over after one each, so the first two accounts take 2
// and the last 1.
test('the preview names the accounts and their diners', () => {
  show(5, 3);
  expect(screen.getByText('M4-P01 … M4-P03 · comensales por cuenta: 2 / 2 / 1')).toBeOnTheScreen();
});

test('nothing responds while the caller is busy', () => {
  const onAccounts = show(6, 3, true);
  fireEvent.press(screen.getByRole('radio', { name: 'Una sola cuenta' }));
  fireEvent.press(screen.getByRole('button', { name: 'Una cuenta más' }));
  fireEvent.press(screen.getByRole('button', { name: 'Una cuenta menos' }));
  expect(onAccounts).not.toHaveBeenCalled();
});
