// What the app's bundles get in place of class-validator and class-transformer (metro.config.js).
// The app sends plain bodies with the records' field names and never validates them on the
// device, so it needs the records to be definable, not checkable: every decorator here does
// nothing. That keeps validator.js, libphonenumber's metadata and both libraries off the phone.
// Jest, the stand-in and every other caller of the contracts keep the real packages; a test checks
// that this list covers every decorator they offer.

const DECORATORS = [
  'Allow', 'IsDefined', 'IsOptional', 'ValidatorConstraint', 'Validate', 'ValidateBy',
  'ValidateIf', 'ValidateNested', 'ValidatePromise', 'IsLatLong', 'IsLatitude', 'IsLongitude',
  'Equals', 'NotEquals', 'IsEmpty', 'IsNotEmpty', 'IsIn', 'IsNotIn', 'IsDivisibleBy', 'IsPositive',
  'IsNegative', 'Max', 'Min', 'MinDate', 'MaxDate', 'Contains', 'NotContains', 'IsAlpha',
  'IsAlphanumeric', 'IsDecimal', 'IsAscii', 'IsBase64', 'IsByteLength', 'IsCreditCard',
  'IsCurrency', 'IsEmail', 'IsFQDN', 'IsFullWidth', 'IsHalfWidth', 'IsVariableWidth', 'IsHexColor',
  'IsHexadecimal', 'IsMACAddress', 'IsIP', 'IsPort', 'IsISBN', 'IsISIN', 'IsISO8601', 'IsJSON',
  'IsJWT', 'IsLowercase', 'IsMobilePhone', 'IsISO31661Alpha2', 'IsISO31661Alpha3', 'IsMongoId',
  'IsMultibyte', 'IsSurrogatePair', 'IsUrl', 'IsUUID', 'IsFirebasePushId', 'IsUppercase', 'Length',
  'MaxLength', 'MinLength', 'Matches', 'IsPhoneNumber', 'IsMilitaryTime', 'IsHash', 'IsISSN',
  'IsDateString', 'IsBooleanString', 'IsNumberString', 'IsBase32', 'IsBIC', 'IsBtcAddress',
  'IsDataURI', 'IsEAN', 'IsEthereumAddress', 'IsHSL', 'IsIBAN', 'IsIdentityCard', 'IsISRC',
  'IsLocale', 'IsMagnetURI', 'IsMimeType', 'IsOctal', 'IsPassportNumber', 'IsPostalCode',
  'IsRFC3339', 'IsRgbColor', 'IsSemVer', 'IsStrongPassword', 'IsTimeZone', 'IsBase58', 'IsTaxId',
  'IsISO4217CurrencyCode', 'IsBoolean', 'IsDate', 'IsNumber', 'IsEnum', 'IsInt', 'IsString',
  'IsArray', 'IsObject', 'ArrayContains', 'ArrayNotContains', 'ArrayNotEmpty', 'ArrayMinSize',
  'ArrayMaxSize', 'ArrayUnique', 'IsNotEmptyObject', 'IsInstance', 'Exclude', 'Expose',
  'TransformInstanceToInstance', 'TransformInstanceToPlain', 'TransformPlainToInstance',
  'Transform', 'Type',
];

// Called while a record class is defined, by custom rules: harmless, so they do nothing too.
const DEFINITION_HELPERS = {
  buildMessage: () => () => '',
  registerDecorator: () => undefined,
};

// Validating or transforming on the device would judge nothing: a call is a fault, said loudly.
const REFUSED = [
  'validate', 'validateSync', 'validateOrReject', 'getMetadataStorage',
  'plainToInstance', 'plainToClass', 'plainToClassFromExist', 'instanceToPlain', 'classToPlain',
  'classToPlainFromExist', 'instanceToInstance', 'classToClassFromExist', 'serialize', 'deserialize',
  'deserializeArray',
];

function refused(name) {
  return () => {
    throw new Error(`${name}() no está disponible en la app: sus bundles solo traen los decoradores, sin validación.`);
  };
}

module.exports = {
  ...Object.fromEntries(DECORATORS.map((name) => [name, () => () => undefined])),
  ...DEFINITION_HELPERS,
  ...Object.fromEntries(REFUSED.map((name) => [name, refused(name)])),
};
