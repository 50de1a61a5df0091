import type {
  ConnectFactsimilRequestDto,
  CorrectCpeReceiverDto,
  EmitirNotaCreditoDto,
  FiscalPeStatus,
  ReceiverDocType,
  UpsertFiscalCertificateDto,
} from '@/contracts';
import { endpointGroup, pathSegment, type MekoltApiClient } from '../core';

/** Filters of the issued-receipts list, each sent only when it holds something. */
export type ComprobantesFilters = {
  status?: string;
  kind?: string;
  page?: number;
  limit?: number;
  from?: string;
  to?: string;
};

// Form-encoded (a space is "+"), in this order; an empty text, 0 or false leaves a filter out, and
// no "?" is written without one.
function comprobantesPath(filters: ComprobantesFilters = {}): string {
  const query = new URLSearchParams();
  for (const name of ['status', 'kind', 'page', 'limit', 'from', 'to'] as const) {
    const value = filters[name];
    if (value) query.append(name, String(value));
  }
  const text = query.toString();
  return text ? `/fiscal-pe/comprobantes?${text}` : '/fiscal-pe/comprobantes';
}

const receiptPath = (id: string, action: string) => `/fiscal-pe/comprobantes/${pathSegment(id)}/${action}`;

/** The location's e-invoicing: status, receipts and their corrections, and the fiscal set-up. */
export function createFiscalPeEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    getStatus: () => client.get<FiscalPeStatus | null>('/fiscal-pe/status'),
    // Both values are encoded: the codes come out unchanged, and nothing typed can add a parameter.
    lookupDoc: (docType: ReceiverDocType, number: string) =>
      client.get<unknown>(`/fiscal-pe/lookup?doc_type=${encodeURIComponent(docType)}&number=${encodeURIComponent(number)}`),
    listComprobantes: (filters?: ComprobantesFilters) => client.get<unknown>(comprobantesPath(filters)),
    retryComprobante: (id: string) => client.post<unknown>(receiptPath(id, 'retry'), {}),
    correctComprobanteReceiver: (id: string, body: CorrectCpeReceiverDto) =>
      client.post<unknown>(receiptPath(id, 'corregir-receptor'), body),
    getCertificate: () => client.get<unknown>('/fiscal-pe/certificate'),
    upsertCertificate: (body: UpsertFiscalCertificateDto) => client.post<unknown>('/fiscal-pe/certificate', body),
    anularComprobante: (id: string, motivo: string) => client.post<unknown>(receiptPath(id, 'anular'), { motivo }),
    emitirNotaCredito: (id: string, body: EmitirNotaCreditoDto) =>
      client.post<unknown>(receiptPath(id, 'nota-credito'), body),
    getSeries: () => client.get<unknown>('/fiscal-pe/certificate/series'),
    connectFactsimil: (body?: ConnectFactsimilRequestDto) =>
      client.post<unknown>('/fiscal-pe/certificate/connect-factsimil', body ?? {}),
  });
}

export type FiscalPeEndpoints = ReturnType<typeof createFiscalPeEndpoints>;
