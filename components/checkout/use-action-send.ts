import { useState } from 'react';

import type { AuthorizationRequest, FiscalDocument, Payment } from '@/contracts';
import { useLostAnswer, type LostAnswerRequest } from '@/lib/checkout';

/** The session's payments and receipts as the service has them now, and the approval requests that wait. */
export type RecordedPayments = {
  payments: readonly Payment[];
  fiscalDocuments: readonly FiscalDocument[];
  waiting: readonly AuthorizationRequest[];
};

/** What the payments dialog's void, refund and late receipt send with: one send at a time for the three. */
export type ActionSend = {
  /** A send or a read-back runs. */
  busy: boolean;
  /** The last send's answer was lost. */
  locked: boolean;
  /** What goes into the request stays as it was sent while it runs or its answer is unknown. */
  frozen: boolean;
  /** Why the open action could not go, or what its send failed on. */
  error: string | null;
  /** Shows why the form cannot be sent as it is. */
  refuse: (message: string) => void;
  /**
   * Sends the request; null while another send runs or when it failed, the failure then shown in
   * the words of `failed`.
   */
  send: (request: LostAnswerRequest<unknown, null>, failed: (failure: unknown) => string) => Promise<{ answer: unknown } | null>;
  /** The payment, the session's receipts and the waiting approval requests as the service has them now. */
  readBack: (paymentId: string) => Promise<{ payment: Payment | undefined } & Omit<RecordedPayments, 'payments'>>;
  /** Whether the session is open now. */
  readSessionOpen: () => Promise<boolean>;
};

export type ActionSendHolder = ActionSend & {
  /** Leaves the open action; after a lost answer the payments are read back first, and a failed read stays. */
  leave: (then: () => void) => void;
  /** Starts afresh: another action opens, or the dialog opens or closes. */
  restart: () => void;
};

export function useActionSend(onReread: () => Promise<RecordedPayments>, readSessionOpen: () => Promise<boolean>): ActionSendHolder {
  // None of the three sends carries a key: after a lost answer, the next press reads the payment
  // back before anything goes again.
  const sending = useLostAnswer<unknown>(null);
  const [error, setError] = useState<string | null>(null);
  const { busy, locked } = sending;

  const send: ActionSend['send'] = async (request, failed) => {
    if (busy) return null;
    setError(null);
    const outcome = await sending.send(request);
    if (outcome && !outcome.answered) setError(failed(outcome.failure));
    return outcome?.answered ? outcome : null;
  };

  const readBack = async (paymentId: string) => {
    const { payments, ...rest } = await onReread();
    return { payment: payments.find((payment) => payment.id === paymentId), ...rest };
  };

  // Leaving a send whose answer was lost reads the payments back first, so the list shows it.
  const leave = (then: () => void) => {
    if (busy) return;
    const left = () => {
      setError(null);
      then();
    };
    void sending.leave(onReread, left).then((failed) => {
      if (failed) setError(failed);
    });
  };

  const restart = () => {
    setError(null);
    sending.restart();
  };

  return { busy, locked, frozen: busy || locked, error, refuse: setError, send, readBack, readSessionOpen, leave, restart };
}
