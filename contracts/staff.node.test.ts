/*
 * Pins down which bodies the staff request classes accept and the exact messages they answer with.
 * Most rows of the tables hold a class, a body and the expected errors by field, and one shared
 * assertion passes them through recordErrors and compares the whole map, so an extra message fails
 * as surely as a missing one. Rows that build on a valid base body override a field or two, which
 * ties the errors to the override.
 */
import { recordErrors } from '../test-support/record-errors';
import {
  AvailabilityDayDto,
  ClockPunchRequestDto,
  ClockSelfRequestDto,
  CopyWeekDto,
  CorrectTimePunchDto,
  CreateShiftDto,
  CreateTimeOffRequestDto,
  MyAvailabilityRequestDto,
  MyShiftsRequestDto,
  MyTimeOffRequestDto,
  PublishWeekDto,
  ResolveTimeOffDto,
  SaveMyAvailabilityDto,
  UpdateShiftDto,
} from './staff';

const PIN = 'PIN invalido (4-6 digitos)';

describe('attendance records', () => {
  // The number 1234 repeats the message because two rules fail, IsString and MaxLength, while
  // IsNotEmpty passes. The empty text fails only IsNotEmpty, and 17 characters are one over the
  // limit of 16.
  test.each([
    [ClockPunchRequestDto, { pin: '123' }, {}],
    [ClockPunchRequestDto, { pin: 'abcd' }, {}],
    [ClockPunchRequestDto, { pin: '' }, { pin: [PIN] }],
    [ClockPunchRequestDto, { pin: '1'.repeat(17) }, { pin: [PIN] }],
    [ClockPunchRequestDto, { pin: 1234 }, { pin: [PIN, PIN] }],
    [ClockSelfRequestDto, {}, {}],
    [ClockSelfRequestDto, { lat: 95, lng: -200 }, {}],
    [ClockSelfRequestDto, { lat: '-12.04' }, { lat: ['lat inválida (debe ser un número entre -90 y 90).'] }],
    [ClockSelfRequestDto, { lng: '-77.03' }, { lng: ['lng inválida (debe ser un número entre -180 y 180).'] }],
    [CorrectTimePunchDto, {}, {}],
    [CorrectTimePunchDto, { clock_in_at: 'ayer', clock_out_at: 'hoy' }, {}],
    [CorrectTimePunchDto, { clock_in_at: 1735722000000 }, { clock_in_at: ['clock_in_at invalido'] }],
  ])('%p %j', (cls, body, errors) => {
    expect(recordErrors(cls, body)).toEqual(errors);
  });
});

describe('PIN records', () => {
  // The pattern is anchored at both ends, so seven digits fail instead of matching on their first
  // six. It lists 0-9 only, so full-width digits fail too.
  test.each([
    ['1234', {}],
    ['12345', {}],
    ['123456', {}],
    ['123', { pin: [PIN] }],
    ['1234567', { pin: [PIN] }],
    ['12 34', { pin: [PIN] }],
    ['12a4', { pin: [PIN] }],
    ['１２３４', { pin: [PIN] }],
  ])('pin %j', (pin, errors) => {
    // The three classes declare the same PIN rule, so every case runs against each of them and a
    // change to one alone shows up here.
    for (const cls of [MyShiftsRequestDto, MyTimeOffRequestDto, MyAvailabilityRequestDto]) {
      expect(recordErrors(cls, { pin })).toEqual(errors);
    }
  });
});

describe('shifts', () => {
  const USER = '3f2b8c1e-9a4d-4e6f-8b7a-1c2d3e4f5a6b';
  const shift = { user_id: USER, starts_at: '2025-03-03T12:00:00-05:00', ends_at: '2025-03-03T20:00:00-05:00' };
  // A bare date passes as an ISO instant, but strict mode refuses February 30. The lengths 121 and
  // 2001 are one over their limits, and a role that is the number 3 fails both the type and the
  // length rule. Week bounds are matched by shape: '2025-3-3' lacks the padding zeros, 20250310 is
  // not a string, and a missing `to` fails because the field is required.
  test.each([
    [CreateShiftDto, shift, {}],
    [CreateShiftDto, { ...shift, starts_at: '2025-03-03', role: 'mozo de terraza' }, {}],
    [CreateShiftDto, { ...shift, starts_at: '2025-02-30T12:00:00Z' }, { starts_at: ['La hora de inicio debe ser una fecha ISO válida.'] }],
    [CreateShiftDto, { ...shift, ends_at: 'mañana' }, { ends_at: ['La hora de fin debe ser una fecha ISO válida.'] }],
    [CreateShiftDto, { ...shift, user_id: 'juan' }, { user_id: ['El empleado no es válido.'] }],
    [
      CreateShiftDto,
      { ...shift, role: 'r'.repeat(121), note: 'n'.repeat(2001) },
      { role: ['El rol no puede superar los 120 caracteres.'], note: ['La nota no puede superar los 2000 caracteres.'] },
    ],
    [CreateShiftDto, { ...shift, role: 3, note: false }, {
        role: ['El rol debe ser texto.', 'El rol no puede superar los 120 caracteres.'],
        note: ['La nota debe ser texto.', 'La nota no puede superar los 2000 caracteres.'],
      }],
    [UpdateShiftDto, {}, {}],
    [UpdateShiftDto, { starts_at: '2025-02-30' }, { starts_at: ['La hora de inicio debe ser una fecha ISO válida.'] }],
    [PublishWeekDto, { from: '2024-13-45', to: '2025-03-10' }, {}],
    [PublishWeekDto, { from: '2025-3-3', to: 20250310 }, { from: ['from debe tener formato YYYY-MM-DD'], to: ['to debe tener formato YYYY-MM-DD'] }],
    [CopyWeekDto, { from: '2025-03-03' }, { to: ['to debe tener formato YYYY-MM-DD'] }],
  ])('%p %j', (cls, body, errors) => {
    expect(recordErrors(cls, body)).toEqual(errors);
  });
});

