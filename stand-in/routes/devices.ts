import { randomUUID } from 'node:crypto';

import { EnrollDeviceDto, PinLoginDto } from '../../contracts';
import { guarded, type GuessWindows } from '../guesses';
import { HttpError, type RequestContext, type World } from '../http';
import { defineDomain, unauthenticated } from '../kit';
import { SEED_USERS } from '../seed';
import { digest, hashSecret, randomToken, safeEqual, verifySecret } from '../secrets';
import { startSession } from '../sessions';
import type { SecretHash } from '../secrets';
import { invalid, validateRecord } from '../validation';

// Phones linked to one staff member: enrolment with a one-time invitation, then sign-in with the
// PIN alone, the phone being known by its `x-device-token` header.

export type Invitation = { code: string; user_id: string; used: boolean };

export type EnrolledDevice = {
  id: string;
  user_id: string;
  label: string;
  pin: SecretHash;
  failed_attempts: number;
  locked_until: number;
  /** Locks since the last right PIN or password sign-in of its member. */
  locks_in_row: number;
};

declare module '../state' {
  interface StandInState {
    invitations: Invitation[];
    /** By the digest of the device token. */
    devices: Map<string, EnrolledDevice>;
    /** By the caller's address: its wrong invitations of the current window. */
    invitationGuesses: GuessWindows;
  }
}

const PIN_RULE = /^\d{4,6}$/;
const MAX_LABEL_LENGTH = 60;
const MAX_PIN_ATTEMPTS = 5;
const PIN_LOCK_MS = 5 * 60 * 1000;
// Five guesses per lock would still find a 4-digit PIN within days: after this many locks in a row
// only the member's password opens the PIN again.
const MAX_LOCKS_IN_ROW = 3;
export const PIN_PASSWORD_REQUIRED =
  'Por seguridad, el PIN de este celular quedó bloqueado tras varios intentos fallidos. Para desbloquearlo, inicia sesión una vez con tu correo y contraseña en la web o en otro dispositivo.';

/** A password sign-in of the member: their phones' PINs work again, their counts start afresh. */
export function releasePinsOf(world: World, userId: string): void {
  for (const device of world.state.devices.values()) {
    if (device.user_id !== userId) continue;
    device.failed_attempts = 0;
    device.locked_until = 0;
    device.locks_in_row = 0;
  }
}

function deviceOf(ctx: RequestContext): EnrolledDevice | undefined {
  const header = ctx.headers['x-device-token'];
  return typeof header === 'string' && header !== '' ? ctx.world.state.devices.get(digest(header)) : undefined;
}

/** An invitation is pasted as its code or as the whole link; the link carries it as `token`. */
function invitationCode(pasted: string): string {
  const text = pasted.trim();
  if (!/^https?:\/\//i.test(text)) return text;
  try {
    const url = new URL(text);
    return url.searchParams.get('token') ?? url.pathname.split('/').filter(Boolean).pop() ?? '';
  } catch {
    return text;
  }
}

function takeInvitation(world: World, pasted: string) {
  const code = invitationCode(pasted);
  const invitation = world.state.invitations.find((candidate) => !candidate.used && safeEqual(candidate.code, code));
  const user = invitation && world.state.users.find((candidate) => candidate.id === invitation.user_id);
  if (!invitation || !user?.is_active) {
    throw new HttpError(400, 'La invitación no es válida o ya se usó. Pídele a tu encargado un enlace nuevo.', 'INVITATION_INVALID');
  }
  return { invitation, user };
}

export default defineDomain<'invitations' | 'devices' | 'invitationGuesses'>({
  seed: (settings) => ({
    invitations: [{ code: settings.inviteCode, user_id: SEED_USERS.waiter.id, used: false }],
    devices: new Map(),
    invitationGuesses: {},
  }),
  async routes(app) {
    app.get(
      '/auth/device-context',
      unauthenticated((ctx) => {
        const device = deviceOf(ctx);
        return device ? { enrolled: true, label: device.label } : { enrolled: false };
      }),
    );
    app.post(
      '/auth/enroll',
      unauthenticated(async (ctx) => {
        const { token, pin, label } = validateRecord(EnrollDeviceDto, ctx.body);
        if (!PIN_RULE.test(pin)) throw invalid('El PIN debe tener de 4 a 6 dígitos.');
        if (label && label.length > MAX_LABEL_LENGTH) throw invalid('El nombre del celular es demasiado largo.');
        // Invitations are guessed from somewhere, not at someone: counted by the caller's address.
        return guarded(ctx.world, ctx.world.state.invitationGuesses, ctx.ip, ['INVITATION_INVALID'], async () => {
          const { invitation, user } = takeInvitation(ctx.world, token);
          // Spent before the first wait, so two phones racing on one invitation cannot both get it.
          invitation.used = true;
          const pinHash = await hashSecret(pin);
          // A phone that was linked before is linked anew: its old token stops working.
          const previous = ctx.headers['x-device-token'];
          if (typeof previous === 'string') ctx.world.state.devices.delete(digest(previous));
          const deviceToken = randomToken();
          const device: EnrolledDevice = {
            id: randomUUID(),
            user_id: user.id,
            label: label || `Celular de ${user.full_name.split(' ')[0]}`,
            pin: pinHash,
            failed_attempts: 0,
            locked_until: 0,
            locks_in_row: 0,
          };
          ctx.world.state.devices.set(digest(deviceToken), device);
          return { answer: { label: device.label, deviceToken }, right: true };
        });
      }),
    );
    app.post(
      '/auth/pin-login',
      unauthenticated(async (ctx) => {
        const { pin } = validateRecord(PinLoginDto, ctx.body);
        const device = deviceOf(ctx);
        if (!device) throw new HttpError(401, 'Este celular no está vinculado.', 'DEVICE_NOT_ENROLLED');
        const { world } = ctx;
        if (device.locks_in_row >= MAX_LOCKS_IN_ROW) throw new HttpError(403, PIN_PASSWORD_REQUIRED, 'PIN_PASSWORD_REQUIRED');
        // A guess counts before its hash runs: guesses sent side by side fill the count while the
        // first ones are still being checked, so no more than the count is ever checked per lock.
        if (device.locked_until > world.now() || device.failed_attempts >= MAX_PIN_ATTEMPTS) {
          throw new HttpError(429, 'Demasiados intentos con el PIN. Espera unos minutos.', 'PIN_LOCKED');
        }
        device.failed_attempts += 1;
        const user = world.state.users.find((candidate) => candidate.id === device.user_id);
        if (!(await verifySecret(pin, device.pin)) || !user?.is_active) {
          if (device.failed_attempts >= MAX_PIN_ATTEMPTS && device.locked_until <= world.now()) {
            device.failed_attempts = 0;
            device.locked_until = world.now() + PIN_LOCK_MS;
            device.locks_in_row += 1;
          }
          throw new HttpError(401, 'PIN incorrecto.', 'PIN_INVALID');
        }
        device.failed_attempts = 0;
        device.locks_in_row = 0;
        return startSession(world, user);
      }),
    );
  },
});
