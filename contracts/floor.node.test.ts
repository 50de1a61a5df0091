/*
 * Feeds sample request bodies to the validation records of the floor and of order lines, and pins
 * down which fields are refused and with which Spanish or English message. `recordErrors` takes a
 * record class and a plain body and gives back the failing fields, each with its list of messages;
 * an empty object means the body is valid. The colour record is compared against its full message
 * lists. The other records run from two tables of rows through one shared loop, which checks the
 * exact set of failing fields but just one message per field.
 */
import { recordErrors } from '../test-support/record-errors';
import {
  AddTableAccountDto,
  AssignCourierDto,
  AssignTablesDto,
  BulkCreateFloorTablesDto,
  BulkUpdateLayoutDto,
  CreateFloorAreaDto,
  CreateFloorFixtureDto,
  CreateFloorTableDto,
  DisableFloorAreaDto,
  DisableTableDto,
  DuplicateFloorAreaDto,
  MergeTablesDto,
  OpenCounterSessionDto,
  OpenTableAccountsDto,
  OpenTableDto,
  SetWaiterColorDto,
  UpdateFloorAreaDto,
  UpdateFloorTableDto,
} from './floor';
import {
  AddItemsToOrderDto,
  CancelItemDto,
  FireCourseDto,
  SaveSplitDraftDto,
  SendToStationsDto,
  TransferItemsDto,
  UpdatePendingItemDto,
} from './orders';

// Kept apart from the row tables because these tests compare the complete list of messages for
// `color`. The shared loop further down would let an additional message on the same field go
// unnoticed.
describe('SetWaiterColorDto', () => {
  // These values sit at the edges of the rule: 32 characters is the longest text `MaxLength(32)`
  // takes, and a single blank passes because `IsNotEmpty` refuses the empty text but does not
  // trim. A hex code passes as well, since no rule ties the colour to a fixed list. `%j` prints
  // the value as JSON, which keeps the blank visible in the test title.
  test.each(['blue', ' ', 'a'.repeat(32), '#ff8800'])('accepts %j', (color) => {
    expect(recordErrors(SetWaiterColorDto, { color })).toEqual({});
  });

  // Each body fails a different mix of the three rules. The empty text is still text and short
  // enough, so `IsNotEmpty` alone objects; 33 characters break just the length. The number 7 is
  // not empty, yet it is neither text nor something with a valid length, so two messages come
  // back. A missing colour breaks all three rules, because none of them is softened by
  // `IsOptional`.
  test.each([
    ['the empty text', { color: '' }, ['Elige un color para el mesero.']],
    ['33 characters', { color: 'a'.repeat(33) }, ['El color no es válido.']],
    ['a number', { color: 7 }, ['El color debe ser texto.', 'El color no es válido.']],
    ['no colour', {}, ['El color debe ser texto.', 'El color no es válido.', 'Elige un color para el mesero.']],
  ])('refuses %s', (_label, body, messages) => {
    // `toEqual` compares arrays element by element, so the order of the messages counts here, not
    // just their presence. The expected order differs from the order of the decorators on the
    // field (text, not empty, length), so a row added here must follow the order that
    // `recordErrors` returns.
    expect(recordErrors(SetWaiterColorDto, body)).toEqual({ color: messages });
  });
});


/**
 * Well-formed id for rows where the id is not what is being tested. In the row that pairs it with
 * 'M4' it is the good half: one bad element is enough to refuse the whole list, because that rule
 * runs with `each: true`.
 */
const ID = '0f8fad5b-d9cb-469f-a165-70867728950e';
/**
 * Written in capitals on purpose of coverage: the rows that open a table as P30, merge two tables
 * and assign tables to a waiter must pass with it, so the id rule has to accept upper-case
 * hexadecimal digits. Lower-casing this constant would silently drop that check.
 */
const ID2 = '7C9E6679-7425-40DE-944B-E07FC1F90AE7';
/**
 * The rows hold the class itself, not an instance, because the decorators register their rules
 * against the class. The records declare no constructor, so each of them fits this zero-argument
 * shape and can share one table.
 */
