import type { CreateLocationPrinterDto, LocationPrinter, UpdateLocationPrinterDto } from '@/contracts';
import { endpointGroup, pathSegment } from '../core';
import type { MekoltApiClient } from '../core';

/** What the service answers a test print or a drawer opening it attempted. */
export type PrinterActionResult = { ok: boolean; error?: string | null };

const printerPath = (id: string, action = '') => `/printing/printers/${pathSegment(id)}${action}`;

// Printing happens at the service, on the restaurant's network: these calls only configure the
// printers and ask for a test ticket or a drawer opening, within the client's usual time-out.
export function createPrintingEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    listPrinters: () => client.get<LocationPrinter[] | null>('/printing/printers'),
    createPrinter: (body: CreateLocationPrinterDto) => client.post<unknown>('/printing/printers', body),
    updatePrinter: (id: string, body: UpdateLocationPrinterDto) => client.patch<unknown>(printerPath(id), body),
    deletePrinter: (id: string) => client.delete<unknown>(printerPath(id)),
    testPrint: (id: string) => client.post<PrinterActionResult>(printerPath(id, '/test'), {}),
    openDrawerById: (id: string) => client.post<PrinterActionResult>(printerPath(id, '/open-drawer'), {}),
    getDrawerStatus: () => client.get<unknown>('/printing/drawer'),
    openDrawer: () => client.post<PrinterActionResult>('/printing/drawer/open', {}),
  });
}

export type PrintingEndpoints = ReturnType<typeof createPrintingEndpoints>;
