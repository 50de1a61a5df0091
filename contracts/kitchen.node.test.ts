/*
 * Pins the validation of the kitchen's request bodies: item status, the 86 notice, cancellation,
 * stations and alert sounds. Every row goes through recordErrors, and the full map of messages is
 * compared, so a rule that fires in addition breaks a row just as a silent one does. Rows mostly
 * sit on either side of a limit, or change one field of a valid base body so that the messages can
 * be put down to that field.
 */
import { recordErrors } from '../test-support/record-errors';
import {
  ArchiveStationDto,
  CancelByIdDto,
  CreateStationDto,
  DEFAULT_ALERT_SOUND_SETTINGS,
  EightySixDto,
  UpdateAlertSoundSettingsDto,
  UpdateKdsItemDto,
  UpdateStationDto,
} from './kitchen';

/**
 * IsString and IsNotEmpty on `reason` share this text, so a body that breaks both rules lists it
 * twice.
 */
const CANCEL = 'Indica el motivo de la cancelación.';
const REASON_86 = 'El motivo del 86 no es válido.';

describe('kitchen item bodies', () => {
  // IsIn compares exactly, without trimming or changing case, so 'ready' and '86_time ' are
  // refused. A bare '86_other' passes because the note is not tied to that reason, and a null note
  // is skipped by IsOptional. The note may hold 280 characters; 281 is one too many. For a
  // cancellation, IsNotEmpty refuses the empty text but not a blank; the number 12 fails IsString
  // alone, since it is not empty, and a missing reason fails both rules.
  test.each([
    [UpdateKdsItemDto, { status: 'SERVED' }, {}],
    [UpdateKdsItemDto, { status: 'PENDING' }, {}],
    [UpdateKdsItemDto, { status: 'ready' }, { status: ['status debe ser PENDING, IN_PROGRESS, READY o SERVED.'] }],
    [UpdateKdsItemDto, {}, { status: ['status debe ser PENDING, IN_PROGRESS, READY o SERVED.'] }],
    [EightySixDto, { reason: '86_other' }, {}],
    [EightySixDto, { reason: '86_no_stock', reason_text: null }, {}],
    [EightySixDto, { reason: '86_other', reason_text: 'x'.repeat(280) }, {}],
    [EightySixDto, { reason: '86_other', reason_text: 'x'.repeat(281) }, { reason_text: ['El motivo no puede superar los 280 caracteres.'] }],
    [EightySixDto, { reason: '86_time ' }, { reason: [REASON_86] }],
    [EightySixDto, { reason: '86_time', reason_text: 7 }, { reason_text: ['reason_text debe ser texto.'] }],
    [CancelByIdDto, { reason: ' ' }, {}],
    [CancelByIdDto, { reason: '' }, { reason: [CANCEL] }],
    [CancelByIdDto, { reason: 12 }, { reason: [CANCEL] }],
    [CancelByIdDto, {}, { reason: [CANCEL, CANCEL] }],
  ])('%p %j', (record, body, errors) => {
    expect(recordErrors(record, body)).toEqual(errors);
  });
});

describe('station bodies', () => {
  // The smallest valid new station; the rows below spread it and override one field at a time.
  const station = { code: 'COCINA_FRIA', name: 'Cocina fría' };

  // The accepted side of the limits: 32 characters of code, 80 of name, and a sort order of 0 or
  // 9999. Null passes for a setting because IsOptional skips the field's other rules for null as
  // for undefined.
  test.each([
    ['the code and name alone', station],
    [
      'every setting',
      { ...station, icon: '🥗', color: '#2E7D32', sort_order: 9999, is_beverage: false, is_default: true, output_mode: 'both' },
    ],
    ['settings left null', { ...station, icon: null, color: null, sort_order: null, output_mode: null }],
    ['a code of 32 characters and a name of 80', { code: 'C'.repeat(32), name: 'n'.repeat(80), sort_order: 0 }],
  ])('a new station with %s passes', (_label, body) => {
    expect(recordErrors(CreateStationDto, body)).toEqual({});
  });

  // Most rows break one rule and expect one message: 1.5 lies between 0 and 9999, so only IsInt
  // objects, and -1 is an integer, so only Min does. A missing code fails IsString and IsNotEmpty,
  // while TextAtMost adds nothing for undefined. The colour is held to text and length, not to a
  // #RRGGBB pattern, so 33 characters are refused for their length. IsBoolean converts nothing,
  // hence 'true' and 1 both fail.
  test.each([
    ['a code of 33 characters', { ...station, code: 'C'.repeat(33) }, { code: ['El código no puede superar los 32 caracteres.'] }],
    ['an empty name', { ...station, name: '' }, { name: ['Pon un nombre para la estación.'] }],
    [
      'no code',
      { name: 'Barra' },
      { code: ['El código de la estación debe ser texto.', 'Pon un código para la estación.'] },
    ],
    ['a name of 81 characters', { ...station, name: 'n'.repeat(81) }, { name: ['El nombre no puede superar los 80 caracteres.'] }],
    ['a sort order of 10000', { ...station, sort_order: 10000 }, { sort_order: ['El orden es demasiado grande.'] }],
    ['a sort order of -1', { ...station, sort_order: -1 }, { sort_order: ['El orden no puede ser negativo.'] }],
    ['a fractional sort order', { ...station, sort_order: 1.5 }, { sort_order: ['El orden debe ser un número entero.'] }],
    ['an output mode outside the list', { ...station, output_mode: 'SCREEN' }, { output_mode: ['output_mode must be one of: screen, printer, both'] }],
    ['an icon that is no text', { ...station, icon: 1 }, { icon: ['El icono debe ser texto (un emoji).'] }],
    ['a colour of 33 characters', { ...station, color: '#'.repeat(33) }, { color: ['El color no es válido.'] }],
    ['a text as the drinks flag', { ...station, is_beverage: 'true' }, { is_beverage: ['"Estación de bebidas" debe ser verdadero o falso.'] }],
    ['a number as the default flag', { ...station, is_default: 1 }, { is_default: ['"Estación por defecto" debe ser verdadero o falso.'] }],
  ])('a new station with %s is refused', (_label, body, errors) => {
    expect(recordErrors(CreateStationDto, body)).toEqual(errors);
  });

  // On a change the name may be left out but not emptied: IsOptional skips null and undefined
  // only, so '' still reaches IsNotEmpty, which has a different message here than on creation. The
  // inherited settings keep their limits, as the sort order of 10000 shows.
  test.each([
    ['nothing', {}, {}],
    ['only is_active false', { is_active: false }, {}],
    ['an empty name', { name: '' }, { name: ['El nombre no puede estar vacío.'] }],
    ['a text as is_active', { is_active: 'no' }, { is_active: ['"Activa" debe ser verdadero o falso.'] }],
    ['a sort order of 10000', { sort_order: 10000 }, { sort_order: ['El orden es demasiado grande.'] }],
  ])('a station change with %s', (_label, body, errors) => {
    expect(recordErrors(UpdateStationDto, body)).toEqual(errors);
  });

  // The target station is optional, and a UUID in capital letters is as good as one in small
  // letters.
  test.each([
    [{}, {}],
    [{ reassign_to_station_id: 'A1B2C3D4-0000-4000-8000-00000000000F' }, {}],
    [{ reassign_to_station_id: 'barra' }, { reassign_to_station_id: ['La estación de destino no es válida.'] }],
  ])('archiving with %j', (body, errors) => {
    expect(recordErrors(ArchiveStationDto, body)).toEqual(errors);
  });
});

