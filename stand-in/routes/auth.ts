import { ForgotPasswordDto, LoginDto, LoginMfaDto } from '../../contracts';
import { HttpError, type Route, type World } from '../http';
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

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/auth/login',
    access: 'public',
    async handle({ world, body }) {
      const { email, password } = validateRecord(LoginDto, body);
      const user = await checkCredentials(world, email, password);
      return user.mfa_enabled ? { mfa_required: true } : startSession(world, user);
    },
  },
  {
    method: 'POST',
    path: '/auth/login/mfa',
    access: 'public',
    async handle({ world, body }) {
      const { email, password, code } = validateRecord(LoginMfaDto, body);
      const user = await checkCredentials(world, email, password);
      if (user.mfa_enabled && !secondFactorAccepted(world, code)) {
        throw new HttpError(401, 'El código de verificación no es correcto.', 'MFA_INVALID');
      }
      return startSession(world, user);
    },
  },
  {
    method: 'POST',
    path: '/auth/refresh',
    access: 'public',
    handle: ({ world, headers }) => {
      const header = headers['x-refresh-token'];
      return renewSession(world, typeof header === 'string' ? header : undefined);
    },
  },
  {
    method: 'POST',
    path: '/auth/forgot-password',
    access: 'public',
    // The answer is the same whether the address exists or not; nothing is sent from here.
    handle: ({ body }) => {
      validateRecord(ForgotPasswordDto, body);
      return null;
    },
  },
  {
    method: 'POST',
    path: '/auth/logout',
    access: 'user',
    handle: ({ world, auth }) => {
      endSessions(world, [auth.session.id]);
      return null;
    },
  },
  {
    method: 'POST',
    path: '/auth/logout-all',
    access: 'user',
    handle: ({ world, auth }) => {
      const own = [...world.state.sessions.values()].filter((session) => session.user_id === auth.user.id);
      endSessions(world, own.map((session) => session.id));
      return startSession(world, auth.user);
    },
  },
  {
    method: 'GET',
    path: '/auth/me',
    access: 'user',
    handle: ({ world, auth }) => ({ user: publicUser(auth.user), account: world.state.account, impersonating: false }),
  },
];
