import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import { ApiHttpError, ApiNetworkError, createStoredFilesEndpoints, MekoltApiClient, useCaja, type CashMovement } from '@/api-client';
import type { CreateCashMovementDto, PendingAuthorization } from '@/contracts';
import { formatCents } from '@/lib/cash';
import type { PickedImage } from '@/lib/device';
import { settle } from '@/test-support/eventually';
import { holderSession } from '@/test-support/holder-session';
import { besideTheApp, installLoopbackFetch } from '@/test-support/loopback-fetch';
import { framed } from '@/test-support/phone-frame';
import { call } from '@/test-support/stand-in-client';
import { SEED_LOCATIONS, standInForFile } from '@/test-support/stand-in-for-file';
import { CashMovementModal } from './CashMovementModal';

// The photo library is the phone's own; it hands over one receipt photo.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///recibo-yape.jpg', fileName: 'recibo-yape.jpg', mimeType: 'image/jpeg', width: 1, height: 1 }],
  })),
}));

installLoopbackFetch();

const here = SEED_LOCATIONS.miraflores;
/**
 * The service writes a line for its requests here, ending in the status, such as 'POST
 * /api/v1/stored-files 200'.
 */
const lines: string[] = [];
const service = standInForFile({ log: (line) => lines.push(line) });
// The array is emptied in place because the log callback writes to this same one. Without the
// reset, `posts()` would also count the movements of earlier tests and the length checks would
// fail.
beforeEach(() => {
  lines.length = 0;
});
afterEach(() => jest.useRealTimers());

type Uploader = (photo: PickedImage) => Promise<string>;

// The dialog wired as the cash desk wires it: the holder's movement, and the photo uploaded as a
// stored file of the stand-in.
function Desk({ upload }: { upload?: Uploader }) {
  const caja = useCaja();
  // The dialog starts open, and the list text is drawn only while it is closed. Finding
  // /^Movimientos: .../ therefore proves two things at once: the dialog closed itself, and the
  // desk lists the movement.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Abrir</Text>
      </Pressable>
      {open ? null : <Text>{`Movimientos: ${caja.movements.map((movement) => movement.note).join(' | ')}`}</Text>}
      <CashMovementModal
        visible={open}
        currencyCode="PEN"
        onClose={() => setOpen(false)}
        onReread={caja.reread}
        onSubmit={caja.createMovement}
        onUploadReceipt={upload ?? (() => Promise.reject(new Error('sin subida')))}
      />
    </>
  );
}

/**
 * Signs in first, because both the session and the uploader need the token; that is why `upload`
 * is a function of the token and not a ready uploader. It returns once the dialog's title is on
 * screen, so a test can type and press straight away.
 */
async function openAs(who: 'cashier' | 'manager', upload?: (token: string) => Uploader, apiUrl?: string) {
  const { token } = await service.signIn(who);
  const session = holderSession({ apiUrl: apiUrl ?? service.url, token, locationId: here });
  render(<Desk upload={upload?.(token)} />, { wrapper: framed(session.wrapper) });
  await screen.findByText('Movimiento de caja');
  return token;
}

/**
 * Takes the token first and the photo later, which fits the `upload` parameter of `openAs`. The
 * content is three fixed bytes, while name and type come from the picked photo. The id it returns
 * is what the dialog puts into `storedFileIds`.
 */
const storedFileUpload = (token: string): Uploader => async (photo) => {
  const file = new File([new Uint8Array([0xff, 0xd8, 0xff])], photo.name, { type: photo.type });
  const stored = await createStoredFilesEndpoints(new MekoltApiClient(service.url, here, token)).upload(file, 'receipt_image', {
    filename: photo.name,
  });
  return stored.id;
};

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * `getByRole` throws when no button or more than one matches, so each press also checks that the
 * button is there. Tests pass a regex where the label carries the amount.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Keeps the whole log lines, status included, so a test can compare both how many movements were
 * posted and how they were answered.
 */
