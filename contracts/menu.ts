import {
  ArrayMinSize,
  ArrayUnique,
  IsArray,
  IsIn,
  IsInt,
  IsNotEmpty,
  IsOptional,
  IsString,
  Max,
  MaxLength,
  Min,
} from 'class-validator';

import { IsDbUuid } from './rules';
import { allOf } from './validator-rules';

/** How the location's public digital menu shows its dishes. */
export const DIGITAL_MENU_DISPLAY_MODES = Object.freeze(['today', 'week'] as const);

export class UpdateDigitalMenuDisplayDto {
  @IsIn(DIGITAL_MENU_DISPLAY_MODES, { message: 'mode debe ser today o week' })
  mode!: (typeof DIGITAL_MENU_DISPLAY_MODES)[number];
}

/** The languages of the guest-facing menu; the menu is written in the first. */
export const MENU_LANGUAGES = Object.freeze(['es', 'en', 'pt', 'fr', 'de', 'it'] as const);
export type MenuLanguage = (typeof MENU_LANGUAGES)[number];
export const MENU_BASE_LANGUAGE: MenuLanguage = 'es';

export type MenuLanguageMeta = { code: MenuLanguage; endonym: string; flag: string; welcome: string };

export const MENU_LANGUAGE_META: Readonly<Record<MenuLanguage, Readonly<MenuLanguageMeta>>> = Object.freeze({
  es: Object.freeze({ code: 'es', endonym: 'Español', flag: '🇪🇸', welcome: 'Bienvenido' }),
  en: Object.freeze({ code: 'en', endonym: 'English', flag: '🇬🇧', welcome: 'Welcome' }),
  pt: Object.freeze({ code: 'pt', endonym: 'Português', flag: '🇵🇹', welcome: 'Bem-vindo' }),
  fr: Object.freeze({ code: 'fr', endonym: 'Français', flag: '🇫🇷', welcome: 'Bienvenue' }),
  de: Object.freeze({ code: 'de', endonym: 'Deutsch', flag: '🇩🇪', welcome: 'Willkommen' }),
  it: Object.freeze({ code: 'it', endonym: 'Italiano', flag: '🇮🇹', welcome: 'Benvenuto' }),
});

/** Exactly one of the codes, letter case included ("ES" is not one). */
export function isMenuLanguage(value: unknown): value is MenuLanguage {
  return typeof value === 'string' && (MENU_LANGUAGES as readonly string[]).includes(value);
}

const GROUP_NAME_TEXT = 'El nombre del grupo debe ser texto.';
const GROUP_NAME_MAX = 'El nombre no puede superar los 120 caracteres.';
const OPTIONS_LIST = 'Las opciones deben ser una lista de platos.';
const OPTION_ID = 'Una de las opciones no es un plato válido.';

// The bounds of a choice group are not related to each other nor to its options: the service
// reads them as given.
const choiceGroupBounds = {
  sortOrder: allOf(
    IsOptional(),
    IsInt({ message: 'El orden debe ser un número entero.' }),
    Min(0, { message: 'El orden no puede ser negativo.' }),
    Max(999999, { message: 'El orden es demasiado grande.' }),
  ),
  min: allOf(
    IsOptional(),
    IsInt({ message: 'El mínimo de elecciones debe ser un número entero.' }),
    Min(0, { message: 'El mínimo de elecciones no puede ser negativo.' }),
    Max(50, { message: 'El mínimo de elecciones es demasiado grande.' }),
  ),
  max: allOf(
    IsOptional(),
    IsInt({ message: 'El máximo de elecciones debe ser un número entero.' }),
    Min(1, { message: 'El máximo de elecciones debe ser al menos 1.' }),
    Max(50, { message: 'El máximo de elecciones es demasiado grande.' }),
  ),
};

/** A new choice of a set menu, with the dishes it offers. */
export class CreateChoiceGroupDto {
  @IsString({ message: GROUP_NAME_TEXT })
  @IsNotEmpty({ message: 'Pon un nombre para el grupo de elección.' })
  @MaxLength(120, { message: GROUP_NAME_MAX })
  name!: string;

  @choiceGroupBounds.sortOrder
  sort_order?: number | null;

  @choiceGroupBounds.min
  min_selections?: number | null;

  @choiceGroupBounds.max
  max_selections?: number | null;

  @IsArray({ message: OPTIONS_LIST })
  @ArrayMinSize(1, { message: 'Añade al menos un plato como opción del grupo.' })
  @IsDbUuid({ each: true, message: OPTION_ID })
  option_menu_item_ids!: string[];
}

/** A change to a choice group; each field that is sent must pass its rules. */
export class UpdateChoiceGroupDto {
  @IsOptional()
  @IsString({ message: GROUP_NAME_TEXT })
  @IsNotEmpty({ message: 'El nombre no puede estar vacío.' })
  @MaxLength(120, { message: GROUP_NAME_MAX })
  name?: string | null;

  @choiceGroupBounds.sortOrder
  sort_order?: number | null;

  @choiceGroupBounds.min
  min_selections?: number | null;

  @choiceGroupBounds.max
  max_selections?: number | null;

  @IsOptional()
  @IsArray({ message: OPTIONS_LIST })
  @ArrayMinSize(1, { message: 'Un grupo de elección no puede quedarse sin opciones.' })
  @IsDbUuid({ each: true, message: OPTION_ID })
  option_menu_item_ids?: string[] | null;
}

const WEEKDAY_BOUNDS = 'weekday debe estar entre 0 (domingo) y 6 (sábado).';

/** The weekdays (0 Sunday to 6 Saturday) on which a dish is offered; the list replaces the dish's. */
export class UpdateAvailableDaysDto {
  @IsArray({ message: 'weekdays debe ser una lista de números.' })
  @ArrayUnique({ message: 'weekdays no puede tener días repetidos.' })
  @IsInt({ each: true, message: 'Cada día debe ser un número entero.' })
  @Min(0, { each: true, message: WEEKDAY_BOUNDS })
  @Max(6, { each: true, message: WEEKDAY_BOUNDS })
  weekdays!: number[];
}

// ---------------------------------------------------------------------------------------------
// The menu as the service answers it. Prices are currency units, as a number or numeric text.

export type MenuCategory = {
  id: string;
  name: string;
  /** "#RRGGBB"; absent or null for no colour. */
  color_hex?: string | null;
  sort_order: number;
  [field: string]: unknown;
};

export type MenuItemFormat = { id: string; name: string; price: number | string };

export type Modifier = { id: string; name: string; price_delta: number | string; is_available: boolean };

export type ModifierGroup = {
  id: string;
  name: string;
  /** "single" for exactly one; any other value allows several. */
  selection_type: string;
  is_required: boolean;
  min_selections: number;
  /** Null or absent for no upper bound. */
  max_selections?: number | null;
  modifiers: Modifier[];
};

export type ChoiceOption = { id: string; name: string; option_menu_item_id: string };

export type ChoiceGroup = { id: string; name: string; options: ChoiceOption[] };

/** A dish; the list answer carries the list fields, the single-dish answer all of them. */
export type MenuItem = {
  id: string;
  category_id?: string;
  name: string;
  description?: string | null;
  price: number | string;
  /** Code of the station that prepares it. */
  station?: string;
  is_available?: boolean;
  /** "menu" marks a fixed-price set menu. */
  kind?: string | null;
  /** "low" or "critical" warn of a short ingredient. */
  stock_status?: string | null;
  formats?: MenuItemFormat[];
  modifier_groups?: ModifierGroup[];
  choice_groups?: ChoiceGroup[];
  [field: string]: unknown;
};
