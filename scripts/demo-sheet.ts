import { roleLabel } from '../lib/access';
import { SEED_CUSTOM_ROLES, SEED_USERS } from '../stand-in/seed';
import type { StandInSettings } from '../stand-in/settings';

// What `npm run demo` prints once the app is up: where to open it and whom to sign in as.

const GAP = '  ';

/** Rows of cells as text columns, each as wide as its widest cell. */
function columns(rows: readonly (readonly string[])[]): string[] {
  const widths = rows[0].map((_, index) => Math.max(...rows.map((row) => row[index].length)));
  return rows.map((row) => `${GAP}${row.map((cell, index) => (index < row.length - 1 ? cell.padEnd(widths[index]) : cell)).join(GAP)}`);
}

export function demoSheet(appUrl: string, apiUrl: string, settings: StandInSettings): string {
  // A role of the restaurant's own goes by the name it has in the restaurant's roles list.
  const roles = Object.values(SEED_CUSTOM_ROLES);
  const users = columns(Object.values(SEED_USERS).map((user) => [user.email, roleLabel(user.role, roles), settings.demoPassword]));
  const secondFactor = settings.mfaDemoCode
    ? `${settings.mfaDemoCode} (o un código TOTP del secreto ${settings.mfaSecret})`
    : `un código TOTP del secreto ${settings.mfaSecret}`;
  return [
    '',
    `App:      ${appUrl}`,
    `Servicio: ${apiUrl}/api/v1`,
    '',
    'Usuarios (correo, rol, contraseña):',
    ...users,
    '',
    `Segundo factor de ${SEED_USERS.owner.email}: ${secondFactor}`,
    `Invitación de ${SEED_USERS.waiter.email}: ${settings.inviteCode} (${appUrl}/enroll)`,
    '',
    'Ctrl-C detiene la app y el servicio.',
  ].join('\n');
}
