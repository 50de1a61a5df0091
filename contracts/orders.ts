import {
  ArrayMinSize,
  IsArray,
  IsInt,
  IsNumber,
  IsObject,
  IsOptional,
  IsString,
  Max,
  MaxLength,
  Min,
  MinLength,
  Validate,
  ValidatorConstraint,
  type ValidationArguments,
  type ValidatorConstraintInterface,
} from 'class-validator';

import { IsDbUuid } from './rules';
import { ValidateRecordList } from './validator-rules';

// The bodies of a session's order: its lines (adding, changing, voiding, moving, firing, sending)
// and the waiter who serves it. Nothing is converted before the rules run.

/** Hands an open session over to another waiter, with a reason. */
export class UpdateSessionWaiterDto {
  @IsDbUuid({ message: 'Indica qué empleado pasa a atender la mesa.' })
  waiter_id!: string;

  @IsString({ message: 'Explica por qué cambia el camarero de la mesa.' })
  @MinLength(3, { message: 'El motivo debe tener al menos 3 caracteres.' })
  @MaxLength(280, { message: 'El motivo no puede superar los 280 caracteres.' })
  reason!: string;
}

// ---------------------------------------------------------------------------------------------
// Order lines

/** Item lines and set-menu lines of one add together need at least one entry. */
@ValidatorConstraint({ name: 'atLeastOneOrderLine', async: false })
class AtLeastOneOrderLineConstraint implements ValidatorConstraintInterface {
  validate(_value: unknown, args: ValidationArguments): boolean {
    const body = args.object as { items?: unknown; combos?: unknown };
    const count =
      (Array.isArray(body.items) ? body.items.length : 0) + (Array.isArray(body.combos) ? body.combos.length : 0);
    return count > 0;
  }

  defaultMessage(): string {
    return 'Agrega al menos un ítem o un menú.';
  }
}

/** One chosen modifier, with its name and price change as the menu showed them. */
export class ModifierSelectionInputDto {
  @IsString()
  modifier_id!: string;

  @IsString()
  name!: string;

  @IsNumber()
  price_delta!: number;
}

/** One item line of an add. */
export class AddItemLineDto {
  @IsDbUuid()
  menu_item_id!: string;

  @IsInt()
  @Min(1)
  quantity!: number;

  @IsOptional()
  @IsString()
  notes?: string | null;

  @IsOptional()
  @IsInt()
  course_no?: number | null;

  @IsOptional()
  @IsDbUuid()
  format_id?: string | null;

  @IsOptional()
  @ValidateRecordList(ModifierSelectionInputDto)
  modifier_selections?: ModifierSelectionInputDto[] | null;
}

/** The option picked in one choice group of a set menu. */
export class ComboChoiceSelectionDto {
  @IsDbUuid()
  choice_group_id!: string;

  @IsDbUuid()
  option_menu_item_id!: string;
}

/** One set-menu line: always one unit; two equal set menus are two lines. */
export class AddComboLineDto {
  @IsDbUuid()
  menu_item_id!: string;

  @IsInt()
  @Min(1)
  @Max(1)
  quantity!: number;

  @ValidateRecordList(ComboChoiceSelectionDto)
  choices!: ComboChoiceSelectionDto[];

  @IsOptional()
  @IsString()
  notes?: string | null;
}

/** Adds lines to an order: `items` is a list even when only set menus travel. */
export class AddItemsToOrderDto {
  @Validate(AtLeastOneOrderLineConstraint)
  @ValidateRecordList(AddItemLineDto)
  items!: AddItemLineDto[];

  @IsOptional()
  @ValidateRecordList(AddComboLineDto)
  combos?: AddComboLineDto[] | null;

  @IsOptional()
  @IsString()
  idempotency_key?: string | null;
}

/** Changes a line that has not gone to the stations yet. */
export class UpdatePendingItemDto {
  @IsOptional()
  @IsInt()
  @Min(1)
  quantity?: number | null;

  @IsOptional()
  @IsString()
  notes?: string | null;

  @IsOptional()
  @IsInt()
  @Min(1)
  course_no?: number | null;

  @IsOptional()
  @ValidateRecordList(ModifierSelectionInputDto)
  modifier_selections?: ModifierSelectionInputDto[] | null;
}

/** Voids a line or a whole set menu; any text passes, the empty one included. */
export class CancelItemDto {
  @IsString()
  reason!: string;
}

/** Moves lines to the session of another table, account or sale. */
export class TransferItemsDto {
  @IsArray({ message: 'item_ids debe ser una lista.' })
  @ArrayMinSize(1, { message: 'Elige al menos un plato para transferir.' })
  @IsDbUuid({ each: true, message: 'item_ids contiene un identificador de ítem no válido.' })
  item_ids!: string[];

  @IsDbUuid({ message: 'destination_session_id no es un identificador de mesa/cuenta válido.' })
  destination_session_id!: string;
}

/** Fires one course of the order. */
export class FireCourseDto {
  @IsInt()
  @Min(1)
  course_no!: number;
}

/** Sends lines to the stations; without `item_ids`, every unsent line. */
export class SendToStationsDto {
  @IsOptional()
  @IsArray()
  @IsDbUuid({ each: true })
  item_ids?: string[] | null;
}

/** A draft of splitting the bill into 1 to 25 accounts. */
export class SaveSplitDraftDto {
  @IsInt()
  @Min(1)
  @Max(25)
  account_count!: number;

  @IsObject()
  assign!: Record<string, unknown>;
}

// ---------------------------------------------------------------------------------------------
// What the order answers.

/** "PENDING", "IN_PROGRESS", "READY" or "SERVED"; another value is shown as it comes. */
export type OrderItemStatus = string;

/** One line of a session's order; voided lines stay in the order with `cancelled_at`. */
export type OrderItem = {
  id: string;
  item_name: string;
  format_name?: string | null;
  quantity: number;
  /** Currency units of one unit, possibly as numeric text. */
  unit_price: number | string;
  status: OrderItemStatus;
  sent_at?: string | null;
  cancelled_at?: string | null;
  cancellation_reason?: string | null;
  notes?: string | null;
  modifier_selections?: { name: string; [field: string]: unknown }[] | null;
  combo_role?: 'header' | 'component' | null;
  combo_group_id?: string | null;
  /** Set when a station reported that it cannot make the item ("86"). */
  eighty_six_requested_at?: string | null;
  [field: string]: unknown;
};

/** The header and component lines of one ordered set menu share its id. */
export type ComboGroup = { id: string; header: OrderItem; components: OrderItem[] };

/**
 * A session's order; fields besides `items` and `closed_at` are the service's own. `closed_at` is
 * set once the account is closed (paid and released): its order still reads, and takes nothing more.
 */
export type SessionOrder = { items: OrderItem[]; closed_at?: string | null; [field: string]: unknown };

/** The plain bill of a session: the order screen reads its currency ("PEN" when absent) and `closed_at`, as on the order. */
export type SessionBill = { currency_code?: string | null; closed_at?: string | null; [field: string]: unknown };
