import { recordErrors } from '../test-support/record-errors';
import { UpdateEmbedWidgetSettingsDto, normalizeEmbedOrigin, validateEmbedOrigins } from './embed-widget';

const production = { allowLocalhost: false };
const development = { allowLocalhost: true };
const https = 'Usa https:// (solo se admiten dominios seguros).';
const onlyTheSite = expect.stringMatching(/^Solo el dominio, sin rutas: por ejemplo https:\/\/www\.\S+$/);
const notADomain = 'No es un dominio válido.';
// An entry of exactly `length` characters (at least 19) naming a valid site, its labels short.
const ofLength = (length: number) => {
  const middle = length - 'https://elchalan.pe'.length;
  return `https://${middle % 2 ? `ab.${'a.'.repeat((middle - 3) / 2)}` : 'a.'.repeat(middle / 2)}elchalan.pe`;
};
const sites = (count: number) => Array.from({ length: count }, (_, n) => `https://local${n}.pilvandor.pe`);

describe('one entry as an origin', () => {
  test.each([
    ['spaces around, capitals and a trailing slash', '  https://WWW.ElChalan.PE/ ', 'https://www.elchalan.pe'],
    ['the default port', 'https://www.elchalan.pe:443', 'https://www.elchalan.pe'],
    ['another port', 'https://reservas.elchalan.pe:8443', 'https://reservas.elchalan.pe:8443'],
    ['a non-ASCII name', 'https://Cevichería.pe', 'https://xn--cevichera-n5a.pe'],
    ['a capital scheme', 'HTTPS://menu.elchalan.com.pe', 'https://menu.elchalan.com.pe'],
    ['hyphens inside labels', 'https://la-mar-cebicheria.pe', 'https://la-mar-cebicheria.pe'],
  ])('%s', (_case, input, origin) => {
    expect(normalizeEmbedOrigin(input, production)).toEqual({ ok: true, origin });
  });

  test.each([
    ['not a text', 42, production, 'El dominio debe ser texto.'],
    ['only blanks', ' \t ', production, 'Escribe un dominio.'],
    ['a wildcard with spaces', ' https://*.elchalan pe ', production, 'No se admiten comodines (*): añade cada dominio exacto por separado.'],
    ['a space inside', 'https://el chalan.pe', production, 'El dominio no puede contener espacios.'],
    ['no scheme', 'www.elchalan.pe', production, expect.stringMatching(/^Incluye el protocolo: por ejemplo https:\/\/www\.\S+$/)],
    ['a scheme without slashes', 'https:www.elchalan.pe', production, expect.stringMatching(/^Incluye el protocolo/)],
    ['an unparsable address', 'https://', production, 'No es una dirección web válida.'],
    ['plain http', 'http://www.elchalan.pe', production, https],
    ['another scheme', 'ftp://www.elchalan.pe', production, https],
    ['http on localhost in production', 'http://localhost:8081', production, https],
    ['https on localhost in production', 'https://localhost', production, 'localhost no está permitido en producción.'],
    ['the local address in production', 'https://127.0.0.1:3000', production, 'localhost no está permitido en producción.'],
    ['a user and password', 'https://ana:clave@www.elchalan.pe', production, 'La dirección no puede llevar usuario ni contraseña.'],
    ['a path', 'https://www.elchalan.pe/carta', production, onlyTheSite],
    ['a query', 'https://www.elchalan.pe/?mesa=4', production, onlyTheSite],
    ['a fragment', 'https://www.elchalan.pe#reservas', production, onlyTheSite],
    ['a lone question mark', 'https://www.elchalan.pe?', production, onlyTheSite],
    ['a lone hash', 'https://www.elchalan.pe/#', production, onlyTheSite],
    ['an IPv6 address', 'https://[2800:200::1]', production, 'No se admiten direcciones IPv6.'],
    ['the IPv6 loopback, even in development', 'http://[::1]:8081', development, https],
    ['a single label', 'https://intranet', production, notADomain],
    ['a trailing dot', 'https://www.elchalan.pe.', production, notADomain],
    ['an underscore', 'https://mi_restaurante.pe', production, notADomain],
    ['a label that ends in a hyphen', 'https://chalan-.pe', production, notADomain],
    ['a label of 64 characters', `https://${'a'.repeat(64)}.pe`, production, notADomain],
    ['a numeric address', 'https://190.12.4.8', production, 'Usa un dominio, no una dirección IP.'],
    ['a numeric address written in hexadecimal', 'https://0xbe.12.4.8', production, 'Usa un dominio, no una dirección IP.'],
  ])('%s', (_case, input, options, error) => {
    expect(normalizeEmbedOrigin(input, options)).toEqual({ ok: false, error });
  });

  test.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['https://LOCALHOST/', 'https://localhost'],
    ['http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
  ])('%s is allowed in development', (input, origin) => {
    expect(normalizeEmbedOrigin(input, development)).toEqual({ ok: true, origin });
  });

  test('300 characters after trimming pass and 301 do not', () => {
    expect(ofLength(300)).toHaveLength(300);
    expect(normalizeEmbedOrigin(`  ${ofLength(300)}  `, production)).toMatchObject({ ok: true });
    expect(normalizeEmbedOrigin(ofLength(301), production)).toEqual({ ok: false, error: 'El dominio es demasiado largo.' });
  });

  test.each([undefined, null, {}, [], Symbol('x'), Object.create(null), { toString: () => { throw new Error('x'); } }])(
    'never throws for %p',
    (input) => {
      expect(normalizeEmbedOrigin(input, production)).toEqual({ ok: false, error: 'El dominio debe ser texto.' });
      expect(() => validateEmbedOrigins([input], production)).not.toThrow();
    },
  );
});

