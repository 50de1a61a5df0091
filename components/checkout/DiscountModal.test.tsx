/*
 * Checks the account discount dialog on its own, with an onApply that records each body and then
 * answers or fails as the test decides. `show` resets the record and the answer and renders the
 * dialog, so it has to come first in each test. What was sent is compared exactly, which also
 * shows when nothing left the phone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiHttpError } from '@/api-client';
import type { CreateAccountDiscountDto } from '@/contracts';
import { renderDialog } from '@/test-support/dialog-frame';
import { DiscountModal } from './DiscountModal';

let sent: CreateAccountDiscountDto[];
/**
 * Read when onApply runs, not when the dialog is rendered, so a test can replace it after `show`;
 * an Error is thrown instead of returned.
 */
let answer: unknown;

/**
 * The default of 500 leaves room for the 100.01 used below; the test of the ceiling passes 22.
 */
function show(pendingTotal = 500) {
  sent = [];
  answer = { applied_cents: 1250 };
  renderDialog(
    <DiscountModal
      visible
      currencyCode="PEN"
      pendingTotal={pendingTotal}
      onClose={() => undefined}
      onApply={async (body) => {
        // Recorded before the failure is thrown, so the body of a refused discount can be checked
        // as well.
        sent.push(body);
        if (answer instanceof Error) throw answer;
        return answer;
      }}
    />,
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const value = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

// 100.01 lies just past a full percentage. 1000000.01 also exceeds the 500 pending, yet it gets
// the message for an invalid value and not the one about the ceiling.
test.each([
  ['Porcentaje', '', 'Porcentaje (%)'],
  ['Porcentaje', '0.00', 'Porcentaje (%)'],
  ['Porcentaje', '100.01', 'Porcentaje (%)'],
  ['Porcentaje', '12345678', 'Porcentaje (%)'],
  ['Importe fijo', '1000000.01', 'Importe (PEN)'],
  ['Importe fijo', '-5', 'Importe (PEN)'],
])('%s %j is not a value', (kind, text, label) => {
  show();
  press(kind);
  value(label, text);
  // With a reason chosen, the value is the only thing left to refuse.
  press('Promoción');
  press('Aplicar');
  expect(screen.getByText('Ingresa un valor válido.')).toBeOnTheScreen();
  expect(sent).toEqual([]);
});

test('a fixed amount over 100 is fine, an empty note is left out, and the result says what was taken off', async () => {
  show();
  press('Importe fijo');
  // The comma counts as a decimal separator: "100,01" is sent as the number 100.01.
  value('Importe (PEN)', '100,01');
  press('Aplicar');
  expect(screen.getByText('Selecciona un motivo.')).toBeOnTheScreen();
  press('Cliente habitual');
  // The async act lets onApply's promise settle before the result is looked for; the earlier press
  // needed none because it stopped at the missing reason.
  await act(async () => press('Aplicar'));
  expect(sent).toEqual([{ kind: 'amount', value: 100.01, reason: 'CLIENTE_HABITUAL' }]);
  // The sentence takes the answer's 1250 cents, S/ 12.50, and not the 100.01 that was asked for.
  expect(screen.getByText('Descuento de S/ 12.50 aplicado a la cuenta.')).toBeOnTheScreen();
});

test('a fixed amount above what is left to pay is refused on the phone; the whole of it is fine', async () => {
  show(22);
  press('Importe fijo');
  value('Importe (PEN)', '999');
  press('Promoción');
  press('Aplicar');
  expect(screen.getByText('El descuento no puede superar S/ 22.00 (lo que queda por cobrar).')).toBeOnTheScreen();
  expect(sent).toEqual([]);
  // The limit itself is allowed: 22 against 22 pending goes through, where 999 did not.
  value('Importe (PEN)', '22,00');
  await act(async () => press('Aplicar'));
  expect(sent).toEqual([{ kind: 'amount', value: 22, reason: 'PROMOCION' }]);
});

test("a refused discount shows the service's message and keeps the form", async () => {
  show();
  // No kind is pressed, so this relies on the dialog starting with the percentage; "5," is read as
  // 5.
  value('Porcentaje (%)', '5,');
  press('Error en el pedido');
  answer = new ApiHttpError('No puedes aplicar descuentos.', 403);
  await act(async () => press('Aplicar'));
  expect(sent[0]).toEqual({ kind: 'percent', value: 5, reason: 'ERROR_PEDIDO' });
  expect(screen.getByText('No puedes aplicar descuentos.')).toBeOnTheScreen();
  // The field still holds the text as typed, comma included, so the refusal did not reset the
  // form.
  expect(screen.getByLabelText('Porcentaje (%)').props.value).toBe('5,');
});
