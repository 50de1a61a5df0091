/*
 * Checks that decodeJwtPayload returns the claims of a three-part token and gives null, without
 * throwing, for malformed ones. Most tokens are assembled by hand so that each case controls the
 * exact payload text.
 */
import { makeAccessToken } from '@/test-support/session-fixture';
import { decodeJwtPayload } from './jwt';

const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/**
 * The last part is no real signature, so the tests that decode such a token also show that
 * decoding does not verify it.
 */
const withPayload = (json: string) => `${b64url('{"alg":"HS256"}')}.${b64url(json)}.sig`;

describe('decodeJwtPayload', () => {
  test('gives the claims of a signed token', () => {
    expect(decodeJwtPayload(makeAccessToken({ sub: 'u1', exp: 1700000000, imp: true }))).toEqual({
      sub: 'u1',
      exp: 1700000000,
      imp: true,
    });
  });

  test('reads base64url text with "-" and "_" and no padding, and non-ASCII letters', () => {
    // The bytes of this name give base64 "+" and "/", which base64url writes as "-" and "_".
    const name = 'Ñoño Pérez ???>>>';
    const token = withPayload(JSON.stringify({ name }));
    const payload = token.split('.')[1];
    expect(payload).toMatch(/-.*_|_.*-/);
    // The JSON is 31 UTF-8 bytes, giving 42 characters; 42 % 4 is 2, so padded base64 would need
    // two more.
    expect(payload.length % 4).not.toBe(0);
    expect(decodeJwtPayload(token)).toEqual({ name });
  });

  test.each([
    ['two parts', 'abc.def'],
    ['four parts', 'a.b.c.d'],
    ['a payload that decodes to 5', withPayload('5')],
    ['a payload that decodes to null', withPayload('null')],
    ['a payload that is not JSON', withPayload('{nope')],
    ['a payload that is not base64', 'a.!!!.c'],
    ['a payload that is not UTF-8', `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.c`],
  ])('gives null for %s', (_name, token) => {
    expect(decodeJwtPayload(token)).toBeNull();
  });
});
