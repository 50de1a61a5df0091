/*
 * Sends request bodies through the reservation classes and compares the error map, field path to
 * messages, with an exact expected one; an empty map means the body is accepted. The sections run
 * from the guarantee settings through bookings, seating and service types to the waitlist and
 * seasons. Several start from one valid body and lay a row's change over it, so the expected
 * errors belong to that change alone.
 */
import { recordErrors } from '../test-support/record-errors';
import {
  AssignTableDto,
  CancelReservationDto,
  CreateBlockDto,
  CreateFloorSeasonDto,
  CreateLocationServiceTypeDto,
  CreateReservationDto,
  CreateTurnTimeDto,
  CreateWalkinDto,
  CreateWaitlistEntryDto,
  PromoteWaitlistEntryDto,
  SeatReservationDto,
  UpdateFloorSeasonDto,
  UpdateLocationServiceTypeDto,
  UpdateReservationDto,
  UpdateReservationGuaranteeDto,
  UpsertPacingDto,
} from './reservations';

/**
 * A complete card guarantee. Its tolerance of 0 is the lowest allowed, while both amounts must be
 * above 0.
 */
const card = {
  mode: 'card',
  card_validation_amount_cents: 100,
  card_penalty_amount_cents: 5000,
  card_no_show_tolerance_minutes: 0,
};

describe('UpdateReservationGuaranteeDto', () => {
  // The mode decides which amounts are judged. Under none, a penalty of -5 and a deposit sent as
  // text pass; under deposit, a card validation amount of 0 passes although card mode refuses it.
  test.each([
    ['none, whatever amounts it carries', { mode: 'none', card_penalty_amount_cents: -5, deposit_amount_cents: 'x' }],
    ['card with its three amounts', card],
    ['card, ignoring a bad deposit amount', { ...card, deposit_amount_cents: -1 }],
    ['deposit with its amount', { mode: 'deposit', deposit_amount_cents: 1, card_validation_amount_cents: 0 }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(UpdateReservationGuaranteeDto, body)).toEqual({});
  });

  // The bound and the whole-number rule fail separately: 0 is whole but not above 0, 2.5 is not
  // negative but not whole, and a null or undefined amount breaks both, giving two messages.
  test.each([
    ['an unknown mode', { mode: 'Card' }, { mode: ['mode debe ser "none", "card" o "deposit".'] }],
    ['no mode', {}, { mode: ['mode debe ser "none", "card" o "deposit".'] }],
    [
      'card without its penalty',
      { ...card, card_penalty_amount_cents: undefined },
      {
        card_penalty_amount_cents: [
          'card_penalty_amount_cents debe ser mayor a 0.',
          'card_penalty_amount_cents debe ser un entero.',
        ],
      },
    ],
    [
      'card with a zero validation amount and a negative tolerance',
      { ...card, card_validation_amount_cents: 0, card_no_show_tolerance_minutes: -1 },
      {
        card_validation_amount_cents: ['card_validation_amount_cents debe ser mayor a 0.'],
        card_no_show_tolerance_minutes: ['card_no_show_tolerance_minutes no puede ser negativo.'],
      },
    ],
    [
      'card with a fractional tolerance',
      { ...card, card_no_show_tolerance_minutes: 2.5 },
      { card_no_show_tolerance_minutes: ['card_no_show_tolerance_minutes debe ser un entero.'] },
    ],
    [
      'deposit with a null amount',
      { mode: 'deposit', deposit_amount_cents: null },
      { deposit_amount_cents: ['deposit_amount_cents debe ser mayor a 0.', 'deposit_amount_cents debe ser un entero.'] },
    ],
  ])('refuses %s', (_label, body, errors) => {
    expect(recordErrors(UpdateReservationGuaranteeDto, body)).toEqual(errors);
  });
});

/**
 * Capitals with hyphens: the id rule accepts this form, and a later row strips the hyphens to make
 * it fail.
 */
const ID = '1B4E28BA-2FA1-11D2-883F-0016D3CCA427';
const booking = { date: '2025-03-01', time_slot: '20:00', party_size: 2, guest_name: 'Rosa Quispe' };

