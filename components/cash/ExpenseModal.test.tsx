import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Pressable, Text } from 'react-native';

import { createExpensesEndpoints, getLocalDateStr, MekoltApiClient, useCaja, type ExpenseCreateResult } from '@/api-client';
import type { CreateExpenseDto } from '@/contracts';
import { formatCents } from '@/lib/cash';
import type { PickedImage } from '@/lib/device';
import { holderSession } from '@/test-support/holder-session';
import { installLoopbackFetch, untilRequestsAnswered } from '@/test-support/loopback-fetch';
import { framed } from '@/test-support/phone-frame';
import { call } from '@/test-support/stand-in-client';
import { SEED_LOCATIONS, standInForFile } from '@/test-support/stand-in-for-file';
import { ExpenseModal } from './ExpenseModal';

// The photo library is the phone's own; it hands over one receipt photo.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///boleta.jpg', fileName: 'boleta.jpg', mimeType: 'image/jpeg', width: 1, height: 1 }],
  })),
}));

installLoopbackFetch();

/**
 * One service for the whole file, so an expense registered by one test is still there for the
 * next.
 */
const service = standInForFile();
const here = SEED_LOCATIONS.miraflores;
const soles = (cents: number) => formatCents(cents, 'PEN');
/**
 * Both names contain an 'o', which the last test uses to get two hints at once, while 'ma' and
 * 'DON' are used to pick one of them.
 */
const SUPPLIERS = [
  { id: 'd2000000-0000-4000-8000-000000000002', name: 'Distribuidora Don Lucho' },
  { id: 'd2000000-0000-4000-8000-000000000004', name: 'Makro Surquillo' },
];

type Submit = (body: CreateExpenseDto) => Promise<ExpenseCreateResult>;
/**
 * Resolves to the path of the stored attachment, which the expense carries as `attachmentPath`.
 */
type Upload = (photo: PickedImage) => Promise<string>;

function Host({ submit, upload, timezone }: { submit?: Submit; upload?: Upload; timezone: string }) {
  const caja = useCaja();
  // The list text appears only while the dialog is closed, so finding /^Gastos: .../ shows that
  // the dialog closed and that the expense is listed.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Abrir</Text>
      </Pressable>
      {open ? null : <Text>{`Gastos: ${caja.expenses.map((expense) => expense.supplierName).join(' | ')}`}</Text>}
      <ExpenseModal
        visible={open}
        currencyCode="PEN"
        timezone={timezone}
        suppliers={SUPPLIERS}
        onClose={() => setOpen(false)}
        onReread={caja.reread}
        onSubmit={submit ?? caja.createExpense}
        onUploadAttachment={upload ?? (() => Promise.reject(new Error('No se pudo identificar el local.')))}
      />
    </>
  );
}

/**
 * Without `submit` the expense goes to the service through `useCaja`. Without `upload` the host's
 * default rejects, which the failed-upload test makes use of. `upload` is a function of the token
 * because the token exists only after signing in.
 */
async function show({ submit, upload, timezone = 'America/Lima' }: { submit?: Submit; upload?: (token: string) => Upload; timezone?: string } = {}) {
  const { token } = await service.signIn('cashier');
  const session = holderSession({ apiUrl: service.url, token, locationId: here });
  render(<Host submit={submit} upload={upload?.(token)} timezone={timezone} />, { wrapper: framed(session.wrapper) });
  await screen.findByText('Proveedor (opcional)');
  // The cash desk's own figures come in beside the dialog; a test starts once they are drawn.
  await untilRequestsAnswered();
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * Takes the last match when several buttons share a name; with no match at all `getAllByRole`
 * throws.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);

/**
 * Types into all four fields, with an empty text for those not given. Anything typed earlier is
 * overwritten, so `fill({ amount: '15' })` also clears the supplier.
 */
function fill({ supplier = '', invoice = '', concept = '', amount = '' }) {
  type('Proveedor (opcional)', supplier);
  type('Nº de factura/boleta (opcional)', invoice);
  type('Concepto (opcional)', concept);
  type('Importe', amount);
}

/**
 * Builds a `submit` that records each body and gives the answers in order. Once they run out it
 * answers 'created', so `answered([])` accepts everything.
 */
const answered = (answers: ExpenseCreateResult[]) => {
  const bodies: CreateExpenseDto[] = [];
  const submit: Submit = async (body) => {
    bodies.push(body);
    return answers.shift() ?? { status: 'created' };
  };
  return { bodies, submit };
};

