/*
 * Checks how people and phones sign in: by password and second factor, by refresh token, and by a
 * PIN on an enrolled phone, together with the limits on wrong guesses. Most tests share one server
 * on default settings that is reset before each of them. The lock tests run on a second server
 * whose time is a plain variable, so that they can step over minutes or a day at once. Two tests
 * start a server of their own because they need other settings.
 */
import { call, signIn, type SessionAnswer } from '../test-support/stand-in-client';
import { SEED_LOCATIONS, SEED_USERS } from './seed';
import { PIN_PASSWORD_REQUIRED } from './routes/devices';
import { startStandIn, type StandIn } from './server';
import { settingsFromEnv } from './settings';
import { totpCode } from './totp';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => standIn.reset());

/**
 * A function and not a constant, because standIn is assigned in beforeAll, after the describe
 * blocks have been read.
 */
const owner = () => ({ email: SEED_USERS.owner.email, password: standIn.settings.demoPassword });

describe('e-mail sign-in with the second factor', () => {
  test('the owner is asked for the second factor and gets a session only with a right code', async () => {
    const first = await call(standIn, 'POST', '/auth/login', { body: owner() });
    // Comparing the whole body shows that the password alone yields the flag and no token.
    expect(first.body.data).toEqual({ mfa_required: true });

    const wrong = await call(standIn, 'POST', '/auth/login/mfa', { body: { ...owner(), code: '000000' } });
    expect(wrong.status).toBe(401);
    expect(wrong.body.message).toBe('El código de verificación no es correcto.');

    // The second step sends the address and password again beside the code, so it does not depend
    // on the first call having been made.
    const right = await call<SessionAnswer>(standIn, 'POST', '/auth/login/mfa', {
      body: { ...owner(), code: standIn.settings.mfaDemoCode },
    });
    expect(right.status).toBe(200);
    const me = await call<{ user: { role: string; mfa_enabled: boolean }; impersonating: boolean }>(standIn, 'GET', '/auth/me', {
      token: right.body.data.token,
    });
    expect(me.body.data).toMatchObject({ user: { role: 'owner', mfa_enabled: true }, impersonating: false });
  });

  test('with the fixed code switched off, the authenticator app’s current code is accepted', async () => {
    // This test needs a setting of its own, so it starts its own server. The finally block closes
    // it even when an expectation fails; otherwise it would stay open after the test.
    const strict = await startStandIn({ settings: { mfaDemoCode: '' } });
    try {
      const body = { email: SEED_USERS.owner.email, password: strict.settings.demoPassword };
      const demo = await call(strict, 'POST', '/auth/login/mfa', { body: { ...body, code: '123456' } });
      expect(demo.status).toBe(401);
      const totp = await call(strict, 'POST', '/auth/login/mfa', { body: { ...body, code: totpCode(strict.settings.mfaSecret, Date.now()) } });
      expect(totp.status).toBe(200);
    } finally {
      await strict.close();
    }
  });

  test('a wrong password or an unknown address answers the same 401; a bad body answers 400', async () => {
    const wrong = await call(standIn, 'POST', '/auth/login', { body: { ...owner(), password: 'x' } });
    const unknown = await call(standIn, 'POST', '/auth/login', { body: { email: 'nadie@pilvandor.test', password: 'x' } });
    expect([wrong.status, unknown.status]).toEqual([401, 401]);
    // The two messages are compared with each other: a difference would tell the sender which
    // addresses exist.
    expect(unknown.body.message).toBe(wrong.body.message);
    // The body has a malformed address and no password, and is refused for its shape before
    // credentials matter, hence 400 and not 401.
    expect((await call(standIn, 'POST', '/auth/login', { body: { email: 'no-es-correo' } })).status).toBe(400);
  });

  test('the member of a custom role carries the role’s own capability list', async () => {
    const session = await signIn(standIn, 'cashier');
    expect(session.user).toMatchObject({ role: 'cajero', capabilities: expect.arrayContaining(['CHARGE_PAYMENTS']) });
    // For a waiter the key is absent, not an empty list, so a client has to treat it as optional.
    expect((await signIn(standIn, 'waiter')).user).not.toHaveProperty('capabilities');
  });
});

