/*
 * Checks the scrubber from its smallest rule up: which key names count as secret, how a query
 * string is redacted pair by pair, then how a whole event is walked. The event tests rely on the
 * scrubber writing into the object it is given, so they inspect the input after the call. Two
 * small helpers build and read deeply nested records for the depth limit.
 */
import { SENTRY_REDACTED, isSensitiveKey, redactQueryString, scrubSentryEvent } from './error-scrubber';

describe('isSensitiveKey', () => {
  // Case is ignored throughout. "pin" and "auth" match only as the whole key, which keeps
  // "pin_code", "author" and "oauth_state" readable, while fragments such as "token" or "apikey"
  // match anywhere: "X-ApiKey" becomes "x-apikey" and is caught.
  test.each([
    ['Authorization', true],
    ['AUTHORIZATION', true],
    ['x-device-token', true],
    ['refresh_token', true],
    ['PIN', true],
    ['auth', true],
    ['Set-Cookie', true],
    ['newPassword', true],
    ['client_secret', true],
    ['X-ApiKey', true],
    ['email', false],
    ['pin_code', false],
    ['author', false],
    ['oauth_state', false],
  ])('%s: %s', (key, sensitive) => {
    expect(isSensitiveKey(key)).toBe(sensitive);
  });
});

describe('redactQueryString', () => {
  // Keys are decoded only for the test and written back as they came: "refresh%5Ftoken" is judged
  // as "refresh_token". A malformed escape such as "%E0%A4%A" makes decoding throw, so the raw key
  // is judged instead. The first "=" ends the key, so "pin=1=2" loses "1=2" whole; "debug" has no
  // "=" and stays.
  test.each<[string | undefined, string | undefined]>([
    ['page=2&token=abc&debug', `page=2&token=${SENTRY_REDACTED}&debug`],
    ['refresh%5Ftoken=abc&q=a%3Db', `refresh%5Ftoken=${SENTRY_REDACTED}&q=a%3Db`],
    ['%E0%A4%A=1&pin=1=2', `%E0%A4%A=1&pin=${SENTRY_REDACTED}`],
    ['', ''],
    [undefined, undefined],
  ])('%s', (query, expected) => {
    expect(redactQueryString(query)).toBe(expected);
  });
});

describe('scrubSentryEvent', () => {
  // Counts records, innermost included: nested(1) is the password record itself and nested(3)
  // wraps it in two "child" records.
  function nested(levels: number): Record<string, unknown> {
    let node: Record<string, unknown> = { password: 'p', note: 'kept' };
    for (let level = 1; level < levels; level += 1) node = { child: node };
    return node;
  }

  function innermost(node: unknown): Record<string, unknown> {
    let current = node as Record<string, unknown>;
    while (current.child) current = current.child as Record<string, unknown>;
    return current;
  }

  test('redacts sensitive keys in the searched fields, in place, leaving values and list elements', () => {
    const event = {
      message: 'token=abc in the message stays',
      extra: { session: { access_token: 'a', user: 'ana' }, list: [{ pin: '1234' }, 'token'] },
      contexts: { device: { x_refresh_token: 'r' } },
      user: { email: 'ana@pilvandor.pe', auth: { nested: true } },
      tags: { cookie: 'c', area: 'salon' },
      other: { password: 'not searched' },
    };
    const result = scrubSentryEvent(event);
    // toBe demands the same object, not an equal copy.
    expect(result).toBe(event);
    // A sensitive key loses its whole value, so the object under "auth" becomes one marker. The
    // string "token" in the list is an element, not a key, and "other" is not among the searched
    // fields.
    expect(event).toEqual({
      message: 'token=abc in the message stays',
      extra: { session: { access_token: SENTRY_REDACTED, user: 'ana' }, list: [{ pin: SENTRY_REDACTED }, 'token'] },
      contexts: { device: { x_refresh_token: SENTRY_REDACTED } },
      user: { email: 'ana@pilvandor.pe', auth: SENTRY_REDACTED },
      tags: { cookie: SENTRY_REDACTED, area: 'salon' },
      other: { password: 'not searched' },
    });
  });

  // `extra` itself is the first level (depth 0), so nested(8) puts its innermost record at depth 7.
  test.each([
    [8, SENTRY_REDACTED],
    [9, 'p'],
  ])('a sensitive key on level %i of a nested record becomes %s', (levels, password) => {
    // With nested(9) the innermost record sits at depth 8, where the walk returns without looking,
    // so its password stays "p".
    const event = { extra: nested(levels) };
    scrubSentryEvent(event);
    expect(innermost(event.extra)).toEqual({ password, note: 'kept' });
  });

  test('a record that contains itself is searched once', () => {
    const extra: Record<string, unknown> = { secret: 's' };
    // The walk marks extra as seen before following "self", so meeting it again returns at once
    // and leaves the reference in place.
    extra.self = extra;
    expect(scrubSentryEvent({ extra }).extra).toBe(extra);
    expect(extra.secret).toBe(SENTRY_REDACTED);
  });

  test('redacts the request: headers, data, cookies, query string and URL', () => {
    const event = {
      request: {
        url: 'https://api.pilvandor.pe/api/v1/auth/refresh?device=1&refresh_token=r1',
        headers: { Authorization: 'Bearer t', 'x-location-id': 'loc-1' },
        data: { email: 'ana@pilvandor.pe', password: 'p' },
        cookies: { session: 's', theme: 'dark' },
        query_string: 'token=t&page=1',
      },
      breadcrumbs: [{ data: { url: '/x', apiKey: 'k' } }, { message: 'no data' }],
    };
    scrubSentryEvent(event);
    // Cookies lose every value whatever their name, which is why "theme" goes too; headers and
    // data are judged key by key. In the URL only the part after "?" is rewritten.
    expect(event.request).toEqual({
      url: `https://api.pilvandor.pe/api/v1/auth/refresh?device=1&refresh_token=${SENTRY_REDACTED}`,
      headers: { Authorization: SENTRY_REDACTED, 'x-location-id': 'loc-1' },
      data: { email: 'ana@pilvandor.pe', password: SENTRY_REDACTED },
      cookies: { session: SENTRY_REDACTED, theme: SENTRY_REDACTED },
      query_string: `token=${SENTRY_REDACTED}&page=1`,
    });
    expect(event.breadcrumbs).toEqual([{ data: { url: '/x', apiKey: SENTRY_REDACTED } }, { message: 'no data' }]);
  });

  test('a query string in another form is searched as a record', () => {
    const event = { request: { query_string: [['token', 't']], url: 'https://pilvandor.pe/m/1' } };
    scrubSentryEvent(event);
    expect(event.request).toEqual({ query_string: [['token', 't']], url: 'https://pilvandor.pe/m/1' });
    // As an object, "token" is a key for the deep walk to match; only a string is split into
    // pairs.
    const keyed = { request: { query_string: { token: 't' } } };
    scrubSentryEvent(keyed);
    expect(keyed.request.query_string).toEqual({ token: SENTRY_REDACTED });
  });

  test('a value that is no record is given back', () => {
    expect(scrubSentryEvent('texto')).toBe('texto');
    expect(scrubSentryEvent(null)).toBeNull();
  });
});