describe('against the stand-in', () => {
  // The expense is sent just once here; the equal one is already among the service's own data.
  test('the same invoice again is refused as an equal expense', async () => {
    await show();
    fill({ supplier: 'Distribuidora Don Lucho', invoice: 'F001-000123', amount: '84.50' });
    press('Cuenta del negocio');
    press('Registrar gasto');
    await screen.findByText('Ya existe un gasto igual de "Distribuidora Don Lucho", con la misma factura.');
  });

  test("a cashier's S/ 5,000.00 from the drawer waits on the banner and, once a manager approves it, is recorded once", async () => {
    await show();
    // '5000' is 500000 cents. The amount alone is not the point: the payment comes out of the
    // drawer, and the service answers with a request for authorization instead of recording it.
    fill({ supplier: 'Makro Surquillo', concept: 'Congeladora', amount: '5000' });
    press('Efectivo del cajón');
    press('Registrar gasto');
    await screen.findByText('Esperando autorización…');
    const manager = await service.signIn('manager');
    // The banner reads its request meanwhile, and hears the approval.
    await act(async () => {
      // The request's id is looked up as the manager, since the dialog does not show it, and is
      // then used for the approval.
      const held = (await call<{ id: string }[]>(service.standIn, 'GET', '/authorization-requests', { token: manager.token, location: here })).body.data;
      expect(held).toHaveLength(1);
      await call(service.standIn, 'POST', `/authorization-requests/${held[0].id}/approve`, { token: manager.token, location: here });
    });
    // Allows five seconds, because the approval has to reach the banner and the expense has to be
    // sent again before the dialog closes.
    await screen.findByText(/^Gastos: Makro Surquillo/, {}, { timeout: 5000 });
    // Read back from the service and not from the screen: one entry with this concept shows that
    // the held send and the resend did not both record.
    const listed = (await call<{ concept: string }[]>(service.standIn, 'GET', '/pos/dashboard/expenses', { token: manager.token, location: here })).body.data;
    expect(listed.filter((expense) => expense.concept === 'Congeladora')).toHaveLength(1);
  });

  test('a very similar expense is shown as a warning and can be registered all the same', async () => {
    await show();
    // The comma works as a decimal sign: '84,5' is 8450 cents, the figure the warning repeats.
    fill({ supplier: 'Distribuidora Don Lucho', concept: 'Más limones', amount: '84,5' });
    press('Cuenta del negocio');
    press('Registrar gasto');
    await screen.findByText(`Ya existe un gasto muy parecido de "Distribuidora Don Lucho", por ${soles(8450)}.`);
    press('Registrar de todas formas');
    // The separator at the end of the pattern asks for the new expense first and at least one more
    // behind it.
    await screen.findByText(/^Gastos: Distribuidora Don Lucho \| /);
  });

  test("the receipt photo is uploaded as the expense's attachment and travels with it", async () => {
    const { bodies, submit } = answered([]);
    await show({
      submit,
      // The upload really goes to the service, while `submit` only records the body. The path
      // checked below is therefore one the service made up, not one written in the test.
      upload: (token) => (photo) =>
        createExpensesEndpoints(new MekoltApiClient(service.url, here, token)).uploadAttachment(
          new File([new Uint8Array([0xff, 0xd8, 0xff])], photo.name, { type: photo.type }),
        ),
    });
    press('+ Agregar foto');
    await screen.findByText('Foto adjunta ✓');
    // The photo is attached before the form is filled, so this also shows that typing afterwards
    // does not lose it.
    fill({ amount: '15' });
    press('Efectivo del cajón');
    press('Registrar gasto');
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0].attachmentPath).toMatch(/^expenses\/\d{4}\/\d{2}\/[0-9a-f-]+\.jpg$/);
  });
});