describe('an owner’s list of entries', () => {
  test('entries naming one origin count once, in the order first written', () => {
    const entries = [...sites(10), 'https://LOCAL3.pilvandor.pe/'];
    expect(validateEmbedOrigins(entries, production)).toEqual({ ok: true, origins: sites(10) });
  });

  test('eleven distinct origins give only the count error', () => {
    expect(validateEmbedOrigins(sites(11), production)).toEqual({ ok: false, errors: [{ input: '', error: 'Como máximo 10 dominios.' }] });
  });

  test('a bad entry among eleven origins gives only its own error, as it came', () => {
    expect(validateEmbedOrigins([...sites(11), ' http://www.elchalan.pe '], production)).toEqual({
      ok: false,
      errors: [{ input: ' http://www.elchalan.pe ', error: https }],
    });
  });

  test('every refusal is reported in order, a number by its text form', () => {
    expect(validateEmbedOrigins(['https://www.elchalan.pe', 8080, '', 'https://localhost'], production)).toEqual({
      ok: false,
      errors: [
        { input: '8080', error: 'El dominio debe ser texto.' },
        { input: '', error: 'Escribe un dominio.' },
        { input: 'https://localhost', error: 'localhost no está permitido en producción.' },
      ],
    });
  });

  test.each([undefined, 'https://www.elchalan.pe', { 0: 'https://www.elchalan.pe' }])('%p is not a list', (list) => {
    expect(validateEmbedOrigins(list, production)).toEqual({ ok: false, errors: [{ input: '', error: 'Se esperaba una lista de dominios.' }] });
  });

  test('an empty list allows no site', () => {
    expect(validateEmbedOrigins([], production)).toEqual({ ok: true, origins: [] });
  });
});

describe('the settings record', () => {
  test.each([
    [{ allowed_origins: sites(10) }, {}],
    [{ allowed_origins: [' https://www.elchalan.pe/ ', 'www.elchalan.pe'] }, {}],
    [{ allowed_origins: 'https://www.elchalan.pe' }, { allowed_origins: ['allowed_origins debe ser una lista'] }],
    [{ allowed_origins: [...sites(10), sites(1)[0]] }, { allowed_origins: ['Como máximo 10 dominios'] }],
    [{ allowed_origins: ['https://www.elchalan.pe', 7] }, { allowed_origins: ['Cada dominio debe ser texto'] }],
    [{ allowed_origins: [`${ofLength(299)} `] }, {}],
    [{ allowed_origins: [`${ofLength(300)} `] }, { allowed_origins: ['Dominio demasiado largo'] }],
    [{}, { allowed_origins: ['Cada dominio debe ser texto', 'allowed_origins debe ser una lista'] }],
  ])('%j', (body, errors) => {
    expect(recordErrors(UpdateEmbedWidgetSettingsDto, body)).toEqual(errors);
  });
});
