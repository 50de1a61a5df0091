import { IsArray, IsBoolean, IsNotEmpty, IsOptional, IsString, Matches, ValidateIf } from 'class-validator';

import { allOf } from './validator-rules';

// The restaurant's customer file. The service keeps the profiles and counts visits, spending and
// no-shows itself; staff edit the profile fields only.

/** Tags the service sets by itself; others may come and are shown as written. */
export type CustomerAutoTag = 'vip' | 'frecuente' | 'riesgo_no_show' | 'cumpleaños';

export interface Customer {
  id: string;
  name: string;
  phone: string | null;
  /** As typed: no e-mail form is required. */
  email: string | null;
  notes: string | null;
  tags: string[];
  allergens: string[];
  /** "YYYY-MM-DD". */
  birthday: string | null;
  /** Marked by the staff; not the same as the service's "vip" auto tag. */
  vip: boolean;
  marketing_consent: boolean;
  /** Missing counts as empty. */
  auto_tags?: string[];
  visit_count: number;
  total_spend_cents: number;
  no_show_count: number;
}

/** One page of the customer list; `next_cursor` is null on the last page. */
export interface CustomerPage {
  items: Customer[];
  next_cursor: string | null;
}

/** Optional filters of the list, handed on as written. */
export interface CustomerListFilters {
  visitFrom?: string;
  visitTo?: string;
  createdFrom?: string;
  createdTo?: string;
}

// The form of the date only: 1990-13-45 passes, the service judges the calendar.
const BIRTHDAY_FORM = /^\d{4}-\d{2}-\d{2}$/;

const RULES = {
  name: () => IsString({ message: 'El nombre debe ser texto.' }),
  phone: () => IsString({ message: 'El teléfono debe ser texto.' }),
  email: () => IsString({ message: 'El email debe ser texto.' }),
  notes: () => IsString({ message: 'Las notas deben ser texto.' }),
  tags: () =>
    allOf(
      IsArray({ message: 'Las etiquetas deben ser una lista.' }),
      IsString({ each: true, message: 'Cada etiqueta debe ser texto.' }),
    ),
  allergens: () =>
    allOf(
      IsArray({ message: 'Los alérgenos deben ser una lista.' }),
      IsString({ each: true, message: 'Cada alérgeno debe ser texto.' }),
    ),
  vip: () => IsBoolean({ message: 'vip debe ser true o false.' }),
  marketing_consent: () => IsBoolean({ message: 'marketing_consent debe ser true o false.' }),
  confirm_allergens_consent: () => IsBoolean({ message: 'confirm_allergens_consent debe ser true o false.' }),
  birthday: () => Matches(BIRTHDAY_FORM, { message: 'La fecha de cumpleaños debe tener formato YYYY-MM-DD.' }),
};

/** Left out passes; null is judged (and refused) like any other value. */
const WhenPresent = () => ValidateIf((_body: object, value: unknown) => value !== undefined);

export class CreateCustomerDto {
  @RULES.name()
  @IsNotEmpty({ message: 'El nombre es obligatorio.' })
  name!: string;

  @IsOptional()
  @RULES.phone()
  phone?: string | null;

  @IsOptional()
  @RULES.email()
  email?: string | null;

  @IsOptional()
  @RULES.notes()
  notes?: string | null;

  @IsOptional()
  @RULES.tags()
  tags?: string[] | null;

  @IsOptional()
  @RULES.allergens()
  allergens?: string[] | null;

  @IsOptional()
  @RULES.vip()
  vip?: boolean | null;

  @IsOptional()
  @RULES.marketing_consent()
  marketing_consent?: boolean | null;

  @IsOptional()
  @RULES.confirm_allergens_consent()
  confirm_allergens_consent?: boolean | null;

  @IsOptional()
  @RULES.birthday()
  birthday?: string | null;
}

/** A change of a profile: only e-mail, notes and birthday may be cleared with null. */
export class UpdateCustomerDto {
  @WhenPresent()
  @RULES.name()
  @IsNotEmpty({ message: 'El nombre no puede quedar vacío.' })
  name?: string;

  @WhenPresent()
  @RULES.phone()
  phone?: string;

  @IsOptional()
  @RULES.email()
  email?: string | null;

  @WhenPresent()
  @RULES.tags()
  tags?: string[];

  @IsOptional()
  @RULES.notes()
  notes?: string | null;

  @WhenPresent()
  @RULES.vip()
  vip?: boolean;

  @WhenPresent()
  @RULES.allergens()
  allergens?: string[];

  @WhenPresent()
  @RULES.marketing_consent()
  marketing_consent?: boolean;

  @WhenPresent()
  @RULES.confirm_allergens_consent()
  confirm_allergens_consent?: boolean;

  @IsOptional()
  @RULES.birthday()
  birthday?: string | null;
}
