import { plainToInstance } from 'class-transformer';
import { validateSync, type ValidationError } from 'class-validator';

type RecordClass = new () => object;

/**
 * Judges a JSON body the way a receiving service does (turned into the record, then validated) and
 * gives each failing path ("entries.0.capability") with its messages, sorted; {} when it passes.
 */
export function recordErrors(cls: RecordClass, body: object): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  const collect = (errors: ValidationError[], prefix: string) => {
    for (const error of errors) {
      const path = prefix + error.property;
      const messages = Object.values(error.constraints ?? {});
      if (messages.length > 0) found[path] = [...messages].sort();
      collect(error.children ?? [], `${path}.`);
    }
  };
  collect(validateSync(plainToInstance(cls, body)), '');
  return found;
}
