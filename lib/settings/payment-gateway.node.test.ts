/*
 * Covers both sides of the gateway settings: how a connected account is displayed, and what the
 * connect form detects, hints at and sends. Detection and the mode hint only advise;
 * checkGatewayForm alone decides whether a body is produced, and it does not look at the key's
 * kind.
 */
import { checkGatewayForm, detectKeyKind, gatewayAccountName, gatewayModeLabel, keyModeHint, shortenPublicKey } from './payment-gateway';

describe('a connected gateway', () => {
  // The first key sits exactly at the 28-character limit and stays whole. The second has 30, so
  // its first 14 and last 6 remain around the ellipsis.
  test.each([
    ['x'.repeat(28), 'x'.repeat(28)],
    ['pk_live_0123456789abcdefghijkl', 'pk_live_012345…ghijkl'],
  ])('the public key %s shows as %s', (key, shown) => {
    expect(shortenPublicKey(key)).toBe(shown);
  });

  // A label of blanks trims to an empty string and falls back to the default name, just as a
  // missing one does.
  test.each([
    [{ merchant_label: '  ' }, 'Cuenta Culqi'],
    [{}, 'Cuenta Culqi'],
    [{ merchant_label: ' Barranco ' }, 'Barranco'],
  ])('account name of %j', (gateway, name) => {
    expect(gatewayAccountName(gateway)).toBe(name);
  });

  test.each([
    ['test', 'Modo de prueba'],
    ['live', 'Cobros reales'],
    ['sandbox', null],
  ])('mode %s', (mode, label) => {
    expect(gatewayModeLabel(mode)).toBe(label);
  });
});

describe('the connect form', () => {
  // When the two keys disagree the public one wins, as in the first row. Only the beginning is
  // compared, so "pk_testing" counts as test with no underscore after the word.
  test.each([
    ['pk_test_abc', 'sk_live_abc', 'test'],
    ['  PK_LIVE_abc', '', 'live'],
    ['', 'sk_test_1', 'test'],
    ['abc', 'def', null],
    ['pk_testing', '', 'test'],
  ])('keys %j and %j are of kind %s', (pub, secret, kind) => {
    expect(detectKeyKind(pub, secret)).toBe(kind);
  });

  test.each([
    ['live', 'test', 'Esas llaves parecen reales (…_live_) y elegiste modo de prueba. Revísalo antes de guardar.'],
    ['test', 'live', 'Esas llaves parecen de prueba (…_test_) y elegiste modo real. Revísalo antes de guardar.'],
    ['test', 'test', null],
    [null, 'live', null],
  ] as const)('keys of kind %s under mode %s', (kind, mode, hint) => {
    expect(keyModeHint(kind, mode)).toBe(hint);
  });

  // The two required keys are padded and the two optional fields blank, so one form shows both the
  // trimming and the omission.
  const form = { publicKey: ' pk_test_1 ', secret: ' sk_test_2 ', webhookSecret: '  ', merchantLabel: '', mode: 'test' as const };

  test('keys are sent trimmed and blank optional fields left out', () => {
    expect(checkGatewayForm(form)).toEqual({ ok: true, body: { provider: 'culqi', public_key: 'pk_test_1', secret: 'sk_test_2', mode: 'test' } });
    expect(checkGatewayForm({ ...form, webhookSecret: ' wh ', merchantLabel: ' Principal ' })).toEqual({
      ok: true,
      body: { provider: 'culqi', public_key: 'pk_test_1', secret: 'sk_test_2', mode: 'test', webhook_secret: 'wh', merchant_label: 'Principal' },
    });
  });

  test.each([
    [{ ...form, publicKey: '   ' }, 'Falta la clave pública de Culqi (la que empieza por pk_).'],
    [{ ...form, secret: '' }, 'Falta la clave secreta de Culqi (la que empieza por sk_).'],
  ])('missing keys %#', (f, error) => {
    expect(checkGatewayForm(f)).toEqual({ ok: false, error });
  });
});
