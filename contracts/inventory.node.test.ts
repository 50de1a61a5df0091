/*
 * Checks which inventory bodies the validation rules accept, and the exact Spanish messages they
 * give for the rest. Each describe block hands a table of cases to expectCases, which registers
 * one test per row; the test passes the row's class and body to recordErrors and compares the
 * result with the row's errors. Rows are built by spreading a valid fixture and overriding the
 * field under test, so the fixtures must stay valid themselves. Many rows record what the rules
 * let through, such as a recipe quantity of -2.
 */
import { recordErrors } from '../test-support/record-errors';
import {
  AdjustStockDto,
  AuditClosedAutomaticDayDto,
  CreateIngredientDto,
  CreatePendingReceptionDto,
  CreatePurchaseOrderDto,
  CreateSupplierDto,
  ReceiveStockDto,
  RegisterWasteDto,
  SaveDailyClosingDto,
  SaveModifierRecipeDto,
  SaveRecipeDto,
  SetStockLevelsDto,
  UpdateIngredientDto,
  UpdateSupplierDto,
} from './inventory';

type RecordClass = new () => object;
/**
 * Holds the test's title, the class whose rules apply, the body, and the expected messages keyed
 * by field path. A fault inside a list carries its index in the key, as in 'lines.0.qty', and {}
 * stands for a body that passes. The body is typed only as object so that rows can hold wrong
 * types and missing fields.
 */
type Case = [string, RecordClass, object, Record<string, string[]>];

const ID = '5b0f7c7e-2d1a-4c3b-9e8f-0a1b2c3d4e5f';
/**
 * Spelled out rather than built from STORAGE_AREAS, so adding, renaming or reordering an area
 * there changes the message and fails the rows that use this text. The same holds for SALE_MODE
 * and BARRA_SALE_MODES.
 */
const AREA = 'El área debe ser una de: Carnes, Estante de Secos, Barra, Verduras y Perecibles, Preparados, Otros.';
const SALE_MODE =
  'El modo de venta debe ser uno de: botellas_intactas, botellas_porciones, vasos_500, vasos_250, unidad, otro.';
const QTY_NUMBER = 'La cantidad debe ser un número.';
/**
 * Comes before QTY_NUMBER wherever both are expected, although the number rule is declared first.
 * The expected lists with several messages are in alphabetical order, and the space after "número"
 * sorts before the full stop.
 */
const QTY_POSITIVE = 'La cantidad debe ser un número mayor que 0.';
/**
 * The Spanish message given to PourSizes is for a value that is not a list; an element that is no
 * object gets this English text instead, under its own index.
 */
const NESTED = 'each value in pour_sizes must be an object';

/**
 * The smallest body CreateIngredientDto accepts: its three required fields, with a cost that
 * carries half a cent. A row that overrides one of them can fail on that field alone.
 */
const ingredient = { name: 'Pisco quebranta', unit: 'ml', unit_cost_cents: 12.5 };
/**
 * Every line names the same ingredient, so the 200-line row also shows that repeated ingredients
 * pass these rules.
 */
const recipeLines = (count: number) => Array.from({ length: count }, () => ({ ingredient_id: ID, qty: 0.25 }));

/**
 * Has to be called while a describe block is being set up, not from inside a test, because
 * test.each registers tests. The '%s' takes the label, the first element of the row.
 */
function expectCases(cases: Case[]) {
  test.each(cases)('%s', (_label, record, body, errors) => {
    // The comparison covers the whole result, so a message on a field the row doesn't mention
    // fails the test too, and so does a different order of messages.
    expect(recordErrors(record, body)).toEqual(errors);
  });
}

