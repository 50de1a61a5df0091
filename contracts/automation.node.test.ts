/*
 * Checks the condition tree of automation rules, first through the plain function, then through
 * its decorator, and last inside the create and update bodies. The function's tables cover the
 * shape of leaves and groups, the operands each operator takes and the depth limit. The body tests
 * then show what the optional fields let through before the condition rule is asked at all.
 */
import { validateSync } from 'class-validator';

import { recordErrors } from '../test-support/record-errors';
import { CreateAutomationRuleDto, IsConditionNode, UpdateAutomationRuleDto, isConditionNode } from './automation';

/**
 * Written out in full rather than built from the operator list, so adding, dropping or reordering
 * an operator shows up here as a changed message.
 */
const CONDITION_MESSAGE =
  'condition_json no es una condición válida: se espera {} (sin condición), una hoja {field, op, value} con op ∈ (eq, neq, gt, gte, lt, lte, in), o un grupo {all: [...]} / {any: [...]}.';

/**
 * Valid by itself, so the refusals that spread it fail for the one thing they change.
 */
const leaf = { field: 'party_size', op: 'gte', value: 6 };
/** The node wrapped in `depth` groups, the outermost at level 0. */
const nested = (node: object, depth: number): object => (depth === 0 ? node : { all: [nested(node, depth - 1)] });

describe('isConditionNode', () => {
  // An operand list is judged before the operator, which is why "eq" takes one too, and an empty
  // list passes as no member fails. Ten groups fill levels 0 to 9 and put the leaf at level 10,
  // the deepest allowed. An empty group may lie there as well, since it holds no node at level 11.
  test.each([
    ['no condition', {}],
    ['a leaf', leaf],
    ['"in" with texts and numbers', { field: 'tag', op: 'in', value: ['a', 2] }],
    ['"in" with an empty list', { field: 'tag', op: 'in', value: [] }],
    ['"eq" with a list', { field: 'tag', op: 'eq', value: ['a', 2] }],
    ['"eq" with a boolean', { field: 'vip', op: 'eq', value: true }],
    ['"eq" with a text', { field: 'name', op: 'eq', value: 'x' }],
    ['both group lists, empty', { all: [], any: [] }],
    ['a group mixing leaves, groups and empty nodes', { any: [leaf, {}, { all: [leaf] }] }],
    ['a leaf under ten groups', nested(leaf, 10)],
    ['an empty group at level 10', nested({ all: [] }, 10)],
  ])('accepts %s', (_label, node) => {
    expect(isConditionNode(node)).toBe(true);
  });

  // One leaf key makes the node count as a leaf, so mixing in a group key is refused as a foreign
  // key. A bad node anywhere in a group refuses the whole tree. With eleven groups the inner node
  // lands at level 11, where even the otherwise valid empty object fails.
  test.each([
    ['a list', []],
    ['a text', 'x'],
    ['a number', 3],
    ['true', true],
    ['null', null],
    ['a leaf without value', { field: 'party_size', op: 'gte' }],
    ['a leaf with a fourth key', { ...leaf, extra: 1 }],
    ['an operator in capitals', { ...leaf, op: 'GTE' }],
    ['a field of blanks', { ...leaf, field: '  ' }],
    ['a field that is no text', { ...leaf, field: 7 }],
    ['"in" with a single text', { field: 'tag', op: 'in', value: 'a' }],
    ['"in" with a list holding true', { field: 'tag', op: 'in', value: [true] }],
    ['"eq" with null', { field: 'x', op: 'eq', value: null }],
    ['"eq" with an object', { field: 'x', op: 'eq', value: {} }],
    ['"eq" with a number that is not finite', { field: 'x', op: 'eq', value: Infinity }],
    ['a list inside the operand', { field: 'x', op: 'eq', value: [[1]] }],
    ['a group whose list is an object', { all: {} }],
    ['an unknown group key', { none: [] }],
    ['group and leaf keys mixed', { all: [], field: 'x' }],
    ['a bad node inside a group', { all: [leaf, { op: 'eq' }] }],
    ['a leaf under eleven groups', nested(leaf, 11)],
    ['an empty node at level 11', nested({}, 11)],
  ])('refuses %s', (_label, node) => {
    expect(isConditionNode(node)).toBe(false);
  });

  // All three pass at level 0; passing 11 as the starting level shows that the depth is tested
  // before the shape.
  test.each([{}, leaf, { all: [] }])('refuses %j when it starts at level 11', (node) => {
    expect(isConditionNode(node, 11)).toBe(false);
  });
});

