import { useRef, useState } from 'react';

import { userMessage } from '@/api-client';
import type { IdempotencyKeyPrefix } from '@/contracts';
import { newIdempotencyKey } from './idempotency';
import { answeredLedger, failedLedger, ledgerFor, openLedger, REREAD_FAILED, type SendLedger } from './lost-answer';

export type LostAnswerRequest<R, K extends string | null = string | null> = {
  /** The values the key is bound to: the request without its key or an approval it carries. */
  body: unknown;
  /** Sends the request under `key` (null for a request that carries none). */
  deliver: (key: K) => Promise<R>;
  /**
   * For a request without a key: before it goes again after a lost answer, reads back whether the
   * service recorded it, giving the answer to take in its place, or null when it is not there.
   */
  recorded?: () => Promise<R | null>;
};

export type SendOutcome<R> = { answered: true; answer: R } | { answered: false; failure: unknown };

export type LostAnswerSend<R, K extends string | null = string | null> = {
  /** The last send's answer was lost: the fields of its request stay as they were sent. */
  locked: boolean;
  /** A send or a read-back runs. */
  busy: boolean;
  /**
   * Sends the request, or, after a lost answer, the lost one again with its key (reading it back
   * first when it has none). Null when another send still runs.
   */
  send: (request: LostAnswerRequest<R, K>) => Promise<SendOutcome<R> | null>;
  /**
   * Leaves the request: after a lost answer it first reads back what the service recorded
   * (`reread`), then starts afresh and calls `then`. A read-back that fails keeps the dialog as it
   * was, locked, and gives its failure in words; null otherwise.
   */
  leave: (reread: () => Promise<unknown>, then: () => void) => Promise<string | null>;
  /** Starts afresh, with a new key: the next opening of the dialog. */
  restart: () => void;
};

type Memory<R> = { ledger: SendLedger; lostRequest: LostAnswerRequest<R> | null; running: boolean };

/** The one rule of a dialog's money send whose answer may get lost, with keys of `prefix` (or none). */
export function useLostAnswer<R>(prefix: IdempotencyKeyPrefix): LostAnswerSend<R, string>;
export function useLostAnswer<R>(prefix: null): LostAnswerSend<R, null>;
export function useLostAnswer<R>(prefix: IdempotencyKeyPrefix | null): LostAnswerSend<R> {
  const freshKey = () => (prefix ? newIdempotencyKey(prefix) : null);
  // Read and written within one press, before any redraw: the state below only mirrors it.
  const memoryRef = useRef<Memory<R>>({ ledger: openLedger(), lostRequest: null, running: false });
  const [locked, setLocked] = useState(false);
  const [busy, setBusy] = useState(false);

  const run = async <T>(work: () => Promise<T>): Promise<T | null> => {
    if (memoryRef.current.running) return null;
    memoryRef.current.running = true;
    setBusy(true);
    try {
      return await work();
    } finally {
      memoryRef.current.running = false;
      setBusy(false);
    }
  };

  const settle = (ledger: SendLedger, request: LostAnswerRequest<R> | null) => {
    memoryRef.current.ledger = ledger;
    memoryRef.current.lostRequest = ledger.lost ? request : null;
    setLocked(ledger.lost);
  };

  const send = (request: LostAnswerRequest<R>) =>
    run(async (): Promise<SendOutcome<R>> => {
      const current = memoryRef.current.ledger.lost && memoryRef.current.lostRequest ? memoryRef.current.lostRequest : request;
      const ledger = ledgerFor(memoryRef.current.ledger, current.body, freshKey);
      if (ledger.lost && current.recorded) {
        let found: R | null;
        try {
          found = await current.recorded();
        } catch (failure) {
          // Nothing is known yet: the request stays as it was lost.
          return { answered: false, failure };
        }
        if (found !== null) {
          settle(answeredLedger(ledger), null);
          return { answered: true, answer: found };
        }
      }
      try {
        const answer = await current.deliver(ledger.key);
        settle(answeredLedger(ledger), null);
        return { answered: true, answer };
      } catch (failure) {
        settle(failedLedger(ledger, failure), current);
        return { answered: false, failure };
      }
    });

  const restart = () => {
    memoryRef.current.ledger = openLedger();
    memoryRef.current.lostRequest = null;
    setLocked(false);
  };

  const leave = async (reread: () => Promise<unknown>, then: () => void) => {
    if (memoryRef.current.running) return null;
    if (memoryRef.current.ledger.lost) {
      const failure = await run(async () => {
        try {
          await reread();
          return null;
        } catch (caught) {
          return userMessage(caught, REREAD_FAILED);
        }
      });
      if (failure) return failure;
    }
    restart();
    then();
    return null;
  };

  return { locked, busy, send, leave, restart };
}