describe('ingredients', () => {
  // Waste has a floor of 0 but no ceiling, so 150 passes. IsNotEmpty refuses '' but doesn't trim,
  // so a name of two spaces passes. An absent name breaks the text and not-empty rules yet yields
  // no length message. In the row with three portions, index 0 has a label of 61 characters
  // against a limit of 60, index 1 has 0 ml where more than 0 is needed, and index 2 is a bare 90.
  // UpdateIngredientDto leaves out the not-empty rule, so '' passes there.
  expectCases([
    ['a plain ingredient passes', CreateIngredientDto, ingredient, {}],
    [
      'a bar product with its settings passes',
      CreateIngredientDto,
      {
        ...ingredient,
        waste_pct: 150,
        storage_area: 'Barra',
        purchase_unit: 'Botella 700 ml',
        sale_mode: 'botellas_porciones',
        bottle_capacity_ml: 700,
        pour_sizes: [{ label: 'Copa', ml: 45 }],
      },
      {},
    ],
    ['a zero cost and empty portions pass', CreateIngredientDto, { ...ingredient, unit_cost_cents: 0, pour_sizes: [] }, {}],
    ['a name of spaces passes', CreateIngredientDto, { ...ingredient, name: '  ' }, {}],
    ['optional fields sent as null pass', CreateIngredientDto, { ...ingredient, waste_pct: null, storage_area: null, sale_mode: null }, {}],
    ['an empty name fails', CreateIngredientDto, { ...ingredient, name: '' }, { name: ['El nombre es obligatorio.'] }],
    [
      'an absent name reports both of its rules',
      CreateIngredientDto,
      { unit: 'kg', unit_cost_cents: 1 },
      { name: ['El nombre debe ser texto.', 'El nombre es obligatorio.'] },
    ],
    ['a negative cost fails', CreateIngredientDto, { ...ingredient, unit_cost_cents: -1 }, { unit_cost_cents: ['El coste unitario debe ser >= 0.'] }],
    ['a negative waste fails', CreateIngredientDto, { ...ingredient, waste_pct: -0.5 }, { waste_pct: ['La merma debe ser >= 0.'] }],
    ['an area in lower case fails', CreateIngredientDto, { ...ingredient, storage_area: 'carnes' }, { storage_area: [AREA] }],
    ['a sale mode that is not its code fails', CreateIngredientDto, { ...ingredient, sale_mode: 'Unidad' }, { sale_mode: [SALE_MODE] }],
    [
      'a bottle of 0 ml fails',
      CreateIngredientDto,
      { ...ingredient, bottle_capacity_ml: 0 },
      { bottle_capacity_ml: ['La capacidad de la botella debe ser mayor que 0.'] },
    ],
    [
      'portion faults are reported under their position',
      CreateIngredientDto,
      { ...ingredient, pour_sizes: [{ label: 'x'.repeat(61), ml: 30 }, { label: 'Doble', ml: 0 }, 90] },
      {
        'pour_sizes.0.label': ['El nombre del tamaño de porción no puede superar los 60 caracteres.'],
        'pour_sizes.1.ml': ['Los ml del tamaño de porción deben ser mayores que 0.'],
        'pour_sizes.2': [NESTED],
      },
    ],
    [
      'a portion without a name',
      CreateIngredientDto,
      { ...ingredient, pour_sizes: [{ ml: 30 }] },
      { 'pour_sizes.0.label': ['Cada tamaño de porción necesita un nombre.', 'El nombre del tamaño de porción debe ser texto.'] },
    ],
    ['an empty name and unit pass a change', UpdateIngredientDto, { name: '', unit: '' }, {}],
    ['an empty change passes', UpdateIngredientDto, {}, {}],
    ['a negative cost fails a change', UpdateIngredientDto, { unit_cost_cents: -3 }, { unit_cost_cents: ['El coste unitario debe ser >= 0.'] }],
    ['a name of 201 characters fails a change', UpdateIngredientDto, { name: 'n'.repeat(201) }, { name: ['El nombre no puede superar los 200 caracteres.'] }],
  ]);
});

describe('recipes', () => {
  // The limit is inclusive: 200 lines pass and 201 fail. A recipe may be empty but not absent, as
  // there is no ArrayNotEmpty rule while the list itself is required. Quantities are checked for
  // type only, so 0 and -2 pass, but '2' fails because nothing converts it to a number. Dish and
  // modifier lines follow the same rules and differ in the message for a bad ingredient id.
  expectCases([
    ['200 lines pass', SaveRecipeDto, { lines: recipeLines(200) }, {}],
    ['201 lines fail', SaveRecipeDto, { lines: recipeLines(201) }, { lines: ['Demasiados ingredientes en una sola receta.'] }],
    ['201 modifier lines fail', SaveModifierRecipeDto, { lines: recipeLines(201) }, { lines: ['Demasiados ingredientes en un solo modificador.'] }],
    ['an empty recipe passes', SaveRecipeDto, { lines: [] }, {}],
    [
      'a quantity of 0 or -2 and an id in capitals pass',
      SaveRecipeDto,
      { lines: [{ ingredient_id: ID.toUpperCase(), qty: 0 }, { ingredient_id: ID, qty: -2, is_required: true }] },
      {},
    ],
    [
      'a quantity as a text fails',
      SaveRecipeDto,
      { lines: [{ ingredient_id: ID, qty: '2' }] },
      { 'lines.0.qty': ['La cantidad de la línea debe ser un número.'] },
    ],
    [
      'a dish and a modifier name a bad ingredient each their own way',
      SaveModifierRecipeDto,
      { lines: [{ ingredient_id: 'pisco', qty: 1, is_required: 'sí' }] },
      {
        'lines.0.ingredient_id': ['El ingrediente del modificador no es válido.'],
        'lines.0.is_required': ['"Se consume del stock" debe ser verdadero o falso.'],
      },
    ],
    ['a dish line with a bad id', SaveRecipeDto, { lines: [{ ingredient_id: 'pisco', qty: 1 }] }, { 'lines.0.ingredient_id': ['El ingrediente de la receta no es válido.'] }],
    ['a recipe without lines', SaveRecipeDto, {}, { lines: ['Se esperaba una lista de ingredientes.'] }],
  ]);
});

