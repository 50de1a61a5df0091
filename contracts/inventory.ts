import { ArrayNotEmpty, IsBoolean, IsIn, IsNotEmpty, IsNumber, IsOptional, IsPositive, IsString, Matches, Min } from 'class-validator';

import { IsDbUuid } from './rules';
import { allOf, ListAtMost, Optional, TextAtMost, ValidateRecord, ValidateRecordList } from './validator-rules';

// The inventory's bodies: master data and stock (ingredients, recipes, movements, levels, waste),
// then goods coming in and the day's counts (receptions, purchase orders, pending receptions,
// suppliers, daily closing). Storage areas travel as their Spanish names, sale modes as codes.

export const STORAGE_AREAS = Object.freeze([
  'Carnes',
  'Estante de Secos',
  'Barra',
  'Verduras y Perecibles',
  'Preparados',
  'Otros',
] as const);
export type StorageArea = (typeof STORAGE_AREAS)[number];

export const BARRA_SALE_MODES = Object.freeze([
  'botellas_intactas',
  'botellas_porciones',
  'vasos_500',
  'vasos_250',
  'unidad',
  'otro',
] as const);
export type BarraSaleMode = (typeof BARRA_SALE_MODES)[number];

const STOCK_MOVEMENT_TYPES = Object.freeze(['entrada', 'salida', 'ajuste'] as const);

const oneOf = (opening: string, list: readonly string[]) => `${opening}${list.join(', ')}.`;

const STORAGE_AREA_MESSAGE = oneOf('El área debe ser una de: ', STORAGE_AREAS);
const SALE_MODE_MESSAGE = oneOf('El modo de venta debe ser uno de: ', BARRA_SALE_MODES);

/** A text with its type message, then optionally a not-empty and a length rule. */
const Text = (notText: string, max?: [number, string], empty?: string): PropertyDecorator =>
  allOf(
    IsString({ message: notText }),
    ...(empty ? [IsNotEmpty({ message: empty })] : []),
    ...(max ? [TextAtMost(max[0], { message: max[1] })] : []),
  );

const NumberAtLeastZero = (notNumber: string, negative: string): PropertyDecorator =>
  allOf(IsNumber({}, { message: notNumber }), Min(0, { message: negative }));

const NumberAboveZero = (notNumber: string, notPositive: string): PropertyDecorator =>
  allOf(IsNumber({}, { message: notNumber }), IsPositive({ message: notPositive }));

const NAME_TOO_LONG: [number, string] = [200, 'El nombre no puede superar los 200 caracteres.'];
const UNIT_TOO_LONG: [number, string] = [50, 'La unidad no puede superar los 50 caracteres.'];
const PURCHASE_UNIT_TOO_LONG: [number, string] = [100, 'La presentación de compra no puede superar los 100 caracteres.'];
const NOTES_TOO_LONG: [number, string] = [1000, 'Las notas no pueden superar los 1000 caracteres.'];
const NEW_PRODUCT_NAME: [string, [number, string]] = [
  'El nombre del producto nuevo debe ser texto.',
  [200, 'El nombre del producto no puede superar los 200 caracteres.'],
];

const UnitCost = () => NumberAtLeastZero('El coste unitario debe ser un número.', 'El coste unitario debe ser >= 0.');
const WastePct = () => allOf(IsOptional(), NumberAtLeastZero('La merma debe ser un número.', 'La merma debe ser >= 0.'));
const StorageAreaRule = () => IsIn(STORAGE_AREAS, { message: STORAGE_AREA_MESSAGE });
const OptionalPurchaseUnit = () => Optional(Text('La presentación de compra debe ser texto.', PURCHASE_UNIT_TOO_LONG));
const SaleMode = () => allOf(IsOptional(), IsIn(BARRA_SALE_MODES, { message: SALE_MODE_MESSAGE }));
const BottleCapacity = () =>
  allOf(
    IsOptional(),
    NumberAboveZero('La capacidad de la botella debe ser un número.', 'La capacidad de la botella debe ser mayor que 0.'),
  );
const PurchaseQuantity = () => NumberAboveZero('La cantidad debe ser un número.', 'La cantidad debe ser un número mayor que 0.');

/** A portion size served from a bottle: a name and its millilitres. */
export class PourSizeDto {
  @Text(
    'El nombre del tamaño de porción debe ser texto.',
    [60, 'El nombre del tamaño de porción no puede superar los 60 caracteres.'],
    'Cada tamaño de porción necesita un nombre.',
  )
  label!: string;

