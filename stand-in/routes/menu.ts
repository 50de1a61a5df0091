import { randomUUID } from 'node:crypto';

import {
  effectiveCapabilities,
  type ChoiceGroup,
  type MenuCategory,
  type MenuItem,
  type MenuItemFormat,
  type ModifierGroup,
} from '../../contracts';
import { conflict, forbidden, notFound, type LocationContext, type World } from '../http';
import { defineDomain, locationScoped } from '../kit';
import { SEED_LOCATIONS } from '../seed';
import type { StaffUser, StandInState } from '../state';
import { invalid, objectBody } from '../validation';

// Each location's menu ("Carta"): categories, dishes with their formats and modifier groups, and
// the menú del día with its choice groups. Seeded as a Lima cevichería-criollo on a Saturday: the
// tiradito is sold out and the anticuchos run short of corazón.

export type StoredCategory = MenuCategory & { location_id: string };

export type StoredChoiceGroup = { id: string; name: string; option_menu_item_ids: string[] };

export type StoredMenuItem = {
  id: string;
  location_id: string;
  category_id: string;
  name: string;
  description: string | null;
  /** Soles. */
  price: number;
  station: string;
  is_available: boolean;
  kind: 'dish' | 'menu';
  stock_status: 'ok' | 'low' | 'critical';
  formats: MenuItemFormat[];
  modifier_group_ids: string[];
  choice_groups: StoredChoiceGroup[];
};

export type StoredModifierGroup = ModifierGroup & { location_id: string };

declare module '../state' {
  interface StandInState {
    menuCategories: StoredCategory[];
    menuItems: StoredMenuItem[];
    modifierGroups: StoredModifierGroup[];
  }
}

// ---------------------------------------------------------------------------------------------
// Reading the menu

export function findMenuItem(world: World, locationId: string, itemId: string): StoredMenuItem {
  const item = world.state.menuItems.find((entry) => entry.id === itemId && entry.location_id === locationId);
  if (!item) throw notFound('El plato no existe en la carta de este local.');
  return item;
}

export function modifierGroupsOf(world: World, item: StoredMenuItem): ModifierGroup[] {
  return item.modifier_group_ids
    .map((id) => world.state.modifierGroups.find((group) => group.id === id))
    .filter((group): group is StoredModifierGroup => Boolean(group))
    .map(({ location_id: _location, ...group }) => group);
}

export function choiceGroupsOf(world: World, item: StoredMenuItem): ChoiceGroup[] {
  return item.choice_groups.map((group) => ({
    id: group.id,
    name: group.name,
    options: group.option_menu_item_ids.flatMap((optionId) => {
      const option = world.state.menuItems.find((entry) => entry.id === optionId);
      return option ? [{ id: `${group.id}:${option.id}`, name: option.name, option_menu_item_id: option.id }] : [];
    }),
  }));
}

function listed(item: StoredMenuItem): MenuItem {
  const { location_id: _location, modifier_group_ids: _groups, choice_groups: _choices, formats: _formats, ...row } = item;
  return row;
}

function detail(world: World, item: StoredMenuItem): MenuItem {
  return {
    ...listed(item),
    formats: item.formats,
    modifier_groups: modifierGroupsOf(world, item),
    choice_groups: choiceGroupsOf(world, item),
  };
}

function requireMenuManager(user: StaffUser): void {
  if (!effectiveCapabilities(user).includes('MANAGE_MENU')) throw forbidden('Tu rol no puede editar la carta.');
}

const categoryOf = (ctx: LocationContext) => {
  const category = ctx.world.state.menuCategories.find((entry) => entry.id === ctx.params.id && entry.location_id === ctx.locationId);
  if (!category) throw notFound('La categoría no existe.');
  return category;
};

const publicCategory = ({ location_id: _location, ...category }: StoredCategory): MenuCategory => category;

// ---------------------------------------------------------------------------------------------
// The seed

const menuId = (location: number, kind: number, n: number) =>
  `d${location}${kind}00000-0000-4000-8000-${String(n).padStart(12, '0')}`;

type SeedDish = [
  key: string,
  category: string,
  name: string,
  price: number,
  station: string,
  extra?: Partial<Pick<StoredMenuItem, 'description' | 'is_available' | 'stock_status' | 'formats' | 'modifier_group_ids' | 'kind'>>,
];

