import { randomUUID } from 'node:crypto';

import { rucValidationErrorCode, type CpeDispatchMode, type FiscalDocument, type ReceiverDocType } from '../../contracts';
import { HttpError, type World } from '../http';
import { defineDomain, locationScoped } from '../kit';
import { SEED_LOCATIONS } from '../seed';
import { SEED_SESSIONS } from '../seed/floor';
import { invalid } from '../validation';

// The e-invoicing service behind each location: whether it is on and how it dispatches, and the
// boletas and facturas it numbers (B001-…, F001-…). Settings make it answer slowly or fail, so
// the app's long waits and lost answers can be tried.

export type StoredFiscalDocument = Required<Pick<FiscalDocument, 'paymentId' | 'kind'>> &
  FiscalDocument & {
    id: string;
    location_id: string;
    session_id: string;
    receiver_doc_type: ReceiverDocType;
    receiver_doc_number: string | null;
    receiver_name: string | null;
    total_cents: number;
    issued_at: string;
  };

type FiscalSetup = { location_id: string; active: boolean; dispatch_mode: CpeDispatchMode };

declare module '../state' {
  interface StandInState {
    fiscalSetups: FiscalSetup[];
    fiscalDocuments: StoredFiscalDocument[];
    /** The last number issued in each location's series. */
    fiscalCounters: Record<string, number>;
  }
}

const SERIES = { boleta: 'B001', factura: 'F001' } as const;
const THRESHOLD_CENTS = 70000;

export type Receiver = { docType: ReceiverDocType; docNumber: string | null; name: string | null };

/** Refuses a receiver the way SUNAT would, before anything is charged or issued. */
export function checkReceiver(receiver: Receiver, totalCents: number): void {
  const number = receiver.docNumber?.trim() ?? '';
  if (receiver.docType === 'RUC') {
    const code = rucValidationErrorCode(number);
    if (code === 'length') throw invalid('La factura exige un RUC de 11 dígitos.');
    if (code === 'prefix') throw invalid('El RUC debe empezar por 10, 15, 16, 17 o 20.');
    if (code === 'check_digit') throw invalid('El RUC no es válido: revisa que esté bien escrito.');
  } else if (receiver.docType === 'DNI') {
    if (!/^[0-9]{8}$/.test(number)) throw invalid('El DNI debe tener 8 dígitos.');
  } else if (totalCents >= THRESHOLD_CENTS) {
    throw invalid('Boletas desde S/ 700 exigen documento de identidad del cliente: elige DNI o RUC.');
  }
}

export function fiscalSetup(world: World, locationId: string): FiscalSetup | undefined {
  return world.state.fiscalSetups.find((setup) => setup.location_id === locationId);
}

export const sessionDocuments = (world: World, sessionId: string) =>
  world.state.fiscalDocuments.filter((doc) => doc.session_id === sessionId);

export const receiptOf = (world: World, paymentId: string) =>
  world.state.fiscalDocuments.find((doc) => doc.paymentId === paymentId);

/** A receipt as the e-invoicing service lists it, with the total it was issued for, in soles. */
function view(doc: StoredFiscalDocument): FiscalDocument & { total: number } {
  const { paymentId, kind, series, number, providerDocumentNumber, sunatStatus } = doc;
  return { paymentId, kind, series, number, providerDocumentNumber, sunatStatus, total: doc.total_cents / 100 };
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type Emission = { locationId: string; sessionId: string; paymentId: string; receiver: Receiver; totalCents: number };

/** Issues a boleta or factura through the e-invoicing service, as slow or as broken as it is set. */
export async function issueReceipt(world: World, emission: Emission): Promise<FiscalDocument> {
  if (world.settings.fiscalDelayMs > 0) await pause(world.settings.fiscalDelayMs);
  if (world.settings.fiscalFailure) {
    throw new HttpError(502, 'El servicio de facturación electrónica no respondió. Inténtalo de nuevo.', 'CPE_PROVIDER_DOWN');
  }
  const kind = emission.receiver.docType === 'RUC' ? 'factura' : 'boleta';
  const series = SERIES[kind];
  const counter = `${emission.locationId}:${series}`;
  const number = (world.state.fiscalCounters[counter] ?? 0) + 1;
  world.state.fiscalCounters[counter] = number;
  const doc: StoredFiscalDocument = {
    id: randomUUID(),
    location_id: emission.locationId,
    session_id: emission.sessionId,
    paymentId: emission.paymentId,
    kind,
    series,
    number,
    providerDocumentNumber: null,
    sunatStatus: 'ACEPTADO',
    receiver_doc_type: emission.receiver.docType,
    receiver_doc_number: emission.receiver.docNumber,
    receiver_name: emission.receiver.name,
    total_cents: emission.totalCents,
    issued_at: new Date(world.now()).toISOString(),
  };
  world.state.fiscalDocuments.push(doc);
  return view(doc);
}

// The receipts of the two payments the night starts with (the checkout's seed).
const SEED_RECEIPTS: [paymentId: string, sessionId: string, kind: 'boleta' | 'factura', number: number, receiver: Receiver, cents: number][] = [
  ['a7000000-0000-4000-8000-000000000001', SEED_SESSIONS.m7, 'factura', 12, { docType: 'RUC', docNumber: '20100070970', name: 'Constructora Los Andes SAC' }, 19600],
  ['a7000000-0000-4000-8000-000000000002', SEED_SESSIONS.m3, 'boleta', 40, { docType: 'SIN_DOC', docNumber: null, name: null }, 5200],
];

function seedReceipt([paymentId, sessionId, kind, number, receiver, cents]: (typeof SEED_RECEIPTS)[number]): StoredFiscalDocument {
  return {
    id: randomUUID(),
    location_id: SEED_LOCATIONS.miraflores,
    session_id: sessionId,
    paymentId,
    kind,
    series: SERIES[kind],
    number,
    providerDocumentNumber: null,
    sunatStatus: 'ACEPTADO',
    receiver_doc_type: receiver.docType,
    receiver_doc_number: receiver.docNumber,
    receiver_name: receiver.name,
    total_cents: cents,
    issued_at: new Date(Date.now() - 20 * 60000).toISOString(),
  };
}

export default defineDomain<'fiscalSetups' | 'fiscalDocuments' | 'fiscalCounters'>({
  seed: () => ({
    fiscalSetups: [
      { location_id: SEED_LOCATIONS.miraflores, active: true, dispatch_mode: 'automatic' },
      { location_id: SEED_LOCATIONS.barranco, active: true, dispatch_mode: 'manual' },
    ],
    fiscalDocuments: SEED_RECEIPTS.map(seedReceipt),
    // The night's numbering goes on from the receipts issued before it.
    fiscalCounters: {
      [`${SEED_LOCATIONS.miraflores}:B001`]: 40,
      [`${SEED_LOCATIONS.miraflores}:F001`]: 12,
      [`${SEED_LOCATIONS.barranco}:B001`]: 7,
      [`${SEED_LOCATIONS.barranco}:F001`]: 2,
    },
  }),
  async routes(app) {
    app.get(
      '/fiscal-pe/status',
      locationScoped(({ world, locationId }) => {
        const setup = fiscalSetup(world, locationId);
        return { cpe_sunat_active: setup?.active ?? false, cpe_dispatch_mode: setup?.dispatch_mode ?? 'manual' };
      }),
    );
    app.get(
      '/pos/dashboard/tickets/:sessionId/fiscal-documents',
      locationScoped(({ world, locationId, params }) =>
        sessionDocuments(world, params.sessionId)
          .filter((doc) => doc.location_id === locationId)
          .map(view),
      ),
    );
  },
});