  @NumberAboveZero('Los ml del tamaño de porción deben ser un número.', 'Los ml del tamaño de porción deben ser mayores que 0.')
  ml!: number;
}

const PourSizes = () =>
  allOf(IsOptional(), ValidateRecordList(PourSizeDto, { message: 'Se esperaba una lista de tamaños de porción.' }));

/** An ingredient of the location's inventory: kept in stock, used in recipes or sold at the bar. */
export type Ingredient = {
  id: string;
  name: string;
  /** The operational unit its stock is counted in. */
  unit: string;
  /** May carry a fraction of a cent. */
  unit_cost_cents: number;
  waste_pct?: number | null;
  storage_area?: StorageArea | null;
  purchase_unit?: string | null;
  sale_mode?: BarraSaleMode | null;
  bottle_capacity_ml?: number | null;
  pour_sizes?: { label: string; ml: number }[] | null;
};

// The fields that an ingredient's create and change share, with their rules.
class IngredientSettings {
  @WastePct()
  waste_pct?: number | null;

  @IsOptional()
  @StorageAreaRule()
  storage_area?: StorageArea | null;

  @OptionalPurchaseUnit()
  purchase_unit?: string | null;

  @SaleMode()
  sale_mode?: BarraSaleMode | null;

  @BottleCapacity()
  bottle_capacity_ml?: number | null;

  @PourSizes()
  pour_sizes?: PourSizeDto[] | null;
}

export class CreateIngredientDto extends IngredientSettings {
  @Text('El nombre debe ser texto.', NAME_TOO_LONG, 'El nombre es obligatorio.')
  name!: string;

  @Text('La unidad debe ser texto.', UNIT_TOO_LONG, 'La unidad es obligatoria.')
  unit!: string;

  @UnitCost()
  unit_cost_cents!: number;
}

export class UpdateIngredientDto extends IngredientSettings {
  @Optional(Text('El nombre debe ser texto.', NAME_TOO_LONG))
  name?: string | null;

  @Optional(Text('La unidad debe ser texto.', UNIT_TOO_LONG))
  unit?: string | null;

  @IsOptional()
  @UnitCost()
  unit_cost_cents?: number | null;
}

const LINE_QTY = 'La cantidad de la línea debe ser un número.';
const DRAWN_FROM_STOCK = '"Se consume del stock" debe ser verdadero o falso.';
const INGREDIENTS_LIST = 'Se esperaba una lista de ingredientes.';

/** An ingredient line of a dish's recipe; `qty` has no bound. */
export class SaveRecipeLineDto {
  @IsDbUuid({ message: 'El ingrediente de la receta no es válido.' })
  ingredient_id!: string;

  @IsNumber({}, { message: LINE_QTY })
  qty!: number;

  @IsOptional()
  @IsBoolean({ message: DRAWN_FROM_STOCK })
  is_required?: boolean | null;
}

/** The whole recipe of a menu item; it replaces the one stored. */
export class SaveRecipeDto {
  @ValidateRecordList(SaveRecipeLineDto, { message: INGREDIENTS_LIST })
  @ListAtMost(200, { message: 'Demasiados ingredientes en una sola receta.' })
  lines!: SaveRecipeLineDto[];
}

export class SaveModifierRecipeLineDto {
  @IsDbUuid({ message: 'El ingrediente del modificador no es válido.' })
  ingredient_id!: string;

  @IsNumber({}, { message: LINE_QTY })
  qty!: number;

  @IsOptional()
  @IsBoolean({ message: DRAWN_FROM_STOCK })
  is_required?: boolean | null;
}

export class SaveModifierRecipeDto {
  @ValidateRecordList(SaveModifierRecipeLineDto, { message: INGREDIENTS_LIST })
  @ListAtMost(200, { message: 'Demasiados ingredientes en un solo modificador.' })
  lines!: SaveModifierRecipeLineDto[];
}

/** One stock movement; the quantity is above 0 whichever way the stock moves. */
export class AdjustStockDto {
  @IsIn(STOCK_MOVEMENT_TYPES, { message: oneOf('El tipo de movimiento debe ser uno de: ', STOCK_MOVEMENT_TYPES) })
  movement_type!: (typeof STOCK_MOVEMENT_TYPES)[number];

  @PurchaseQuantity()
  quantity!: number;