describe('the sign-in lock', () => {
  const FIFTEEN_MINUTES = 15 * 60 * 1000;
  // Has the shape that answer() returns, so one toEqual checks status and message together.
  const TOO_MANY = [429, 'Demasiados intentos. Espera un minuto y vuelve a probar.'];
  // The guarded server reads this variable whenever it asks for the time. Adding to it moves that
  // server's time at once, with no waiting.
  let clock = Date.now();
  let guarded: StandIn;

  beforeAll(async () => {
    guarded = await startStandIn({ now: () => clock });
  });
  afterAll(() => guarded.close());
  beforeEach(() => {
    // Undoes the jumps of the test before. The reset then clears the locks, which would otherwise
    // refuse the sign-ins of the next test.
    clock = Date.now();
    guarded.reset();
  });

  const manager = () => ({ email: SEED_USERS.manager.email, password: guarded.settings.demoPassword });
  const ownerRight = () => ({ email: SEED_USERS.owner.email, password: guarded.settings.demoPassword, code: guarded.settings.mfaDemoCode });
  // Reduces a response to its status and message, the two parts that the lock tests compare.
  const answer = async (path: string, body: unknown) => {
    const { status, body: sent } = await call(guarded, 'POST', path, { body });
    return [status, sent.message];
  };

  // Each case: the wrong answer, then the right one that the lock refuses.
  const cases: [string, string, () => Record<string, string>, () => Record<string, string>][] = [
    ['wrong passwords', '/auth/login', () => ({ ...manager(), password: 'adivina' }), manager],
    ['wrong second-factor codes', '/auth/login/mfa', () => ({ ...ownerRight(), code: '000000' }), ownerRight],
    ['wrong passwords with the code', '/auth/login/mfa', () => ({ ...ownerRight(), password: 'adivina' }), ownerRight],
  ];

  test.each(cases)('five %s lock the address for 15 minutes, even against the right answer', async (_label, path, wrong, right) => {
    // The fifth wrong answer still gets 401. The lock shows from the sixth request on.
    for (let attempt = 1; attempt <= 5; attempt += 1) expect((await answer(path, wrong()))[0]).toBe(401);
    expect(await answer(path, wrong())).toEqual(TOO_MANY);
    clock += 60_000;
    expect(await answer(path, right())).toEqual(TOO_MANY);
    // Written in other capitals, it is the same address.
    expect(await answer(path, { ...right(), email: right().email.toUpperCase() })).toEqual(TOO_MANY);
    // The lock belongs to the address, so another member can still sign in while it holds.
    expect((await signIn(guarded, 'waiter')).user.role).toBe('waiter');
    // Together with the minute added above this makes 899999 ms since the fifth guess, one short
    // of 15 minutes. The next step reaches 900000 and the right answer passes, so the limit itself
    // is already free and the tries refused in between have not prolonged the lock.
    clock += FIFTEEN_MINUTES - 60_000 - 1;
    expect(await answer(path, right())).toEqual(TOO_MANY);
    clock += 1;
    expect((await answer(path, right()))[0]).toBe(200);
  });

  test('a sign-in before the lock clears the count; a right password still owing its code does not', async () => {
    const wrongPassword = { ...manager(), password: 'adivina' };
    for (let attempt = 1; attempt <= 4; attempt += 1) await answer('/auth/login', wrongPassword);
    expect((await answer('/auth/login', manager()))[0]).toBe(200);
    // Four more wrong passwords each get 401. Had the four before the sign-in still counted, the
    // second of these would be the sixth in all and get 429.
    for (let attempt = 1; attempt <= 4; attempt += 1) expect((await answer('/auth/login', wrongPassword))[0]).toBe(401);

    const wrongCode = { ...ownerRight(), code: '000000' };
    for (let attempt = 1; attempt <= 4; attempt += 1) await answer('/auth/login/mfa', wrongCode);
    // This 200 only reports that a code is owed, so the four wrong codes must stay on the count.
    // If it cleared them, anyone holding the password could go on guessing codes by repeating this
    // step.
    expect((await answer('/auth/login', { email: SEED_USERS.owner.email, password: guarded.settings.demoPassword }))[0]).toBe(200);
    expect((await answer('/auth/login/mfa', wrongCode))[0]).toBe(401);
    // The wrong code just before was the fifth, so even the right one is refused now. With a
    // cleared count it would have been the first, and this would sign in.
    expect(await answer('/auth/login/mfa', ownerRight())).toEqual(TOO_MANY);
  });

  test.each(cases)('of 50 %s sent at once, only five are checked', async (_label, path, wrong, right) => {
    // The requests overlap on purpose. A count raised after a slow password check could let more
    // than five through, and this test would then see more than five 401 answers.
    const guesses = await Promise.all(Array.from({ length: 50 }, () => answer(path, wrong())));
    expect(guesses.filter(([status]) => status === 401)).toHaveLength(5);
    expect(guesses.filter(([status]) => status === 429)).toHaveLength(45);
    expect(await answer(path, right())).toEqual(TOO_MANY);
  });

  test('an unknown address locks the same way', async () => {
    const unknown = { email: 'nadie@pilvandor.test', password: 'adivina' };
    // Counting addresses that have no account keeps the lock from showing which ones do.
    for (let attempt = 1; attempt <= 5; attempt += 1) await answer('/auth/login', unknown);
    expect(await answer('/auth/login', unknown)).toEqual(TOO_MANY);
  });

  test('bursts of wrong PINs five minutes apart check five each, so a burst per lock finds no PIN', async () => {
    const { deviceToken } = (await call<{ deviceToken: string }>(guarded, 'POST', '/auth/enroll', { body: { token: guarded.settings.inviteCode, pin: '4321' } })).body.data;
    // Sends the PINs 5000 to 5099 together. The enrolled PIN, 4321, is not among them, so a
    // checked guess shows up as 401.
    const burst = () =>
      Promise.all(
        Array.from({ length: 100 }, (_, index) =>
          call(guarded, 'POST', '/auth/pin-login', { body: { pin: String(5000 + index) }, headers: { 'x-device-token': deviceToken } }),
        ),
      );
    const checked: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      checked.push((await burst()).filter(({ status }) => status === 401).length);
      // Five minutes is enough for a PIN lock to end, against fifteen for an address. Each round
      // therefore starts unlocked and gets five fresh guesses, 15 in all over the three rounds.
      clock += 5 * 60_000;
    }
    expect(checked).toEqual([5, 5, 5]);
  });

  describe('locks of a phone’s PIN in a row', () => {
    const PASSWORD_REQUIRED = [403, PIN_PASSWORD_REQUIRED];
    // Links a phone to the waiter with PIN 4321. The invitation works once per reset, so a test
    // can call this once.
    const linked = async () =>
      (await call<{ deviceToken: string }>(guarded, 'POST', '/auth/enroll', { body: { token: guarded.settings.inviteCode, pin: '4321' } })).body.data.deviceToken;
    const pin = async (deviceToken: string, value: string) => {
      const { status, body } = await call(guarded, 'POST', '/auth/pin-login', { body: { pin: value }, headers: { 'x-device-token': deviceToken } });
      return [status, body.message];
    };
    // Adds exactly one lock to the row. The five guesses, 9000 to 9004, are wrong and each must
    // still be checked, which fails if the phone is already locked; then the clock passes the end
    // of the lock, so the caller can try a PIN straight away.
    const lockOnce = async (deviceToken: string) => {
      for (let guess = 0; guess < 5; guess += 1) expect((await pin(deviceToken, `900${guess}`))[0]).toBe(401);
      clock += 5 * 60_000;
    };

    test('three locks in a row refuse the right PIN until the member signs in with the password', async () => {
      const deviceToken = await linked();
      for (let lock = 0; lock < 3; lock += 1) await lockOnce(deviceToken);
      // The third lock has run out by now, so this is not the 429 of a running lock but a 403 that
      // waiting does not lift, as the jump of a whole day shows.
      expect(await pin(deviceToken, '4321')).toEqual(PASSWORD_REQUIRED);
      clock += 24 * 3600_000;
      expect(await pin(deviceToken, '4321')).toEqual(PASSWORD_REQUIRED);
      // Somebody else's sign-in releases nothing.
      expect((await signIn(guarded, 'manager')).user.role).toBe('manager');
      expect(await pin(deviceToken, '4321')).toEqual(PASSWORD_REQUIRED);

      // The phone was linked for the waiter, so the waiter's password sign-in is the one that
      // makes its PIN usable again.
      expect((await signIn(guarded, 'waiter')).user.role).toBe('waiter');
      expect((await pin(deviceToken, '4321'))[0]).toBe(200);
      // The count starts again: one lock more is only a lock.
      await lockOnce(deviceToken);
      expect((await pin(deviceToken, '4321'))[0]).toBe(200);
    });

    // Four locks in all, but split two and two by a right PIN. The row never reaches three, so the
    // last PIN is accepted.
    test('a right PIN between locks starts the row again', async () => {
      const deviceToken = await linked();
      await lockOnce(deviceToken);
      await lockOnce(deviceToken);
      expect((await pin(deviceToken, '4321'))[0]).toBe(200);
      await lockOnce(deviceToken);
      await lockOnce(deviceToken);
      expect((await pin(deviceToken, '4321'))[0]).toBe(200);
    });
  });

  test('the count is a setting', async () => {
    // The text '50' comes back as a number, and the result holds just the setting that the
    // environment names, leaving the others to their defaults.
    expect(settingsFromEnv({ NODE_ENV: 'test', STANDIN_SIGN_IN_ATTEMPTS: '50' })).toEqual({ signInAttempts: 50 });
    const twoTries = await startStandIn({ settings: { signInAttempts: 2 } });
    try {
      const wrong = { email: SEED_USERS.manager.email, password: 'adivina' };
      const statuses = [];
      for (let attempt = 1; attempt <= 3; attempt += 1) statuses.push((await call(twoTries, 'POST', '/auth/login', { body: wrong })).status);
      // With a limit of two, the third try is the first to be refused unchecked.
      expect(statuses).toEqual([401, 401, 429]);
    } finally {
      await twoTries.close();
    }
  });
});