type RecordClass = new () => object;

// Each row: the record, the body, and the fields that fail with a message each must include.
// A row without expectations must pass.
const cases: [string, RecordClass, object, Record<string, string>?][] = [
  ['a table with only label and capacity 0', CreateFloorTableDto, { label: 'M1', capacity: 0 }],
  ['a table labelled with blanks', CreateFloorTableDto, { label: ' ', capacity: 4 }],
  [
    'a table with odd but legal layout fields',
    CreateFloorTableDto,
    { label: 'B1', capacity: 2, min_party: 6, max_party: 2, x: -10, shape: 'bar-stool', chairs: {} },
  ],
  ['a negative capacity', CreateFloorTableDto, { label: 'M1', capacity: -1 }, { capacity: 'La capacidad no puede ser negativa.' }],
  [
    'a fractional capacity',
    CreateFloorTableDto,
    { label: 'M1', capacity: 2.5 },
    { capacity: 'La capacidad debe ser un número entero de comensales.' },
  ],
  ['an empty label', CreateFloorTableDto, { label: '', capacity: 2 }, { label: 'La mesa necesita un nombre.' }],
  [
    'a 41-character label',
    CreateFloorTableDto,
    { label: 'x'.repeat(41), capacity: 2 },
    { label: 'El nombre de la mesa no puede superar los 40 caracteres.' },
  ],
  ['an oval table', CreateFloorTableDto, { label: 'M', capacity: 2, shape: 'oval' }, { shape: 'La forma de la mesa no es válida.' }],
  [
    'chairs placed "Around"',
    CreateFloorTableDto,
    { label: 'M', capacity: 2, chair_placement: 'Around' },
    { chair_placement: 'La disposición de sillas no es válida.' },
  ],
  [
    'chairs as a list',
    CreateFloorTableDto,
    { label: 'M', capacity: 2, chairs: [] },
    { chairs: 'chairs debe ser un objeto con las sillas por lado.' },
  ],
  ['a width under 1', CreateFloorTableDto, { label: 'M', capacity: 2, width: 0.5 }, { width: 'width must not be less than 1' }],
  [
    '100 tables in bulk',
    BulkCreateFloorTablesDto,
    { area_id: ID, tables: Array.from({ length: 100 }, (_, i) => ({ label: `M${i}`, capacity: 4 })) },
  ],
  [
    '101 tables in bulk',
    BulkCreateFloorTablesDto,
    { area_id: ID, tables: Array.from({ length: 101 }, (_, i) => ({ label: `M${i}`, capacity: 4 })) },
    { tables: 'Máximo 100 mesas por operación.' },
  ],
  ['no table in bulk', BulkCreateFloorTablesDto, { area_id: ID, tables: [] }, { tables: 'Indica al menos una mesa.' }],
  [
    'a bulk entry without a label and a bad area',
    BulkCreateFloorTablesDto,
    { area_id: 'sala', tables: [{ capacity: 4 }] },
    { 'tables.0.label': 'La mesa necesita un nombre.', area_id: 'area_id no es un identificador de ambiente válido.' },
  ],
  ['an empty table update', UpdateFloorTableDto, {}],
  ['an update that archives and clears the area', UpdateFloorTableDto, { is_archived: true, area_id: null }],
  ['an update with an empty label', UpdateFloorTableDto, { label: '' }, { label: 'El nombre de la mesa no puede quedar vacío.' }],
  ['a 200-pixel canvas', UpdateFloorAreaDto, { canvas_width: 200, canvas_height: 200 }],
  [
    'a canvas too narrow, another fractional',
    UpdateFloorAreaDto,
    { canvas_width: 199, canvas_height: 200.5 },
    {
      canvas_width: 'El ancho del lienzo no puede ser menor a 200 px.',
      canvas_height: 'canvas_height debe ser un número entero de píxeles.',
    },
  ],
  ['an area without a name', CreateFloorAreaDto, {}, { name: 'El área necesita un nombre.' }],
  ['an area placed before the first', CreateFloorAreaDto, { name: 'Terraza', sort_order: -1 }, { sort_order: 'sort_order must not be less than 0' }],
  ['an empty duplicate and an empty disable', DuplicateFloorAreaDto, {}],
  ['a disable without fields', DisableFloorAreaDto, {}],
  ['a duplicate named empty', DuplicateFloorAreaDto, { name: '' }, { name: 'El nombre del área no puede quedar vacío.' }],
  [
    'a long disabling reason and a textual force',
    DisableFloorAreaDto,
    { reason: 'x'.repeat(281), force: 'true' },
    { reason: 'El motivo no puede superar los 280 caracteres.', force: 'force debe ser true o false.' },
  ],
  [
    'a window fixture without x and a long label',
    CreateFloorFixtureDto,
    { kind: 'window', y: 0, label: 'x'.repeat(41) },
    {
      kind: 'El tipo de elemento del plano no es válido.',
      x: 'x debe ser un número.',
      label: 'La etiqueta no puede superar los 40 caracteres.',
    },
  ],
  ['an empty layout save', BulkUpdateLayoutDto, {}],
  [
    'a layout entry with a bad id and no y',
    BulkUpdateLayoutDto,
    { tables: [{ id: 'M1', x: 1 }] },
    { 'tables.0.id': 'El identificador del elemento del plano no es válido.', 'tables.0.y': 'y debe ser un número.' },
  ],
  ['a table opened as account P30', OpenTableDto, { floor_table_id: ID2, party_size: 2, account_label: 'P30' }],
  ['a table opened without an account label', OpenTableDto, { floor_table_id: ID, party_size: 1, account_label: null }],
  ...['P31', 'P00', 'P7', 'p07', 'P010'].map((label): [string, RecordClass, object, Record<string, string>] => [
    `account label ${label}`,
    OpenTableDto,
    { floor_table_id: ID, party_size: 2, account_label: label },
    { account_label: 'account_label debe tener el formato P01…P30.' },
  ]),
  ['a table for nobody', OpenTableDto, { floor_table_id: ID, party_size: 0 }, { party_size: 'Una mesa se abre con al menos 1 comensal.' }],
  ['half a diner', OpenTableDto, { floor_table_id: ID, party_size: 2.5 }, { party_size: 'El número de comensales debe ser un entero.' }],
  [
    'diners as text and no table',
    OpenTableDto,
    { party_size: '2' },
    {
      party_size: 'Una mesa se abre con al menos 1 comensal.',
      floor_table_id: 'Indica la mesa que quieres abrir.',
    },
  ],
  ['30 accounts', OpenTableAccountsDto, { n_cuentas: 30, party_size: 1, convert_existing: true }],
  ['one account', OpenTableAccountsDto, { n_cuentas: 1 }, { n_cuentas: 'Para dividir una mesa hacen falta al menos 2 cuentas.' }],
  ['31 accounts', OpenTableAccountsDto, { n_cuentas: 31 }, { n_cuentas: 'Máximo 30 cuentas por mesa.' }],
  ['no number of accounts', OpenTableAccountsDto, {}, { n_cuentas: 'n_cuentas debe ser un entero.' }],
  [
    'convert_existing as text',
    OpenTableAccountsDto,
    { n_cuentas: 2, convert_existing: 'true' },
    { convert_existing: 'convert_existing debe ser verdadero o falso.' },
  ],
  ['an empty next account', AddTableAccountDto, {}],
  ['a next account for nobody', AddTableAccountDto, { party_size: 0 }, { party_size: 'Una cuenta se abre con al menos 1 comensal.' }],
  ['a merge with only its ids', MergeTablesDto, { source_table_id: ID, target_table_id: ID2 }],
  ['a multicuentas merge without accounts', MergeTablesDto, { source_table_id: ID, target_table_id: ID2, mode: 'multicuentas' }],
  [
    'a merge mode with a capital',
    MergeTablesDto,
    { source_table_id: ID, target_table_id: ID2, mode: 'Comanda' },
    { mode: 'mode debe ser "comanda" o "multicuentas".' },
  ],
  ['a disabling reason of blanks', DisableTableDto, { reason: '   ' }],
  ['a disabling reason of any length', DisableTableDto, { reason: 'x'.repeat(5000) }],
  ['an empty disabling reason', DisableTableDto, { reason: '' }, { reason: 'El motivo de deshabilitación es obligatorio.' }],
  ['a delivery without address', OpenCounterSessionDto, { session_type: 'delivery' }],
  [
    'a dine-in counter sale',
    OpenCounterSessionDto,
    { session_type: 'dine_in' },
    { session_type: 'session_type debe ser "counter", "takeaway" o "delivery".' },
  ],
  [
    'a 121-character customer and nobody to serve',
    OpenCounterSessionDto,
    { session_type: 'takeaway', customer_name: 'x'.repeat(121), party_size: 0 },
    {
      customer_name: 'El nombre del cliente no puede superar los 120 caracteres.',
      party_size: 'party_size debe ser al menos 1.',
    },
  ],
  ['an empty courier id', AssignCourierDto, { courier_id: '' }],
  ['a numeric courier id', AssignCourierDto, { courier_id: 7 }, { courier_id: 'Indica qué empleado reparte este pedido.' }],
  ['an impossible but well-shaped date', AssignTablesDto, { date: '2025-13-45', user_id: ID, floor_table_ids: [ID2] }],
  [
    'no tables and a short date',
    AssignTablesDto,
    { date: '2025-1-5', user_id: ID, floor_table_ids: [] },
    {
      date: 'date debe tener el formato YYYY-MM-DD.',
      floor_table_ids: 'floor_table_ids debe tener al menos una mesa.',
    },
  ],
  [
    'a malformed table id',
    AssignTablesDto,
    { date: '2025-05-01', user_id: ID, floor_table_ids: [ID, 'M4'] },
    { floor_table_ids: 'floor_table_ids contiene un identificador de mesa no válido.' },
  ],
];