const posts = () => lines.filter((line) => line.startsWith('POST /api/v1/pos/dashboard/cash-movements'));

test('a withdrawal goes without a method or receipts and shows on the cash desk', async () => {
  await openAs('cashier');
  press('Retiro en efectivo');
  // A withdrawal has no payment method to choose, so the whole group must be gone and not just
  // disabled.
  expect(screen.queryByText('Medio')).toBeNull();
  type('Importe', '80');
  type('Motivo (obligatorio)', '  Cambio para el banco ');
  // The label repeats the parsed amount: '80' becomes 8000 cents. An exact name here checks the
  // parsing before anything is sent.
  press(`Registrar ${formatCents(8000, 'PEN')}`);
  await screen.findByText(/^Movimientos: Cambio para el banco/);
});

// The rows follow the order of the dialog's checks. '0' parses but is not above zero, and its
// empty note goes unmentioned because the amount is checked first. '12.345' has three decimals.
// '15' passes the amount check and then fails on a note that is blank once trimmed.
test.each([
  ['0', '', 'Ingresa un monto válido, hasta 2 decimales.'],
  ['12.345', 'Caja chica', 'Ingresa un monto válido, hasta 2 decimales.'],
  ['15', '   ', 'Indica de qué es esta entrada.'],
])('an entry of %j with the note %j is refused', async (amount, note, message) => {
  await openAs('cashier');
  type('Importe', amount);
  type('¿De qué es esta entrada? (obligatorio)', note);
  // With no valid amount the button carries no figure, so the exact name 'Registrar' matches.
  if (amount === '0') expect(screen.getByRole('button', { name: 'Registrar' })).toBeTruthy();
  press(/^Registrar/);
  // No waiting is needed: the checks run inside the press, before any request is made.
  expect(screen.getByText(message)).toBeTruthy();
  expect(posts()).toHaveLength(0);
});

test('an entry by Yape needs the receipt photo, which travels as its stored file', async () => {
  await openAs('cashier', storedFileUpload);
  press('Yape/Plin');
  expect(screen.getByText('Foto del comprobante (obligatoria)')).toBeTruthy();
  type('Importe', '45');
  type('¿De qué es esta entrada? (obligatorio)', 'Pago por Yape de la mesa 6');
  // Amount and note are valid by now, so the missing photo is the one check left to refuse the
  // press.
  press(/^Registrar/);
  expect(screen.getByText('Adjunta una foto del comprobante -- este medio no pasa por el cajón.')).toBeTruthy();

  press('+ Agregar foto');
  await screen.findByText('Comprobante adjunto ✓');
  // Another method that skips the drawer keeps the photo.
  press('Depósito');
  expect(screen.getByText('Comprobante adjunto ✓')).toBeTruthy();
  press('Yape/Plin');
  press(/^Registrar/);
  await screen.findByText(/^Movimientos: .*Pago por Yape de la mesa 6/);
  // `toContain` on an array compares whole entries, so this needs the upload to have reached the
  // service and to have been answered with 200.
  expect(lines).toContain('POST /api/v1/stored-files 200');
});

test('a photo dropped by a change of method never comes back when its upload ends', async () => {
  // Holds the resolver of the pending upload, so the test decides when it ends. The empty function
  // is just a starting value until the promise is created.
  let finish: (id: string) => void = () => undefined;
  const slow: Uploader = () =>
    new Promise((resolve) => {
      finish = resolve;
    });
  await openAs('cashier', () => slow);
  press('Transferencia');
  press('+ Agregar foto');
  await screen.findByText('Subiendo…');
  type('Importe', '120');
  type('¿De qué es esta entrada? (obligatorio)', 'Transferencia de un evento');
  // Pressing during the upload gives a message of its own, different from the one for a photo that
  // was never attached.
  press(/^Registrar/);
  expect(screen.getByText('Espera a que termine de subirse la foto.')).toBeTruthy();

  // Going back to cash drops the photo while its upload still runs. The upload then ends, and
  // returning to a method that needs a receipt must show the empty picker. If the late id were
  // kept, the dialog would attach a photo the cashier no longer sees.
  press('Efectivo');
  await act(async () => finish('6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b'));
  press('Transferencia');
  expect(screen.getByRole('button', { name: '+ Agregar foto' })).toBeTruthy();
  expect(screen.queryByText('Comprobante adjunto ✓')).toBeNull();
});

