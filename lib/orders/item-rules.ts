import { DINER_NOTE_MAX_LENGTH, type AddComboLineDto, type AddItemsToOrderDto, type ChoiceGroup, type MenuItem, type Modifier, type ModifierGroup } from '@/contracts';

// The add-item sheet's rules, kept apart from the sheet so that other callers can check a choice
// of modifiers and set-menu options the same way. None of them changes its inputs.

/** The longest kitchen note, in UTF-16 code units (the same limit as a guest's note). */
export const ITEM_NOTE_MAX_LENGTH = DINER_NOTE_MAX_LENGTH;

export const MAX_LINE_QUANTITY = 99;
export const COURSES = Object.freeze([1, 2, 3, 4] as const);

/** Chosen modifier ids by group id. */
export type ModifierSelection = Readonly<Record<string, readonly string[]>>;
/** The chosen option's `option_menu_item_id` by choice group id. */
export type ChoiceSelection = Readonly<Record<string, string>>;

/** A modifier group as the sheet offers it: only available modifiers, price changes as numbers. */
export type OfferedGroup = Omit<ModifierGroup, 'modifiers'> & { modifiers: (Omit<Modifier, 'price_delta'> & { price_delta: number })[] };

export function offeredGroups(item: Pick<MenuItem, 'modifier_groups'>): OfferedGroup[] {
  return (item.modifier_groups ?? []).map((group) => ({
    ...group,
    modifiers: group.modifiers
      .filter((modifier) => modifier.is_available)
      .map((modifier) => ({ ...modifier, price_delta: Number(modifier.price_delta) })),
  }));
}

type BoundedGroup = Pick<ModifierGroup, 'selection_type' | 'is_required' | 'min_selections' | 'max_selections'>;

/** A required group needs at least one choice; a single-choice group allows at most one. */
export function effectiveBounds(group: BoundedGroup): { min: number; max: number | null } {
  const declared = group.min_selections ?? 0;
  return {
    min: group.is_required ? Math.max(declared, 1) : declared,
    max: group.selection_type === 'single' ? 1 : (group.max_selections ?? null),
  };
}

/** The selection after a tap on one modifier of a group; a tap on a full group changes nothing. */
export function toggleModifier(
  selection: ModifierSelection,
  group: Pick<ModifierGroup, 'id' | 'selection_type' | 'max_selections'>,
  modifierId: string,
): ModifierSelection {
  const chosen = selection[group.id] ?? [];
  if (group.selection_type === 'single') {
    return { ...selection, [group.id]: chosen.includes(modifierId) ? [] : [modifierId] };
  }
  if (chosen.includes(modifierId)) return { ...selection, [group.id]: chosen.filter((id) => id !== modifierId) };
  const max = group.max_selections;
  if (max == null || chosen.length < max) return { ...selection, [group.id]: [...chosen, modifierId] };
  return selection;
}

type CheckedGroup = BoundedGroup & Pick<ModifierGroup, 'id' | 'name'> & { modifiers: Pick<Modifier, 'id'>[] };

/** Groups with too few or too many choices, counting only the modifiers the group offers. */
export function modifierIssues(
  groups: readonly CheckedGroup[],
  selection: ModifierSelection,
): { missing: string[]; tooMany: string[] } {
  const missing: string[] = [];
  const tooMany: string[] = [];
  for (const group of groups) {
    const offered = new Set(group.modifiers.map((modifier) => modifier.id));
    const count = (selection[group.id] ?? []).filter((id) => offered.has(id)).length;
    const { min, max } = effectiveBounds(group);
    if (count < min) missing.push(group.name);
    else if (max !== null && count > max) tooMany.push(group.name);
  }
  return { missing, tooMany };
}

/** The chosen modifiers as the line carries them, in the menu's order, not the order of the taps. */
export function modifierSelectionsPayload(
  groups: readonly OfferedGroup[],
  selection: ModifierSelection,
): { modifier_id: string; name: string; price_delta: number }[] {
  return groups.flatMap((group) => {
    const chosen = selection[group.id] ?? [];
    return group.modifiers
      .filter((modifier) => chosen.includes(modifier.id))
      .map((modifier) => ({ modifier_id: modifier.id, name: modifier.name, price_delta: modifier.price_delta }));
  });
}

/** Choice groups without a valid pick, in order: every group of a set menu needs exactly one. */
export function missingChoiceGroups(groups: readonly ChoiceGroup[], selection: ChoiceSelection): ChoiceGroup[] {
  return groups.filter((group) => {
    const choice = selection[group.id];
    return !group.options.some((option) => option.option_menu_item_id === choice);
  });
}