describe('renewal and sign-out', () => {
  test('each renewal rotates the refresh token and gives a working access token', async () => {
    const session = await signIn(standIn, 'waiter');
    const renewed = await call<{ token: string; refresh_token: string }>(standIn, 'POST', '/auth/refresh', {
      headers: { 'x-refresh-token': session.refresh_token },
    });
    expect(renewed.body.data.refresh_token).not.toBe(session.refresh_token);
    expect((await call(standIn, 'GET', '/auth/me', { token: renewed.body.data.token })).status).toBe(200);
    // Renews with the token from the first renewal, so the chain must go on from the rotated token
    // and not from the one given at sign-in.
    const again = await call(standIn, 'POST', '/auth/refresh', { headers: { 'x-refresh-token': renewed.body.data.refresh_token } });
    expect(again.status).toBe(200);
  });

  test('logout ends this session; logout-all ends every session and opens a fresh one', async () => {
    const phone = await signIn(standIn, 'manager');
    const tablet = await signIn(standIn, 'manager');
    await call(standIn, 'POST', '/auth/logout', { token: phone.token, body: {} });
    expect((await call(standIn, 'GET', '/auth/me', { token: phone.token })).status).toBe(401);
    expect((await call(standIn, 'GET', '/auth/me', { token: tablet.token })).status).toBe(200);

    // The phone's session is already over, so this gives logout-all another session to end besides
    // the caller's own.
    const other = await signIn(standIn, 'manager');
    const fresh = await call<SessionAnswer>(standIn, 'POST', '/auth/logout-all', {
      token: tablet.token,
      body: {},
      headers: { 'x-client-type': 'native', 'x-refresh-token': tablet.refresh_token },
    });
    expect((await call(standIn, 'GET', '/auth/me', { token: other.token })).status).toBe(401);
    // The token that asked for logout-all dies with the rest. The caller stays signed in only by
    // taking over the one in the answer.
    expect((await call(standIn, 'GET', '/auth/me', { token: tablet.token })).status).toBe(401);
    expect((await call(standIn, 'GET', '/auth/me', { token: fresh.body.data.token })).status).toBe(200);
  });
});