/**
 * kitchen.ts declares its own alert classes, sound list and defaults, and the suite below runs
 * against those, not against the ones in kds.ts. A change to a rule or message in one module has
 * to be made in the other as well if both are to keep answering alike.
 */
const KDS_MISSING = 'La configuración de sonido de cocina/barra es obligatoria.';
const KDS_INVALID = 'La configuración de sonido de cocina/barra no es válida.';
const READY_MISSING = 'La configuración de sonido de "listo para servir" es obligatoria.';
const READY_INVALID = 'La configuración de sonido de "listo para servir" no es válida.';

/**
 * A valid alert whose flags are the reverse of the defaults; rows spread it to spoil a single
 * field.
 */
const alert = { soundId: 'klaxon', volume: 0.5, vibrate: false, loopUntilDismissed: true };

describe('UpdateAlertSoundSettingsDto', () => {
  // The defaults are frozen objects and go in as they are, which also proves that what a location
  // without settings gets would be accepted if sent back.
  test.each([
    ['the defaults', DEFAULT_ALERT_SOUND_SETTINGS],
    ['silent and full volume', { kds: { ...alert, volume: 0 }, readyToServe: { ...alert, volume: 1 } }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(UpdateAlertSoundSettingsDto, body)).toEqual({});
  });

  // The first four rows spoil a whole record, so the error sits under `kds` or `readyToServe`; the
  // others spoil one field inside it, so the key is a dotted path. In both cases the valid record
  // beside it adds no errors.
  test.each([
    ['no readyToServe', { kds: alert }, { readyToServe: [READY_MISSING] }],
    ['a null kds', { kds: null, readyToServe: alert }, { kds: [KDS_MISSING, KDS_INVALID] }],
    ['a text kds', { kds: 'klaxon', readyToServe: alert }, { kds: [KDS_INVALID] }],
    ['a list as readyToServe', { kds: alert, readyToServe: [alert] }, { readyToServe: [READY_INVALID] }],
    [
      'a volume of 1.5',
      { kds: { ...alert, volume: 1.5 }, readyToServe: alert },
      { 'kds.volume': ['volume no puede ser mayor a 1.'] },
    ],
    [
      'a negative volume',
      { kds: alert, readyToServe: { ...alert, volume: -0.1 } },
      { 'readyToServe.volume': ['volume no puede ser menor a 0.'] },
    ],
    [
      'a sound outside the catalogue',
      { kds: { ...alert, soundId: 'bell' }, readyToServe: alert },
      { 'kds.soundId': ['soundId debe ser uno de los sonidos del catálogo.'] },
    ],
  ])('refuses %s', (_label, body, errors) => {
    expect(recordErrors(UpdateAlertSoundSettingsDto, body)).toEqual(errors);
  });

  // An empty object is still a record, so ValidateRecord goes into it and reports its fields
  // instead of the general "no es válida" message.
  test('an empty alert reports every rule of the station record', () => {
    expect(recordErrors(UpdateAlertSoundSettingsDto, { kds: {}, readyToServe: alert })).toEqual({
      'kds.soundId': ['soundId debe ser uno de los sonidos del catálogo.'],
      'kds.volume': ['volume debe ser un número.', 'volume no puede ser mayor a 1.', 'volume no puede ser menor a 0.'],
      'kds.vibrate': ['vibrate debe ser booleano.'],
      'kds.loopUntilDismissed': ['loopUntilDismissed debe ser booleano.'],
    });
  });
});
