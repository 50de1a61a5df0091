import type { LocationPrinter, PaperWidth } from '@/contracts';

// The printers screen's own rules: the form's start and checks, and the texts of a row and of the
// banners. The address and port rules proper are the service's (it answers with their messages).

export type PrinterForm = {
  name: string;
  /** null: "Ninguna (Caja)". */
  stationId: string | null;
  ipAddress: string;
  portText: string;
  paperWidth: PaperWidth;
  hasCashDrawer: boolean;
};

/** The body of a create or an update: always all six fields, never `is_active`. */
export type PrinterBody = {
  name: string;
  station_id: string | null;
  ip_address: string;
  port: number;
  paper_width: PaperWidth;
  has_cash_drawer: boolean;
};

export function initialPrinterForm(printer: LocationPrinter | null): PrinterForm {
  if (!printer) {
    return { name: '', stationId: null, ipAddress: '', portText: '9100', paperWidth: '80mm', hasCashDrawer: false };
  }
  return {
    name: printer.name,
    stationId: printer.station_id,
    ipAddress: printer.ip_address,
    portText: String(printer.port),
    paperWidth: printer.paper_width,
    hasCashDrawer: printer.has_cash_drawer,
  };
}

/** Texts are compared as typed, before any trimming. */
export function printerFormHasChanges(initial: PrinterForm, current: PrinterForm): boolean {
  return (Object.keys(initial) as (keyof PrinterForm)[]).some((key) => initial[key] !== current[key]);
}

/**
 * The port as a base-10 integer read from the start of the text (leading blanks and one sign
 * allowed, reading stops at the first non-digit), or null when the text starts with no digits.
 */
export function readPortText(text: string): number | null {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

export type PrinterFormCheck = { ok: true; body: PrinterBody } | { ok: false; error: string };

export function checkPrinterForm(form: PrinterForm): PrinterFormCheck {
  const name = form.name.trim();
  if (!name) return { ok: false, error: 'El nombre es obligatorio.' };
  const ipAddress = form.ipAddress.trim();
  if (!ipAddress) return { ok: false, error: 'La dirección IP es obligatoria.' };
  const port = readPortText(form.portText);
  if (port === null || port < 1 || port > 65535) {
    return { ok: false, error: 'El puerto debe ser un número entre 1 y 65535.' };
  }
  return {
    ok: true,
    body: {
      name,
      station_id: form.stationId,
      ip_address: ipAddress,
      port,
      paper_width: form.paperWidth,
      has_cash_drawer: form.hasCashDrawer,
    },
  };
}

/** "192.168.1.50:9100 · 80mm · Cocina caliente", or "Caja" for a printer without a station. */
export function printerAddressLine(printer: LocationPrinter): string {
  return `${printer.ip_address}:${printer.port} · ${printer.paper_width} · ${printer.station_name || 'Caja'}`;
}

export type PrinterBanner = { ok: boolean; text: string };

/** What the service answers a test print or a drawer opening that it attempted. */
export type PrinterActionAnswer = { ok?: boolean; error?: string | null } | null | undefined;

const failureText = (failure: unknown) => (failure instanceof Error ? failure.message : '');

export function testPrintBanner(name: string, answer: PrinterActionAnswer): PrinterBanner {
  return answer?.ok === true
    ? { ok: true, text: `✓ Ticket de prueba enviado a "${name}"` }
    : { ok: false, text: `✗ No se pudo imprimir en "${name}": ${answer?.error ?? ''}` };
}

export function testPrintFailureBanner(name: string, failure: unknown): PrinterBanner {
  return { ok: false, text: `✗ Error al probar "${name}": ${failureText(failure)}` };
}

export function drawerBanner(answer: PrinterActionAnswer): PrinterBanner {
  return answer?.ok === true
    ? { ok: true, text: '✓ Cajón abierto' }
    : { ok: false, text: `✗ No se pudo abrir el cajón: ${answer?.error ?? ''}` };
}

export function drawerFailureBanner(failure: unknown): PrinterBanner {
  return { ok: false, text: `✗ Error al abrir el cajón: ${failureText(failure)}` };
}
