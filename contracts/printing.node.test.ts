import { recordErrors } from '../test-support/record-errors';
import {
  CreateLocationPrinterDto,
  PRINTER_ALLOWED_PORTS,
  PRIVATE_PRINTER_IPV4_RE,
  UpdateLocationPrinterDto,
} from './printing';

const LOCAL_ONLY = 'La dirección debe ser una IP de red local (ej. 192.168.1.50)';
const PORT = 'El puerto debe ser 9100-9109 (RAW), 515 (LPD) o 631 (IPP)';
const ADDRESS = 'La dirección IP no es válida';

describe('PRIVATE_PRINTER_IPV4_RE', () => {
  test.each(['192.168.1.50', '10.0.0.0', '10.255.255.255', '172.16.0.1', '172.31.255.254', '192.168.0.0'])(
    'accepts %s',
    (address) => {
      expect(PRIVATE_PRINTER_IPV4_RE.test(address)).toBe(true);
    },
  );

  test.each([
    '192.168.01.50',
    '192.168.1.256',
    '172.15.0.1',
    '172.32.0.1',
    '127.0.0.1',
    '8.8.8.8',
    '192.169.1.1',
    '169.254.10.20',
    '192.168.1.50:9100',
    ' 192.168.1.50',
    '192.168.1.50 ',
    '192.168.1.50\n',
    '192.168.1',
    '10.0.0.0.1',
    '+10.0.0.1',
    '00.0.0.1',
    'impresora-cocina.local',
    '::ffff:192.168.1.50',
    '１０.0.0.1',
  ])('refuses %j', (address) => {
    expect(PRIVATE_PRINTER_IPV4_RE.test(address)).toBe(false);
  });

  // Every first and second number against the blocks as RFC 1918 draws them.
  test('accepts exactly the three private blocks', () => {
    const isPrivate = (a: number, b: number) => a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
    const wrong: string[] = [];
    for (let a = 0; a <= 256; a += 1) {
      for (let b = 0; b <= 256; b += 1) {
        const expected = a <= 255 && b <= 255 && isPrivate(a, b);
        if (PRIVATE_PRINTER_IPV4_RE.test(`${a}.${b}.7.255`) !== expected) wrong.push(`${a}.${b}`);
        if (PRIVATE_PRINTER_IPV4_RE.test(`${a}.0${b}.7.255`)) wrong.push(`${a}.0${b}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe('printer bodies', () => {
  const printer = { name: 'Cocina caliente', ip_address: '192.168.1.50' };

  test.each([
    ['a name and an address', printer],
    ['every field', { ...printer, station_id: null, port: 9100, paper_width: '58mm', has_cash_drawer: true }],
    ['a name of 120 characters', { ...printer, name: 'n'.repeat(120) }],
    ['a name of spaces', { ...printer, name: '   ' }],
    ['a station in capitals', { ...printer, station_id: '7C9E6679-7425-40DE-944B-E07FC1F90AE7' }],
    ...PRINTER_ALLOWED_PORTS.map((port): [string, object] => [`port ${port}`, { ...printer, port }]),
  ])('a new printer with %s passes', (_label, body) => {
    expect(recordErrors(CreateLocationPrinterDto, body)).toEqual({});
  });

  test.each([
    ['a name of 121 characters', { ...printer, name: 'n'.repeat(121) }, { name: ['El nombre no puede superar los 120 caracteres.'] }],
    ['an empty name', { ...printer, name: '' }, { name: ['El nombre de la impresora es obligatorio'] }],
    ['a public address', { ...printer, ip_address: '8.8.8.8' }, { ip_address: [LOCAL_ONLY] }],
    ['an empty address', { ...printer, ip_address: '' }, { ip_address: [ADDRESS, LOCAL_ONLY] }],
    ['an address of 256 characters', { ...printer, ip_address: '1'.repeat(256) }, { ip_address: [ADDRESS, LOCAL_ONLY] }],
    ['no address', { name: 'Barra' }, { ip_address: [ADDRESS, ADDRESS, LOCAL_ONLY] }],
    ['port 9110', { ...printer, port: 9110 }, { port: [PORT] }],
    ['port 80', { ...printer, port: 80 }, { port: [PORT] }],
    ['port 0', { ...printer, port: 0 }, { port: [PORT] }],
    ['port 65535', { ...printer, port: 65535 }, { port: [PORT] }],
    ['the port as a text', { ...printer, port: '9100' }, { port: [PORT, PORT] }],
    ['a paper width with a space', { ...printer, paper_width: '80 mm' }, { paper_width: ['El ancho de papel debe ser uno de: 58mm, 80mm'] }],
    ['a paper width in capitals', { ...printer, paper_width: '58MM' }, { paper_width: ['El ancho de papel debe ser uno de: 58mm, 80mm'] }],
    ['a station that is no id', { ...printer, station_id: 'cocina' }, { station_id: ['La estación seleccionada no es válida.'] }],
    ['a text drawer flag', { ...printer, has_cash_drawer: 'true' }, { has_cash_drawer: ['"Tiene cajón de efectivo" debe ser verdadero o falso.'] }],
  ])('a new printer with %s is refused', (_label, body, errors) => {
    expect(recordErrors(CreateLocationPrinterDto, body)).toEqual(errors);
  });

  test.each([
    ['only is_active false', { is_active: false }, {}],
    ['nothing', {}, {}],
    ['a null station (the cash desk)', { station_id: null }, {}],
    ['an empty name', { name: '' }, { name: ['El nombre de la impresora es obligatorio'] }],
    ['a loopback address', { ip_address: '127.0.0.1' }, { ip_address: [LOCAL_ONLY] }],
    ['a text as is_active', { is_active: 'false' }, { is_active: ['"Activa" debe ser verdadero o falso.'] }],
  ])('a printer change with %s', (_label, body, errors) => {
    expect(recordErrors(UpdateLocationPrinterDto, body)).toEqual(errors);
  });
});