const CATEGORIES: [key: string, name: string, color: string | null][] = [
  ['entradas', 'Entradas', '#E67E22'],
  ['ceviches', 'Ceviches y tiraditos', '#1F7A8C'],
  ['fondos', 'Fondos criollos', '#C0392B'],
  ['menu', 'Menú del día', '#27AE60'],
  ['bebidas', 'Bebidas', '#8E44AD'],
  ['postres', 'Postres', null],
];

const GROUPS = ['picante', 'acompanamientos', 'termino', 'extras'] as const;

function seedMenu(location: string, n: number): Pick<StandInState, 'menuCategories' | 'menuItems' | 'modifierGroups'> {
  const category = (key: string) => menuId(n, 1, CATEGORIES.findIndex(([k]) => k === key) + 1);
  const group = (key: (typeof GROUPS)[number]) => menuId(n, 3, GROUPS.indexOf(key) + 1);
  const modifier = (g: number, m: number) => menuId(n, 4, g * 10 + m);
  const dishes: SeedDish[] = [
    ['causa', 'entradas', 'Causa limeña', 26, 'fria', { description: 'Papa amarilla, pollo deshilachado y palta' }],
    ['huancaina', 'entradas', 'Papa a la huancaína', 18, 'fria'],
    ['anticuchos', 'entradas', 'Anticuchos de corazón', 32, 'parrilla', { stock_status: 'low', description: 'Con papa dorada y choclo' }],
    ['tequenos', 'entradas', 'Tequeños de queso', 22, 'cocina'],
    [
      'ceviche',
      'ceviches',
      'Ceviche clásico',
      42,
      'fria',
      {
        description: 'Pescado del día, limón, ají limo, camote y choclo',
        formats: [
          { id: menuId(n, 5, 1), name: 'Personal', price: 42 },
          { id: menuId(n, 5, 2), name: 'Fuente para compartir', price: 78 },
        ],
        modifier_group_ids: [group('picante'), group('acompanamientos')],
      },
    ],
    ['mixto', 'ceviches', 'Ceviche mixto', 49, 'fria', { modifier_group_ids: [group('picante')] }],
    ['tiradito', 'ceviches', 'Tiradito de pescado', 38, 'fria', { is_available: false }],
    ['lomo', 'fondos', 'Lomo saltado', 48, 'cocina', { modifier_group_ids: [group('termino'), group('extras')] }],
    ['aji', 'fondos', 'Ají de gallina', 36, 'cocina'],
    ['arroz', 'fondos', 'Arroz con mariscos', 46, 'cocina'],
    ['seco', 'fondos', 'Seco de res con frejoles', 40, 'cocina'],
    ['menudia', 'menu', 'Menú del día', 18, 'cocina', { kind: 'menu', description: 'Entrada, segundo y refresco' }],
    ['pisco', 'bebidas', 'Pisco sour', 24, 'barra'],
    ['chilcano', 'bebidas', 'Chilcano de pisco', 22, 'barra'],
    [
      'chicha',
      'bebidas',
      'Chicha morada',
      8,
      'barra',
      {
        formats: [
          { id: menuId(n, 5, 3), name: 'Vaso', price: 8 },
          { id: menuId(n, 5, 4), name: 'Jarra (1 litro)', price: 22 },
        ],
      },
    ],
    ['inca', 'bebidas', 'Inca Kola 500 ml', 7, 'barra'],
    ['limonada', 'bebidas', 'Limonada', 9, 'barra'],
    ['suspiro', 'postres', 'Suspiro a la limeña', 18, 'cocina'],
    ['picarones', 'postres', 'Picarones con miel de chancaca', 16, 'cocina'],
  ];
  const idOf = (key: string) => menuId(n, 2, dishes.findIndex(([k]) => k === key) + 1);
  const items: StoredMenuItem[] = dishes.map(([key, cat, name, price, station, extra = {}]) => ({
    id: idOf(key),
    location_id: location,
    category_id: category(cat),
    name,
    description: null,
    price,
    station,
    is_available: true,
    kind: 'dish',
    stock_status: 'ok',
    formats: [],
    modifier_group_ids: [],
    choice_groups: [],
    ...extra,
  }));
  const menuDelDia = items.find((item) => item.id === idOf('menudia'));
  if (menuDelDia) {
    menuDelDia.choice_groups = [
      { id: menuId(n, 6, 1), name: 'Entrada', option_menu_item_ids: [idOf('huancaina'), idOf('causa')] },
      { id: menuId(n, 6, 2), name: 'Segundo', option_menu_item_ids: [idOf('aji'), idOf('seco')] },
      { id: menuId(n, 6, 3), name: 'Refresco', option_menu_item_ids: [idOf('chicha'), idOf('limonada')] },
    ];
  }
  const modifierGroup = (
    key: (typeof GROUPS)[number],
    name: string,
    fields: Pick<ModifierGroup, 'selection_type' | 'is_required' | 'min_selections' | 'max_selections'>,
    modifiers: [string, number, boolean?][],
  ): StoredModifierGroup => ({
    id: group(key),
    location_id: location,
    name,
    ...fields,
    modifiers: modifiers.map(([modName, delta, available = true], index) => ({
      id: modifier(GROUPS.indexOf(key) + 1, index + 1),
      name: modName,
      price_delta: delta,
      is_available: available,
    })),
  });
  return {
    menuCategories: CATEGORIES.map(([key, name, color], index) => ({
      id: category(key),
      location_id: location,
      name,
      color_hex: color,
      sort_order: index,
    })),
    menuItems: items,
    modifierGroups: [
      modifierGroup('picante', 'Picante', { selection_type: 'single', is_required: true, min_selections: 1, max_selections: 1 }, [
        ['Sin ají', 0],
        ['Ají limo normal', 0],
        ['Bien picante', 0],
      ]),
      modifierGroup('acompanamientos', 'Acompañamientos extra', { selection_type: 'multiple', is_required: false, min_selections: 0, max_selections: 2 }, [
        ['Cancha', 2],
        ['Choclo', 3],
        ['Chicharrón de pota', 8, false],
      ]),
      modifierGroup('termino', 'Término de la carne', { selection_type: 'single', is_required: true, min_selections: 1, max_selections: 1 }, [
        ['Jugoso', 0],
        ['A punto', 0],
        ['Bien cocido', 0],
      ]),
      modifierGroup('extras', 'Extras', { selection_type: 'multiple', is_required: false, min_selections: 0, max_selections: 2 }, [
        ['Huevo frito', 3.5],
        ['Plátano frito', 4],
      ]),
    ],
  };
}

