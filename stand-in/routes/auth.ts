import { randomBytes } from 'node:crypto';

import { ChangePasswordDto, ForgotPasswordDto, LoginDto, LoginMfaDto, UserMfaConfirmDto, UserMfaDisableDto } from '../../contracts';
import { guarded, type GuessWindows } from '../guesses';
import { HttpError, type World } from '../http';
import { authenticated, defineDomain, unauthenticated } from '../kit';
import { digest, hashSecret, safeEqual, verifySecret, type SecretHash } from '../secrets';
import { endSessions, publicUser, renewSession, requireRefreshProof, signedOutSessions, startSession } from '../sessions';
import type { StaffUser } from '../state';
import { totpStep, verifyTotp } from '../totp';
import { validateRecord } from '../validation';
import { releasePinsOf } from './devices';

// E-mail sign-in with the second factor, renewal, sign-out, the identity call and the member's own
// security: password change, second-factor enrolment with backup codes, and turning it off.

declare module '../state' {
  interface StandInState {
    /** Members who asked to enrol the second factor and have not confirmed it yet. */
    mfaEnrolling: string[];
    /** By member id: the digests of the backup codes not used yet. */
    mfaBackupCodes: Record<string, string[]>;
    /** By e-mail address in lower case: the wrong sign-in answers of its current window. */
    signInFailures: GuessWindows;
    /** By member id: the time step of the last authenticator code that signed them in. */
    mfaSignInSteps: Record<string, number>;
  }
}

const ISSUER = 'Pilvandor Salón';
const BACKUP_CODE_COUNT = 8;
// Without 0/O and 1/I, so a code copied by hand from paper is read back as written.
const BACKUP_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const WRONG_CODE = 'El código de verificación no es correcto.';

// Unknown e-mails still cost one hash, so the answer time does not tell which addresses exist.
const decoyHash: Promise<SecretHash> = hashSecret('decoy');

async function checkCredentials(world: World, email: string, password: string): Promise<StaffUser> {
  const user = world.state.users.find((candidate) => candidate.email.toLowerCase() === email.toLowerCase());
  const matches = await verifySecret(password, user?.password ?? (await decoyHash));
  if (!user || !matches || !user.is_active) {
    throw new HttpError(401, 'Correo o contraseña incorrectos.', 'INVALID_CREDENTIALS');
  }
  return user;
}

const isDemoCode = (world: World, code: string) => world.settings.mfaDemoCode !== '' && safeEqual(code, world.settings.mfaDemoCode);

function secondFactorAccepted(world: World, code: string): boolean {
  return isDemoCode(world, code) || verifyTotp(world.settings.mfaSecret, code, world.now());
}

// An authenticator code signs its member in once: a code seen over a shoulder or in a log cannot
// open a second session within its step, nor can a code of an earlier step than the last used.
function signInCodeAccepted(world: World, user: StaffUser, code: string): boolean {
  if (isDemoCode(world, code)) return true;
  const step = totpStep(world.settings.mfaSecret, code, world.now());
  if (step === null || step <= (world.state.mfaSignInSteps[user.id] ?? -1)) return false;
  world.state.mfaSignInSteps[user.id] = step;
  return true;
}

/** A backup code is good once: using it strikes it from the member's list. */
function spendBackupCode(world: World, user: StaffUser, code: string): boolean {
  const left = world.state.mfaBackupCodes[user.id] ?? [];
  const wanted = digest(code.trim().toUpperCase());
  const index = left.findIndex((entry) => safeEqual(entry, wanted));
  if (index === -1) return false;
  world.state.mfaBackupCodes[user.id] = left.filter((_entry, at) => at !== index);
  return true;
}

// Wrong passwords and second-factor codes are counted by address, known or not, so a lock tells
// nothing about which addresses exist; a wrong current password at a password change is one more
// guess at the same address's password.
const WRONG_ANSWERS = ['INVALID_CREDENTIALS', 'MFA_INVALID', 'INVALID_PASSWORD'];

function guardedSignIn<T>(world: World, email: string, attempt: () => Promise<{ answer: T; right: boolean }>): Promise<T> {
  return guarded(world, world.state.signInFailures, email.toLowerCase(), WRONG_ANSWERS, attempt);
}

/** A sign-in with the password (and its code, where owed) also opens the member's locked PINs. */
function passwordSession(world: World, user: StaffUser) {
  releasePinsOf(world, user.id);
  return startSession(world, user);
}

// Eight characters: what the sign-in's code field takes.
function backupCode(): string {
  return [...randomBytes(8)].map((byte) => BACKUP_ALPHABET[byte % BACKUP_ALPHABET.length]).join('');
}

function otpauthUri(secret: string, email: string): string {
  const label = encodeURIComponent(`${ISSUER}:${email}`);
  return `otpauth://totp/${label}?secret=${secret}&issuer=${encodeURIComponent(ISSUER)}&digits=6&period=30`;
}

// Not 401: the app would take it for an expired session and try to renew it.
function refused(message: string, code: string): HttpError {
  return new HttpError(400, message, code);
}