describe('IsConditionNode', () => {
  // The field starts as an empty list, which is no condition, so a new instance is already invalid
  // and needs no body.
  class WithOwnMessage {
    @IsConditionNode({ message: 'Condición rota.' })
    condition: unknown = [];
  }

  test('registers as isConditionNode; a caller message wins over the default', () => {
    const [error] = validateSync(new WithOwnMessage());
    // The key is the name the rule is registered under, and the value is the text the caller gave.
    expect(error.constraints).toEqual({ isConditionNode: 'Condición rota.' });
  });
});

describe('CreateAutomationRuleDto', () => {
  const rule = { name: 'Invitar de la lista', trigger: 'reservation.cancelled', action: 'waitlist.invite_first' };

  // The null condition passes through IsOptional, which skips the rule; isConditionNode itself
  // refuses null.
  test.each([
    ['the three required fields', rule],
    ['an empty condition and parameters', { ...rule, condition_json: {}, action_params_json: { campaign: 'birthday' }, is_active: false }],
    ['a null condition', { ...rule, condition_json: null }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(CreateAutomationRuleDto, body)).toEqual({});
  });

  // Spreading an undefined name over the valid rule removes it in effect, and it then fails both
  // the text and the filled rule. A list is refused as parameters as well, since IsObject does not
  // take arrays for objects.
  test.each([
    ['no name', { ...rule, name: undefined }, { name: ['El nombre debe ser texto.', 'name es requerido.'] }],
    [
      'an unknown trigger',
      { ...rule, trigger: 'reservation.seated' },
      { trigger: ['trigger inválido. Válidos: reservation.cancelled, reservation.created, reservation.no_show, customer.birthday, customer.inactive'] },
    ],
    ['an unknown action', { ...rule, action: 'sms' }, { action: ['action inválido. Válidas: waitlist.invite_first, send_campaign'] }],
    ['a list as condition', { ...rule, condition_json: [] }, { condition_json: [CONDITION_MESSAGE] }],
    ['a list as parameters', { ...rule, action_params_json: [] }, { action_params_json: ['action_params_json debe ser un objeto.'] }],
    ['is_active as text', { ...rule, is_active: 'sí' }, { is_active: ['is_active debe ser true o false.'] }],
  ])('refuses %s', (_label, body, errors) => {
    expect(recordErrors(CreateAutomationRuleDto, body)).toEqual(errors);
  });
});

describe('UpdateAutomationRuleDto', () => {
  // An empty body is valid because each field is optional on update. Blanks pass as a name, as
  // nothing trims them before the emptiness check.
  test.each([
    ['an empty body', {}],
    ['a name of blanks', { name: '  ' }],
  ])('accepts %s', (_label, body) => {
    expect(recordErrors(UpdateAutomationRuleDto, body)).toEqual({});
  });

  // The empty name is text, so only the emptiness rule answers, with a wording that differs from
  // the one on create. The condition is well formed apart from its operator, "like", which is not
  // in the list.
  test.each([
    ['an empty name', { name: '' }, { name: ['El nombre no puede quedar vacío.'] }],
    ['a bad condition', { condition_json: { field: 'x', op: 'like', value: 1 } }, { condition_json: [CONDITION_MESSAGE] }],
  ])('refuses %s', (_label, body, errors) => {
    expect(recordErrors(UpdateAutomationRuleDto, body)).toEqual(errors);
  });
});