/**
 * Same row shape as `cases`. Errors inside nested records are keyed by a dotted path with
 * zero-based indexes: 'items.0.modifier_selections.2.name' is the third selection of the first
 * line. A bad element in a plain list of ids is reported under the list's own name, as with
 * `item_ids`. An empty `items` passes when `combos` has a line, but leaving `items` out is refused
 * even then. Course limits differ by record: -1 passes when adding a line, while 0 is refused when
 * changing or firing one.
 */
const orderCases: [string, RecordClass, object, Record<string, string>?][] = [
  ['one item line, combos null', AddItemsToOrderDto, { items: [{ menu_item_id: ID, quantity: 100, course_no: -1 }], combos: null }],
  [
    'a set menu alone with empty choices',
    AddItemsToOrderDto,
    { items: [], combos: [{ menu_item_id: ID, quantity: 1, choices: [] }] },
  ],
  ['no line at all', AddItemsToOrderDto, { items: [], combos: [] }, { items: 'Agrega al menos un ítem o un menú.' }],
  [
    'a set menu without the items list',
    AddItemsToOrderDto,
    { combos: [{ menu_item_id: ID, quantity: 1, choices: [] }] },
    { items: 'items must be an array' },
  ],
  [
    'no units and a malformed format',
    AddItemsToOrderDto,
    { items: [{ menu_item_id: ID, quantity: 0, format_id: 'grande' }] },
    { 'items.0.quantity': 'quantity must not be less than 1', 'items.0.format_id': 'Identificador no válido.' },
  ],
  [
    'modifier selections: any id, a price as text, a missing name',
    AddItemsToOrderDto,
    {
      items: [
        {
          menu_item_id: ID,
          quantity: 1,
          format_id: null,
          modifier_selections: [
            { modifier_id: 'sin-aji', name: 'Sin ají', price_delta: 0 },
            { modifier_id: 'x', name: 'Extra', price_delta: '2.50' },
            { modifier_id: 'y', price_delta: -1 },
          ],
        },
      ],
    },
    {
      'items.0.modifier_selections.1.price_delta': 'price_delta must be a number conforming to the specified constraints',
      'items.0.modifier_selections.2.name': 'name must be a string',
    },
  ],
  [
    'two set menus in one line, another without choices',
    AddItemsToOrderDto,
    {
      items: [],
      combos: [
        { menu_item_id: ID, quantity: 2, choices: [] },
        { menu_item_id: ID, quantity: 1 },
      ],
    },
    { 'combos.0.quantity': 'quantity must not be greater than 1', 'combos.1.choices': 'choices must be an array' },
  ],
  ['an empty pending change', UpdatePendingItemDto, {}],
  ['course 0 on a pending change', UpdatePendingItemDto, { course_no: 0 }, { course_no: 'course_no must not be less than 1' }],
  ['course 0 fired', FireCourseDto, { course_no: 0 }, { course_no: 'course_no must not be less than 1' }],
  ['an empty void reason', CancelItemDto, { reason: '' }],
  ['no void reason', CancelItemDto, {}, { reason: 'reason must be a string' }],
  ['a numeric void reason', CancelItemDto, { reason: 3 }, { reason: 'reason must be a string' }],
  ['no line to move', TransferItemsDto, { item_ids: [], destination_session_id: ID }, { item_ids: 'Elige al menos un plato para transferir.' }],
  [
    'a malformed line and destination',
    TransferItemsDto,
    { item_ids: ['uno'], destination_session_id: 'mesa 4' },
    {
      item_ids: 'item_ids contiene un identificador de ítem no válido.',
      destination_session_id: 'destination_session_id no es un identificador de mesa/cuenta válido.',
    },
  ],
  ['an empty send', SendToStationsDto, {}],
  ['a send of no line', SendToStationsDto, { item_ids: [] }],
  ['a send of a malformed line', SendToStationsDto, { item_ids: ['x'] }, { item_ids: 'Identificador no válido.' }],
  ['a draft of 25 accounts', SaveSplitDraftDto, { account_count: 25, assign: {} }],
  ['a draft of 26 accounts', SaveSplitDraftDto, { account_count: 26, assign: {} }, { account_count: 'account_count must not be greater than 25' }],
  ['a draft of none', SaveSplitDraftDto, { account_count: 0, assign: {} }, { account_count: 'account_count must not be less than 1' }],
  ['a draft assigning a list', SaveSplitDraftDto, { account_count: 2, assign: [] }, { assign: 'assign must be an object' }],
];