describe('CreateReservationDto', () => {
  // Days and times are judged by shape, not by the calendar: 2025-02-30 has the right digits and
  // passes, and a time may go on with seconds after HH:MM. A name of spaces counts as filled in.
  // Null counts as absent for the optional fields, and a deposit of 0 is fine here although the
  // guarantee settings demand more than 0.
  test.each([
    ['a booking with only its required fields', booking],
    ['a day that does not exist and a time with seconds', { ...booking, date: '2025-02-30', time_slot: '20:00:00' }],
    ['a name of spaces', { ...booking, guest_name: '   ' }],
    ['an upper-case table id', { ...booking, floor_table_id: ID }],
    ['null optional fields', { ...booking, guest_phone: null, guest_email: null, deposit_status: null }],
    ['a deposit of 0 cents in a known state', { ...booking, deposit_amount_cents: 0, deposit_status: 'paid' }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(CreateReservationDto, body)).toEqual({});
  });

  // Rows with two messages show which rules overlap. The text "2" is not converted, so it fails
  // both party rules, while 0 breaks only the minimum and 2.5 only the whole-number rule. A
  // missing name fails two rules that share one wording, so the same message appears twice; an
  // empty name fails one of them.
  test.each([
    ['a time without its leading zero', { time_slot: '8:00' }, { time_slot: ['time_slot debe tener el formato HH:MM.'] }],
    ['a day without leading zeros', { date: '2025-2-3' }, { date: ['date debe tener el formato YYYY-MM-DD.'] }],
    ['a day with a time after it', { date: '2025-03-01T20:00' }, { date: ['date debe tener el formato YYYY-MM-DD.'] }],
    ['a party of 0', { party_size: 0 }, { party_size: ['party_size debe ser al menos 1.'] }],
    ['a party of 2.5', { party_size: 2.5 }, { party_size: ['party_size debe ser un número entero de comensales.'] }],
    [
      'a party sent as text',
      { party_size: '2' },
      { party_size: ['party_size debe ser al menos 1.', 'party_size debe ser un número entero de comensales.'] },
    ],
    ['an empty name', { guest_name: '' }, { guest_name: ['guest_name es obligatorio.'] }],
    ['no name', { guest_name: undefined }, { guest_name: ['guest_name es obligatorio.', 'guest_name es obligatorio.'] }],
    ['a bad e-mail', { guest_email: 'rosa@' }, { guest_email: ['guest_email no es un email válido.'] }],
    ['a phone sent as a number', { guest_phone: 987654321 }, { guest_phone: ['guest_phone debe ser texto.'] }],
    [
      'a table id without hyphens',
      { floor_table_id: ID.replace(/-/g, '') },
      { floor_table_id: ['floor_table_id no es un identificador de mesa válido.'] },
    ],
  ])('refuses %s', (_label, change, errors) => {
    // The change is spread last, so it wins, and a field set to undefined removes the valid value
    // beneath it.
    expect(recordErrors(CreateReservationDto, { ...booking, ...change })).toEqual(errors);
  });

  // Only the failing fields are compared, not the text. PAID is refused where paid passed above,
  // so case matters.
  test('an unknown status or deposit state fails with the validator wording', () => {
    const errors = recordErrors(CreateReservationDto, { ...booking, status: 'LATE', deposit_status: 'PAID' });
    expect(Object.keys(errors)).toEqual(['deposit_status', 'status']);
  });
});

describe('UpdateReservationDto', () => {
  // A null name is skipped like an absent one, whereas an empty string reaches the rule and is
  // refused below.
  test.each([
    ['an empty change', {}],
    ['a null name', { guest_name: null }],
    ['a confirmation', { status: 'CONFIRMED' }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(UpdateReservationDto, body)).toEqual({});
  });

  test.each([
    ['an emptied name', { guest_name: '' }, { guest_name: ['guest_name no puede quedar vacío.'] }],
    ['a lower-case status', { status: 'confirmed' }, { status: ['status no es un estado de reserva válido.'] }],
    ['a bad e-mail', { guest_email: 'no' }, { guest_email: ['guest_email no es un email válido.'] }],
    ['a party of 0', { party_size: 0 }, { party_size: ['party_size debe ser al menos 1.'] }],
  ])('refuses %s', (_label, body, errors) => {
    expect(recordErrors(UpdateReservationDto, body)).toEqual(errors);
  });
});

