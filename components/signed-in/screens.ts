import type { ComponentType } from 'react';

// Every screen and layout that only a signed-in user opens. The web build loads them as one
// chunk after the sign-in screens (see deferred-screen.web.tsx); the phone has them at once.
// Each screen's code runs when the screen is first drawn, not when the chunk arrives: a returning
// user's first tab then waits for its own modules only, not for every screen's styles and tables.
/* eslint-disable @typescript-eslint/no-require-imports */
export const SCREEN_MODULES = {
  AutorizacionesScreen: () => require('@/components/approvals/AutorizacionesScreen'),
  CajaHistorialScreen: () => require('@/components/cash/CajaHistorialScreen'),
  CajaScreen: () => require('@/components/cash/CajaScreen'),
  PanelScreen: () => require('@/components/cash/PanelScreen'),
  PagosScreen: () => require('@/components/checkout/PagosScreen'),
  CrmScreen: () => require('@/components/customers/CrmScreen'),
  CustomerDetailScreen: () => require('@/components/customers/CustomerDetailScreen'),
  NewCustomerScreen: () => require('@/components/customers/NewCustomerScreen'),
  MostradorScreen: () => require('@/components/floor/MostradorScreen'),
  SalonScreen: () => require('@/components/floor/SalonScreen'),
  InventarioScreen: () => require('@/components/inventory/InventarioScreen'),
  CocinaScreen: () => require('@/components/kitchen/CocinaScreen'),
  ImpresorasScreen: () => require('@/components/kitchen/ImpresorasScreen'),
  ListoParaServirScreen: () => require('@/components/kitchen/ListoParaServirScreen'),
  CategoryItemsScreen: () => require('@/components/menu/CategoryItemsScreen'),
  MenuQrScreen: () => require('@/components/menu/MenuQrScreen'),
  MenuScreen: () => require('@/components/menu/MenuScreen'),
  PedidoScreen: () => require('@/components/orders/PedidoScreen'),
  InformesScreen: () => require('@/components/reports/InformesScreen'),
  HorarioScreen: () => require('@/components/reservations/HorarioScreen'),
  ReservationsScreen: () => require('@/components/reservations/ReservationsScreen'),
  ConfigScreen: () => require('@/components/settings/ConfigScreen'),
  LegalScreen: () => require('@/components/settings/LegalScreen'),
  MarcaScreen: () => require('@/components/settings/MarcaScreen'),
  MiCuentaScreen: () => require('@/components/settings/MiCuentaScreen'),
  NewRoleScreen: () => require('@/components/settings/NewRoleScreen'),
  OnboardingScreen: () => require('@/components/settings/OnboardingScreen'),
  RoleDetailScreen: () => require('@/components/settings/RoleDetailScreen'),
  RolesListScreen: () => require('@/components/settings/RolesListScreen'),
  TabsLayout: () => require('@/components/shell/TabsLayout'),
  EquipoScreen: () => require('@/components/staff/EquipoScreen'),
  FicharScreen: () => require('@/components/staff/FicharScreen'),
  HorariosScreen: () => require('@/components/staff/HorariosScreen'),
  HorasScreen: () => require('@/components/staff/HorasScreen'),
  IncidenciasScreen: () => require('@/components/staff/IncidenciasScreen'),
  PersonalScreen: () => require('@/components/staff/PersonalScreen'),
} satisfies Record<string, () => { default: ComponentType }>;
/* eslint-enable @typescript-eslint/no-require-imports */

export type SignedInScreen = keyof typeof SCREEN_MODULES;

/** The screen itself; its module runs on the first call. */
export function signedInScreen(name: SignedInScreen): ComponentType {
  return SCREEN_MODULES[name]().default;
}

/** The screens as a record whose entries run their module when first read. */
export function signedInScreens(): Readonly<Record<SignedInScreen, ComponentType>> {
  const record = {} as Record<SignedInScreen, ComponentType>;
  for (const name of Object.keys(SCREEN_MODULES) as SignedInScreen[]) {
    Object.defineProperty(record, name, { enumerable: true, get: () => signedInScreen(name) });
  }
  return record;
}
