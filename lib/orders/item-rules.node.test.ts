/*
 * Exercises the add-item rules from single taps up to the finished request. Modifier groups are
 * first reduced to what is offered, then bounded, toggled, checked and turned into a payload; set
 * menus follow a separate path with one pick per choice group. The last block joins both paths
 * through `sheetBlockers`, which decides whether adding is allowed, and `buildAddRequest`, which
 * builds the body without checking it again. The shared fixtures are read by many rows, so
 * changing one shifts several expectations.
 */
import type { ChoiceGroup, MenuItem, ModifierGroup } from '@/contracts';

import {
  addButtonLabel,
  buildAddRequest,
  buildComboLine,
  cleanNote,
  clampQuantity,
  effectiveBounds,
  missingChoiceGroups,
  modifierGroupHeading,
  modifierIssues,
  modifierSelectionsPayload,
  offeredGroups,
  sheetBlockers,
  toggleModifier,
} from './item-rules';

/**
 * The base group mixes the cases the rules must handle: a price as text ('3.50'), an unavailable
 * modifier ('c') and a free one ('d'). `fields` replaces whole properties, so passing `modifiers`
 * drops the default four.
 */
const group = (fields: Partial<ModifierGroup> = {}): ModifierGroup => ({
  id: 'g',
  name: 'Extras',
  selection_type: 'multiple',
  is_required: false,
  min_selections: 0,
  max_selections: null,
  modifiers: [
    { id: 'a', name: 'Palta', price_delta: '3.50', is_available: true },
    { id: 'b', name: 'Huevo frito', price_delta: 2, is_available: true },
    { id: 'c', name: 'Tocino', price_delta: 4, is_available: false },
    { id: 'd', name: 'Sin cebolla', price_delta: 0, is_available: true },
  ],
  ...fields,
});

describe('modifier bounds', () => {
  // The required flag lifts a minimum of 0 to 1, and a single choice caps the maximum at 1 even
  // where the group declares 5.
  test.each([
    ['required with min 0', { is_required: true, min_selections: 0 }, { min: 1, max: null }],
    ['optional with min 2', { min_selections: 2 }, { min: 2, max: null }],
    ['single choice', { selection_type: 'single', max_selections: 5 }, { min: 0, max: 1 }],
    ['up to 3', { max_selections: 3 }, { min: 0, max: 3 }],
  ])('%s', (_label, fields, bounds) => {
    expect(effectiveBounds(group(fields as Partial<ModifierGroup>))).toEqual(bounds);
  });

  // 'x' is not a modifier of the group. `toggleModifier` does not look ids up, so it serves here
  // as one more tap: refused at three of three, appended when there is no maximum.
  test.each([
    ['single: a tap chooses', group({ selection_type: 'single' }), {}, 'a', ['a']],
    ['single: a tap on another replaces', group({ selection_type: 'single' }), { g: ['a'] }, 'b', ['b']],
    ['single: a second tap unchooses', group({ selection_type: 'single' }), { g: ['a'] }, 'a', []],
    ['multiple: appended in tap order', group(), { g: ['b'] }, 'a', ['b', 'a']],
    ['multiple: a chosen one is removed', group(), { g: ['b', 'a'] }, 'b', ['a']],
    ['multiple: a full group ignores the tap', group({ max_selections: 3 }), { g: ['a', 'b', 'd'] }, 'x', ['a', 'b', 'd']],
    ['multiple without bound takes any number', group(), { g: ['a', 'b', 'd'] }, 'x', ['a', 'b', 'd', 'x']],
  ])('%s', (_label, g, selection, id, after) => {
    // The snapshot is taken before the call, so an in-place change to the selection would show up
    // in the comparison below.
    const before = JSON.stringify(selection);
    expect(toggleModifier(selection, g, id).g).toEqual(after);
    expect(JSON.stringify(selection)).toBe(before);
  });

  // The third row passes its group through `offeredGroups`, which removes 'c'. The stored choice
  // of 'c' then counts as 0, below the minimum of 1, so a dish whose chosen modifier ran out is
  // held back again.
  test.each([
    ['a required group without choice', [group({ is_required: true })], {}, { missing: ['Extras'], tooMany: [] }],
    ['an optional group needing two', [group({ min_selections: 2 })], { g: ['a'] }, { missing: ['Extras'], tooMany: [] }],
    ['an unavailable id is not counted', [group({ is_required: true })].map((g) => offeredGroups({ modifier_groups: [g] })[0]), { g: ['c'] }, { missing: ['Extras'], tooMany: [] }],
    ['too many on a single choice', [group({ selection_type: 'single' })], { g: ['a', 'b'] }, { missing: [], tooMany: ['Extras'] }],
    [
      'a required group with nothing offered',
      [group({ is_required: true, modifiers: [] })],
      {},
      { missing: ['Extras'], tooMany: [] },
    ],
  ])('%s', (_label, groups, selection, issues) => {
    expect(modifierIssues(groups, selection)).toEqual(issues);
  });

  // Taps came as d, c, a, but the payload walks the menu's list: 'a' first, 'c' gone because it is
  // unavailable, then 'd'. The text '3.50' arrives as the number 3.5.
  test('the payload follows the menu order, sends numbers and drops what is no longer offered', () => {
    const groups = offeredGroups({ modifier_groups: [group()] });
    expect(modifierSelectionsPayload(groups, { g: ['d', 'c', 'a'] })).toEqual([
      { modifier_id: 'a', name: 'Palta', price_delta: 3.5 },
      { modifier_id: 'd', name: 'Sin cebolla', price_delta: 0 },
    ]);
  });

  test.each([
    [group({ selection_type: 'single', is_required: true, name: 'Término' }), 'Término · obligatorio · elige 1'],
    [group({ max_selections: 3 }), 'Extras · opcional · hasta 3'],
    [group({ max_selections: 0 }), 'Extras · opcional · varias'],
    [group(), 'Extras · opcional · varias'],
  ])('heading %#', (g, heading) => {
    expect(modifierGroupHeading(g)).toBe(heading);
  });
});