describe('seating, walk-in, cancelling and assigning', () => {
  // Thirty accounts is the top of the range and 31 the first refused. A missing table gives one
  // message, but a missing reason gives two, because two rules with the same wording both fail. A
  // walk-in needs no field at all, and its e-mail is not checked for format: "sin correo" passes
  // here, though a booking would refuse such text.
  test.each([
    [SeatReservationDto, { floor_table_id: ID }, {}],
    [SeatReservationDto, { floor_table_id: ID, accounts: 30 }, {}],
    [SeatReservationDto, { floor_table_id: ID, accounts: 31 }, { accounts: ['Máximo 30 cuentas por mesa.'] }],
    [SeatReservationDto, { floor_table_id: ID, accounts: 0 }, { accounts: ['accounts debe ser al menos 1.'] }],
    [SeatReservationDto, { floor_table_id: ID, accounts: 1.5 }, { accounts: ['accounts debe ser un número entero de cuentas.'] }],
    [SeatReservationDto, {}, { floor_table_id: ['Indica la mesa donde sentar a la reserva.'] }],
    [CancelReservationDto, { reason: 'Cliente canceló por teléfono' }, {}],
    [CancelReservationDto, { reason: '' }, { reason: ['Indica el motivo de la cancelación.'] }],
    [CancelReservationDto, {}, { reason: ['Indica el motivo de la cancelación.', 'Indica el motivo de la cancelación.'] }],
    [CreateWalkinDto, {}, {}],
    [CreateWalkinDto, { guest_email: 'sin correo', party_size: 4, accounts: 6 }, {}],
    [CreateWalkinDto, { accounts: 31, party_size: 0 }, { accounts: ['Máximo 30 cuentas por mesa.'], party_size: ['party_size debe ser al menos 1.'] }],
    [CreateWalkinDto, { floor_table_id: 'm1' }, { floor_table_id: ['floor_table_id no es un identificador de mesa válido.'] }],
    [AssignTableDto, { floor_table_id: 'mesa-4' }, { floor_table_id: ['floor_table_id no es un identificador de mesa válido.'] }],
  ])('%p %j', (cls, body, errors) => {
    expect(recordErrors(cls, body)).toEqual(errors);
  });
});

describe('service types', () => {
  // Both limits are met by bodies one character over, 81 against 80 and 301 against 300. An empty
  // service type name passes, unlike a season's. The last row only asks that both fields fail,
  // leaving their messages open.
  test.each([
    [CreateLocationServiceTypeDto, { name: 'Almuerzo' }, {}],
    [CreateLocationServiceTypeDto, { name: '' }, {}],
    [CreateLocationServiceTypeDto, { name: 'a'.repeat(81) }, { name: ['El nombre no puede superar los 80 caracteres.'] }],
    [
      CreateLocationServiceTypeDto,
      { name: 'Cena', description: 'd'.repeat(301) },
      { description: ['La descripción no puede superar los 300 caracteres.'] },
    ],
    [UpdateLocationServiceTypeDto, {}, {}],
    [UpdateLocationServiceTypeDto, { sort_order: 1.5, is_enabled: 'sí' }, { sort_order: expect.any(Array), is_enabled: expect.any(Array) }],
  ])('%p %j', (cls, body, errors) => {
    expect(recordErrors(cls, body)).toEqual(errors);
  });
});

describe('turn times, pacing and blocks', () => {
  // A null upper party size or pacing cap passes, with null meaning no cap in pacing, while 0 is
  // refused rather than read as unlimited. A block needs only its date: scope table is accepted
  // without a table id, so the class does not tie the two together. The slot times fail for
  // different reasons, 9:00 for its missing leading zero and 2300 for its missing colon.
  test.each([
    [CreateTurnTimeDto, { min_party: 1, minutes: 90 }, {}],
    [CreateTurnTimeDto, { min_party: 1, max_party: null, minutes: 90 }, {}],
    [CreateTurnTimeDto, { min_party: 1, max_party: 0, minutes: 90 }, { max_party: ['max_party debe ser al menos 1.'] }],
    [CreateTurnTimeDto, { min_party: 1, minutes: 0 }, { minutes: ['minutes debe ser mayor que 0.'] }],
    [CreateTurnTimeDto, { min_party: 1.5, minutes: 90 }, { min_party: ['min_party debe ser un número entero de comensales.'] }],
    [UpsertPacingDto, { max_covers_per_slot: null, max_reservations_per_slot: null }, {}],
    [
      UpsertPacingDto,
      { max_covers_per_slot: 0, max_reservations_per_slot: 0 },
      {
        max_covers_per_slot: ['max_covers_per_slot debe ser al menos 1 (usa null para quitar el tope).'],
        max_reservations_per_slot: ['max_reservations_per_slot debe ser al menos 1 (usa null para quitar el tope).'],
      },
    ],
    [UpsertPacingDto, { season_id: 'verano' }, { season_id: ['La temporada seleccionada no es válida.'] }],
    [CreateBlockDto, { date: '2025-07-28' }, {}],
    [CreateBlockDto, { date: '2025-07-28', scope: 'table' }, {}],
    [CreateBlockDto, { date: '2025-07-28', scope: 'salon' }, { scope: ["scope debe ser 'location', 'area' o 'table'."] }],
    [
      CreateBlockDto,
      { date: '2025-07-28', slot_start: '9:00', slot_end: '2300', reason: 5 },
      {
        slot_start: ['slot_start debe tener el formato HH:MM.'],
        slot_end: ['slot_end debe tener el formato HH:MM.'],
        reason: ['reason debe ser texto.'],
      },
    ],
    [
      CreateBlockDto,
      { date: '2025-07-28', area_id: 'terraza', floor_table_id: 'm1' },
      { area_id: ['El área seleccionada no es válida.'], floor_table_id: ['La mesa seleccionada no es válida.'] },
    ],
  ])('%p %j', (cls, body, errors) => {
    expect(recordErrors(cls, body)).toEqual(errors);
  });
});

