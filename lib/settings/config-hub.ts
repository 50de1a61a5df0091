import type { ModuleCode } from '@/contracts';
import { canActAsManager } from '@/lib/access';

// The settings areas the hub lists, in the order it lists them. The hub only filters what it
// offers; each target screen applies its own rules.

export type ConfigHubViewer = {
  capabilities: readonly string[];
  role: string | null | undefined;
  hasModule: (code: ModuleCode) => boolean;
  /** The phone holds an enrolled-device token (a shared staff phone). */
  enrolledDevice: boolean;
};

export type ConfigArea = {
  route: string;
  label: string;
  description: string;
  shown: (viewer: ConfigHubViewer) => boolean;
};

// The titles of the areas whose screens live in this domain, shared by their hub rows.
export const BRAND_TITLE = 'Marca';
export const ACCOUNT_TITLE = 'Mi cuenta y seguridad';
export const LEGAL_TITLE = 'Legal y privacidad';

const holds = (viewer: ConfigHubViewer, capability: string) => viewer.capabilities.includes(capability);

export const CONFIG_AREAS: readonly ConfigArea[] = [
  {
    route: '/config/marca',
    label: BRAND_TITLE,
    description: 'Logo, portada y colores de tu local',
    shown: (viewer) => holds(viewer, 'MANAGE_SETTINGS'),
  },
  {
    route: '/config/horario',
    label: 'Horario',
    description: 'Franjas semanales, capacidad y duración de turno',
    shown: (viewer) => holds(viewer, 'MANAGE_SETTINGS'),
  },
  {
    route: '/config/roles',
    label: 'Roles y permisos',
    description: 'Qué puede hacer cada rol de tu equipo',
    shown: (viewer) => holds(viewer, 'MANAGE_TEAM'),
  },
  {
    route: '/config/pagos',
    label: 'Pagos y datáfono',
    description: 'Cómo cobras las tarjetas de tus clientes',
    shown: (viewer) => holds(viewer, 'MANAGE_SETTINGS') && viewer.hasModule('PAYMENTS'),
  },
  {
    route: '/config/impresoras',
    label: 'Impresoras',
    description: 'Impresoras térmicas de red y cajón de dinero',
    shown: (viewer) => canActAsManager(viewer.role, viewer.capabilities) && viewer.hasModule('ORDERS_POS'),
  },
  {
    route: '/config/mi-cuenta',
    label: ACCOUNT_TITLE,
    description: 'Contraseña, verificación en dos pasos, tus datos',
    // A shared staff phone is not the place to change one person's password or second factor.
    shown: (viewer) => !viewer.enrolledDevice,
  },
  {
    route: '/config/legal',
    label: LEGAL_TITLE,
    description: 'Términos, política de privacidad y libro de reclamaciones',
    shown: () => true,
  },
];

export function visibleConfigAreas(viewer: ConfigHubViewer): ConfigArea[] {
  return CONFIG_AREAS.filter((area) => area.shown(viewer));
}
