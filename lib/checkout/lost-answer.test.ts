/*
 * Checks what a dialog sends when it is submitted more than once, above all after a send whose
 * answer never came. A small player runs a list of sends through the ledger functions in the order
 * a dialog needs: choose the request, send it, then record how it ended. The ledger returned by
 * one step feeds the next, so each case shows how an ending changes the following key and body.
 * Separate tables cover which failures count as lost and when two bodies count as the same
 * request.
 */
import { ApiHttpError, ApiNetworkError, ApiNotSentError } from '@/api-client';

import { answeredLedger, failedLedger, isAnswerLost, ledgerFor, openLedger } from './lost-answer';
import { requestValues } from './request-values';

const timedOut = new ApiNetworkError('El servidor tardó demasiado en responder');
const unreachable = new ApiNetworkError();
const serviceFailed = new ApiHttpError('Bad gateway', 502);
const refused = new ApiHttpError('La cuenta ya está cerrada.', 409);

type End = 'answered' | Error;
type Step = [body: Record<string, unknown>, end: End];

// Plays a dialog's sends in one opening; gives, for each, the key it went with and what it sent.
function play(steps: Step[], keyed = true): [string | null, unknown][] {
  let made = 0;
  // Keys are numbered as they are made, so k2 in an expectation means a second key was really
  // asked for. With `keyed` false each request gets null.
  const freshKey = () => (keyed ? `k${++made}` : null);
  let ledger = openLedger();
  return steps.map(([body, end]) => {
    // While the last answer is lost this returns the ledger unchanged, so `body` is ignored and
    // the earlier request is what goes.
    ledger = ledgerFor(ledger, body, freshKey);
    // `sent` is JSON text with its record fields sorted; parsing it back lets the cases compare
    // values instead of text.
    const went: [string | null, unknown] = [ledger.key, JSON.parse(ledger.sent ?? 'null')];
    // Both endings keep `key` and `sent` and change only `lost`. That is why repeating the same
    // values, even after an answer, finds its old key.
    ledger = end === 'answered' ? answeredLedger(ledger) : failedLedger(ledger, end);
    return went;
  });
}

describe('the key and the body of each send in one opening', () => {
  // Fourth case traced: 5000 times out, so the 6000 typed next stays behind and 5000 goes again as
  // k1. Its answer clears `lost`; the third send then compares 6000 with the stored 5000, finds
  // them different and gets k2.
  test.each<[string, Step[], [string | null, unknown][]]>([
    [
      'a refusal frees the form: changed values get a new key, the same values keep theirs',
      [[{ received: 100 }, refused], [{ received: 95 }, refused], [{ received: 95 }, 'answered']],
      [['k1', { received: 100 }], ['k2', { received: 95 }], ['k2', { received: 95 }]],
    ],
    [
      'after a time-out the cash received corrected on the form does not go: the lost charge does, with its key',
      [[{ method: 'cash', received: 100 }, timedOut], [{ method: 'cash', received: 95 }, 'answered']],
      [['k1', { method: 'cash', received: 100 }], ['k1', { method: 'cash', received: 100 }]],
    ],
    [
      'a failure of the service is as unknown as no answer',
      [[{ method: 'cash' }, serviceFailed], [{ method: 'card' }, unreachable], [{ method: 'card' }, 'answered']],
      [['k1', { method: 'cash' }], ['k1', { method: 'cash' }], ['k1', { method: 'cash' }]],
    ],
    [
      'the lost request goes until an answer comes; after it the form is free again',
      [[{ amountCents: 5000 }, timedOut], [{ amountCents: 6000 }, 'answered'], [{ amountCents: 6000 }, 'answered']],
      [['k1', { amountCents: 5000 }], ['k1', { amountCents: 5000 }], ['k2', { amountCents: 6000 }]],
    ],
    [
      'a refusal of the lost request frees the form',
      [[{ amountCents: 5000 }, timedOut], [{ amountCents: 6000 }, refused], [{ amountCents: 6000 }, 'answered']],
      [['k1', { amountCents: 5000 }], ['k1', { amountCents: 5000 }], ['k2', { amountCents: 6000 }]],
    ],
    [
      'the same values in another field order are the same request',
      [[{ method: 'cash', tip: 5, splits: [{ amount: 1, method: 'cash' }] }, refused], [{ splits: [{ method: 'cash', amount: 1 }], tip: 5, method: 'cash' }, 'answered']],
      [['k1', { method: 'cash', splits: [{ amount: 1, method: 'cash' }], tip: 5 }], ['k1', { method: 'cash', splits: [{ amount: 1, method: 'cash' }], tip: 5 }]],
    ],
    [
      'an answer binds the key to its values: the same movement sent after its approval keeps it',
      [[{ type: 'withdrawal', amountCents: 60000 }, 'answered'], [{ type: 'withdrawal', amountCents: 60000 }, 'answered']],
      [['k1', { type: 'withdrawal', amountCents: 60000 }], ['k1', { type: 'withdrawal', amountCents: 60000 }]],
    ],
  ])('%s', (_case, steps, expected) => {
    expect(play(steps)).toEqual(expected);
  });

  // The lock rests on `lost`, not on having a key: 6300 goes only once the repeat of 6350 is
  // answered.
  test('a request that carries no key never gets one, and is locked all the same', () => {
    expect(play([[{ totalCents: 6350 }, timedOut], [{ totalCents: 6300 }, 'answered'], [{ totalCents: 6300 }, 'answered']], false)).toEqual([
      [null, { totalCents: 6350 }],
      [null, { totalCents: 6350 }],
      [null, { totalCents: 6300 }],
    ]);
  });
});

// Only ApiNotSentError and statuses 400 to 499 give false. A thrown string is neither, so it
// counts as unknown, like a plain Error.
test.each<[string, unknown, boolean]>([
  ['no answer', unreachable, true],
  ['a time-out', timedOut, true],
  ['500', new ApiHttpError('Error interno', 500), true],
  ['503', new ApiHttpError('HTTP 503', 503), true],
  ['400', new ApiHttpError('El importe debe ser mayor que cero.', 400), false],
  ['403', new ApiHttpError('Tu rol no puede cobrar cuentas.', 403), false],
  ['409', refused, false],
  ['a call the device never sent', new ApiNotSentError('No se pudo identificar el local.'), false],
  ['a failure of the app around the send', new Error('No se pudo leer la respuesta.'), true],
  ['something thrown that is no error', 'sin conexión', true],
])('after %s the answer may have been lost: %p', (_case, failure, lost) => {
  expect(isAnswerLost(failure)).toBe(lost);
});

test('request values ignore the order of record fields, not of list entries', () => {
  expect(requestValues({ b: { d: 1, c: 2 }, a: [{ y: 1, x: 2 }] })).toBe(requestValues({ a: [{ x: 2, y: 1 }], b: { c: 2, d: 1 } }));
  // Only records are sorted; arrays pass through as they are, so swapped entries make a different
  // request.
  expect(requestValues({ a: [1, 2] })).not.toBe(requestValues({ a: [2, 1] }));
  // JSON.stringify leaves out undefined fields, so such a field equals an absent one.
  expect(requestValues({ a: 1, b: undefined })).toBe(requestValues({ a: 1 }));
});
