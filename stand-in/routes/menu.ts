/*
 * Serves a location's menu: reads of categories and dishes, and edits to them, all held in the
 * shared world state under three arrays. Rows link to each other by id, so the reading helpers
 * join dishes with their modifier groups and set-menu choices on each request and strip storage
 * fields such as location_id before a reply. Edits first check the MANAGE_MENU capability, then
 * validate the body, and touch the stored row last, so a refused request leaves the menu as it
 * was. The exported lookups also serve the order routes, which price and check new lines against
 * the same rows.
 */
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
import { seedMenus } from '../seed/menu';
import type { StaffUser } from '../state';
import { invalid, objectBody } from '../validation';

// Each location's menu ("Carta"): categories, dishes with their formats and modifier groups, and
// the menú del día with its choice groups. Seeded (seed/menu.ts) as a Lima cevichería-criollo on a
// Saturday: the tiradito is sold out and the anticuchos run short of corazón.

export type StoredCategory = MenuCategory & { location_id: string };

/**
 * Holds only the ids of the dishes on offer. Names are looked up when the group is read, so a
 * renamed dish shows its new name in each set menu that lists it.
 */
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
  /**
   * Decides how the row is ordered: addItems takes a 'dish' through its items list and a 'menu'
   * through its combos list, and refuses either one in the other's place.
   */
  kind: 'dish' | 'menu';
  stock_status: 'ok' | 'low' | 'critical';
  formats: MenuItemFormat[];
  /**
   * Ids into state.modifierGroups. Their order here is the order in which the groups are returned.
   */
  modifier_group_ids: string[];
  choice_groups: StoredChoiceGroup[];
};

export type StoredModifierGroup = ModifierGroup & { location_id: string };

/**
 * Merges these arrays into the shared state type, so world.state.menuItems and its neighbours are
 * typed wherever the state is used. It adds types only; the values come from the seed below.
 */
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
  // Both id and location must match, so a dish of another location is answered exactly like one
  // that does not exist.
  const item = world.state.menuItems.find((entry) => entry.id === itemId && entry.location_id === locationId);
  if (!item) throw notFound('El plato no existe en la carta de este local.');
  return item;
}

export function modifierGroupsOf(world: World, item: StoredMenuItem): ModifierGroup[] {
  // Keeps the order of the dish's id list. An id with no stored group is dropped instead of
  // failing the read, and location_id is removed from a copy, leaving the stored group intact.
  return item.modifier_group_ids
    .map((id) => world.state.modifierGroups.find((group) => group.id === id))
    .filter((group): group is StoredModifierGroup => Boolean(group))
    .map(({ location_id: _location, ...group }) => group);
}

export function choiceGroupsOf(world: World, item: StoredMenuItem): ChoiceGroup[] {
  // Turns each stored dish id into an option with its current name. The option id joins both ids,
  // so group "g1" with dish "d7" gives "g1:d7" and one dish can appear in two groups without a
  // clash. The order routes match on option_menu_item_id, not on this joined id.
  return item.choice_groups.map((group) => ({
    id: group.id,
    name: group.name,
    options: group.option_menu_item_ids.flatMap((optionId) => {
      // An id whose dish is gone yields an empty array, which flatMap removes, so the group comes
      // back with fewer options.
      const option = world.state.menuItems.find((entry) => entry.id === optionId);
      return option ? [{ id: `${group.id}:${option.id}`, name: option.name, option_menu_item_id: option.id }] : [];
    }),
  }));
}

function listed(item: StoredMenuItem): MenuItem {
  // The short row for lists and for replies to edits. Formats, modifier groups and choices are
  // left out here, and detail adds them back for a single dish.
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
  // The category must belong to the caller's location as well as match the id in the path. The
  // stored object itself is returned, so a change made by the caller lands in the state.
  const category = ctx.world.state.menuCategories.find((entry) => entry.id === ctx.params.id && entry.location_id === ctx.locationId);
  if (!category) throw notFound('La categoría no existe.');
  return category;
};

const publicCategory = ({ location_id: _location, ...category }: StoredCategory): MenuCategory => category;

// ---------------------------------------------------------------------------------------------
// Writing the menu

