import { recordErrors } from '../test-support/record-errors';
import { UpdateDigitalMenuDisplayDto } from './menu';

describe('UpdateDigitalMenuDisplayDto', () => {
  test.each(['today', 'week'])('accepts %j', (mode) => {
    expect(recordErrors(UpdateDigitalMenuDisplayDto, { mode })).toEqual({});
  });

  test.each([{ mode: 'month' }, { mode: 'Week' }, { mode: null }, {}])('refuses %j', (body) => {
    expect(recordErrors(UpdateDigitalMenuDisplayDto, body)).toEqual({ mode: ['mode debe ser today o week'] });
  });
});