describe('stock movements, levels and waste', () => {
  // The direction of a movement lies in movement_type and never in the sign, so a quantity of 0
  // fails even for 'salida'. A quantity of '3' breaks both rules because IsPositive also demands a
  // real number. Stock levels differ in that 0 is valid and both fields may be left out.
  expectCases([
    ['an entry passes', AdjustStockDto, { movement_type: 'entrada', quantity: 2.5, notes: 'Llegó del mercado' }, {}],
    ['a quantity of 0 fails', AdjustStockDto, { movement_type: 'salida', quantity: 0 }, { quantity: [QTY_POSITIVE] }],
    ['a quantity as a text fails both rules', AdjustStockDto, { movement_type: 'ajuste', quantity: '3' }, { quantity: [QTY_POSITIVE, QTY_NUMBER] }],
    [
      'a movement with a capital initial fails',
      AdjustStockDto,
      { movement_type: 'Entrada', quantity: 1 },
      { movement_type: ['El tipo de movimiento debe ser uno de: entrada, salida, ajuste.'] },
    ],
    ['a note of 1001 characters fails', AdjustStockDto, { movement_type: 'ajuste', quantity: 1, notes: 'n'.repeat(1001) }, { notes: ['La nota no puede superar los 1000 caracteres.'] }],
    ['empty levels pass', SetStockLevelsDto, {}, {}],
    ['a minimum of 0 passes', SetStockLevelsDto, { min_quantity: 0 }, {}],
    ['a negative stock fails', SetStockLevelsDto, { quantity_on_hand: -1 }, { quantity_on_hand: ['La existencia debe ser un número mayor o igual a 0.'] }],
    ['waste of 500 characters of reason passes', RegisterWasteDto, { quantity: 1, reason: 'r'.repeat(500) }, {}],
    ['waste of 501 characters of reason fails', RegisterWasteDto, { quantity: 1, reason: 'r'.repeat(501) }, { reason: ['El motivo no puede superar los 500 caracteres.'] }],
    ['waste without a reason', RegisterWasteDto, { quantity: 1 }, { reason: ['El motivo debe ser texto.', 'Indica el motivo de la merma.'] }],
  ]);
});

/**
 * Half a box of 10 kg gives 5 operational units, but no rule ties the two quantities together:
 * each only has to be above 0.
 */
const receptionLine = { ingredient_id: ID, storage_area: 'Carnes', purchase_unit: 'Caja de 10 kg', purchase_qty: 0.5, operational_qty: 5 };
const receptionLines = (count: number) => Array.from({ length: count }, () => receptionLine);

