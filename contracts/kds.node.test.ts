/*
 * Checks which bodies UpdateAlertSoundSettingsDto lets through and which messages the others get.
 * Each test hands the class and a plain body to recordErrors and compares the whole result: an
 * empty object for a body that passes, otherwise lists of messages keyed by field path, such as
 * `kds.volume` for a field of a nested record. toEqual compares arrays in order, so the order of
 * the messages counts too.
 */
import { recordErrors } from '../test-support/record-errors';
import { DEFAULT_ALERT_SOUND_SETTINGS, UpdateAlertSoundSettingsDto } from './kds';

const KDS_MISSING = 'La configuración de sonido de cocina/barra es obligatoria.';
const KDS_INVALID = 'La configuración de sonido de cocina/barra no es válida.';
const READY_MISSING = 'La configuración de sonido de "listo para servir" es obligatoria.';
const READY_INVALID = 'La configuración de sonido de "listo para servir" no es válida.';

const alert = { soundId: 'klaxon', volume: 0.5, vibrate: false, loopUntilDismissed: true };

describe('UpdateAlertSoundSettingsDto', () => {
  // Min(0) and Max(1) include their bounds, so a volume of exactly 0 or 1 passes.
  test.each([
    ['the defaults', DEFAULT_ALERT_SOUND_SETTINGS],
    ['silent and full volume', { kds: { ...alert, volume: 0 }, readyToServe: { ...alert, volume: 1 } }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(UpdateAlertSoundSettingsDto, body)).toEqual({});
  });

  // Absent and null differ: a missing record fails IsDefined alone, while null fails
  // ValidateRecord as well. Text or a list counts as defined and fails only ValidateRecord.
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

  // With `volume` undefined, IsNumber, Min and Max all fail, because the two bounds refuse
  // anything that is not a number.
  test('an empty alert reports every rule of the station record', () => {
    expect(recordErrors(UpdateAlertSoundSettingsDto, { kds: {}, readyToServe: alert })).toEqual({
      'kds.soundId': ['soundId debe ser uno de los sonidos del catálogo.'],
      'kds.volume': ['volume debe ser un número.', 'volume no puede ser mayor a 1.', 'volume no puede ser menor a 0.'],
      'kds.vibrate': ['vibrate debe ser booleano.'],
      'kds.loopUntilDismissed': ['loopUntilDismissed debe ser booleano.'],
    });
  });
});
