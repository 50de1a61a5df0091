import { IsBoolean, IsIn, IsInt, IsNotEmpty, IsOptional, IsString, Matches } from 'class-validator';

import { IsDbUuid } from './rules';
import { allOf, TextAtMost } from './validator-rules';

// The location's network ticket printers. The service opens TCP connections to what these records
// allow, so the address is held to the restaurant's own network and the port to printing protocols:
// a printer entry can never point the service at the internet, at itself or at another service.

export const PAPER_WIDTHS = Object.freeze(['58mm', '80mm'] as const);
export type PaperWidth = (typeof PAPER_WIDTHS)[number];

/** Raw printing 9100-9109, the line printer daemon (515) and IPP (631). */
export const PRINTER_ALLOWED_PORTS = Object.freeze([
  9100, 9101, 9102, 9103, 9104, 9105, 9106, 9107, 9108, 9109, 515, 631,
] as const);

// One number 0-255 written without leading zeros, in ASCII digits.
const OCTET = '(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])';

/**
 * A dotted IPv4 address of the three RFC 1918 blocks (10/8, 172.16/12, 192.168/16), the whole text
 * and nothing else: no blanks, no port, no host names. No flags, so `$` ends the text itself (a
 * trailing line break fails) and the pattern keeps no state between tests.
 */
export const PRIVATE_PRINTER_IPV4_RE = new RegExp(
  `^(?:10\\.${OCTET}\\.${OCTET}|172\\.(?:1[6-9]|2[0-9]|3[01])\\.${OCTET}|192\\.168\\.${OCTET})\\.${OCTET}$`,
);

/** A network printer of the active location, as the service lists it. */
export type LocationPrinter = {
  id: string;
  name: string;
  /** Null: the printer belongs to the cash desk. */
  station_id: string | null;
  station_name: string | null;
  ip_address: string;
  port: number;
  paper_width: PaperWidth;
  has_cash_drawer: boolean;
  is_active: boolean;
  /** ISO 8601 instant of the last test print; null when never tested. */
  last_test_at: string | null;
  last_test_ok: boolean;
};

export const PRINTER_NAME_MAX_LENGTH = 120;
export const PRINTER_ADDRESS_MAX_LENGTH = 255;

const ADDRESS_INVALID = 'La dirección IP no es válida';
const PORT_INVALID = 'El puerto debe ser 9100-9109 (RAW), 515 (LPD) o 631 (IPP)';

const PrinterName = () =>
  allOf(
    IsString({ message: 'El nombre de la impresora debe ser texto.' }),
    IsNotEmpty({ message: 'El nombre de la impresora es obligatorio' }),
    TextAtMost(PRINTER_NAME_MAX_LENGTH, { message: `El nombre no puede superar los ${PRINTER_NAME_MAX_LENGTH} caracteres.` }),
  );

const PrinterAddress = () =>
  allOf(
    IsString({ message: ADDRESS_INVALID }),
    IsNotEmpty({ message: ADDRESS_INVALID }),
    TextAtMost(PRINTER_ADDRESS_MAX_LENGTH, { message: ADDRESS_INVALID }),
    Matches(PRIVATE_PRINTER_IPV4_RE, { message: 'La dirección debe ser una IP de red local (ej. 192.168.1.50)' }),
  );

class PrinterSettings {
  @IsOptional()
  @IsDbUuid({ message: 'La estación seleccionada no es válida.' })
  station_id?: string | null;

  @IsOptional()
  @IsInt({ message: PORT_INVALID })
  @IsIn(PRINTER_ALLOWED_PORTS, { message: PORT_INVALID })
  port?: number | null;

  @IsOptional()
  @IsIn(PAPER_WIDTHS, { message: `El ancho de papel debe ser uno de: ${PAPER_WIDTHS.join(', ')}` })
  paper_width?: PaperWidth | null;

  @IsOptional()
  @IsBoolean({ message: '"Tiene cajón de efectivo" debe ser verdadero o falso.' })
  has_cash_drawer?: boolean | null;
}

/** A new printer; without a station it is the cash desk's. */
export class CreateLocationPrinterDto extends PrinterSettings {
  @PrinterName()
  name!: string;

  @PrinterAddress()
  ip_address!: string;
}

/** A change of a printer: any field, each held to the same rules when present. */
export class UpdateLocationPrinterDto extends PrinterSettings {
  @IsOptional()
  @PrinterName()
  name?: string | null;

  @IsOptional()
  @PrinterAddress()
  ip_address?: string | null;

  @IsOptional()
  @IsBoolean({ message: '"Activa" debe ser verdadero o falso.' })
  is_active?: boolean | null;
}
