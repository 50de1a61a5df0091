import { appendFile } from './endpoint-support';

// The test environment's form data is Node's; the phone's is React Native's own, which reads a
// file part from the address of its {uri, name, type} record.
const NativeFormData: new () => FormData & { getParts(): unknown[] } = jest.requireActual('react-native/Libraries/Network/FormData').default;

test('on the phone a picked photo goes as its record, under the name the upload gives it', async () => {
  const form = new NativeFormData();
  await appendFile(form, 'file', { uri: 'file:///cache/ImagePicker/1.jpg', name: '1.jpg', type: 'image/jpeg' }, 'comprobante.jpg');
  expect(form.getParts()).toEqual([
    {
      uri: 'file:///cache/ImagePicker/1.jpg',
      name: 'comprobante.jpg',
      type: 'image/jpeg',
      fieldName: 'file',
      headers: { 'content-disposition': 'form-data; name="file"; filename="comprobante.jpg"', 'content-type': 'image/jpeg' },
    },
  ]);
});