describe('receptions', () => {
  // No rule links ingredient_id with new_ingredient, or provider with supplier_id, so neither,
  // either or both may be sent. An empty list breaks only the not-empty rule, while an absent one
  // breaks the list rule as well. Errors of a nested record extend the path of its line, as in
  // 'lines.0.new_ingredient.name'.
  expectCases([
    ['500 lines pass', ReceiveStockDto, { lines: receptionLines(500) }, {}],
    ['501 lines fail', ReceiveStockDto, { lines: receptionLines(501) }, { lines: ['Demasiadas líneas en una sola recepción.'] }],
    ['an empty reception fails', ReceiveStockDto, { lines: [] }, { lines: ['La recepción necesita al menos un producto.'] }],
    [
      'a reception without lines fails both list rules',
      ReceiveStockDto,
      { supplier_id: ID },
      { lines: ['La recepción necesita al menos un producto.', 'Se esperaba una lista de productos.'] },
    ],
    ['a supplier by id and by name pass together', ReceiveStockDto, { provider: 'Mercado Mayorista', supplier_id: ID, lines: [receptionLine] }, {}],
    [
      'a line naming neither or both an ingredient and a new one passes',
      ReceiveStockDto,
      {
        lines: [
          { ...receptionLine, ingredient_id: undefined },
          { ...receptionLine, new_ingredient: { name: 'Ají amarillo' } },
        ],
      },
      {},
    ],
    [
      'a line without area or presentation',
      ReceiveStockDto,
      { lines: [{ ingredient_id: ID, purchase_qty: 1, operational_qty: 1 }] },
      {
        'lines.0.storage_area': [AREA],
        'lines.0.purchase_unit': ['La presentación de compra debe ser texto.', 'La presentación de compra es obligatoria.'],
      },
    ],
    [
      'a new ingredient without a name is reported under the line',
      ReceiveStockDto,
      { lines: [{ ...receptionLine, new_ingredient: { name: '' } }] },
      { 'lines.0.new_ingredient.name': ['El producto nuevo necesita un nombre.'] },
    ],
    [
      'a new ingredient that is a number',
      ReceiveStockDto,
      { lines: [{ ...receptionLine, new_ingredient: 7 }] },
      { 'lines.0.new_ingredient': ['new_ingredient must be an object'] },
    ],
    [
      'a resulting quantity of 0',
      ReceiveStockDto,
      { lines: [{ ...receptionLine, operational_qty: 0 }] },
      { 'lines.0.operational_qty': ['La cantidad resultante debe ser un número mayor que 0.'] },
    ],
    [
      'bad ids of the reception',
      ReceiveStockDto,
      { supplier_id: 'mayorista', pending_reception_id: '12', lines: [{ ...receptionLine, ingredient_id: 'x' }] },
      {
        supplier_id: ['El proveedor seleccionado no es válido.'],
        pending_reception_id: ['La recepción pendiente no es válida.'],
        'lines.0.ingredient_id': ['El producto de la línea no es válido.'],
      },
    ],
    [
      'bar settings on a line',
      ReceiveStockDto,
      { lines: [{ ...receptionLine, sale_mode: 'copa', bottle_capacity_ml: -1, remember_config: 'true' }] },
      {
        'lines.0.sale_mode': [SALE_MODE],
        'lines.0.bottle_capacity_ml': ['La capacidad de la botella debe ser mayor que 0.'],
        'lines.0.remember_config': ['"Recordar configuración" debe ser verdadero o falso.'],
      },
    ],
  ]);
});

describe('purchase orders and pending receptions', () => {
  const orderLine = { new_product_name: 'Limón sutil', unit: 'saco', quantity: 2 };
  const pendingLine = { ingredient_id: ID, purchase_unit: 'Saco', purchase_qty: 1 };
  // An order's unit stops at 50 characters, while a pending line's presentation may have 100. An
  // empty presentation is still a text and yields one message, whereas an absent unit yields two.
  // Both lists need at least one line, and neither has an upper limit like the 500 of a reception.
  expectCases([
    ['an order passes', CreatePurchaseOrderDto, { supplier_id: ID, lines: [orderLine] }, {}],
    ['an empty order fails', CreatePurchaseOrderDto, { lines: [] }, { lines: ['La orden de compra necesita al menos un producto.'] }],
    [
      'an order unit of 51 characters fails',
      CreatePurchaseOrderDto,
      { lines: [{ ...orderLine, unit: 'u'.repeat(51) }] },
      { 'lines.0.unit': ['La unidad no puede superar los 50 caracteres.'] },
    ],
    [
      'an order line without unit or quantity',
      CreatePurchaseOrderDto,
      { lines: [{ new_product_name: 'Cebolla roja' }] },
      {
        'lines.0.unit': ['Indica la unidad de compra de cada producto.', 'La unidad de compra debe ser texto.'],
        'lines.0.quantity': [QTY_POSITIVE, QTY_NUMBER],
      },
    ],
    [
      'a long observation',
      CreatePurchaseOrderDto,
      { lines: [{ ...orderLine, observation: 'o'.repeat(501) }] },
      { 'lines.0.observation': ['La observación no puede superar los 500 caracteres.'] },
    ],
    ['a pending presentation of 100 characters passes', CreatePendingReceptionDto, { lines: [{ ...pendingLine, purchase_unit: 'p'.repeat(100) }] }, {}],
    ['an empty request fails', CreatePendingReceptionDto, { notes: 'Para el sábado', lines: [] }, { lines: ['La solicitud necesita al menos un producto.'] }],
    [
      'a pending line without a presentation',
      CreatePendingReceptionDto,
      { lines: [{ ...pendingLine, purchase_unit: '' }] },
      { 'lines.0.purchase_unit': ['Indica cómo llega cada producto (presentación de compra).'] },
    ],
    [
      'a new product name of 201 characters',
      CreatePendingReceptionDto,
      { lines: [{ ...pendingLine, new_product_name: 'p'.repeat(201) }] },
      { 'lines.0.new_product_name': ['El nombre del producto no puede superar los 200 caracteres.'] },
    ],
  ]);
});