/**
 * A pick is stored as the option's `option_menu_item_id` ('papa'), not as the option's own id
 * ('o1').
 */
const choiceGroups: ChoiceGroup[] = [
  { id: 'entrada', name: 'Entrada', options: [{ id: 'o1', name: 'Papa a la huancaína', option_menu_item_id: 'papa' }] },
  { id: 'segundo', name: 'Segundo', options: [{ id: 'o2', name: 'Ají de gallina', option_menu_item_id: 'aji' }] },
];

describe('set menus', () => {
  // 'lomo' is not an option of Segundo, so an unknown pick counts the same as no pick.
  test.each([
    [{}, ['Entrada', 'Segundo']],
    [{ entrada: 'papa', segundo: 'lomo' }, ['Segundo']],
    [{ entrada: 'papa', segundo: 'aji' }, []],
  ])('choices %j leave %j to choose', (selection, names) => {
    expect(missingChoiceGroups(choiceGroups, selection).map((g) => g.name)).toEqual(names);
  });

  // Unanswered groups are simply left out of the line; `buildComboLine` does not refuse an
  // incomplete menu, so callers must check with `missingChoiceGroups` or `sheetBlockers` first.
  test('a combo line is one unit with a choice per answered group and a trimmed note', () => {
    expect(buildComboLine('menu', choiceGroups, { segundo: 'aji' }, '  sin ají  ')).toEqual({
      menu_item_id: 'menu',
      quantity: 1,
      choices: [{ choice_group_id: 'segundo', option_menu_item_id: 'aji' }],
      notes: 'sin ají',
    });
    expect(buildComboLine('menu', choiceGroups, {}, '   ')).toEqual({ menu_item_id: 'menu', quantity: 1, choices: [] });
  });
});

describe('notes', () => {
  // Length counts UTF-16 units and the pepper's code point takes two. After 139 letters its first
  // half would sit at index 139, the last one kept, so the cut moves back to 139. After 138
  // letters it ends exactly at 140 and stays.
  test.each([
    ['   ', undefined],
    ['  bien cocido ', 'bien cocido'],
    ['x'.repeat(140), 'x'.repeat(140)],
    ['y'.repeat(150), 'y'.repeat(140)],
    [`${'z'.repeat(139)}🌶️`, 'z'.repeat(139)],
    [`${'z'.repeat(138)}🌶`, `${'z'.repeat(138)}🌶`],
  ])('%j is sent as %j', (text, sent) => {
    expect(cleanNote(text)).toEqual(sent);
  });
});

