/*
 * Expands one list of dishes, categories and modifier groups into full menu records, once per
 * location. Ids are computed, not stored in the lists: each combines the location number, a digit
 * for the kind of record and the entry's position. References between records are therefore made
 * by recomputing the same id from a short key. The exported id constants repeat those positions by
 * hand, so reordering a list, or inserting anywhere but at its end, means updating them too.
 */
import type { ModifierGroup } from '../../contracts';
import type { StoredMenuItem, StoredModifierGroup } from '../routes/menu';
import type { StandInState } from '../state';
import { SEED_LOCATIONS } from '.';

// Each location's carta, the same dishes under ids of its own (see routes/menu.ts).

const menuId = (location: number, kind: number, n: number) =>
  `d${location}${kind}00000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * `key` serves lookups while seeding and is not copied to the stored item. It must be unique in
 * the list, because a lookup stops at the first match. `extra` holds only what differs from the
 * defaults set in `seedMenu`.
 */
type SeedDish = [
  key: string,
  category: string,
  name: string,
  price: number,
  station: string,
  extra?: Partial<Pick<StoredMenuItem, 'description' | 'is_available' | 'stock_status' | 'formats' | 'modifier_group_ids' | 'kind'>>,
];

/**
 * The position decides both the id and the display order: 'fondos' at index 2 gets id number 3 and
 * `sort_order` 2.
 */
const CATEGORIES: [key: string, name: string, color: string | null][] = [
  ['entradas', 'Entradas', '#E67E22'],
  ['ceviches', 'Ceviches y tiraditos', '#1F7A8C'],
  ['fondos', 'Fondos criollos', '#C0392B'],
  ['menu', 'Menú del día', '#27AE60'],
  ['bebidas', 'Bebidas', '#8E44AD'],
  ['postres', 'Postres', null],
];

/**
 * Order matters here as well: 'termino' is third, so its group id ends in 3 and its modifiers are
 * numbered from 31. `as const` turns the keys into a union type, so a misspelled group key fails
 * to compile.
 */
const GROUPS = ['picante', 'acompanamientos', 'termino', 'extras'] as const;

/**
 * `n` is the location's digit inside every id made here. It must differ between locations or their
 * records would share ids, and it must stay a single digit to keep the first UUID group at eight
 * characters.
 */
function seedMenu(location: string, n: number): Pick<StandInState, 'menuCategories' | 'menuItems' | 'modifierGroups'> {
  // An unknown key is not reported: `findIndex` gives -1, the number becomes 0, and the id matches
  // no category. The key is a plain string, so the compiler does not catch it either.
  const category = (key: string) => menuId(n, 1, CATEGORIES.findIndex(([k]) => k === key) + 1);
  const group = (key: (typeof GROUPS)[number]) => menuId(n, 3, GROUPS.indexOf(key) + 1);
  // Packs group and modifier into one number: the third modifier of group 2 is 2 * 10 + 3 = 23. An
  // eleventh modifier in group 1 would give 21 and clash with the first of group 2.
  const modifier = (g: number, m: number) => menuId(n, 4, g * 10 + m);
  // Dish ids follow this order, so 'ceviche', the fifth row, gets number 5. Format ids are
  // numbered across the whole list instead (1 and 2 for the ceviche, 3 and 4 for the chicha), as
  // they share one kind digit. Where a dish has formats, its own price equals that of the first
  // one.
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
  // Usable only once `dishes` has been assigned, which is why no row of that list can call it. As
  // with categories, an unknown key yields number 0 and no error.
  const idOf = (key: string) => menuId(n, 2, dishes.findIndex(([k]) => k === key) + 1);
  // The defaults come first and `extra` last, so 'tiradito' ends up with `is_available: false` and
  // 'menudia' with `kind: 'menu'`. The array literals are created per item, so no two dishes share
  // a list.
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
  // The set menu's choices point to other dishes by id, so they are filled in after the list
  // exists. This changes the object already held in `items`; the check satisfies the compiler, as
  // `find` may return undefined.
  const menuDelDia = items.find((item) => item.id === idOf('menudia'));
  if (menuDelDia) {
    menuDelDia.choice_groups = [
      { id: menuId(n, 6, 1), name: 'Entrada', option_menu_item_ids: [idOf('huancaina'), idOf('causa')] },
      { id: menuId(n, 6, 2), name: 'Segundo', option_menu_item_ids: [idOf('aji'), idOf('seco')] },
      { id: menuId(n, 6, 3), name: 'Refresco', option_menu_item_ids: [idOf('chicha'), idOf('limonada')] },
    ];
  }
  // The third value of a modifier tuple is its availability and defaults to true, so `['Chicharrón
  // de pota', 8, false]` is the way to seed one that cannot be chosen. Both positions get + 1
  // because id numbers start at 1 while array indexes start at 0.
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
  // The selection limits agree with the other fields: the required single-choice groups take
  // exactly one, the optional multiple-choice ones from zero to two.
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

/**
 * Positions in `CATEGORIES` counted from 1, under location number 1.
 */
export const SEED_MENU_CATEGORIES = { ceviches: menuId(1, 1, 2), fondos: menuId(1, 1, 3) } as const;

/**
 * Miraflores must keep number 1, since the exported id constants are built with it; swapping the
 * two numbers would make them point to Barranco's dishes.
 */
export function seedMenus(): Pick<StandInState, 'menuCategories' | 'menuItems' | 'modifierGroups'> {
  const miraflores = seedMenu(SEED_LOCATIONS.miraflores, 1);
  const barranco = seedMenu(SEED_LOCATIONS.barranco, 2);
  return {
    menuCategories: [...miraflores.menuCategories, ...barranco.menuCategories],
    menuItems: [...miraflores.menuItems, ...barranco.menuItems],
    modifierGroups: [...miraflores.modifierGroups, ...barranco.modifierGroups],
  };
}