// Runs both tables through the same checks, with the first element of each pair as the group's
// title. A further table of the same row type needs just one more pair here.
describe.each([
  ['floor records', cases],
  ['order line records', orderCases],
])('%s', (_group, table) => {
  // Every row gets its four values, so a passing row is not mistaken for a callback test.
  const rows = table.map(([label, cls, body, expected]) => [label, cls, body, expected ?? null] as const);
  test.each(rows)('%s', (_label, cls, body, expected) => {
    // The body must reach the rules as written. The row with `party_size: '2'` expects a refusal,
    // and so do the rows with 'true' for a boolean; if values were converted on the way, those
    // fields would pass and the rows would fail.
    const errors = recordErrors(cls, body);
    // A null expectation marks a body that must be valid, so it is held to having no failing field
    // at all.
    if (!expected) {
      expect(errors).toEqual({});
      // Without this return the code below would call `Object.keys(null)`, which throws, and valid
      // rows would fail after passing their own check.
      return;
    }
    // Compares the whole set of failing fields, so an unexpected refusal fails the test just as a
    // missing one does. Both sides are sorted because a row may list its fields in another order
    // than validation reports them: the bulk row names 'tables.0.label' before `area_id`, and
    // sorting puts `area_id` first on both sides.
    expect(Object.keys(errors).sort()).toEqual(Object.keys(expected).sort());
    // `toContain` on a list looks for one element equal to the whole message, so a fragment of the
    // text would not match. Other messages on the same field are tolerated: `party_size: '2'`
    // breaks both the integer rule and the minimum, and its row names just the minimum's message.
    for (const [field, message] of Object.entries(expected)) expect(errors[field]).toContain(message);
  });
});