describe('the checks before sending', () => {
  test('a picked file that is no image is never uploaded; the dialog says which files it takes', async () => {
    const uploaded: PickedImage[] = [];
    jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///notas.txt', fileName: 'notas.txt', mimeType: 'text/plain', width: 0, height: 0 }],
    });
    // The comma expression records the photo and then returns a path. A photo that slipped past
    // the check would show up in `uploaded`.
    await show({ upload: () => async (photo) => (uploaded.push(photo), 'expenses/2027/01/x.jpg') });
    press('+ Agregar foto');
    await screen.findByText('Elige una foto JPG, PNG, WEBP o HEIC.');
    expect(uploaded).toEqual([]);
  });

  // The second column says whether a payment source is pressed. The first four rows press it and
  // fail on the amount; '1,000.50' is refused because a comma is not taken as a thousands
  // separator. The last row has a valid amount and no payment source, so that check is the one
  // that answers.
  test.each([
    [{ amount: '' }, true, 'Ingresa un importe válido, hasta 2 decimales.'],
    [{ amount: '0.00' }, true, 'Ingresa un importe válido, hasta 2 decimales.'],
    [{ amount: '1.234' }, true, 'Ingresa un importe válido, hasta 2 decimales.'],
    [{ amount: '1,000.50' }, true, 'Ingresa un importe válido, hasta 2 decimales.'],
    [{ supplier: 'Makro Surquillo', invoice: 'B001-77', concept: 'Vasos', amount: '20' }, false, 'Indica si el pago salió del efectivo del cajón o de la cuenta del negocio.'],
  ])('%j (payment chosen: %p) gives %j', async (fields, choosePayment, message) => {
    const { bodies, submit } = answered([]);
    await show({ submit });
    fill(fields);
    if (choosePayment) press('Cuenta del negocio');
    press('Registrar gasto');
    // Looked up without waiting, because these checks answer within the press, before `submit`
    // could be called.
    expect(screen.getByText(message)).toBeTruthy();
    expect(bodies).toHaveLength(0);
  });

  test('a failed upload is said and keeps the expense from being sent', async () => {
    const { bodies, submit } = answered([]);
    await show({ submit });
    press('+ Agregar foto');
    // This is the message of the host's default upload, which rejects; the dialog shows the
    // error's own text.
    await screen.findByText('No se pudo identificar el local.');
    expect(screen.getByText('No se pudo subir -- toca para reintentar')).toBeTruthy();
    fill({ amount: '12' });
    press('Cuenta del negocio');
    // The photo is optional, but once one was picked its failed upload blocks the expense.
    // Otherwise it would be recorded without the receipt the cashier believes is attached.
    press('Registrar gasto');
    expect(screen.getByText('La foto no se pudo subir -- toca "Cambiar" para reintentar.')).toBeTruthy();
    expect(bodies).toHaveLength(0);
  });
});

describe('the body and the answers', () => {
  test('an edited supplier goes as a typed name; the day is the local one, sent once the zone is known', async () => {
    const { bodies, submit } = answered([{ status: 'created' }]);
    await show({ submit });
    const supplier = screen.getByLabelText('Proveedor (opcional)');
    fireEvent(supplier, 'focus');
    fireEvent.changeText(supplier, 'ma');
    // Picking a hint ties the form to that supplier's id. Removing the last letter afterwards must
    // untie it, so the body below has a name and no `supplierId`.
    press('Makro Surquillo');
    fireEvent.changeText(supplier, 'Makro Surquill');
    fill({ supplier: 'Makro Surquill', invoice: ' F002-9 ', concept: '', amount: '12,5' });
    press('Efectivo del cajón');
    press('Registrar gasto');
    await waitFor(() => expect(bodies).toHaveLength(1));
    // `toEqual` refuses any further defined field, so this also checks what is left out: the empty
    // concept, a supplier id and an attachment. '12,5' became 1250 and the invoice number lost its
    // outer spaces.
    expect(bodies[0]).toEqual({
      supplierName: 'Makro Surquill',
      invoiceNumber: 'F002-9',
      invoiceDate: getLocalDateStr('America/Lima'),
      totalCents: 1250,
      paidFromRegister: true,
      confirmDuplicate: false,
      idempotencyKey: expect.stringMatching(/^exp_/),
    });
  });

  test('a picked supplier sends its id; without the zone there is no invoice day', async () => {
    const { bodies, submit } = answered([{ status: 'created' }]);
    // An empty zone means the local day cannot be told, and the body must then have no
    // `invoiceDate` rather than a day from some other zone.
    await show({ submit, timezone: '' });
    const supplier = screen.getByLabelText('Proveedor (opcional)');
    fireEvent(supplier, 'focus');
    // Upper case on purpose: the hints match 'DON' with 'Distribuidora Don Lucho'.
    fireEvent.changeText(supplier, 'DON');
    press('Distribuidora Don Lucho');
    type('Importe', '9');
    press('Cuenta del negocio');
    press('Registrar gasto');
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect(bodies[0]).toEqual({
      supplierId: SUPPLIERS[0].id,
      supplierName: 'Distribuidora Don Lucho',
      totalCents: 900,
      paidFromRegister: false,
      confirmDuplicate: false,
      idempotencyKey: expect.stringMatching(/^exp_/),
    });
  });

  test('a similar answer to a confirmed send is unexpected; sending afresh hides the warning', async () => {
    // The same answer is given three times. After the first send it is a warning the cashier may
    // override; after the confirmed one it makes no sense, so the dialog reports it as unexpected.
    const similar: ExpenseCreateResult = { status: 'duplicate_soft', existingExpense: { totalCents: 900 } };
    const { bodies, submit } = answered([similar, similar, similar]);
    await show({ submit });
    type('Importe', '9');
    press('Cuenta del negocio');
    press('Registrar gasto');
    await screen.findByText(`Ya existe un gasto muy parecido, por ${soles(900)}.`);
    press('Registrar de todas formas');
    await screen.findByText('Respuesta inesperada del servidor -- revisa la lista de gastos antes de reintentar.');
    expect(screen.getByText(`Ya existe un gasto muy parecido, por ${soles(900)}.`)).toBeTruthy();
    press('Registrar gasto');
    await waitFor(() => expect(bodies).toHaveLength(3));
    // Confirming counts for one send only. The third goes through the normal button and must ask
    // about duplicates again, so its flag is back to false.
    expect(bodies.map((body) => body.confirmDuplicate)).toEqual([false, true, false]);
  });

  test('an equal expense without a supplier name is refused in the plain words', async () => {
    // The existing expense comes without a supplier name, so the message has to leave that part
    // out and not print an empty pair of quotes.
    const { submit } = answered([{ status: 'duplicate_strong', existingExpense: { totalCents: 900 } }]);
    await show({ submit });
    type('Importe', '9');
    press('Cuenta del negocio');
    press('Registrar gasto');
    await screen.findByText('Ya existe un gasto igual, con la misma factura.');
  });

  test('a failed send says so and asks to check the list before registering again', async () => {
    await show({ submit: () => Promise.reject(new Error('No se pudo contactar al servidor')) });
    type('Importe', '9');
    press('Cuenta del negocio');
    press('Registrar gasto');
    // The error's text is followed by advice to check the list, because a send that failed on the
    // way may still have been recorded.
    await screen.findByText(
      'No se pudo contactar al servidor -- si se cortó la conexión, revisa la lista de gastos antes de volver a registrar.',
    );
  });
});