// Each row overrides part of one picked file. 12 * 1024 * 1024 is 12,582,912 bytes, above the 10
// MB limit, while the text file fails on its type and has no size at all.
test.each([
  ['a file that is no image', { mimeType: 'text/plain', fileName: 'notas.txt' }, 'Elige una foto JPG, PNG, WEBP o HEIC.'],
  ['a photo above the service’s 10 MB', { mimeType: 'image/jpeg', fileName: 'boleta.jpg', fileSize: 12 * 1024 * 1024 }, 'La foto pesa más de 10 MB. Elige una más liviana.'],
])('%s is refused before it is sent, saying which files it takes', async (_label, asset, message) => {
  // Replaces the answer for one pick; later picks get the receipt photo of the module mock again.
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///archivo', width: 1, height: 1, ...asset }] });
  await openAs('cashier', storedFileUpload);
  press('Transferencia');
  press('+ Agregar foto');
  await screen.findByText(message);
  expect(screen.getByRole('button', { name: '+ Agregar foto' })).toBeTruthy();
  expect(lines.filter((line) => line.includes('/stored-files'))).toEqual([]);
});

test('a refused photo permission leaves the dialog as it was', async () => {
  jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
  await openAs('cashier', storedFileUpload);
  press('Transferencia');
  press('+ Agregar foto');
  // A refusal puts no new text on screen to wait for. Without this pause the checks below could
  // pass before the permission answer had been handled.
  await settle(20);
  expect(screen.getByRole('button', { name: '+ Agregar foto' })).toBeTruthy();
  expect(screen.queryByText('Subiendo…')).toBeNull();
});

test("a large withdrawal waits on the banner and, once a manager approves it, is recorded once", async () => {
  await openAs('cashier');
  press('Retiro en efectivo');
  type('Importe', '600');
  type('Motivo (obligatorio)', 'Depósito al banco');
  press(/^Registrar/);
  await screen.findByText('Esperando autorización…');
  // The request is read from the service as the manager, because its id is needed to approve it
  // and the dialog does not show it.
  const held = (await call<{ id: string; status: string }[]>(service.standIn, 'GET', '/authorization-requests', {
    token: (await service.signIn('manager')).token,
    location: here,
  })).body.data;
  expect(held).toHaveLength(1);

  const manager = await service.signIn('manager');
  // The manager approves on another phone: the banner hears it and the dialog sends the withdrawal again.
  await besideTheApp(() => call(service.standIn, 'POST', `/authorization-requests/${held[0].id}/approve`, { token: manager.token, location: here }));
  // The approval has to reach the banner and the withdrawal has to be sent again before the dialog
  // closes, so the wait is longer than the library's default of one second.
  await screen.findByText(/^Movimientos: Depósito al banco/, {}, { timeout: 5000 });
  // Exactly two posts: the first was answered with a pending request, the second is the resend
  // after the approval. A third would mean the approval was acted on twice.
  expect(posts()).toEqual(['POST /api/v1/pos/dashboard/cash-movements 200', 'POST /api/v1/pos/dashboard/cash-movements 200']);
});

test("closing while the banner waits forgets the request: the next opening is an empty form", async () => {
  await openAs('cashier');
  press('Retiro en efectivo');
  type('Importe', '700');
  type('Motivo (obligatorio)', 'Pago a proveedor');
  press(/^Registrar/);
  await screen.findByText('Esperando autorización…');
  // The banner replaces the form together with its 'Cancelar' button, so the test closes through
  // the modal's own close request, which on Android is the back button.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  await screen.findByText(/^Movimientos:/);
  press('Abrir');
  // The amount and the followed request are state of the mounted dialog, which closing unmounts.
  // Opening again must therefore start from nothing.
  expect(screen.getByLabelText('Importe').props.value).toBe('');
  expect(screen.queryByText('Esperando autorización…')).toBeNull();
});

