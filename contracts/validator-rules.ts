// class-transformer's @Type reads decorator metadata while the record classes are defined.
import 'reflect-metadata';

import { Type } from 'class-transformer';
import { IsArray, IsOptional, ValidateBy, ValidateNested, buildMessage, type ValidationOptions } from 'class-validator';

// Stand-ins for stock rules of class-validator that misjudge some JSON values:
// - IsNumber({maxDecimalPlaces}) counts decimals on `String(value)`, so 1e-7 throws out of the
//   validator and 1.5e-7 is judged by the length of "5e-7";
// - ValidateNested walks into any list it meets: a list given where one record belongs passes when
//   its elements do, and a list inside a list of records passes when its own elements do.

type RecordClass = new () => object;

/** Digits after the point in the shortest decimal form of the number, exponent forms included. */
function decimalPlaces(value: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  const fraction = mantissa.split('.')[1] ?? '';
  return Math.max(0, fraction.length - Number(exponent));
}

/** A JSON number, neither NaN nor infinite, with at most `maxDecimalPlaces` decimals when given. */
export function IsFiniteNumber(
  { maxDecimalPlaces }: { maxDecimalPlaces?: number } = {},
  options?: ValidationOptions,
): PropertyDecorator {
  return ValidateBy(
    {
      name: 'isFiniteNumber',
      constraints: [maxDecimalPlaces],
      validator: {
        validate: (value: unknown) =>
          typeof value === 'number' &&
          Number.isFinite(value) &&
          (maxDecimalPlaces === undefined || decimalPlaces(value) <= maxDecimalPlaces),
        defaultMessage: buildMessage(
          (each) => `${each}$property must be a finite number conforming to the specified constraints`,
          options,
        ),
      },
    },
    options,
  );
}

/** Several rules as one decorator, so a field's rule set can be named once and reused. */
export function allOf(...decorators: PropertyDecorator[]): PropertyDecorator {
  return (target, key) => decorators.forEach((decorate) => decorate(target, key));
}

/** A field that may be left out or null; given, it meets every one of `rules`. */
export function Optional(...rules: PropertyDecorator[]): PropertyDecorator {
  return allOf(IsOptional(), ...rules);
}

/**
 * One nested record of `cls`: an object is turned into `cls` and its failures are reported under
 * the field; any other value, a list included, fails with `options.message`.
 */
export function ValidateRecord(cls: RecordClass, options?: ValidationOptions): PropertyDecorator {
  return allOf(
    ValidateBy(
      { name: 'isNotList', validator: { validate: (value: unknown) => !Array.isArray(value) } },
      { message: '$property must be an object', ...options },
    ),
    ValidateNested({ message: '$property must be an object', ...options }),
    Type(() => cls),
  );
}

/**
 * A list of records of `cls` (the list rule takes `options`): each object element is turned into
 * `cls` and reported under its position; an element that is no object fails.
 */
export function ValidateRecordList(cls: RecordClass, options?: ValidationOptions): PropertyDecorator {
  const elementMessage = 'each value in $property must be an object';
  return allOf(
    IsArray(options),
    ValidateBy({
      name: 'hasNoListElements',
      validator: {
        validate: (value: unknown) => !Array.isArray(value) || !value.some(Array.isArray),
        defaultMessage: () => elementMessage,
      },
    }),
    ValidateNested({ message: elementMessage }),
    Type(() => cls),
  );
}

/**
 * At most `max` characters (code points), judged only on a text: a value of another type is left
 * to the field's type rule, so it gets one message, not two.
 */
export function TextAtMost(max: number, options?: ValidationOptions): PropertyDecorator {
  return ValidateBy(
    {
      name: 'textAtMost',
      constraints: [max],
      validator: {
        validate: (value: unknown) => typeof value !== 'string' || [...value].length <= max,
        defaultMessage: buildMessage((each) => `${each}$property must be shorter than or equal to $constraint1 characters`, options),
      },
    },
    options,
  );
}

/** At most `max` elements, judged only on a list, for the same reason as `TextAtMost`. */
export function ListAtMost(max: number, options?: ValidationOptions): PropertyDecorator {
  return ValidateBy(
    {
      name: 'listAtMost',
      constraints: [max],
      validator: {
        validate: (value: unknown) => !Array.isArray(value) || value.length <= max,
        defaultMessage: buildMessage((each) => `${each}$property must contain no more than $constraint1 elements`, options),
      },
    },
    options,
  );
}