/** The seeded dishes of Miraflores, by name, for tests and the other parts of the stand-in. */
export const SEED_MENU_ITEMS = {
  ceviche: menuId(1, 2, 5),
  lomo: menuId(1, 2, 8),
  menuDelDia: menuId(1, 2, 12),
  pisco: menuId(1, 2, 13),
  chicha: menuId(1, 2, 15),
  tiradito: menuId(1, 2, 7),
  anticuchos: menuId(1, 2, 3),
} as const;

export const SEED_MENU_CATEGORIES = { ceviches: menuId(1, 1, 2), fondos: menuId(1, 1, 3) } as const;

// ---------------------------------------------------------------------------------------------
// Writing the menu

function numberField(body: Record<string, unknown>, field: string, message: string): number | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw invalid(message);
  return value;
}

function textField(body: Record<string, unknown>, field: string, message: string, required: boolean): string | undefined {
  const value = body[field];
  if (value === undefined && !required) return undefined;
  if (typeof value !== 'string' || !value.trim()) throw invalid(message);
  return value.trim();
}

function colorField(body: Record<string, unknown>): string | null | undefined {
  const color = body.color_hex;
  if (color === undefined || color === null) return color;
  if (typeof color !== 'string' || !/^#[0-9A-Fa-f]{6}$/.test(color)) throw invalid('El color debe tener el formato #RRGGBB.');
  return color;
}

function createCategory(ctx: LocationContext) {
  requireMenuManager(ctx.auth.user);
  const body = objectBody(ctx.body);
  const name = textField(body, 'name', 'El nombre es obligatorio.', true) ?? '';
  const color = colorField(body);
  const list = ctx.world.state.menuCategories.filter((entry) => entry.location_id === ctx.locationId);
  const category: StoredCategory = {
    id: randomUUID(),
    location_id: ctx.locationId,
    name,
    color_hex: color ?? null,
    sort_order: list.length,
  };
  ctx.world.state.menuCategories.push(category);
  return publicCategory(category);
}

function itemFields(ctx: LocationContext, creating: boolean): Partial<StoredMenuItem> {
  const body = objectBody(ctx.body);
  const fields: Partial<StoredMenuItem> = {};
  const name = textField(body, 'name', 'El nombre es obligatorio.', creating);
  if (name !== undefined) fields.name = name;
  const price = numberField(body, 'price', 'Ingresa un precio válido.');
  if (price !== undefined) fields.price = Math.round(price * 100) / 100;
  else if (creating) throw invalid('Ingresa un precio válido.');
  const station = textField(body, 'station', 'Elige una estación.', creating);
  if (station !== undefined) fields.station = station;
  if (typeof body.description === 'string') fields.description = body.description.trim() || null;
  else if (!creating) fields.description = null;
  return fields;
}

export default defineDomain<'menuCategories' | 'menuItems' | 'modifierGroups'>({
  seed: () => {
    const miraflores = seedMenu(SEED_LOCATIONS.miraflores, 1);
    const barranco = seedMenu(SEED_LOCATIONS.barranco, 2);
    return {
      menuCategories: [...miraflores.menuCategories, ...barranco.menuCategories],
      menuItems: [...miraflores.menuItems, ...barranco.menuItems],
      modifierGroups: [...miraflores.modifierGroups, ...barranco.modifierGroups],
    };
  },
  async routes(app) {
    app.get(
      '/menu/categories',
      locationScoped(({ world, locationId }) =>
        world.state.menuCategories
          .filter((category) => category.location_id === locationId)
          .sort((a, b) => a.sort_order - b.sort_order)
          .map(publicCategory),
      ),
    );
    app.post('/menu/categories', locationScoped(createCategory));
    app.patch(
      '/menu/categories/:id',
      locationScoped((ctx) => {
        requireMenuManager(ctx.auth.user);
        const category = categoryOf(ctx);
        const body = objectBody(ctx.body);
        const name = textField(body, 'name', 'El nombre es obligatorio.', false);
        if (name !== undefined) category.name = name;
        if ('color_hex' in body) category.color_hex = colorField(body) ?? null;
        return publicCategory(category);
      }),
    );
    app.delete(
      '/menu/categories/:id',
      locationScoped((ctx) => {
        requireMenuManager(ctx.auth.user);
        const category = categoryOf(ctx);
        // Dishes on open orders point at their category: a category is removed only once it is empty.
        if (ctx.world.state.menuItems.some((item) => item.category_id === category.id)) {
          throw conflict('Mueve o elimina los platos de esta categoría antes de eliminarla.');
        }
        ctx.world.state.menuCategories = ctx.world.state.menuCategories.filter((entry) => entry !== category);
        return { deleted: true };
      }),
    );
    app.get(
      '/menu/items',
      locationScoped(({ world, locationId, query }) => {
        const categoryId = query.get('category_id');
        return world.state.menuItems
          .filter((item) => item.location_id === locationId && (!categoryId || item.category_id === categoryId))
          .map(listed);
      }),
    );
    app.get('/menu/items/:id', locationScoped(({ world, locationId, params }) => detail(world, findMenuItem(world, locationId, params.id))));
    app.post(
      '/menu/items',
      locationScoped((ctx) => {
        requireMenuManager(ctx.auth.user);
        const fields = itemFields(ctx, true);
        const categoryId = objectBody(ctx.body).category_id;
        if (!ctx.world.state.menuCategories.some((c) => c.id === categoryId && c.location_id === ctx.locationId)) {
          throw invalid('La categoría no existe.');
        }
        const item: StoredMenuItem = {
          id: randomUUID(),
          location_id: ctx.locationId,
          category_id: categoryId as string,
          name: '',
          description: null,
          price: 0,
          station: 'cocina',
          is_available: true,
          kind: 'dish',
          stock_status: 'ok',
          formats: [],
          modifier_group_ids: [],
          choice_groups: [],
          ...fields,
        };
        ctx.world.state.menuItems.push(item);
        return listed(item);
      }),
    );
    app.patch(
      '/menu/items/:id',
      locationScoped((ctx) => {
        requireMenuManager(ctx.auth.user);
        const item = findMenuItem(ctx.world, ctx.locationId, ctx.params.id);
        Object.assign(item, itemFields(ctx, false));
        return listed(item);
      }),
    );
    app.patch(
      '/menu/items/:id/availability',
      locationScoped((ctx) => {
        requireMenuManager(ctx.auth.user);
        const item = findMenuItem(ctx.world, ctx.locationId, ctx.params.id);
        const available = objectBody(ctx.body).is_available;
        if (typeof available !== 'boolean') throw invalid('is_available debe ser verdadero o falso.');
        item.is_available = available;
        return listed(item);
      }),
    );
  },
});
