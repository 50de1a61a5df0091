import type { CreateExpenseDto, DeleteExpenseDto, PendingAuthorization, UpdateExpenseDto } from '@/contracts';
import { endpointGroup, downloadObjectUrl, pathSegment, uploadSingleFile, type MekoltApiClient, type UploadFile } from '../core';
import type { DateRange } from './cash-desk-endpoints';
import { formQuery, withQuery } from './query';

// Expenses of the cash shift. No idempotency key: the service answers a repeated creation with
// "duplicate_strong" or "duplicate_soft" instead of recording it twice.

export type Expense = {
  id: string;
  supplierName?: string | null;
  concept?: string | null;
  invoiceNumber?: string | null;
  totalCents: number;
  createdAt: string;
  createdByName?: string | null;
  /** Set when the drawer paid: the withdrawal it made is among the shift's movements. */
  cashMovementId?: string | null;
};

export type ExpenseCreateResult = {
  status: 'created' | 'duplicate_strong' | 'duplicate_soft';
  /** The expense already recorded, on the two duplicate answers. */
  existingExpense?: { supplierName?: string | null; totalCents: number } | null;
};

const BASE = '/pos/dashboard/expenses';
const expensePath = (id: string) => `${BASE}/${pathSegment(id)}`;

export function createExpensesEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    list: (range?: DateRange) =>
      client.get<Expense[]>(
        withQuery(
          BASE,
          formQuery([
            ['from', range?.from],
            ['to', range?.to],
          ]),
        ),
      ),
    // Cash from the drawer may wait for an approver, as a withdrawal does.
    create: (body: CreateExpenseDto) => client.post<ExpenseCreateResult | PendingAuthorization>(BASE, body),
    getDetail: (id: string) => client.get<unknown>(expensePath(id)),
    update: (id: string, body: UpdateExpenseDto) => client.patch<unknown>(expensePath(id), body),
    remove: (id: string, body: DeleteExpenseDto) => client.deleteWithBody<unknown>(expensePath(id), body),
    attachPhoto: (id: string, storedFileRef: string) =>
      client.post<unknown>(`${expensePath(id)}/photos`, { stored_file_ref: storedFileRef }),
    deletePhoto: (id: string, photoId: string) =>
      client.delete<unknown>(`${expensePath(id)}/photos/${pathSegment(photoId)}`),
    /** Uploads the receipt and gives the stored path that `attachmentPath` carries. */
    uploadAttachment: async (file: UploadFile) => {
      const data = await uploadSingleFile<{ path?: string } | null>(client, `${BASE}/attachment`, file);
      if (typeof data?.path !== 'string') throw new Error('El servidor no devolvió la ruta del adjunto.');
      return data.path;
    },
    getOcrStatus: () => client.get<unknown>(`${BASE}/ocr-status`),
    /** Only the last "/"-separated part names the file; "", "." and ".." are refused. */
    getAttachmentBlobUrl: (attachmentPath: string) => downloadObjectUrl(client, `${BASE}/attachment/`, attachmentPath),
    ocrExtract: (attachmentPath: string) => client.post<unknown>(`${BASE}/ocr-extract`, { attachmentPath }),
  });
}

export type ExpensesEndpoints = ReturnType<typeof createExpensesEndpoints>;