function numberField(body: Record<string, unknown>, field: string, message: string): number | undefined {
  // An absent field gives undefined, which callers read as "not sent". Zero is accepted, while
  // null, numeric strings, NaN, infinities and negatives are refused.
  const value = body[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw invalid(message);
  return value;
}

function textField(body: Record<string, unknown>, field: string, message: string, required: boolean): string | undefined {
  // Optional means the field may be absent, not blank: a text of spaces or a null is refused even
  // when required is false. What comes back is trimmed.
  const value = body[field];
  if (value === undefined && !required) return undefined;
  if (typeof value !== 'string' || !value.trim()) throw invalid(message);
  return value.trim();
}

function colorField(body: Record<string, unknown>): string | null | undefined {
  // Keeps undefined (not sent) apart from null (no colour). Otherwise it takes exactly six hex
  // digits after the #, so the short form #FFF is refused.
  const color = body.color_hex;
  if (color === undefined || color === null) return color;
  if (typeof color !== 'string' || !/^#[0-9A-Fa-f]{6}$/.test(color)) throw invalid('El color debe tener el formato #RRGGBB.');
  return color;
}

function createCategory(ctx: LocationContext) {
  requireMenuManager(ctx.auth.user);
  const body = objectBody(ctx.body);
  // With required set to true, textField either returns text or throws, so the fallback serves the
  // type checker and is not reached.
  const name = textField(body, 'name', 'El nombre es obligatorio.', true) ?? '';
  const color = colorField(body);
  // Counted before the push below, so the length is the new category's position: with three
  // categories in place, numbered 0 to 2, the new one gets 3.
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

/**
 * Reads the fields that creating and editing a dish have in common. When creating, name, price and
 * station must be present; when editing, an absent one is left out of the result so the stored
 * value stays. Only keys with a value are set, because both callers copy the result over a full
 * row.
 */
function itemFields(ctx: LocationContext, creating: boolean): Partial<StoredMenuItem> {
  const body = objectBody(ctx.body);
  const fields: Partial<StoredMenuItem> = {};
  const name = textField(body, 'name', 'El nombre es obligatorio.', creating);
  if (name !== undefined) fields.name = name;
  const price = numberField(body, 'price', 'Ingresa un precio válido.');
  // Rounds to whole cents: 12.346 becomes 1234.6, then 1235, and is stored as 12.35.
  if (price !== undefined) fields.price = Math.round(price * 100) / 100;
  else if (creating) throw invalid('Ingresa un precio válido.');
  const station = textField(body, 'station', 'Elige una estación.', creating);
  if (station !== undefined) fields.station = station;
  // A description of only spaces is stored as null. On an edit, a body without a description text
  // also clears the stored one, so a client that wants to keep it must send it again.
  if (typeof body.description === 'string') fields.description = body.description.trim() || null;
  else if (!creating) fields.description = null;
  return fields;
}

export default defineDomain<'menuCategories' | 'menuItems' | 'modifierGroups'>({
  seed: seedMenus,
  async routes(app) {
    // Reading asks for no menu capability. The filter makes a new array, so the sort does not
    // reorder the stored one.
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
        // Tests for the key and not its value: an explicit null removes the colour, while a body
        // without the key leaves it alone.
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
        // Replaces the array instead of cutting the entry out, so code must read
        // state.menuCategories afresh and not hold on to an earlier reference.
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
        // Strict comparison with stored ids also refuses a missing or non-string category_id,
        // which is what makes the cast to string below sound.
        if (!ctx.world.state.menuCategories.some((c) => c.id === categoryId && c.location_id === ctx.locationId)) {
          throw invalid('La categoría no existe.');
        }
        // The defaults come first and the validated fields are spread over them. Name, price and
        // station are always overwritten, since itemFields throws without them on a create;
        // description keeps its null when none was sent.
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
        // itemFields finishes, or throws, before anything is assigned, so a rejected edit changes
        // nothing. It never returns category_id or is_available, so this route cannot move a dish
        // or change its availability.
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
        // Insists on a real boolean, since a text such as "false" would count as true. The order
        // routes read this flag to refuse dishes that are sold out.
        if (typeof available !== 'boolean') throw invalid('is_available debe ser verdadero o falso.');
        item.is_available = available;
        return listed(item);
      }),
    );
  },
});
