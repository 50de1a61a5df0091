// Texts that more than one view of the account screen shows.
export const ENABLE_MFA = 'Activar verificación en dos pasos';
export const DISABLE_MFA = 'Desactivar verificación en dos pasos';
export const DONE = 'Listo';
