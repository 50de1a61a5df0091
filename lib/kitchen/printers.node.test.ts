/*
 * Checks the printer form from its starting values through change detection and port reading to
 * the body that is sent, then the texts of a row and of the banners. The functions are pure, so
 * the cases share fixtures and vary them by spreading copies.
 */
import type { LocationPrinter } from '@/contracts';

import {
  checkPrinterForm,
  drawerBanner,
  drawerFailureBanner,
  initialPrinterForm,
  printerAddressLine,
  printerFormHasChanges,
  readPortText,
  testPrintBanner,
  testPrintFailureBanner,
} from './printers';

/**
 * Port, paper width and drawer all differ from a new form's defaults, so a form that ignored the
 * printer's own values would fail.
 */
const printer: LocationPrinter = {
  id: 'a6f1c2d3-4b5e-4f60-8a7b-9c0d1e2f3a4b',
  name: 'Cocina caliente',
  station_id: '1f2e3d4c-5b6a-4978-8695-a4b3c2d1e0f9',
  station_name: 'Cocina caliente',
  ip_address: '192.168.1.50',
  port: 9101,
  paper_width: '58mm',
  has_cash_drawer: true,
  is_active: true,
  last_test_at: null,
  last_test_ok: false,
};

describe('the printer form', () => {
  test('a new printer starts on 9100, 80mm, the cash desk and no drawer', () => {
    expect(initialPrinterForm(null)).toEqual({
      name: '',
      stationId: null,
      ipAddress: '',
      portText: '9100',
      paperWidth: '80mm',
      hasCashDrawer: false,
    });
  });

  // Fields are compared one by one with !==, so a fresh copy holding the same values counts as
  // unchanged.
  test('an existing printer starts from its own values, and an untouched form has no changes', () => {
    const form = initialPrinterForm(printer);
    expect(form).toMatchObject({ name: 'Cocina caliente', portText: '9101', paperWidth: '58mm', hasCashDrawer: true });
    expect(printerFormHasChanges(form, { ...form })).toBe(false);
    expect(printerFormHasChanges(form, { ...form, name: 'Cocina caliente ' })).toBe(true);
    expect(printerFormHasChanges(form, { ...form, stationId: null })).toBe(true);
  });

  // Reading does not check the range: -5 and 0 come back as numbers and checkPrinterForm refuses
  // them. "0x10" gives 0 because base 10 stops at the x.
  test.each([
    ['9100', 9100],
    ['  +9100', 9100],
    ['9100abc', 9100],
    ['-5', -5],
    ['', null],
    ['abc', null],
    ['0x10', 0],
  ])('the port text %j reads as %p', (text, port) => {
    expect(readPortText(text)).toBe(port);
  });

  // The blanks around the name and address let the accepted cases show the trimming, while each
  // refused case below spoils one field, so the error can only come from that field's check.
  const good = { ...initialPrinterForm(null), name: '  Barra  ', ipAddress: ' 192.168.1.60 ' };

  // An empty port reads as null rather than a number, yet it gets the same message as one out of
  // range.
  test.each([
    ['a name of spaces', { ...good, name: '   ' }, 'El nombre es obligatorio.'],
    ['no address', { ...good, ipAddress: ' ' }, 'La dirección IP es obligatoria.'],
    ['port 0', { ...good, portText: '0' }, 'El puerto debe ser un número entre 1 y 65535.'],
    ['port 70000', { ...good, portText: '70000' }, 'El puerto debe ser un número entre 1 y 65535.'],
    ['an empty port', { ...good, portText: '' }, 'El puerto debe ser un número entre 1 y 65535.'],
  ])('%s is refused on the device', (_label, form, error) => {
    expect(checkPrinterForm(form)).toEqual({ ok: false, error });
  });

  // The upper bound is inclusive: 65535 passes and 65536 would not. The whole body is compared, so
  // an extra field with a value, such as is_active, would fail.
  test.each([
    ['9100 followed by letters', '9100abc', 9100],
    ['65535, left to the service', '65535', 65535],
  ])('%s is sent, trimmed, with all six fields', (_label, portText, port) => {
    expect(checkPrinterForm({ ...good, portText })).toEqual({
      ok: true,
      body: { name: 'Barra', station_id: null, ip_address: '192.168.1.60', port, paper_width: '80mm', has_cash_drawer: false },
    });
  });
});

describe('printer texts', () => {
  // An empty station name falls back to "Caja" just as null does, which needs || rather than ?? in
  // the function.
  test.each([
    [printer, '192.168.1.50:9101 · 58mm · Cocina caliente'],
    [{ ...printer, station_id: null, station_name: null }, '192.168.1.50:9101 · 58mm · Caja'],
    [{ ...printer, station_name: '' }, '192.168.1.50:9101 · 58mm · Caja'],
  ])('address line %#', (row, text) => {
    expect(printerAddressLine(row)).toBe(text);
  });

  // The banners are built while the table is, before any row runs. An answer without an error
  // text, or a thrown value that is not an Error, leaves nothing after the colon: "boom" is not
  // shown.
  test.each([
    [testPrintBanner('Barra', { ok: true }), true, '✓ Ticket de prueba enviado a "Barra"'],
    [testPrintBanner('Barra', { ok: false, error: 'Sin papel' }), false, '✗ No se pudo imprimir en "Barra": Sin papel'],
    [testPrintBanner('Barra', { ok: false }), false, '✗ No se pudo imprimir en "Barra": '],
    [testPrintFailureBanner('Barra', new Error('No se pudo contactar al servidor')), false, '✗ Error al probar "Barra": No se pudo contactar al servidor'],
    [testPrintFailureBanner('Barra', 'boom'), false, '✗ Error al probar "Barra": '],
    [drawerBanner({ ok: true }), true, '✓ Cajón abierto'],
    [drawerBanner({ ok: false, error: 'Impresora apagada' }), false, '✗ No se pudo abrir el cajón: Impresora apagada'],
    [drawerFailureBanner(new Error('HTTP 500')), false, '✗ Error al abrir el cajón: HTTP 500'],
    [drawerFailureBanner(undefined), false, '✗ Error al abrir el cajón: '],
  ])('banner %#', (banner, ok, text) => {
    expect(banner).toEqual({ ok, text });
  });
});