describe('time off', () => {
  const request = { pin: '4321', start_date: '2025-03-10', end_date: '2025-03-12' };
  // In the row with three errors, end_date is well formed and therefore absent from the expected
  // map. The resolution is compared exactly, so upper case is refused, and so is 'pending', which
  // is a state of a request but not an answer to one.
  test.each([
    [CreateTimeOffRequestDto, request, {}],
    [CreateTimeOffRequestDto, { ...request, end_date: '2025-03-01' }, {}],
    [
      CreateTimeOffRequestDto,
      { pin: '43', start_date: '10/03/2025', end_date: '2025-03-12', reason: 'r'.repeat(2001) },
      {
        pin: [PIN],
        start_date: ['start_date debe tener formato YYYY-MM-DD'],
        reason: ['El motivo no puede superar los 2000 caracteres.'],
      },
    ],
    [CreateTimeOffRequestDto, { ...request, reason: 7 }, { reason: ['El motivo debe ser texto.', 'El motivo no puede superar los 2000 caracteres.'] }],
    [ResolveTimeOffDto, { status: 'approved' }, {}],
    [ResolveTimeOffDto, { status: 'denied' }, {}],
    [ResolveTimeOffDto, { status: 'APPROVED' }, { status: ["status debe ser 'approved' o 'denied'"] }],
    [ResolveTimeOffDto, { status: 'pending' }, { status: ["status debe ser 'approved' o 'denied'"] }],
  ])('%p %j', (cls, body, errors) => {
    expect(recordErrors(cls, body)).toEqual(errors);
  });
});

describe('availability', () => {
  const WEEKDAY = 'weekday debe ser un número entero entre 0 (domingo) y 6 (sábado)';
  const monday = { weekday: 1, is_available: true, start_time: '09:00', end_time: '17:00' };
  // The weekdays 7, -1 and 2.5 each break a different rule (Max, Min, IsInt), and all three share
  // one message, so it appears once per case. Seven entries are the most a list may hold; fill
  // repeats the same Monday, so the rules do not ask for distinct weekdays. An error inside the
  // list is keyed by its path: the bad weekday of the first entry comes back as
  // 'availability.0.weekday'.
  test.each([
    [AvailabilityDayDto, monday, {}],
    [AvailabilityDayDto, { ...monday, start_time: '99:99' }, {}],
    [AvailabilityDayDto, { ...monday, start_time: '9:00' }, { start_time: ['start_time debe tener formato HH:mm'] }],
    [AvailabilityDayDto, { ...monday, end_time: '17:00:00' }, { end_time: ['end_time debe tener formato HH:mm'] }],
    [AvailabilityDayDto, { ...monday, weekday: 7 }, { weekday: [WEEKDAY] }],
    [AvailabilityDayDto, { ...monday, weekday: -1 }, { weekday: [WEEKDAY] }],
    [AvailabilityDayDto, { ...monday, weekday: 2.5 }, { weekday: [WEEKDAY] }],
    [AvailabilityDayDto, { weekday: 0, is_available: 'no' }, { is_available: ['is_available debe ser verdadero o falso.'] }],
    [SaveMyAvailabilityDto, { pin: '1234', availability: Array(7).fill(monday) }, {}],
    [SaveMyAvailabilityDto, { pin: '1234', availability: Array(8).fill(monday) }, { availability: ['availability no puede tener más de 7 días.'] }],
    [SaveMyAvailabilityDto, { pin: '1234', availability: [] }, { availability: ['availability es obligatorio y no puede estar vacío'] }],
    [
      SaveMyAvailabilityDto,
      { pin: '1234', availability: [{ ...monday, weekday: 9 }] },
      { 'availability.0.weekday': [WEEKDAY] },
    ],
  ])('%p %j', (cls, body, errors) => {
    expect(recordErrors(cls, body)).toEqual(errors);
  });

  test('an availability that is not a list names the list', () => {
    // A text also fails the two size rules, which accept only arrays, so other messages may stand
    // beside this one. toContain checks for the list message without fixing their number or order.
    expect(recordErrors(SaveMyAvailabilityDto, { pin: '1234', availability: 'lunes' }).availability).toContain(
      'availability debe ser una lista de días.',
    );
  });
});
