import { IsString, MaxLength, MinLength } from 'class-validator';

import { IsDbUuid } from './rules';

/** Hands an open session over to another waiter, with a reason. */
export class UpdateSessionWaiterDto {
  @IsDbUuid({ message: 'Indica qué empleado pasa a atender la mesa.' })
  waiter_id!: string;

  @IsString({ message: 'Explica por qué cambia el camarero de la mesa.' })
  @MinLength(3, { message: 'El motivo debe tener al menos 3 caracteres.' })
  @MaxLength(280, { message: 'El motivo no puede superar los 280 caracteres.' })
  reason!: string;
}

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

/** A session's order; fields besides `items` are the service's own. */
export type SessionOrder = { items: OrderItem[]; [field: string]: unknown };

/** The plain bill of a session; the order screen reads only its currency ("PEN" when absent). */
export type SessionBill = { currency_code?: string | null; [field: string]: unknown };
