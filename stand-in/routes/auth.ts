import { ForgotPasswordDto, LoginDto, LoginMfaDto } from '../../contracts';
import { HttpError, type World } from '../http';
import { authenticated, defineDomain, unauthenticated } from '../kit';
import { hashSecret, safeEqual, verifySecret, type SecretHash } from '../secrets';
import { endSessions, publicUser, renewSession, startSession } from '../sessions';
import type { StaffUser } from '../state';
import { verifyTotp } from '../totp';
import { validateRecord } from '../validation';

// E-mail sign-in with the owner's second factor, renewal, sign-out and the identity call.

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

function secondFactorAccepted(world: World, code: string): boolean {
  const { mfaDemoCode, mfaSecret } = world.settings;
  return (mfaDemoCode !== '' && safeEqual(code, mfaDemoCode)) || verifyTotp(mfaSecret, code, world.now());
}

export default defineDomain({
  async routes(app) {
    app.post(
      '/auth/login',
      unauthenticated(async ({ world, body }) => {
        const { email, password } = validateRecord(LoginDto, body);
        const user = await checkCredentials(world, email, password);
        return user.mfa_enabled ? { mfa_required: true } : startSession(world, user);
      }),
    );
    app.post(
      '/auth/login/mfa',
      unauthenticated(async ({ world, body }) => {
        const { email, password, code } = validateRecord(LoginMfaDto, body);
        const user = await checkCredentials(world, email, password);
        if (user.mfa_enabled && !secondFactorAccepted(world, code)) {
          throw new HttpError(401, 'El código de verificación no es correcto.', 'MFA_INVALID');
        }
        return startSession(world, user);
      }),
    );
    app.post(
      '/auth/refresh',
      unauthenticated(({ world, headers }) => {
        const header = headers['x-refresh-token'];
        return renewSession(world, typeof header === 'string' ? header : undefined);
      }),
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
      authenticated(({ world, auth }) => {
        endSessions(world, [auth.session.id]);
        return null;
      }),
    );
    app.post(
      '/auth/logout-all',
      authenticated(({ world, auth }) => {
        const own = [...world.state.sessions.values()].filter((session) => session.user_id === auth.user.id);
        endSessions(world, own.map((session) => session.id));
        return startSession(world, auth.user);
      }),
    );
    app.get(
      '/auth/me',
      authenticated(({ world, auth }) => ({ user: publicUser(auth.user), account: world.state.account, impersonating: false })),
    );
  },
});
