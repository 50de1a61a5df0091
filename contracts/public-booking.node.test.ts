import { recordErrors } from '../test-support/record-errors';
import { PublicCreateReservationDto, PublicJoinWaitlistDto } from './public-booking';

describe('PublicCreateReservationDto', () => {
  test.each([
    ['the required fields, judged by type only', { date: 'mañana', time_slot: '20:00', party_size: 0, guest_name: '' }],
    [
      'every field',
      {
        date: '2025-03-01',
        time_slot: '13:30',
        party_size: 4,
        guest_name: 'Lucía Huamán',
        guest_phone: '+51 912 345 678',
        guest_email: 'lucia@correo.pe',
        notes: 'Silla para bebé',
        occasion: 'cumpleaños',
        idempotency_key: 'web_1',
        payment_method_token: 'tok_1',
        accepted_terms: true,
        preferred_area_id: 'terraza',
        service_type_id: 'almuerzo',
      },
    ],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(PublicCreateReservationDto, body)).toEqual({});
  });

  test.each([
    ['a party of 2.5', { party_size: 2.5 }, ['party_size must be an integer number']],
    ['a party size sent as text', { party_size: '2' }, ['party_size must be an integer number']],
  ])('refuses %s', (_label, change, messages) => {
    const body = { date: '2025-03-01', time_slot: '20:00', guest_name: 'Lucía', ...change };
    expect(recordErrors(PublicCreateReservationDto, body)).toEqual({ party_size: messages });
  });

  test('accepted_terms must be a boolean', () => {
    const body = { date: 'd', time_slot: 't', party_size: 2, guest_name: 'g', accepted_terms: 'sí' };
    expect(Object.keys(recordErrors(PublicCreateReservationDto, body))).toEqual(['accepted_terms']);
  });
});

describe('PublicJoinWaitlistDto', () => {
  test('passes without a time', () => {
    expect(recordErrors(PublicJoinWaitlistDto, { date: '2025-03-01', party_size: 3, guest_name: 'Lucía' })).toEqual({});
  });

  test('fails without a party size', () => {
    expect(recordErrors(PublicJoinWaitlistDto, { date: '2025-03-01', guest_name: 'Lucía' })).toEqual({
      party_size: ['party_size must be an integer number'],
    });
  });
});
