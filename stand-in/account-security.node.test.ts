/*
 * Drives the account routes through requests: turning the second factor on and off, the limit on
 * guesses made with a valid session, password changes and profile edits. One server serves the
 * whole file and is reset before each test, so a test may change passwords or factors without
 * affecting the next. Codes are computed from the server's own secret, and the server reads its
 * time through stoppedAt, which one test sets to freeze it.
 */
import { call, signIn, type SessionAnswer } from '../test-support/stand-in-client';
import { SEED_USERS } from './seed';
import { startStandIn, type StandIn } from './server';
import { totpCode } from './totp';

let standIn: StandIn;
// A test that sends many guesses at once stops the stand-in's clock, so that a slow machine cannot
// spread them past the lock's minute.
let stoppedAt: number | null = null;

beforeAll(async () => {
  // Only real authenticator codes count here, so a code that works proves the secret.
  standIn = await startStandIn({ now: () => stoppedAt ?? Date.now(), settings: { mfaDemoCode: '' } });
});
afterAll(() => standIn.close());
beforeEach(() => {
  // Lets the server's clock run again after the test that froze it; a stopped clock would drift
  // away from the codes, which follow the real time.
  stoppedAt = null;
  standIn.reset();
});

/**
 * Computed anew at each call from the real clock. The tests that use it leave the server's clock
 * running, so both sides are in the same time step.
 */
const code = () => totpCode(standIn.settings.mfaSecret, Date.now());
const manager = () => ({ email: SEED_USERS.manager.email, password: standIn.settings.demoPassword });

describe('second-factor enrolment', () => {
  test('enrol, confirm with the authenticator code, then sign in with a code or a backup code once', async () => {
    const { token } = await signIn(standIn, 'manager');
    // Confirming before an enrolment has begun is a conflict, even with a right code.
    const early = await call(standIn, 'POST', '/auth/mfa/confirm', { token, body: { code: code() } });
    expect(early.status).toBe(409);

    const enrol = await call<{ otpauth_uri: string; secret: string }>(standIn, 'POST', '/auth/mfa/enroll', { token, body: {} });
    expect(enrol.body.data.secret).toBe(standIn.settings.mfaSecret);
    const uri = new URL(enrol.body.data.otpauth_uri);
    expect([uri.protocol, uri.searchParams.get('secret'), uri.searchParams.get('issuer')]).toEqual([
      'otpauth:',
      standIn.settings.mfaSecret,
      'Pilvandor Salón',
    ]);

    // A wrong code leaves the pending enrolment open: the right code just below still completes it
    // without a new enrol call.
    const wrong = await call(standIn, 'POST', '/auth/mfa/confirm', { token, body: { code: '000000' } });
    expect([wrong.status, wrong.body.message]).toEqual([400, 'El código de verificación no es correcto.']);
    const confirmed = await call<{ backup_codes: string[] }>(standIn, 'POST', '/auth/mfa/confirm', { token, body: { code: code() } });
    const backups = confirmed.body.data.backup_codes;
    expect(backups).toHaveLength(8);
    // Eight codes and a set of eight mean that no backup code is repeated.
    expect(new Set(backups).size).toBe(8);
    // Once the factor is on, starting another enrolment is refused, so the secret in use cannot be
    // replaced this way.
    expect((await call(standIn, 'POST', '/auth/mfa/enroll', { token, body: {} })).status).toBe(409);

    // The whole body is compared, so this also shows that no token comes with the right password
    // while a code is owed.
    expect((await call(standIn, 'POST', '/auth/login', { body: manager() })).body.data).toEqual({ mfa_required: true });
    // This code usually falls in the same time step as the one that confirmed the enrolment, so
    // confirming must not use a code up for sign-in.
    expect((await call(standIn, 'POST', '/auth/login/mfa', { body: { ...manager(), code: code() } })).status).toBe(200);
    // Backup codes are accepted whatever the letter case. The next call sends the same code as it
    // was issued and gets 401, so spending it in one spelling spends it in the other.
    expect((await call(standIn, 'POST', '/auth/login/mfa', { body: { ...manager(), code: backups[3].toLowerCase() } })).status).toBe(200);
    expect((await call(standIn, 'POST', '/auth/login/mfa', { body: { ...manager(), code: backups[3] } })).status).toBe(401);
  });

  test('turning it off needs the password and a code; afterwards the password alone signs in', async () => {
    const { token } = await signIn(standIn, 'manager');
    await call(standIn, 'POST', '/auth/mfa/enroll', { token, body: {} });
    await call(standIn, 'POST', '/auth/mfa/confirm', { token, body: { code: code() } });

    // Each body has one wrong half and one right half. Both get the same message, so the answer
    // does not tell which half failed.
    for (const body of [{ password: 'otra-cosa', code: code() }, { password: standIn.settings.demoPassword, code: '000000' }]) {
      const refused = await call(standIn, 'POST', '/auth/mfa/disable', { token, body });
      expect([refused.status, refused.body.message]).toEqual([400, 'La contraseña o el código no son correctos.']);
    }
    const off = await call(standIn, 'POST', '/auth/mfa/disable', { token, body: { password: standIn.settings.demoPassword, code: code() } });
    expect(off.status).toBe(200);
    expect((await call<SessionAnswer>(standIn, 'POST', '/auth/login', { body: manager() })).body.data.token).toEqual(expect.any(String));
    // Both values are wrong, yet the answer is 409 and not 400: whether the factor is on is
    // decided before the password and code are looked at.
    expect((await call(standIn, 'POST', '/auth/mfa/disable', { token, body: { password: 'x', code: 'y' } })).status).toBe(409);
  });
});

