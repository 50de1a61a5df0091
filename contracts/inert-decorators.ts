import type * as transformer from 'class-transformer';
import type * as validator from 'class-validator';

// What the app's bundles get in place of class-validator and class-transformer (metro.config.js).
// The app sends plain bodies with the records' field names and never validates them on the
// device, so it needs the records to be definable, not checkable: the rule decorators do nothing.
// That keeps validator.js, libphonenumber's metadata and both libraries out of the phone's bundle.
// Jest, the stand-in and every other caller of the contracts keep the real packages.
//
// A record rule that is not listed here is missing from the bundle: the app then fails while the
// contracts load, and the records test that loads the surface over this module says which.

type Decorator = (...args: unknown[]) => void;

function inert(): Decorator {
  return () => undefined;
}

/** Calling a validation or transformation on the device is a fault: it would judge nothing. */
function refused(name: string): () => never {
  return () => {
    throw new Error(
      `${name}() no está disponible en la app: sus paquetes solo traen los decoradores, sin validación.`,
    );
  };
}

export const ArrayMaxSize: typeof validator.ArrayMaxSize = inert;
export const IsArray: typeof validator.IsArray = inert;
export const IsBoolean: typeof validator.IsBoolean = inert;
export const IsDefined: typeof validator.IsDefined = inert;
export const IsEmail: typeof validator.IsEmail = inert;
export const IsIn: typeof validator.IsIn = inert;
export const IsInt: typeof validator.IsInt = inert;
export const IsNotEmpty: typeof validator.IsNotEmpty = inert;
export const IsNumber: typeof validator.IsNumber = inert;
export const IsObject: typeof validator.IsObject = inert;
export const IsOptional: typeof validator.IsOptional = inert;
export const IsString: typeof validator.IsString = inert;
export const IsUrl: typeof validator.IsUrl = inert;
export const Matches: typeof validator.Matches = inert;
export const Max: typeof validator.Max = inert;
export const MaxLength: typeof validator.MaxLength = inert;
export const Min: typeof validator.Min = inert;
export const MinLength: typeof validator.MinLength = inert;
export const ValidateBy: typeof validator.ValidateBy = inert;
export const ValidateIf: typeof validator.ValidateIf = inert;
export const ValidateNested: typeof validator.ValidateNested = inert;
export const Type: typeof transformer.Type = inert;

// Custom rules build their default message while the record class is defined.
export const buildMessage: typeof validator.buildMessage = () => () => '';

export const validate: typeof validator.validate = refused('validate');
export const validateSync: typeof validator.validateSync = refused('validateSync');
export const validateOrReject: typeof validator.validateOrReject = refused('validateOrReject');
export const plainToInstance: typeof transformer.plainToInstance = refused('plainToInstance');
export const plainToClass: typeof transformer.plainToClass = refused('plainToClass');
export const instanceToPlain: typeof transformer.instanceToPlain = refused('instanceToPlain');
export const classToPlain: typeof transformer.classToPlain = refused('classToPlain');
