import { ApiHttpError, ApiNotSentError } from '@/api-client';
import { requestValues } from './request-values';

/** The submit button's label while a send waits to be repeated. */
export const RETRY_LABEL = 'Reintentar';

/** What a dialog says while the answer to its send is unknown. */
export const LOST_ANSWER_NOTE =
  'No sabemos si quedó registrado. «Reintentar» lo envía tal cual, sin duplicarlo; si cierras, antes se revisa lo registrado.';

/**
 * Whether a failed send may have been recorded all the same. Only a refusal (a 4xx answer) or a
 * call the device never sent says it surely was not; no answer, a time-out, a failure of the
 * service (5xx) or anything else leaves it unknown.
 */
export function isAnswerLost(failure: unknown): boolean {
  if (failure instanceof ApiNotSentError) return false;
  return !(failure instanceof ApiHttpError && failure.status >= 400 && failure.status < 500);
}

/** What a dialog says when the read-back of a send whose answer was lost fails. */
export const REREAD_FAILED = 'No se pudo revisar lo registrado.';

/** What one opening of a dialog remembers of its sends. */
export type SendLedger = {
  /** The key of the last request sent; null before the first and for requests that carry none. */
  key: string | null;
  /** The values of the last request sent (`requestValues`), null before the first. */
  sent: string | null;
  /** The last send's answer was lost: only that request, with its key, may go again. */
  lost: boolean;
};

/** An opening's ledger: nothing sent yet. */
export const openLedger = (): SendLedger => ({ key: null, sent: null, lost: false });

/**
 * The ledger of the next send of `body`. After a lost answer nothing changes: the lost request goes
 * again. Otherwise the same values keep their key and other values get a fresh one, so the service
 * never answers one request with another's record.
 */
export function ledgerFor(ledger: SendLedger, body: unknown, freshKey: () => string | null): SendLedger {
  if (ledger.lost) return ledger;
  const sent = requestValues(body);
  if (ledger.sent === sent) return ledger;
  return { key: freshKey(), sent, lost: false };
}

/** The ledger once a send was answered: the form is free again. */
export const answeredLedger = (ledger: SendLedger): SendLedger => ({ ...ledger, lost: false });

/** The ledger once a send failed: refused, the form is free; with its answer lost, it stays as sent. */
export const failedLedger = (ledger: SendLedger, failure: unknown): SendLedger => ({ ...ledger, lost: isAnswerLost(failure) });