describe('phone enrolment and PIN sign-in', () => {
  // The PIN defaults to 4321, so a test names a PIN only when the PIN itself is under test.
  const enroll = (token: string, pin = '4321', headers: Record<string, string> = {}) =>
    call<{ label: string; deviceToken: string }>(standIn, 'POST', '/auth/enroll', { body: { token, pin }, headers });
  const pinLogin = (deviceToken: string, pin: string) =>
    call<SessionAnswer>(standIn, 'POST', '/auth/pin-login', { body: { pin }, headers: { 'x-device-token': deviceToken } });

  test('a pasted invitation link links the phone once; the PIN then signs the waiter in', async () => {
    // The whole link is sent as the token, so the server has to take the code out of its query.
    // Other tests send the bare code.
    const link = `http://127.0.0.1:8081/enroll?token=${standIn.settings.inviteCode}`;
    const enrolled = await enroll(link);
    expect(enrolled.status).toBe(200);
    expect(enrolled.body.data.label).toBe('Celular de Diego');

    const context = await call(standIn, 'GET', '/auth/device-context', { headers: { 'x-device-token': enrolled.body.data.deviceToken } });
    expect(context.body.data).toEqual({ enrolled: true, label: 'Celular de Diego' });

    const session = await pinLogin(enrolled.body.data.deviceToken, '4321');
    // The request names no user: the device token alone leads to the waiter, and the PIN confirms
    // it.
    expect(session.body.data.user).toMatchObject({ id: SEED_USERS.waiter.id, role: 'waiter' });
    const locations = await call<{ id: string }[]>(standIn, 'GET', '/accounts/me/locations', { token: session.body.data.token });
    expect(locations.body.data.map((location) => location.id)).toEqual([SEED_LOCATIONS.miraflores]);

    // The bare code and the link stand for the same invitation, so using one form has spent the
    // other.
    expect((await enroll(standIn.settings.inviteCode)).status).toBe(400);
  });

  test.each([
    ['a short PIN', '12'],
    ['a PIN with letters', '12ab'],
  ])('enrolment with %s is refused and leaves the invitation unspent', async (_label, pin) => {
    // The PIN's format has to be checked before the invitation is marked as used. In the other
    // order a typing mistake would cost the waiter the invitation, and the next call would fail.
    expect((await enroll(standIn.settings.inviteCode, pin)).status).toBe(400);
    expect((await enroll(standIn.settings.inviteCode)).status).toBe(200);
  });

  test('PIN sign-in needs a linked phone and the right PIN, and locks after five wrong ones', async () => {
    expect((await pinLogin('unknown-device', '4321')).status).toBe(401);
    const { deviceToken } = (await enroll(standIn.settings.inviteCode)).body.data;
    const wrong = await pinLogin(deviceToken, '0000');
    expect(wrong.status).toBe(401);
    expect(wrong.body.message).toBe('PIN incorrecto.');
    // Starts at 2 because the try above was the first; after the fifth even the right PIN gets
    // 429.
    for (let attempt = 2; attempt <= 5; attempt += 1) await pinLogin(deviceToken, '0000');
    expect((await pinLogin(deviceToken, '4321')).status).toBe(429);
  });

  test('wrong invitations are limited like sign-in guesses, the right one then refused too', async () => {
    // Each guess is a different code and still only five are checked, so the count cannot be kept
    // per code.
    const guesses = await Promise.all(Array.from({ length: 60 }, (_, index) => enroll(`MOZO-ADIVINA-${index}`)));
    expect(guesses.filter(({ status }) => status === 400)).toHaveLength(5);
    expect(guesses.filter(({ status }) => status === 429)).toHaveLength(55);
    const right = await enroll(standIn.settings.inviteCode);
    expect([right.status, right.body.message]).toEqual([429, 'Demasiados intentos. Espera un minuto y vuelve a probar.']);
  });

  test('of 50 wrong PINs sent at once only five are checked, and the right one is then refused too', async () => {
    const { deviceToken } = (await enroll(standIn.settings.inviteCode)).body.data;
    // Tries 1000 to 1049, which leaves out the enrolled PIN 4321, so none of the guesses can
    // succeed by chance.
    const guesses = await Promise.all(Array.from({ length: 50 }, (_, index) => pinLogin(deviceToken, String(1000 + index))));
    expect(guesses.filter(({ status }) => status === 401)).toHaveLength(5);
    expect(guesses.filter(({ status }) => status === 429)).toHaveLength(45);
    expect((await pinLogin(deviceToken, '4321')).status).toBe(429);
  });
});

