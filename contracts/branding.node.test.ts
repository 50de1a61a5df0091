/*
 * Pins which /branding bodies BrandingDto lets through and the exact Spanish messages it gives for
 * the others. Each case hands a body to recordErrors, which answers with the messages by field, so
 * an empty object means the body passed.
 */
import { recordErrors } from '../test-support/record-errors';
import { BrandingDto } from './branding';

describe('BrandingDto', () => {
  test.each([
    ['an empty body', {}],
    ['every field null', { logo_url: null, cover_url: null, primary_color: null, secondary_color: null, custom_domain: null, white_label: null }],
    [
      'every field at its bound, colours not held to a form',
      {
        logo_url: 'u'.repeat(2048),
        cover_url: 'c'.repeat(2048),
        primary_color: 'azul',
        secondary_color: '#'.repeat(32),
        custom_domain: 'd'.repeat(253),
        white_label: false,
      },
    ],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(BrandingDto, body)).toEqual({});
  });

  // 2049 characters break only the length limit. A number breaks two rules, because MaxLength also
  // fails on a value that is not a string, so cover_url as 5 expects both messages, compared in
  // order.
  test.each([
    ['logo_url', 'u'.repeat(2049), ['La URL del logo es demasiado larga.']],
    ['cover_url', 5, ['La URL de la portada debe ser texto.', 'La URL de la portada es demasiado larga.']],
    ['primary_color', '#'.repeat(33), ['El color primario no es válido.']],
    ['secondary_color', 0xf3eee4, ['El color secundario debe ser texto (#RRGGBB).', 'El color secundario no es válido.']],
    ['custom_domain', 'd'.repeat(254), ['El dominio es demasiado largo.']],
    ['white_label', 'no', ['La marca blanca debe ser verdadero o falso.']],
  ])('refuses a bad %s', (field, value, messages) => {
    expect(recordErrors(BrandingDto, { [field]: value })).toEqual({ [field]: messages });
  });
});