  @Optional(Text('La nota debe ser texto.', [1000, 'La nota no puede superar los 1000 caracteres.']))
  notes?: string | null;
}

export class SetStockLevelsDto {
  @IsOptional()
  @NumberAtLeastZero('La existencia debe ser un número.', 'La existencia debe ser un número mayor o igual a 0.')
  quantity_on_hand?: number | null;

  @IsOptional()
  @NumberAtLeastZero('El mínimo debe ser un número.', 'El mínimo debe ser un número mayor o igual a 0.')
  min_quantity?: number | null;
}

export class RegisterWasteDto {
  @PurchaseQuantity()
  quantity!: number;

  @Text('El motivo debe ser texto.', [500, 'El motivo no puede superar los 500 caracteres.'], 'Indica el motivo de la merma.')
  reason!: string;
}

/** A supplier of the location's inventory. */
export type Supplier = {
  id: string;
  name: string;
  contact_name?: string | null;
  phone?: string | null;
  /** Free text: no address format is enforced. */
  email?: string | null;
  /** Free text: its digits are not checked. */
  tax_id?: string | null;
  notes?: string | null;
  is_active: boolean;
};

const LINE_PRODUCT = 'El producto de la línea no es válido.';
const SUPPLIER_ID = 'El proveedor seleccionado no es válido.';
const PRODUCTS_LIST = 'Se esperaba una lista de productos.';
const COUNTS_LIST = 'Se esperaba una lista de conteos.';

const OptionalId = (message: string) => allOf(IsOptional(), IsDbUuid({ message }));

/** A new ingredient described inside a reception line: only its name is required. */
export class ReceiveStockNewIngredientDto {
  @Text('El nombre del producto nuevo debe ser texto.', NAME_TOO_LONG, 'El producto nuevo necesita un nombre.')
  name!: string;

  @Optional(Text('La unidad operativa debe ser texto.', UNIT_TOO_LONG))
  unit?: string | null;

  @IsOptional()
  @UnitCost()
  unit_cost_cents?: number | null;

  @WastePct()
  waste_pct?: number | null;
}

/** One line of a reception: an existing ingredient, a new one, either or neither. */
export class ReceiveStockLineDto {
  @OptionalId(LINE_PRODUCT)
  ingredient_id?: string | null;

  @IsOptional()
  @ValidateRecord(ReceiveStockNewIngredientDto)
  new_ingredient?: ReceiveStockNewIngredientDto | null;

  @StorageAreaRule()
  storage_area!: StorageArea;

  @Text('La presentación de compra debe ser texto.', PURCHASE_UNIT_TOO_LONG, 'La presentación de compra es obligatoria.')
  purchase_unit!: string;

  @NumberAboveZero('La cantidad recibida debe ser un número.', 'La cantidad recibida debe ser un número mayor que 0.')
  purchase_qty!: number;

  @NumberAboveZero('La cantidad resultante debe ser un número.', 'La cantidad resultante debe ser un número mayor que 0.')
  operational_qty!: number;

  @IsOptional()
  @IsBoolean({ message: '"Recordar configuración" debe ser verdadero o falso.' })
  remember_config?: boolean | null;

  @SaleMode()
  sale_mode?: BarraSaleMode | null;

  @BottleCapacity()
  bottle_capacity_ml?: number | null;

  @PourSizes()
  pour_sizes?: PourSizeDto[] | null;
}

/** Goods that have arrived, from a supplier named by id, by free text, both or neither. */
export class ReceiveStockDto {
  @Optional(Text('El proveedor debe ser texto.', [200, 'El proveedor no puede superar los 200 caracteres.']))
  provider?: string | null;

  @OptionalId(SUPPLIER_ID)
  supplier_id?: string | null;

  @ValidateRecordList(ReceiveStockLineDto, { message: PRODUCTS_LIST })
  @ArrayNotEmpty({ message: 'La recepción necesita al menos un producto.' })
  @ListAtMost(500, { message: 'Demasiadas líneas en una sola recepción.' })
  lines!: ReceiveStockLineDto[];

  @OptionalId('La recepción pendiente no es válida.')
  pending_reception_id?: string | null;
}

export class PurchaseOrderLineDto {
  @OptionalId(LINE_PRODUCT)
  ingredient_id?: string | null;

  @Optional(Text(...NEW_PRODUCT_NAME))
  new_product_name?: string | null;

