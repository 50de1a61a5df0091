/*
 * Runs bodies through recordErrors and checks the exact messages ConnectIntegrationBodyDto yields
 * for each field, an empty object meaning that the body passed.
 */
import { recordErrors } from '../test-support/record-errors';
import { ConnectIntegrationBodyDto } from './integrations';

describe('ConnectIntegrationBodyDto', () => {
  test.each([
    ['an empty body', {}],
    ['null fields', { config: null, secret: null }],
    ['a configuration and a secret of 500 characters', { config: { url: 'https://hooks.example.pe' }, secret: 's'.repeat(500) }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(ConnectIntegrationBodyDto, body)).toEqual({});
  });

  // The number 5 breaks both text rules, since MaxLength refuses a value that is no string, while
  // 501 characters break the length rule alone.
  test.each([
    ['a list as configuration', { config: [] }, { config: ['La configuración del conector debe ser un objeto.'] }],
    ['a secret of 501 characters', { secret: 's'.repeat(501) }, { secret: ['El signing secret es demasiado largo.'] }],
    ['a number as secret', { secret: 5 }, { secret: ['El signing secret debe ser texto.', 'El signing secret es demasiado largo.'] }],
  ])('refuses %s', (_label, body, errors) => {
    expect(recordErrors(ConnectIntegrationBodyDto, body)).toEqual(errors);
  });
});
