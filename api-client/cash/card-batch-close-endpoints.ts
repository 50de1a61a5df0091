/*
 * Turns the actions on card batch closes into HTTP calls under one base path, made through the
 * client passed in. Ids reach a path only through pathSegment, and both span reads share
 * spanQuery.
 */
import type { CreateCardBatchCloseDto } from '@/contracts';
import { endpointGroup, pathSegment, type MekoltApiClient } from '../core';
import { spanQuery } from './query';

/** One closed batch of a card terminal. */
export type CardBatchClose = {
  id: string;
  acquirer_label: string;
  terminal_label?: string | null;
  period_from: string;
  period_to: string;
};

const BASE = '/pos/card-batch-close';
const closePath = (id: string) => `${BASE}/${pathSegment(id)}`;

export function createCardBatchCloseEndpoints(client: MekoltApiClient) {
  return endpointGroup({
    getPendingCardPayments: (span: { from: string; to: string }) => client.get<unknown>(`${BASE}/pending?${spanQuery(span)}`),
    // Both ends are written even when empty, giving ?from=&to=, unlike the filters that drop empty
    // values.
    getCardBatchClose: (span: { from: string; to: string }) => client.get<unknown>(`${BASE}?${spanQuery(span)}`),
    createCardBatchClose: (body: CreateCardBatchCloseDto) => client.post<CardBatchClose>(BASE, body),
    unassignPayment: (id: string, paymentId: string) =>
      client.delete<unknown>(`${closePath(id)}/payments/${pathSegment(paymentId)}`),
    deleteCardBatchClose: (id: string) => client.delete<unknown>(closePath(id)),
    // The stored file's reference goes in the body and so needs no path escaping; removal
    // addresses the photo by its own id.
    attachBatchClosePhoto: (id: string, storedFileRef: string) =>
      client.post<unknown>(`${closePath(id)}/photos`, { stored_file_ref: storedFileRef }),
    deleteBatchClosePhoto: (id: string, photoId: string) =>
      client.delete<unknown>(`${closePath(id)}/photos/${pathSegment(photoId)}`),
  });
}