export default defineDomain<'mfaEnrolling' | 'mfaBackupCodes' | 'signInFailures' | 'mfaSignInSteps'>({
  seed: () => ({ mfaEnrolling: [], mfaBackupCodes: {}, signInFailures: {}, mfaSignInSteps: {} }),
  async routes(app) {
    app.post(
      '/auth/login',
      unauthenticated(async ({ world, body }) => {
        const { email, password } = validateRecord(LoginDto, body);
        return guardedSignIn<object>(world, email, async () => {
          const user = await checkCredentials(world, email, password);
          // A right password still owes the second factor: it neither counts nor clears the count.
          if (user.mfa_enabled) return { answer: { mfa_required: true }, right: false };
          return { answer: passwordSession(world, user), right: true };
        });
      }),
    );
    app.post(
      '/auth/login/mfa',
      unauthenticated(async ({ world, body }) => {
        const { email, password, code } = validateRecord(LoginMfaDto, body);
        return guardedSignIn(world, email, async () => {
          const user = await checkCredentials(world, email, password);
          if (user.mfa_enabled && !signInCodeAccepted(world, user, code) && !spendBackupCode(world, user, code)) {
            throw new HttpError(401, WRONG_CODE, 'MFA_INVALID');
          }
          return { answer: passwordSession(world, user), right: true };
        });
      }),
    );
    app.post(
      '/auth/refresh',
      unauthenticated(({ world, headers }) => renewSession(world, headers)),
    );
    // The answer is the same whether the address exists or not; nothing is sent from here.
    app.post(
      '/auth/forgot-password',
      unauthenticated(({ body }) => {
        validateRecord(ForgotPasswordDto, body);
        return null;
      }),
    );
    app.post(
      '/auth/logout',
      unauthenticated(({ world, headers }) => {
        endSessions(world, signedOutSessions(world, headers));
        return null;
      }),
    );
    app.post(
      '/auth/logout-all',
      authenticated(({ world, auth, headers }) => {
        requireRefreshProof(world, headers, auth);
        const own = [...world.state.sessions.values()].filter((session) => session.user_id === auth.user.id);
        endSessions(world, own.map((session) => session.id));
        return startSession(world, auth.user);
      }),
    );
    // The member's other sessions end; this phone goes on with the session answered.
    app.post(
      '/auth/change-password',
      authenticated(async ({ world, auth, body }) => {
        const { current_password, new_password } = validateRecord(ChangePasswordDto, body);
        return guardedSignIn(world, auth.user.email, async () => {
          if (!(await verifySecret(current_password, auth.user.password))) {
            throw refused('La contraseña actual no es correcta.', 'INVALID_PASSWORD');
          }
          auth.user.password = await hashSecret(new_password);
          const own = [...world.state.sessions.values()].filter((session) => session.user_id === auth.user.id);
          endSessions(world, own.map((session) => session.id));
          return { answer: startSession(world, auth.user), right: true };
        });
      }),
    );
    // Every member's authenticator uses the stand-in's one secret, so a demo phone set up once
    // keeps working after any enrolment.
    app.post(
      '/auth/mfa/enroll',
      authenticated(({ world, auth }) => {
        if (auth.user.mfa_enabled) throw new HttpError(409, 'La verificación en dos pasos ya está activa.', 'MFA_ALREADY_ENABLED');
        if (!world.state.mfaEnrolling.includes(auth.user.id)) world.state.mfaEnrolling.push(auth.user.id);
        const secret = world.settings.mfaSecret;
        return { otpauth_uri: otpauthUri(secret, auth.user.email), secret };
      }),
    );
    app.post(
      '/auth/mfa/confirm',
      authenticated(({ world, auth, body }) => {
        const { code } = validateRecord(UserMfaConfirmDto, body);
        if (!world.state.mfaEnrolling.includes(auth.user.id)) {
          throw new HttpError(409, 'Primero inicia la activación de la verificación en dos pasos.', 'MFA_NOT_ENROLLING');
        }
        if (!secondFactorAccepted(world, code)) throw refused(WRONG_CODE, 'MFA_INVALID');
        const codes = Array.from({ length: BACKUP_CODE_COUNT }, backupCode);
        world.state.mfaEnrolling = world.state.mfaEnrolling.filter((id) => id !== auth.user.id);
        world.state.mfaBackupCodes[auth.user.id] = codes.map((entry) => digest(entry));
        auth.user.mfa_enabled = true;
        return { backup_codes: codes };
      }),
    );
    app.post(
      '/auth/mfa/disable',
      authenticated(async ({ world, auth, body }) => {
        const { password, code } = validateRecord(UserMfaDisableDto, body);
        if (!auth.user.mfa_enabled) throw new HttpError(409, 'La verificación en dos pasos no está activa.', 'MFA_NOT_ENABLED');
        const passwordRight = await verifySecret(password, auth.user.password);
        if (!passwordRight || !secondFactorAccepted(world, code)) {
          throw refused('La contraseña o el código no son correctos.', 'MFA_DISABLE_REFUSED');
        }
        auth.user.mfa_enabled = false;
        delete world.state.mfaBackupCodes[auth.user.id];
        return null;
      }),
    );
    app.get(
      '/auth/me',
      authenticated(({ world, auth }) => ({ user: publicUser(auth.user), account: world.state.account, impersonating: false })),
    );
  },
});