describe('the sheet', () => {
  const dish: MenuItem = {
    id: 'lomo',
    name: 'Lomo saltado',
    price: '42.00',
    formats: [{ id: 'f1', name: 'Personal', price: 42 }],
    modifier_groups: [group({ is_required: true })],
  };
  const setMenu: MenuItem = { id: 'menu', name: 'Menú del día', price: 18, kind: 'menu', choice_groups: choiceGroups };
  // One set of choices serves both kinds of item. The modifiers are in tap order, b before a, to
  // show that the request reorders them.
  const choices = { quantity: 2, formatId: 'f1', modifiers: { g: ['b', 'a'] }, choices: {}, note: ' sin sal ', course: 2 };

  test('a dish sends one item line with format, modifiers in menu order, note and course', () => {
    expect(buildAddRequest(dish, choices)).toEqual({
      items: [
        {
          menu_item_id: 'lomo',
          quantity: 2,
          format_id: 'f1',
          modifier_selections: [
            { modifier_id: 'a', name: 'Palta', price_delta: 3.5 },
            { modifier_id: 'b', name: 'Huevo frito', price_delta: 2 },
          ],
          notes: 'sin sal',
          course_no: 2,
        },
      ],
    });
    // Without a format or note those keys are absent, while `modifier_selections` is still sent as
    // an empty list.
    expect(buildAddRequest({ ...dish, modifier_groups: [] }, { ...choices, formatId: null, note: '' }).items[0]).toEqual({
      menu_item_id: 'lomo',
      quantity: 2,
      modifier_selections: [],
      course_no: 2,
    });
  });

  // The quantity of 2, the format, the modifiers and the course are all ignored here: a combo line
  // is one unit with its choices.
  test('a set menu sends an empty item list and one combo', () => {
    const request = buildAddRequest(setMenu, { ...choices, choices: { entrada: 'papa', segundo: 'aji' }, note: '' });
    expect(request).toEqual({
      items: [],
      combos: [
        {
          menu_item_id: 'menu',
          quantity: 1,
          choices: [
            { choice_group_id: 'entrada', option_menu_item_id: 'papa' },
            { choice_group_id: 'segundo', option_menu_item_id: 'aji' },
          ],
        },
      ],
    });
  });

  // A set menu with no choice groups is blocked although nothing is listed as missing, so
  // `blocked` must be read on its own and not inferred from the two lists.
  test.each([
    ['a dish missing its required group', dish, { modifiers: {}, choices: {} }, { missing: ['Extras'], tooMany: [], blocked: true }],
    ['a ready dish', dish, { modifiers: { g: ['a'] }, choices: {} }, { missing: [], tooMany: [], blocked: false }],
    ['a set menu with one of two choices', setMenu, { modifiers: {}, choices: { entrada: 'papa' } }, { missing: ['Segundo'], tooMany: [], blocked: true }],
    ['a set menu without choice groups', { ...setMenu, choice_groups: [] }, { modifiers: {}, choices: {} }, { missing: [], tooMany: [], blocked: true }],
    ['a dish that is no set menu ignores choice groups', { ...dish, modifier_groups: [], choice_groups: choiceGroups }, { modifiers: {}, choices: {} }, { missing: [], tooMany: [], blocked: false }],
  ])('%s', (_label, item, state, result) => {
    expect(sheetBlockers(item, state)).toEqual(result);
  });

  test('labels and bounds', () => {
    expect(addButtonLabel(dish, 3)).toBe('Añadir 3× Lomo saltado');
    // A set menu's label leaves the quantity out, matching the single unit that is sent.
    expect(addButtonLabel(setMenu, 3)).toBe('Añadir Menú del día');
    expect([clampQuantity(0), clampQuantity(50), clampQuantity(100)]).toEqual([1, 50, 99]);
  });
});
