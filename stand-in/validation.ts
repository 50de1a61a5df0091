import { plainToInstance } from 'class-transformer';
import { validateSync } from 'class-validator';

import { spanishValidatorMessage } from '../contracts';
import { HttpError } from './http';

// Bodies are checked as the service checks them: with the contracts' request records where there
// is one, and with the few plain rules below where there is none. A rule without a message of its
// own answers in Spanish too, in the words the app gives the validation library's English ones.

export type Body = Record<string, unknown>;

export function invalid(message: string): HttpError {
  return new HttpError(400, message, 'VALIDATION_ERROR');
}

/** The most a till can type, S/ 9,999,999.99, in cents: more is a slip of the finger or no till at all. */
export const MAX_TILL_CENTS = 999_999_999;

/** Refuses cents beyond what a till can type; `what` starts the message ("El importe"). */
export function refuseBeyondTill(cents: number, what: string): void {
  if (cents > MAX_TILL_CENTS) throw invalid(`${what} no puede pasar de S/ 9,999,999.99.`);
}

export function objectBody(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw invalid('El cuerpo de la solicitud debe ser un objeto JSON.');
  }
  return body as Body;
}

export function requiredText(body: Body, field: string, message: string): string {
  const value = body[field];
  if (typeof value !== 'string') throw invalid(message);
  return value;
}

export function optionalText(body: Body, field: string, message: string): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw invalid(message);
  return value;
}

type RecordClass<T extends object> = new () => T;

/** Validates a body against a request record and answers 400 with the first failing rule's message. */
export function validateRecord<T extends object>(recordClass: RecordClass<T>, body: unknown): T {
  const record = plainToInstance(recordClass, objectBody(body));
  const [first] = validateSync(record);
  if (first) throw invalid(firstMessage(first));
  return record;
}

type ValidationFailure = { constraints?: Record<string, string>; children?: ValidationFailure[] };

function firstMessage(failure: ValidationFailure): string {
  const own = failure.constraints && Object.values(failure.constraints)[0];
  if (own) return spanishValidatorMessage(own) ?? own;
  const child = failure.children?.[0];
  return child ? firstMessage(child) : 'La solicitud no es válida.';
}