test("closing while a photo uploads, then opening again, shows an empty form the upload never fills", async () => {
  // Holds the resolver of the pending upload, so that it can end after the dialog was closed and
  // opened again.
  let finish: (path: string) => void = () => undefined;
  await show({ upload: () => () => new Promise((resolve) => (finish = resolve)) });
  type('Importe', '30');
  press('+ Agregar foto');
  await screen.findByText('Subiendo…');
  press('Cancelar');
  press('Abrir');
  // The upload ends while the second opening is on screen. Its path belongs to the first one, so
  // neither the attached mark nor any old value may appear.
  await act(async () => finish('expenses/2024/05/tarde.jpg'));
  expect(screen.getByLabelText('Importe').props.value).toBe('');
  expect(screen.queryByText('Foto adjunta ✓')).toBeNull();
  expect(screen.getByRole('button', { name: '+ Agregar foto' })).toBeTruthy();
});

test('the supplier hints close a moment after the field loses the focus', async () => {
  // Switched on before rendering, so that the timer started by the blur runs on the fake clock.
  jest.useFakeTimers();
  try {
    render(
      <ExpenseModal
        visible
        currencyCode="PEN"
        timezone=""
        suppliers={SUPPLIERS}
        onClose={() => undefined}
        onReread={async () => undefined}
        onSubmit={async () => ({ status: 'created' })}
        onUploadAttachment={async () => 'x'}
      />,
      { wrapper: framed(holderSession({ apiUrl: 'http://127.0.0.1:9', token: null, locationId: '' }).wrapper) },
    );
    const supplier = screen.getByLabelText('Proveedor (opcional)');
    fireEvent(supplier, 'focus');
    fireEvent.changeText(supplier, 'o');
    expect(screen.getAllByRole('button', { name: /Don Lucho|Makro/ })).toHaveLength(2);
    fireEvent(supplier, 'blur');
    // The hints stay for 150 ms after the blur: they are still there at 149 and gone one
    // millisecond later. Checking both sides fixes the exact delay.
    act(() => jest.advanceTimersByTime(149));
    expect(screen.getAllByRole('button', { name: /Don Lucho|Makro/ })).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryAllByRole('button', { name: /Don Lucho|Makro/ })).toHaveLength(0);
  } finally {
    // In `finally`, so that a failed check does not leave the fake clock on for whatever runs
    // next.
    jest.useRealTimers();
  }
});
