import { SEED_SESSIONS } from '../stand-in/seed/floor';
import { SEED_MENU_CATEGORIES } from '../stand-in/seed/menu';

/** The screens of Miraflores' manager that hang below the tabs, each opened on seeded data. */
export const SCREENS_BELOW_THE_TABS = [
  '/caja/historial',
  '/config/horario',
  '/config/impresoras',
  '/config/legal',
  '/config/marca',
  '/config/mi-cuenta',
  '/config/pagos',
  '/config/roles',
  '/config/roles/new',
  '/crm/new',
  `/menu/${SEED_MENU_CATEGORIES.ceviches}`,
  '/menu/qr',
  '/personal/equipo',
  '/personal/horarios',
  '/personal/horas',
  `/pedido/${SEED_SESSIONS.m2}`,
];