  @Text('La unidad de compra debe ser texto.', UNIT_TOO_LONG, 'Indica la unidad de compra de cada producto.')
  unit!: string;

  @PurchaseQuantity()
  quantity!: number;

  @Optional(Text('La observación debe ser texto.', [500, 'La observación no puede superar los 500 caracteres.']))
  observation?: string | null;
}

export class CreatePurchaseOrderDto {
  @OptionalId(SUPPLIER_ID)
  supplier_id?: string | null;

  @ValidateRecordList(PurchaseOrderLineDto, { message: PRODUCTS_LIST })
  @ArrayNotEmpty({ message: 'La orden de compra necesita al menos un producto.' })
  lines!: PurchaseOrderLineDto[];
}

const SUPPLIER_NAME_NOT_TEXT = 'El nombre del proveedor debe ser texto.';

// The supplier fields besides its name, shared by the create and the change.
class SupplierDetails {
  @Optional(Text('El contacto debe ser texto.', [200, 'El contacto no puede superar los 200 caracteres.']))
  contact_name?: string | null;

  @Optional(Text('El teléfono debe ser texto.', [50, 'El teléfono no puede superar los 50 caracteres.']))
  phone?: string | null;

  @Optional(Text('El email debe ser texto.', [200, 'El email no puede superar los 200 caracteres.']))
  email?: string | null;

  @Optional(Text('El identificador fiscal debe ser texto.', [50, 'El identificador fiscal no puede superar los 50 caracteres.']))
  tax_id?: string | null;

  @Optional(Text('Las notas deben ser texto.', NOTES_TOO_LONG))
  notes?: string | null;
}

export class CreateSupplierDto extends SupplierDetails {
  @Text(SUPPLIER_NAME_NOT_TEXT, NAME_TOO_LONG, 'El nombre del proveedor es obligatorio.')
  name!: string;
}

export class UpdateSupplierDto extends SupplierDetails {
  @Optional(Text(SUPPLIER_NAME_NOT_TEXT, NAME_TOO_LONG))
  name?: string | null;

  @IsOptional()
  @IsBoolean({ message: '"Activo" debe ser verdadero o falso.' })
  is_active?: boolean | null;
}

export class PendingReceptionLineDto {
  @OptionalId(LINE_PRODUCT)
  ingredient_id?: string | null;

  @Optional(Text(...NEW_PRODUCT_NAME))
  new_product_name?: string | null;

  @Text(
    'La presentación de compra debe ser texto.',
    PURCHASE_UNIT_TOO_LONG,
    'Indica cómo llega cada producto (presentación de compra).',
  )
  purchase_unit!: string;

  @PurchaseQuantity()
  purchase_qty!: number;
}

/** A request for goods still to arrive; a later reception may take it in. */
export class CreatePendingReceptionDto {
  @Optional(Text('Las notas deben ser texto.', NOTES_TOO_LONG))
  notes?: string | null;

  @ValidateRecordList(PendingReceptionLineDto, { message: PRODUCTS_LIST })
  @ArrayNotEmpty({ message: 'La solicitud necesita al menos un producto.' })
  lines!: PendingReceptionLineDto[];
}

/** The audited count of one ingredient; a line without a count passes. */
export class SaveDailyClosingLineDto {
  @IsDbUuid({ message: 'El producto auditado no es válido.' })
  ingredient_id!: string;

  @IsOptional()
  @NumberAtLeastZero('La cantidad auditada debe ser un número.', 'La auditoría no admite números negativos.')
  audited_qty?: number | null;
}

// The shape of a day only: a 30th of February passes, as the service decides which days exist.
const CLOSING_DATE = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

export class SaveDailyClosingDto {
  @IsString({ message: 'La fecha del cierre debe ser texto.' })
  @Matches(CLOSING_DATE, { message: 'La fecha del cierre debe tener el formato YYYY-MM-DD.' })
  closing_date!: string;

  @ValidateRecordList(SaveDailyClosingLineDto, { message: COUNTS_LIST })
  lines!: SaveDailyClosingLineDto[];

  @IsOptional()
  @IsBoolean({ message: '"Finalizar cierre" debe ser verdadero o falso.' })
  finalize?: boolean | null;
}

/** The counts of a day that was closed automatically; the day travels in the path. */
export class AuditClosedAutomaticDayDto {
  @ValidateRecordList(SaveDailyClosingLineDto, { message: COUNTS_LIST })
  lines!: SaveDailyClosingLineDto[];
}