describe('guesses of an authenticated member', () => {
  test('wrong current passwords count like sign-in guesses: after five the change, and the sign-in, answer 429', async () => {
    const { token } = await signIn(standIn, 'waiter');
    stoppedAt = Date.now();
    // The new password is long enough, so a 400 from this helper means that the current one was
    // wrong.
    const change = (current_password: string) =>
      call(standIn, 'POST', '/auth/change-password', { token, body: { current_password, new_password: 'lomo-saltado-2027' } });
    const guesses = await Promise.all(Array.from({ length: 30 }, (_, index) => change(`adivina-${index}`)));
    // Of the 30 guesses five are compared and refused with 400; the other 25 meet the lock.
    expect(guesses.filter(({ status }) => status === 400)).toHaveLength(5);
    expect(guesses.filter(({ status }) => status === 429)).toHaveLength(25);
    // The right password is refused too, which shows that the lock is consulted before the
    // password can decide the answer.
    expect((await change(standIn.settings.demoPassword)).status).toBe(429);
    // The e-mail sign-in shares the count, so guesses cannot be split between the two routes.
    const login = await call(standIn, 'POST', '/auth/login', { body: { email: SEED_USERS.waiter.email, password: standIn.settings.demoPassword } });
    expect(login.status).toBe(429);
  });

  test('an authenticator code signs in once within its time step', async () => {
    const owner = { email: SEED_USERS.owner.email, password: standIn.settings.demoPassword, code: code() };
    expect((await call(standIn, 'POST', '/auth/login/mfa', { body: owner })).status).toBe(200);
    // Sends the same body again, so the code is the very string that was just accepted; having
    // been used, it now counts as a wrong one.
    const again = await call(standIn, 'POST', '/auth/login/mfa', { body: owner });
    expect([again.status, again.body.message]).toEqual([401, 'El código de verificación no es correcto.']);
  });
});

describe('password change and profile', () => {
  test('a changed password ends the other sessions and keeps this one on the answered session', async () => {
    const here = await signIn(standIn, 'waiter');
    const elsewhere = await signIn(standIn, 'waiter');
    const wrong = await call(standIn, 'POST', '/auth/change-password', {
      token: here.token,
      body: { current_password: 'no-es', new_password: 'lomo-saltado-2027' },
    });
    expect([wrong.status, wrong.body.message]).toEqual([400, 'La contraseña actual no es correcta.']);
    // The current password is right here, so the refusal comes from the five-letter new one.
    const short = await call(standIn, 'POST', '/auth/change-password', {
      token: here.token,
      body: { current_password: standIn.settings.demoPassword, new_password: 'corta' },
    });
    expect(short.status).toBe(400);

    const changed = await call<SessionAnswer>(standIn, 'POST', '/auth/change-password', {
      token: here.token,
      body: { current_password: standIn.settings.demoPassword, new_password: 'lomo-saltado-2027' },
    });
    expect(changed.status).toBe(200);
    // Both earlier tokens stop working, including the one that made the change. The caller must go
    // on with the token from the answer or it is signed out as well.
    expect((await call(standIn, 'GET', '/auth/me', { token: elsewhere.token })).status).toBe(401);
    expect((await call(standIn, 'GET', '/auth/me', { token: here.token })).status).toBe(401);
    expect((await call(standIn, 'GET', '/auth/me', { token: changed.body.data.token })).status).toBe(200);
    const login = await call(standIn, 'POST', '/auth/login', { body: { email: SEED_USERS.waiter.email, password: 'lomo-saltado-2027' } });
    expect(login.status).toBe(200);
  });

  // Each row holds a label, the body, the expected status and the profile expected afterwards. In
  // the two refused rows that profile is the seeded one, so a rejected body must leave nothing
  // behind.
  test.each([
    ['name and phone, trimmed', { full_name: ' Diego Rojas Ccori ', phone: ' 987 654 321 ' }, 200, { full_name: 'Diego Rojas Ccori', phone: '987 654 321' }],
    ['a cleared phone', { full_name: 'Diego Rojas', phone: null }, 200, { full_name: 'Diego Rojas', phone: null }],
    ['a blank name', { full_name: '   ' }, 400, { full_name: 'Diego Rojas', phone: null }],
    ['a phone that is not text', { phone: 987 }, 400, { full_name: 'Diego Rojas', phone: null }],
  ])('PATCH /users/me with %s', async (_label, body, status, stored) => {
    const { token } = await signIn(standIn, 'waiter');
    expect((await call(standIn, 'PATCH', '/users/me', { token, body })).status).toBe(status);
    // Reads the profile back with a separate request, so the test checks what was stored and not
    // what PATCH answered.
    expect((await call(standIn, 'GET', '/users/me', { token })).body.data).toMatchObject(stored);
  });
});