describe('bodies the sign-in records refuse', () => {
  // The waiter has no second factor in the seed, so this sign-in returns a token directly.
  const mozo = () => ({ email: SEED_USERS.waiter.email, password: standIn.settings.demoPassword });
  const EMAIL = 'El campo "email" debe ser un correo electrónico válido.';
  const text = (field: string) => `El campo "${field}" debe ser texto.`;
  // Each case: the path, the body, the Spanish refusal, and whether it needs the waiter's session.
  const cases: [string, Record<string, unknown>, string, boolean][] = [
    ['/auth/login', { email: 'mozo', password: 'x' }, EMAIL, false],
    ['/auth/login', { email: SEED_USERS.waiter.email }, text('password'), false],
    ['/auth/login/mfa', { email: 'mozo@', password: 'x', code: '1' }, EMAIL, false],
    ['/auth/login/mfa', { email: SEED_USERS.waiter.email, password: 1, code: '1' }, text('password'), false],
    ['/auth/login/mfa', { email: SEED_USERS.waiter.email, password: 'x' }, text('code'), false],
    ['/auth/forgot-password', { email: 'nadie' }, EMAIL, false],
    ['/auth/pin-login', { pin: 1234 }, text('pin'), false],
    ['/auth/enroll', { pin: '1234' }, text('token'), false],
    ['/auth/enroll', { token: 'MOZO', pin: 1234 }, text('pin'), false],
    ['/auth/enroll', { token: 'MOZO', pin: '1234', label: 7 }, text('label'), false],
    ['/auth/change-password', { new_password: 'otra-clave-1' }, text('current_password'), true],
    ['/auth/change-password', { current_password: 'x', new_password: 'corta' }, 'El campo "new_password" es demasiado corto (mínimo de caracteres: 8).', true],
    ['/auth/mfa/confirm', { code: 123456 }, text('code'), true],
    ['/auth/mfa/disable', { code: '123456' }, text('password'), true],
  ];

  // The shape of a body is judged before anything else about it. The PIN case sends no device
  // token and the two second-factor cases have no enrolment behind them, yet all three answer 400
  // with the name of the field, not 401 or 409.
  test.each(cases)('%s refuses %j in Spanish', async (path, body, message, signedIn) => {
    const token = signedIn ? (await call<SessionAnswer>(standIn, 'POST', '/auth/login', { body: mozo() })).body.data.token : undefined;
    const answer = await call(standIn, 'POST', path, { body, token });
    expect([answer.status, answer.body.message]).toEqual([400, message]);
  });
});