test('the back button does nothing while a movement is being sent', async () => {
  let release: (value: CashMovement | PendingAuthorization) => void = () => undefined;
  const { token } = await service.signIn('cashier');
  const session = holderSession({ apiUrl: service.url, token, locationId: here });
  const closed = jest.fn();
  const sent: CreateCashMovementDto[] = [];
  render(
    <CashMovementModal
      visible
      currencyCode="PEN"
      onClose={closed}
      onReread={async () => undefined}
      onSubmit={(body) => {
        sent.push(body);
        return new Promise((resolve) => {
          release = resolve;
        });
      }}
      onUploadReceipt={() => Promise.reject(new Error('sin subida'))}
    />,
    { wrapper: framed(session.wrapper) },
  );
  type('Importe', '10');
  type('¿De qué es esta entrada? (obligatorio)', 'Venta de una garrafa');
  press(/^Registrar/);
  // The second press comes while the first send is pending and must not send again; `sent` below
  // holds a single body.
  press(/^Registrar/);
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(closed).not.toHaveBeenCalled();
  expect(sent).toEqual([
    { type: 'other_in', amountCents: 1000, note: 'Venta de una garrafa', method: 'cash', idempotencyKey: expect.stringMatching(/^mov_/) },
  ]);
  // Only when the answer arrives may the dialog close, and then once, although the back button was
  // pressed earlier.
  await act(async () => release({ id: 'm1' } as CashMovement));
  await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
});

test('a movement whose answer was lost goes again as sent; after a refusal changed values get a new key', async () => {
  const { token } = await service.signIn('cashier');
  const session = holderSession({ apiUrl: service.url, token, locationId: here });
  const sent: CreateCashMovementDto[] = [];
  // Taken from the front, one per send: the first answer is lost, the next two are refusals. The
  // fourth send finds the list empty and gets the same refusal from the fallback.
  const failures = [new ApiNetworkError(), new ApiHttpError('No se pudo registrar.', 400), new ApiHttpError('No se pudo registrar.', 400)];
  render(
    <CashMovementModal
      visible
      currencyCode="PEN"
      onClose={() => undefined}
      onReread={async () => undefined}
      onSubmit={async (body) => {
        sent.push(body);
        throw failures.shift() ?? new ApiHttpError('No se pudo registrar.', 400);
      }}
      onUploadReceipt={() => Promise.reject(new Error('sin subida'))}
    />,
    { wrapper: framed(session.wrapper) },
  );
  type('Importe', '10');
  type('¿De qué es esta entrada? (obligatorio)', 'Venta de una garrafa');
  press(/^Registrar/);
  await screen.findByText('No se pudo contactar al servidor');
  // After a lost answer the field is not editable, so this typing is ignored and the amount stays
  // '10'. The retry must repeat what may already have been recorded.
  type('Importe', '100');
  expect(screen.getByLabelText('Importe').props.value).toBe('10');
  press('Reintentar');
  await screen.findByRole('button', { name: /^Registrar/ });
  // Both rounds send 100.00 after a refusal. The third body differs from the second, the fourth
  // repeats the third.
  for (let i = 0; i < 2; i += 1) {
    type('Importe', '100');
    press(/^Registrar/);
    await waitFor(() => expect(sent).toHaveLength(3 + i));
  }
  expect(sent.map((body) => body.amountCents)).toEqual([1000, 1000, 10000, 10000]);
  // The key tells a repeat from a new movement. The retry keeps its key, 1000 changed to 10000
  // cents gets a new one, and the same 10000 sent again after a refusal keeps that one.
  const keys = sent.map((body) => body.idempotencyKey);
  expect(keys[1]).toBe(keys[0]);
  expect(keys[2]).not.toBe(keys[1]);
  expect(keys[3]).toBe(keys[2]);
});
