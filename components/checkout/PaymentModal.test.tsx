import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Alert } from 'react-native';

import { ApiHttpError, ApiNetworkError } from '@/api-client';
import type { CreatePaymentDto, Debtor, FiscalDetailMode } from '@/contracts';
import { renderDialog } from '@/test-support/dialog-frame';
import { PaymentModal } from './PaymentModal';

// The dialog as the order screen's panel drives it: the panel sends each charge and shows its
// failure through `error`; what the dialog hands over is recorded in order.

type Options = {
  pending?: number;
  /**
   * Turns on both the e-invoicing flag and the callback that saves the detail mode; without it the
   * dialog receives undefined for that callback. credit does the same for the credit flag and the
   * two debtor callbacks.
   */
  cpe?: boolean;
  credit?: boolean;
  debtors?: Debtor[];
  failSearch?: boolean;
  failDetailMode?: boolean;
};

/**
 * Two pending lines, so the mixed charge can show that each of its splits lists both ids.
 */
const LINES = ['6a7b8c9d-0e1f-4a2b-8c3d-4e5f6a7b8c9d', '7b8c9d0e-1f2a-4b3c-9d4e-5f6a7b8c9d0e'];
const rosa: Debtor = { id: 'd-1', name: 'Rosa Quispe', type: 'PERSON' };
const jhon: Debtor = { id: 'd-2', name: 'Jhon Huamán', type: 'EMPLOYEE' };

/**
 * Shared by Panel and the tests, hence outside both. Panel only appends or counts, and beforeEach
 * starts them afresh, so a test can compare a whole list and also catch a call too many.
 */
let charges: CreatePaymentDto[];
let searches: string[];
let created: { name: string; type: string }[];
let modes: FiscalDetailMode[];
/**
 * Serves one charge only: onConfirm takes it and clears it. A test sets it again before each
 * further attempt that should fail.
 */
let failNext: Error | null;
let rereads: number;
let closed: number;
let showDialog: (visible: boolean) => void;

/**
 * Owns visible, submitting and error as the dialog's parent, so the tests see the dialog react to
 * changed props and not just to its own state. The default bill is S/ 100 with e-invoicing and
 * credit off.
 */
function Panel({ pending = 100, cpe = false, credit = false, debtors = [], failSearch = false, failDetailMode = false }: Options) {
  const [visible, setVisible] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  useEffect(() => {
    // Hands the setter out so a test can reopen the dialog on the same mounted Panel. A state
    // setter keeps its identity, so running the effect once per mount is enough.
    showDialog = setVisible;
  }, []);
  return (
    <PaymentModal
      visible={visible}
      pendingTotal={pending}
      currencyCode="PEN"
      submitting={submitting}
      error={error}
      cpeSunatActive={cpe}
      pendingItemIds={LINES}
      canChargeToCredit={credit}
      onSearchDebtors={
        credit
          ? async (search) => {
              // Recorded before the possible throw, so a failed search still counts as a call.
              searches.push(search);
              if (failSearch) throw new Error('Sin conexión con el servicio de crédito.');
              return debtors;
            }
          : undefined
      }
      onCreateDebtor={
        credit
          ? async (body) => {
              created.push(body);
              // Answers with the id a service would assign plus the body as sent, so a later
              // charge with 'd-new' proves that the dialog used the answer.
              return { id: 'd-new', ...body };
            }
          : undefined
      }
      onSetCpeDetailMode={
        cpe
          ? async (mode) => {
              modes.push(mode);
              if (failDetailMode) throw new Error('No disponible');
            }
          : undefined
      }
      onClose={() => {
        // Counts only closings the dialog asks for. A successful charge hides it through
        // setVisible in onConfirm and leaves this count alone.
        closed += 1;
        setVisible(false);
      }}
      onReread={async () => {
        rereads += 1;
      }}
      onConfirm={async (body) => {
        // Recorded before the outcome is decided, so failed attempts are in the list too and their
        // keys can be compared.
        charges.push(body);
        setSubmitting(true);
        setError(null);
        const failure = failNext;
        failNext = null;
        setSubmitting(false);
        if (!failure) return setVisible(false);
        setError(failure.message);
        // The error goes two ways: its message returns through the error prop, and the rejection
        // gives the dialog the error object itself. Without the throw the dialog would take the
        // failed charge as done.
        throw failure;
      }}
    />
  );
}