describe('waitlist', () => {
  const waiting = { date: '2025-03-01', party_size: 3, guest_name: 'Jorge Huamán' };
  // No time slot is needed to wait, unlike for a booking, but one that is sent must fit HH:MM. The
  // e-mail's format is not checked. Promotion has no required field, and each bad one is reported
  // on its own.
  test.each([
    [CreateWaitlistEntryDto, waiting, {}],
    [CreateWaitlistEntryDto, { ...waiting, guest_email: 'no es correo' }, {}],
    [
      CreateWaitlistEntryDto,
      { date: '2025-03-01', party_size: 3 },
      { guest_name: ['guest_name es obligatorio.', 'guest_name es obligatorio.'] },
    ],
    [
      CreateWaitlistEntryDto,
      { ...waiting, time_slot: '7pm', guest_phone: 9, notes: 1, occasion: true },
      {
        time_slot: ['time_slot debe tener el formato HH:MM.'],
        guest_phone: ['guest_phone debe ser texto.'],
        notes: ['notes debe ser texto.'],
        occasion: ['occasion debe ser texto.'],
      },
    ],
    [PromoteWaitlistEntryDto, {}, {}],
    [
      PromoteWaitlistEntryDto,
      { reservation_id: 'r1', floor_table_id: 'm1', time_slot: '20' },
      {
        reservation_id: ['La reserva enlazada no es válida.'],
        floor_table_id: ['La mesa seleccionada no es válida.'],
        time_slot: ['time_slot debe tener el formato HH:MM.'],
      },
    ],
  ])('%p %j', (cls, body, errors) => {
    expect(recordErrors(cls, body)).toEqual(errors);
  });
});

describe('seasons', () => {
  // An empty list of ranges is valid, but leaving the list out is not.
  const season = { name: 'Verano', date_ranges: [] };
  // Each range is checked by itself, and its index goes into the path, as in
  // date_ranges.0.end_date. Dates need only the right shape, so 2025-13-45 passes. A schedule must
  // be a plain object: an empty array is refused even though JavaScript calls it an object. The
  // string terraza sent as area_ids fails both the list rule and the rule for its members; wrapped
  // in a list it fails only the second.
  test.each([
    [CreateFloorSeasonDto, season, {}],
    [CreateFloorSeasonDto, { ...season, schedule: { mon: { closed: true } }, is_base: false, area_ids: [ID] }, {}],
    [CreateFloorSeasonDto, { ...season, date_ranges: [{ start_date: '2025-13-45', end_date: '2025-12-31' }] }, {}],
    [
      CreateFloorSeasonDto,
      { ...season, date_ranges: [{ start_date: '2025-01-01' }] },
      {
        'date_ranges.0.end_date': [
          'La fecha de fin del rango debe tener el formato AAAA-MM-DD.',
          'La fecha de fin del rango no es válida.',
        ],
      },
    ],
    [CreateFloorSeasonDto, { ...season, schedule: [] }, { schedule: ['El horario de la temporada no es válido.'] }],
    [CreateFloorSeasonDto, { ...season, name: 'a'.repeat(121) }, { name: ['El nombre no puede superar los 120 caracteres.'] }],
    [CreateFloorSeasonDto, { ...season, name: '' }, { name: ['El nombre es obligatorio'] }],
    [CreateFloorSeasonDto, { name: 'Verano' }, { date_ranges: ['Los rangos de fechas no son válidos.'] }],
    [CreateFloorSeasonDto, { ...season, is_base: 'sí' }, { is_base: ['"Temporada base" debe ser verdadero o falso.'] }],
    [
      CreateFloorSeasonDto,
      { ...season, area_ids: 'terraza' },
      { area_ids: ['Alguna de las áreas seleccionadas no es válida.', 'Las áreas de la temporada no son válidas.'] },
    ],
    [CreateFloorSeasonDto, { ...season, area_ids: ['terraza'] }, { area_ids: ['Alguna de las áreas seleccionadas no es válida.'] }],
    [UpdateFloorSeasonDto, {}, {}],
    [UpdateFloorSeasonDto, { name: '' }, { name: ['El nombre es obligatorio'] }],
  ])('%p %j', (cls, body, errors) => {
    expect(recordErrors(cls, body)).toEqual(errors);
  });
});
