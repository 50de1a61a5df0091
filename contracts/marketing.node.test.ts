/*
 * Runs bodies through `recordErrors` against the two marketing DTOs and compares the result with a
 * record of field names and their messages. An empty record means the body passed. The comparison
 * is exact: an extra message, a missing one or a changed Spanish text fails the row. The sender
 * identity tests cover address and domain syntax; the campaign tests vary one valid base body.
 */
import { recordErrors } from '../test-support/record-errors';
import { UpsertCampaignConfigDto, UpsertSenderIdentityDto } from './marketing';

/**
 * Must equal the `own_domain` message in marketing.ts letter for letter; the domain table and the
 * long-label test both compare with it.
 */
const DOMAIN_MESSAGE = 'own_domain debe ser un dominio válido (ej. cevicheria-lamar.pe), sin http:// ni espacios.';

describe('UpsertSenderIdentityDto', () => {
  // Null and absent fields pass because `IsOptional` skips the other rules of a field for both.
  // The empty name is not skipped: it is text, and the line-break pattern also matches a text of
  // no characters. The capitals in `own_domain` pass through the pattern's `i` flag.
  test.each([
    ['an empty body', {}],
    ['every field null', { domain_mode: null, from_name: null, reply_to: null, own_domain: null, from_email: null }],
    [
      'a whole identity',
      {
        domain_mode: 'own',
        from_name: 'Cevichería La Mar',
        reply_to: 'reservas@cevicheria-lamar.pe',
        own_domain: 'Correo.Cevicheria-LaMar.pe',
        from_email: 'hola.lima@mail.cevicheria-lamar.com.pe',
      },
    ],
    ['an empty sender name', { from_name: '' }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(UpsertSenderIdentityDto, body)).toEqual({});
  });

  // The number 7 draws two messages since `Matches` refuses whatever is not a string, so the
  // line-break rule fails along with the text rule. The messages are compared in order.
  test.each([
    ['domain_mode in capitals', { domain_mode: 'OWN' }, { domain_mode: ["domain_mode debe ser 'shared' u 'own'."] }],
    ['a line feed in the name', { from_name: 'La Mar\nBcc: x' }, { from_name: ['El nombre del remitente no puede contener saltos de línea.'] }],
    ['a carriage return in the name', { from_name: 'La Mar\r' }, { from_name: ['El nombre del remitente no puede contener saltos de línea.'] }],
    [
      'a number as name',
      { from_name: 7 },
      { from_name: ['El nombre del remitente debe ser texto.', 'El nombre del remitente no puede contener saltos de línea.'] },
    ],
  ])('refuses %s', (_label, body, errors) => {
    expect(recordErrors(UpsertSenderIdentityDto, body)).toEqual(errors);
  });

  test.each([
    ['a@b.c', true],
    ['mozo.uno@la.mar.pe', true],
    ['a@b..c', true],
    ['a@bc', false],
    ['a@.bc', false],
    ['a@bc.', false],
    ['a b@c.d', false],
    ['a@b@c.d', false],
    ['@b.c', false],
  ])('the address %s passes: %s', (address, passes) => {
    // The same address goes into both fields, so a refusal must show up under each with that
    // field's own message.
    const errors = { reply_to: ['reply_to debe ser un email válido.'], from_email: ['from_email debe ser un email válido.'] };
    expect(recordErrors(UpsertSenderIdentityDto, { reply_to: address, from_email: address })).toEqual(passes ? {} : errors);
  });

  test('an address that is no text fails its rule', () => {
    expect(recordErrors(UpsertSenderIdentityDto, { from_email: 12 })).toEqual({ from_email: ['from_email debe ser un email válido.'] });
  });

  // At least two labels are needed, so "lamar" fails. A label may hold hyphens only between
  // letters or digits, and the accented "í" lies outside a-z even with case ignored. The number 5
  // fails because `Matches` takes strings only.
  test.each([
    ['mi-restaurante.com.pe', true],
    ['a.b.c', true],
    ['x1.io', true],
    ['https://lamar.pe', false],
    ['la_mar.pe', false],
    ['-lamar.pe', false],
    ['lamar-.pe', false],
    ['lamar.pe.', false],
    ['lamar', false],
    ['la mar.pe', false],
    ['cevichería.pe', false],
    [5, false],
  ])('the domain %s passes: %s', (domain, passes) => {
    expect(recordErrors(UpsertSenderIdentityDto, { own_domain: domain })).toEqual(passes ? {} : { own_domain: [DOMAIN_MESSAGE] });
  });

  // Guards the shape of the domain pattern: 50,000 hyphens with no letter or digit after them
  // would make a pattern with several ways to split a label backtrack for very long.
  test('a long label of hyphens is judged at once', () => {
    const started = Date.now();
    expect(recordErrors(UpsertSenderIdentityDto, { own_domain: `a${'-'.repeat(50_000)}` })).toEqual({ own_domain: [DOMAIN_MESSAGE] });
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('UpsertCampaignConfigDto', () => {
  // A valid body; the rows below spread it and change a single field, so that the expected error
  // can come from that field alone.
  const campaign = { is_active: true, subject_template: '¡Feliz cumpleaños, {{nombre}}!', body_template: '' };

  test.each([
    ['no threshold', campaign],
    ['a null threshold', { ...campaign, threshold_days: null }],
    ['a threshold of 1', { ...campaign, threshold_days: 1 }],
    ['empty templates', { ...campaign, subject_template: '' }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(UpsertCampaignConfigDto, body)).toEqual({});
  });

  // A missing subject draws only the text message, because the line-break rule of this DTO lets
  // non-strings through, unlike the one on `from_name`. Days given as "30" draw both messages:
  // neither number rule converts text. 2.5 is positive and 0 is an integer, so each of them breaks
  // one rule.
  test.each([
    ['no subject', { is_active: true, body_template: '' }, { subject_template: ['El asunto debe ser texto.'] }],
    ['a subject with a line break', { ...campaign, subject_template: 'Hola\r\nBcc: todos' }, { subject_template: ['El asunto no puede contener saltos de línea.'] }],
    ['no body', { is_active: false, subject_template: 'x' }, { body_template: ['El cuerpo del correo debe ser texto.'] }],
    ['is_active as text', { ...campaign, is_active: 'true' }, { is_active: ['is_active debe ser true o false.'] }],
    ['2.5 days', { ...campaign, threshold_days: 2.5 }, { threshold_days: ['Los días de inactividad deben ser un número entero.'] }],
    ['0 days', { ...campaign, threshold_days: 0 }, { threshold_days: ['Los días de inactividad deben ser mayores que 0.'] }],
    ['-3 days', { ...campaign, threshold_days: -3 }, { threshold_days: ['Los días de inactividad deben ser mayores que 0.'] }],
    [
      'days as text',
      { ...campaign, threshold_days: '30' },
      { threshold_days: ['Los días de inactividad deben ser mayores que 0.', 'Los días de inactividad deben ser un número entero.'] },
    ],
  ])('refuses %s', (_label, body, errors) => {
    expect(recordErrors(UpsertCampaignConfigDto, body)).toEqual(errors);
  });
});