let alert: jest.SpyInstance;
beforeEach(() => {
  charges = [];
  searches = [];
  created = [];
  modes = [];
  failNext = null;
  rereads = 0;
  closed = 0;
  // Replaced by a function that does nothing, so no native alert is needed and the title and text
  // can be checked.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * Replaces the whole text of the field in one change, as a paste would, instead of typing key by
 * key.
 */
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const confirmDisabled = () => screen.getByRole('button', { name: 'Confirmar cobro' }).props.accessibilityState.disabled;
/**
 * The async act lets the promises started by the press settle and their state updates render
 * before the test goes on.
 */
async function confirm() {
  await act(async () => press('Confirmar cobro'));
}

describe('cash', () => {
  test('a preset tip and the cash received give the change, and the charge carries both', async () => {
    renderDialog(<Panel pending={45.5} />);
    press('15 %');
    // 15 % of 45.50 is 6.825, rounded up to 6.83. The total is then 45.50 + 6.83 = 52.33, and 60
    // received leaves 60 − 52.33 = 7.67 as change.
    expect(screen.getByLabelText('Monto de propina').props.value).toBe('6.83');
    expect(screen.getByLabelText('Total a cobrar S/ 52.33')).toBeOnTheScreen();
    expect(screen.getByText('Cuenta S/ 45.50 + propina S/ 6.83')).toBeOnTheScreen();
    type('Efectivo recibido', '60');
    expect(screen.getByText('Vuelto: S/ 7.67')).toBeOnTheScreen();
    await confirm();
    expect(charges).toEqual([{ method: 'cash', tip: 6.83, received: 60, idempotency_key: expect.stringMatching(/^pay_[0-9a-z]+_[0-9a-z]{8}$/) }]);
  });

  test('a preset tip fills the field with two decimals', () => {
    renderDialog(<Panel pending={166} />);
    press('10 %');
    expect(screen.getByLabelText('Monto de propina').props.value).toBe('16.60');
    press('5 %');
    expect(screen.getByLabelText('Monto de propina').props.value).toBe('8.30');
  });

  // Cash received is a help for the change, not a condition of the charge. With 40 against 45.50
  // the missing 5.50 is shown and the 40 is still sent; '0' and a word are reported as invalid and
  // left out of the body.
  test.each([
    ['40', 'Insuficiente: faltan S/ 5.50', { received: 40 }],
    ['0', 'Monto no válido.', {}],
    ['cuarenta', 'Monto no válido.', {}],
  ])('received %j shows %j and the charge still goes', async (text, line, extra) => {
    renderDialog(<Panel pending={45.5} />);
    type('Efectivo recibido', text);
    expect(screen.getByText(line)).toBeOnTheScreen();
    await confirm();
    expect(charges).toEqual([{ method: 'cash', idempotency_key: expect.any(String), ...extra }]);
  });

  test('a tip that is no amount blocks the charge and counts as nothing', async () => {
    renderDialog(<Panel pending={45.5} />);
    // Three decimals make it no amount, so the total stays at 45.50 instead of using a rounded
    // tip. With a decimal comma, '5,5' is read as 5.50 and gives 51.00.
    type('Monto de propina', '5.555');
    expect(screen.getByText('Escribe un monto como 5 o 5,50.')).toBeOnTheScreen();
    expect(screen.getByText('La propina no es un monto válido.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Total a cobrar S/ 45.50')).toBeOnTheScreen();
    expect(confirmDisabled()).toBe(true);
    type('Monto de propina', '5,5');
    expect(screen.getByLabelText('Total a cobrar S/ 51.00')).toBeOnTheScreen();
    expect(confirmDisabled()).toBe(false);
  });

  test('with nothing pending the presets are worth nothing and "Sin propina" is chosen', () => {
    renderDialog(<Panel pending={0} />);
    expect(screen.getByRole('button', { name: 'Sin propina' }).props.accessibilityState.selected).toBe(true);
    // 10 % of nothing is no tip, so the pressed preset does not become the selected one.
    press('10 %');
    expect(screen.getByRole('button', { name: '10 %' }).props.accessibilityState.selected).toBe(false);
  });

  test('equal parts are a reference only, between 1 and 20', async () => {
    renderDialog(<Panel pending={100} />);
    // Pressing less first tries to go below one part, where no share is shown. The 25 presses that
    // follow are more than the 19 needed to get from 1 to 20, so they also run into the upper
    // limit: 100 / 20 = 5.00.
    press('Una parte menos');
    expect(screen.queryByText(/por persona/)).toBeNull();
    for (let i = 0; i < 25; i += 1) press('Una parte más');
    expect(screen.getByText(/^S\/ 5\.00 por persona × 20\./)).toBeOnTheScreen();
    await confirm();
    expect(charges[0]).not.toHaveProperty('parts');
  });
});

describe('other tenders', () => {
  test('a wallet charge warns where the money goes', async () => {
    renderDialog(<Panel />);
    press('Yape/Plin');
    expect(screen.getByText(/escaneando tu QR de Yape o Plin/)).toBeOnTheScreen();
    await confirm();
    expect(charges[0]).toEqual({ method: 'wallet', idempotency_key: expect.any(String) });
  });

  test('mixed parts start as the total in cash, must add up to the cent, and leave the tip out', async () => {
    renderDialog(<Panel pending={100} />);
    type('Monto de propina', '10');
    press('Mixto');
    // The tip was entered first, so the cash part starts at 100 + 10 = 110.00. A sum of 60 + 50.01
    // = 110.01 is refused for a single cent.
    expect(screen.getByLabelText('Parte en efectivo').props.value).toBe('110.00');
    expect(screen.getByLabelText('Parte con tarjeta').props.value).toBe('0.00');
    type('Parte en efectivo', '60');
    type('Parte con tarjeta', '50.01');
    expect(screen.getByText('Deben sumar S/ 110.00; llevas S/ 110.01.')).toBeOnTheScreen();
    expect(screen.getByText('Efectivo + Tarjeta debe sumar S/ 110.00 (llevas S/ 110.01).')).toBeOnTheScreen();
    expect(confirmDisabled()).toBe(true);
    type('Parte con tarjeta', '50');
    expect(screen.getByText('Cuadra con el total a cobrar (S/ 110.00).')).toBeOnTheScreen();
    await confirm();
    // The parts typed were 60 and 50, but the splits cover only the bill of 100. The tip of 10
    // comes off the cash part, 60 − 10 = 50, and travels in its own field.
    expect(charges[0]).toEqual({
      method: 'mixed',
      tip: 10,
      idempotency_key: expect.any(String),
      splits: [
        { method: 'cash', amount: 50, item_ids: LINES },
        { method: 'card', amount: 50, item_ids: LINES },
      ],
    });
  });

  test('credit is offered only to whom may give it', () => {
    renderDialog(<Panel />);
    expect(screen.queryByRole('button', { name: 'Al crédito' })).toBeNull();
  });
});

describe('credit to a debtor', () => {
  test('the first debtors come 300 ms after choosing credit, six at most, and one is picked', async () => {
    // Eight results against a limit of six: indexes 0 to 5 are listed, and 'Cliente 6' is the
    // first one cut off.
    const many = Array.from({ length: 8 }, (_, i): Debtor => ({ id: `d-${i}`, name: `Cliente ${i}`, type: 'COMPANY' }));
    renderDialog(<Panel credit debtors={many} />);
    // Switched on before the press, because a delay started under real timers would not obey
    // advanceTimersByTime.
    jest.useFakeTimers();
    press('Al crédito');
    expect(screen.getByText('Elige a quién se le fía la cuenta.')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(299));
    expect(searches).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    // Back to real timers before waitFor, which then polls in real time for the list to appear.
    jest.useRealTimers();
    await waitFor(() => expect(screen.getByText('Cliente 5 · Empresa')).toBeOnTheScreen());
    expect(searches).toEqual(['']);
    expect(screen.queryByText('Cliente 6 · Empresa')).toBeNull();
    press('Cliente 2 · Empresa');
    expect(screen.getByText('Cliente 2 · Empresa')).toBeOnTheScreen();
    await confirm();
    // toEqual ignores properties that are undefined, so this shows that no credit reason has a
    // value for a company.
    expect(charges[0]).toEqual({ method: 'credit', debtorId: 'd-2', idempotency_key: expect.any(String) });
  });

  test('typing settles before the search, which gets the trimmed text', async () => {
    renderDialog(<Panel credit debtors={[rosa]} />);
    jest.useFakeTimers();
    press('Al crédito');
    type('Buscar deudor', ' Ro');
    // 200 ms is short of the 300 ms delay, and the next change starts the wait again. Neither the
    // empty search begun by choosing credit nor ' Ro' is sent; 'Rosa' is the only one.
    await act(async () => jest.advanceTimersByTime(200));
    type('Buscar deudor', ' Rosa ');
    await act(async () => jest.advanceTimersByTime(300));
    jest.useRealTimers();
    await waitFor(() => expect(screen.getByText('Rosa Quispe · Persona')).toBeOnTheScreen());
    expect(searches).toEqual(['Rosa']);
  });

  test('a worker created on the spot needs the reason of the charge', async () => {
    renderDialog(<Panel credit debtors={[]} />);
    press('Al crédito');
    type('Buscar deudor', '  Jhon Huamán ');
    await waitFor(() => expect(screen.getByText('¿No está? Créalo como:')).toBeOnTheScreen());
    press('Trabajador');
    await act(async () => press('Crear «Jhon Huamán»'));
    expect(created).toEqual([{ name: 'Jhon Huamán', type: 'EMPLOYEE' }]);
    // The new debtor is selected straight after creation, and being an EMPLOYEE makes the reason
    // compulsory. The label 'Error o rotura' is sent as RESPONSABILIDAD.
    expect(screen.getByText('Indica el motivo del cargo.')).toBeOnTheScreen();
    press('Error o rotura');
    await confirm();
    expect(charges[0]).toEqual({ method: 'credit', debtorId: 'd-new', creditReason: 'RESPONSABILIDAD', idempotency_key: expect.any(String) });
  });

  test('a failed search says why; "Cambiar" drops the debtor and its reason', async () => {
    const { unmount } = renderDialog(<Panel credit failSearch />);
    press('Al crédito');
    await waitFor(() => expect(screen.getByText('Sin conexión con el servicio de crédito.')).toBeOnTheScreen());
    // The first dialog has to go before the second render, otherwise the queries by label could
    // match both.
    unmount();
    renderDialog(<Panel credit debtors={[jhon]} />);
    press('Al crédito');
    await waitFor(() => expect(screen.getByText('Jhon Huamán · Trabajador')).toBeOnTheScreen());
    press('Jhon Huamán · Trabajador');
    press('Consumo');
    press('Cambiar');
    await waitFor(() => expect(screen.getByText('Jhon Huamán · Trabajador')).toBeOnTheScreen());
    press('Jhon Huamán · Trabajador');
    // The same worker is picked again on purpose: the reason chosen before 'Cambiar' must not come
    // back with him.
    expect(screen.getByRole('button', { name: 'Consumo' }).props.accessibilityState.selected).toBe(false);
  });
});

describe('receipts under automatic e-invoicing', () => {
  test('below S/ 700 a boleta needs no document, whatever the tip', () => {
    // With the tip the customer pays 749.99, yet no document is asked for: the limit looks at the
    // bill of 699.99 alone.
    renderDialog(<Panel pending={699.99} cpe />);
    type('Monto de propina', '50');
    expect(confirmDisabled()).toBe(false);
  });

  test('from S/ 700 a boleta needs a document, told once, in the receipt section', async () => {
    renderDialog(<Panel pending={700} cpe />);
    const message = 'Boletas desde S/ 700 exigen documento de identidad del cliente: elige DNI o RUC.';
    // Exactly one match, so the message is not repeated beside the confirm button.
    expect(screen.getAllByText(message)).toHaveLength(1);
    press('DNI (boleta)');
    expect(screen.getByText('El DNI debe tener 8 dígitos.')).toBeOnTheScreen();
    // Only digits are kept, which leaves 456789123, and the ninth is cut to give 45678912.
    type('Número de DNI', '4567-8912x3');
    expect(screen.getByLabelText('Número de DNI').props.value).toBe('45678912');
    type('Nombre o razón social', '  Lucía Mamani ');
    await confirm();
    // The detail mode is saved with the charge even when nobody touched the choice, using
    // 'itemized' as the default.
    expect(modes).toEqual(['itemized']);
    expect(charges.at(-1)).toEqual({
      method: 'cash',
      idempotency_key: expect.any(String),
      receiver_doc_type: 'DNI',
      receiver_doc_number: '45678912',
      receiver_name: 'Lucía Mamani',
    });
  });

  test('switching DNI to RUC keeps the digits, and the check then speaks of the RUC', () => {
    renderDialog(<Panel cpe />);
    press('RUC (factura)');
    type('Número de RUC', '20100070970');
    press('DNI (boleta)');
    // The 11 digits survive the switch although a DNI has 8, so going back to RUC loses nothing.
    // Typing a twelfth digit here is cut to 11, not to 8 as happens when the field starts empty.
    expect(screen.getByLabelText('Número de DNI').props.value).toBe('20100070970');
    expect(screen.getByText('El DNI debe tener 8 dígitos.')).toBeOnTheScreen();
    type('Número de DNI', '201000709701');
    expect(screen.getByLabelText('Número de DNI').props.value).toBe('20100070970');
    press('RUC (factura)');
    // Only the last digit differs from the number used above. The length is still right, so the
    // refusal shows that more than the digit count is checked.
    type('Número de RUC', '20100070971');
    expect(screen.getByText('El RUC no es válido: revisa que esté bien escrito.')).toBeOnTheScreen();
  });

  test('a detail mode that could not be saved is told for "por consumo" and the charge goes on', async () => {
    renderDialog(<Panel cpe failDetailMode />);
    press('Por consumo');
    expect(screen.getByText(/Una sola línea «Por consumo de alimentos y bebidas»/)).toBeOnTheScreen();
    await confirm();
    expect(modes).toEqual(['consumption']);
    // Saving the detail mode is not a condition for charging: its failure is told in an alert, and
    // exactly one charge still goes out.
    expect(alert).toHaveBeenCalledWith('Detalle del comprobante', 'No se pudo guardar "por consumo"; el comprobante saldrá con el detalle de platos.');
    expect(charges).toHaveLength(1);
    expect(charges[0]).not.toHaveProperty('receiver_doc_type');
  });
});

describe('idempotency keys', () => {
  test('a charge whose answer was lost goes again as sent, with its key; after a refusal a changed one gets its own', async () => {
    renderDialog(<Panel pending={45.5} />);
    type('Efectivo recibido', '50');
    failNext = new ApiNetworkError('El servidor tardó demasiado en responder');
    await confirm();
    expect(screen.getByText('El servidor tardó demasiado en responder')).toBeOnTheScreen();
    // While the outcome is unknown the form is locked, since a changed body under the same key
    // would no longer be the same charge.
    expect(screen.getByLabelText('Efectivo recibido').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: '10 %' }).props.accessibilityState.disabled).toBe(true);
    // A 502 leaves the outcome as open as a lost connection, so the dialog keeps offering
    // 'Reintentar'. The 409 that follows is a clear refusal, after which the form can be edited
    // again.
    failNext = new ApiHttpError('Algo salió mal del otro lado.', 502);
    await act(async () => press('Reintentar'));
    failNext = new ApiHttpError('La caja está cerrada.', 409);
    await act(async () => press('Reintentar'));
    press('10 %');
    failNext = new ApiHttpError('La caja está cerrada.', 409);
    await confirm();
    await confirm();
    // Five attempts in order: the first three share one body and one key. The 10 % tip changes the
    // body and so the key, and the fifth repeats the fourth unchanged and keeps its key, even
    // though the fourth was refused.
    const [first, afterFailure, afterRefusal, withTip, withTipAgain] = charges.map((charge) => charge.idempotency_key);
    expect([afterFailure, afterRefusal]).toEqual([first, first]);
    expect(charges[2]).toEqual(charges[0]);
    expect(withTip).not.toBe(first);
    expect(withTipAgain).toBe(withTip);
  });

  test('closing after a lost answer reads the coverage first; opening again starts a fresh charge with a new key', async () => {
    renderDialog(<Panel pending={45.5} />);
    failNext = new ApiNetworkError();
    press('Tarjeta');
    await confirm();
    await act(async () => press('Cancelar'));
    // One reread for the one lost answer, and one request to close.
    expect([rereads, closed]).toEqual([1, 1]);
    act(() => showDialog(true));
    // Panel stayed mounted, so the return to cash shows that the dialog resets its form on
    // reopening. The card charge below has the same content as the first, which leaves the new
    // opening as the reason for the different key.
    expect(screen.getByRole('button', { name: 'Efectivo' }).props.accessibilityState.selected).toBe(true);
    press('Tarjeta');
    await confirm();
    expect(charges[1].idempotency_key).not.toBe(charges[0].idempotency_key);
  });
});