describe('suppliers', () => {
  // The e-mail is checked only as a text of limited length, which is why 'llamar antes' passes.
  // The name is required on creation; a change may omit it or send it empty.
  expectCases([
    ['a supplier whose e-mail is no address passes', CreateSupplierDto, { name: 'Distribuidora Rímac', email: 'llamar antes' }, {}],
    ['a supplier without a name fails', CreateSupplierDto, { phone: '987 654 321' }, { name: ['El nombre del proveedor debe ser texto.', 'El nombre del proveedor es obligatorio.'] }],
    [
      'long details fail each with its message',
      CreateSupplierDto,
      { name: 'Rímac', phone: '9'.repeat(51), tax_id: '2'.repeat(51), notes: 'n'.repeat(1001) },
      {
        phone: ['El teléfono no puede superar los 50 caracteres.'],
        tax_id: ['El identificador fiscal no puede superar los 50 caracteres.'],
        notes: ['Las notas no pueden superar los 1000 caracteres.'],
      },
    ],
    ['an empty change passes', UpdateSupplierDto, {}, {}],
    ['a change with an empty name passes', UpdateSupplierDto, { name: '' }, {}],
    ['active as a text fails', UpdateSupplierDto, { is_active: 'true' }, { is_active: ['"Activo" debe ser verdadero o falso.'] }],
  ]);
});

describe('daily closing', () => {
  // The date pattern is anchored at both ends and wants two digits for month and day, so a leading
  // space, a time after the day or a month written '3' fails. It doesn't consult a calendar, hence
  // 2025-02-30 passes. A count of null skips the checks and 0 meets the minimum, so only -1 is
  // refused. JSON.stringify puts quotes around the date in the title, which keeps the leading
  // space visible.
  expectCases([
    ['a closing with no counts passes', SaveDailyClosingDto, { closing_date: '2025-03-08', lines: [] }, {}],
    ['a day that does not exist passes the format', SaveDailyClosingDto, { closing_date: '2025-02-30', lines: [], finalize: true }, {}],
    [
      'a line without a count, null, or 0 passes',
      SaveDailyClosingDto,
      { closing_date: '2025-03-08', lines: [{ ingredient_id: ID }, { ingredient_id: ID, audited_qty: null }, { ingredient_id: ID, audited_qty: 0 }] },
      {},
    ],
    [
      'a negative count fails',
      SaveDailyClosingDto,
      { closing_date: '2025-03-08', lines: [{ ingredient_id: ID, audited_qty: -1 }] },
      { 'lines.0.audited_qty': ['La auditoría no admite números negativos.'] },
    ],
    ...['2025-3-08', '2025-03-8', '2025-03-08T23:00', ' 2025-03-08'].map(
      (closing_date): Case => [
        `the date ${JSON.stringify(closing_date)} fails`,
        SaveDailyClosingDto,
        { closing_date, lines: [] },
        { closing_date: ['La fecha del cierre debe tener el formato YYYY-MM-DD.'] },
      ],
    ),
    ['finalize as a text fails', SaveDailyClosingDto, { closing_date: '2025-03-08', lines: [], finalize: 'sí' }, { finalize: ['"Finalizar cierre" debe ser verdadero o falso.'] }],
    [
      'an audit line with a bad id',
      AuditClosedAutomaticDayDto,
      { lines: [{ ingredient_id: 'limon', audited_qty: 3 }] },
      { 'lines.0.ingredient_id': ['El producto auditado no es válido.'] },
    ],
    ['an audit without lines', AuditClosedAutomaticDayDto, {}, { lines: ['Se esperaba una lista de conteos.'] }],
  ]);
});
