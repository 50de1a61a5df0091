/*
 * Runs `pickImage` against a mocked photo library and checks the ways it can end: with a photo,
 * with null or with an error. `granted` and `picked` prime the two mocked calls, so a case sets
 * the permission and the picker's answer before it awaits the result. What the user is told on a
 * refused permission is seen through a spy on `Alert.alert`.
 */
import * as ImagePicker from 'expo-image-picker';
import { Alert } from 'react-native';

import { pickImage, type PhotoKinds } from './image-picker';

// The photo library is the phone's own; here the native module stands in with fixed answers.
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const requestPermission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);

type PickerAnswer = Awaited<ReturnType<typeof ImagePicker.launchImageLibraryAsync>>;
type Asset = NonNullable<PickerAnswer['assets']>[number];

function granted(yes: boolean) {
  requestPermission.mockResolvedValue({ granted: yes } as Awaited<
    ReturnType<typeof ImagePicker.requestMediaLibraryPermissionsAsync>
  >);
}

/**
 * The case's fields are spread last and win over the defaults. The default asset has no type, file
 * name or size, which leaves those fallbacks to `pickImage`.
 */
function picked(asset: Partial<Asset>) {
  launch.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///foto', width: 1, height: 1, ...asset }] });
}

const RECEIPTS: PhotoKinds = { types: ['image/jpeg', 'image/png'], refusal: 'Elige una foto JPG o PNG.' };

beforeEach(() => {
  // Forgets the recorded calls, which the not-called assertions depend on. Primed answers survive
  // it, so a case that reaches the picker sets its own.
  jest.clearAllMocks();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

test('with access refused it explains why and never opens the picker', async () => {
  granted(false);
  await expect(pickImage(RECEIPTS)).resolves.toBeNull();
  expect(Alert.alert).toHaveBeenCalledWith('Falta permiso', 'Necesitamos acceso a tus fotos para elegir una imagen.');
  expect(launch).not.toHaveBeenCalled();
});

test('opens the library for one image at quality 0.8, with no editing step', async () => {
  granted(true);
  picked({ fileName: 'recibo.png', mimeType: 'image/png' });
  await expect(pickImage(RECEIPTS)).resolves.toEqual({ uri: 'file:///foto', name: 'recibo.png', type: 'image/png' });
  expect(launch).toHaveBeenCalledWith(
    expect.objectContaining({ mediaTypes: ['images'], quality: 0.8, allowsEditing: false, allowsMultipleSelection: false }),
  );
});

// The name's ending comes from the type: `image/png` gives `png`, a missing type becomes
// `image/jpeg` and gives `jpeg`, and `image`, having no slash, gives `jpg`. That last type also
// skips the check against the accepted types, so it is returned although RECEIPTS does not list
// it.
test.each([
  ['a PNG without a file name', { mimeType: 'image/png', fileName: null }, 'upload.png', 'image/png'],
  ['neither a type nor a name', {}, 'upload.jpeg', 'image/jpeg'],
  ['a type without a subtype', { mimeType: 'image' }, 'upload.jpg', 'image'],
])('names %s', async (_label, asset, name, type) => {
  granted(true);
  picked(asset);
  await expect(pickImage(RECEIPTS)).resolves.toEqual({ uri: 'file:///foto', name, type });
});

// Both answers leave no asset to read: a cancelled result is not looked into, and an empty list
// has no first element.
test.each([
  ['was cancelled', { canceled: true, assets: null }],
  ['gave no photo', { canceled: false, assets: [] }],
])('answers null without a message when the picker %s', async (_label, answer) => {
  granted(true);
  launch.mockResolvedValue(answer as PickerAnswer);
  await expect(pickImage(RECEIPTS)).resolves.toBeNull();
  expect(Alert.alert).not.toHaveBeenCalled();
});

test('a picker failure reaches the caller', async () => {
  granted(true);
  // This message does not match the web picker's refusal pattern, so the same error is passed on
  // instead of the form's words.
  launch.mockRejectedValue(new Error('sin galería'));
  await expect(pickImage(RECEIPTS)).rejects.toThrow('sin galería');
});

describe('a file the service would refuse is refused before it is sent', () => {
  // Type is checked before size. The last row has an accepted type and so reaches the size check,
  // with 10485761 bytes, one above the limit.
  test.each([
    ['a text file', { mimeType: 'text/plain', fileName: 'notas.txt' }, 'Elige una foto JPG o PNG.'],
    ['an image of a type not taken', { mimeType: 'image/gif', fileName: 'logo.gif' }, 'Elige una foto JPG o PNG.'],
    ['a photo above 10 MB', { mimeType: 'image/jpeg', fileSize: 10 * 1024 * 1024 + 1 }, 'La foto pesa más de 10 MB. Elige una más liviana.'],
  ])('%s, in Spanish', async (_label, asset, message) => {
    granted(true);
    picked(asset);
    await expect(pickImage(RECEIPTS)).rejects.toThrow(message);
  });

  test('a file that is no image, refused by the web picker in its own English words', async () => {
    granted(true);
    launch.mockRejectedValue(new Error('Unsupported file type: text/plain. Only images and videos are supported.'));
    // Given an Error, `toThrow` compares the whole message, where a string would match any part of
    // it; this shows that no English text is left in.
    await expect(pickImage(RECEIPTS)).rejects.toThrow(new Error('Elige una foto JPG o PNG.'));
  });

  // The limit itself is allowed: 10485760 bytes is not greater than the maximum, so the photo
  // passes.
  test('a photo of exactly 10 MB is taken', async () => {
    granted(true);
    picked({ mimeType: 'image/png', fileName: 'recibo.png', fileSize: 10 * 1024 * 1024 });
    await expect(pickImage(RECEIPTS)).resolves.toEqual({ uri: 'file:///foto', name: 'recibo.png', type: 'image/png' });
  });
});