/** The one set-menu line of an add: always a single unit. */
export function buildComboLine(
  menuItemId: string,
  groups: readonly ChoiceGroup[],
  selection: ChoiceSelection,
  note?: string,
): AddComboLineDto {
  const line: AddComboLineDto = {
    menu_item_id: menuItemId,
    quantity: 1,
    choices: groups
      .filter((group) => selection[group.id] !== undefined)
      .map((group) => ({ choice_group_id: group.id, option_menu_item_id: selection[group.id] })),
  };
  const notes = note?.trim();
  if (notes) line.notes = notes;
  return line;
}

/**
 * The note as sent: trimmed, absent when empty, and cut to the limit. A cut never splits a
 * surrogate pair: an emoji at the edge is dropped whole rather than sent as broken text.
 */
export function cleanNote(text: string): string | undefined {
  const trimmed = text.trim();
  if (!trimmed) return undefined;
  if (trimmed.length <= ITEM_NOTE_MAX_LENGTH) return trimmed;
  let end = ITEM_NOTE_MAX_LENGTH;
  const last = trimmed.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return trimmed.slice(0, end);
}

/** "Ají de la casa · obligatorio · elige 1", "Extras · opcional · hasta 3", "… · varias". */
export function modifierGroupHeading(group: Pick<ModifierGroup, 'name' | 'is_required' | 'selection_type' | 'max_selections'>): string {
  const need = group.is_required ? 'obligatorio' : 'opcional';
  let count = 'varias';
  if (group.selection_type === 'single') count = 'elige 1';
  else if (group.max_selections != null && group.max_selections !== 0) count = `hasta ${group.max_selections}`;
  return `${group.name} · ${need} · ${count}`;
}

export function choiceGroupHeading(group: Pick<ChoiceGroup, 'name'>): string {
  return `${group.name} · obligatorio`;
}

export function missingChoicesLine(names: readonly string[]): string | null {
  return names.length > 0 ? `Falta elegir: ${names.join(', ')}.` : null;
}

export function tooManyChoicesLine(names: readonly string[]): string | null {
  return names.length > 0 ? `Demasiadas opciones en: ${names.join(', ')}.` : null;
}

export function isSetMenu(item: Pick<MenuItem, 'kind'>): boolean {
  return item.kind === 'menu';
}

export function addButtonLabel(item: Pick<MenuItem, 'kind' | 'name'>, quantity: number): string {
  return isSetMenu(item) ? `Añadir ${item.name}` : `Añadir ${quantity}× ${item.name}`;
}

export function clampQuantity(quantity: number): number {
  return Math.min(MAX_LINE_QUANTITY, Math.max(1, quantity));
}

export type SheetChoices = {
  quantity: number;
  formatId: string | null;
  modifiers: ModifierSelection;
  choices: ChoiceSelection;
  note: string;
  course: number;
};

/** Everything that keeps the add button off, with the names the sheet lists. */
export function sheetBlockers(
  item: MenuItem,
  choices: Pick<SheetChoices, 'modifiers' | 'choices'>,
): { missing: string[]; tooMany: string[]; blocked: boolean } {
  const issues = modifierIssues(offeredGroups(item), choices.modifiers);
  const setMenu = isSetMenu(item);
  const choiceGroups = setMenu ? (item.choice_groups ?? []) : [];
  const missing = [...issues.missing, ...missingChoiceGroups(choiceGroups, choices.choices).map((group) => group.name)];
  const emptySetMenu = setMenu && choiceGroups.length === 0;
  return { missing, tooMany: issues.tooMany, blocked: missing.length > 0 || issues.tooMany.length > 0 || emptySetMenu };
}

/** The add request of one sheet: a set menu travels as one combo line, any other dish as one item line. */
export function buildAddRequest(item: MenuItem, choices: SheetChoices): AddItemsToOrderDto {
  const note = cleanNote(choices.note);
  if (isSetMenu(item)) {
    return { items: [], combos: [buildComboLine(item.id, item.choice_groups ?? [], choices.choices, note)] };
  }
  return {
    items: [
      {
        menu_item_id: item.id,
        quantity: choices.quantity,
        ...(choices.formatId ? { format_id: choices.formatId } : {}),
        modifier_selections: modifierSelectionsPayload(offeredGroups(item), choices.modifiers),
        ...(note ? { notes: note } : {}),
        course_no: choices.course,
      },
    ],
  };
}

export const STOCK_WARNINGS: Readonly<Record<string, string>> = Object.freeze({
  low: 'Un ingrediente de este plato tiene poco stock: puede agotarse pronto.',
  critical: 'Un ingrediente de este plato está sin stock: confírmalo con cocina antes de enviar.',
});
