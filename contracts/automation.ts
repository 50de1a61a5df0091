import {
  IsBoolean,
  IsIn,
  IsNotEmpty,
  IsObject,
  IsOptional,
  IsString,
  ValidateBy,
  buildMessage,
  type ValidationOptions,
} from 'class-validator';

// Automation rules: a trigger of the reservation book or the customer file, an optional condition
// over the event's data and the action the back end then carries out.

export const AUTOMATION_TRIGGERS = Object.freeze([
  'reservation.cancelled',
  'reservation.created',
  'reservation.no_show',
  'customer.birthday',
  'customer.inactive',
] as const);

export type AutomationTrigger = (typeof AUTOMATION_TRIGGERS)[number];

export const AUTOMATION_ACTIONS = Object.freeze(['waitlist.invite_first', 'send_campaign'] as const);

export type AutomationAction = (typeof AUTOMATION_ACTIONS)[number];

export const CONDITION_OPS = Object.freeze(['eq', 'neq', 'gt', 'gte', 'lt', 'lte', 'in'] as const);

export type ConditionOp = (typeof CONDITION_OPS)[number];

/** The deepest level a node may lie at: the root is level 0. */
const MAX_CONDITION_LEVEL = 10;

const LEAF_KEYS = new Set(['field', 'op', 'value']);
const GROUP_KEYS = new Set(['all', 'any']);

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isOperand = (value: unknown) => typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));

function isLeafValue(op: ConditionOp, value: unknown): boolean {
  if (Array.isArray(value)) return value.every(isOperand);
  if (op === 'in') return false;
  return isOperand(value) || typeof value === 'boolean';
}

/**
 * A condition tree: `{}` (no condition), a leaf `{field, op, value}`, or a group of `all` and/or
 * `any` lists of nodes, no node deeper than level 10.
 */
export function isConditionNode(value: unknown, level = 0): boolean {
  // The depth bound comes first, so that even an empty object too deep is refused.
  if (level > MAX_CONDITION_LEVEL) return false;
  if (!isPlainObject(value)) return false;
  const keys = Object.keys(value);
  if (keys.length === 0) return true;
  if (keys.some((key) => LEAF_KEYS.has(key))) {
    const { field, op } = value;
    if (keys.some((key) => !LEAF_KEYS.has(key))) return false;
    if (typeof field !== 'string' || field.trim() === '') return false;
    if (typeof op !== 'string' || !(CONDITION_OPS as readonly string[]).includes(op)) return false;
    if (!('value' in value)) return false;
    return isLeafValue(op as ConditionOp, value.value);
  }
  if (keys.some((key) => !GROUP_KEYS.has(key))) return false;
  return [value.all, value.any].every(
    (list) => list === undefined || (Array.isArray(list) && list.every((node) => isConditionNode(node, level + 1))),
  );
}

const CONDITION_MESSAGE =
  'condition_json no es una condición válida: se espera {} (sin condición), una hoja {field, op, value} con ' +
  `op ∈ (${CONDITION_OPS.join(', ')}), o un grupo {all: [...]} / {any: [...]}.`;

/** The rule of a condition field; the options' own message wins over the default. */
export function IsConditionNode(options?: ValidationOptions): PropertyDecorator {
  return ValidateBy(
    {
      name: 'isConditionNode',
      validator: {
        validate: (value: unknown) => isConditionNode(value),
        defaultMessage: buildMessage(() => CONDITION_MESSAGE, options),
      },
    },
    options,
  );
}

const TRIGGER_MESSAGE = `trigger inválido. Válidos: ${AUTOMATION_TRIGGERS.join(', ')}`;
const ACTION_MESSAGE = `action inválido. Válidas: ${AUTOMATION_ACTIONS.join(', ')}`;

export class CreateAutomationRuleDto {
  @IsString({ message: 'El nombre debe ser texto.' })
  @IsNotEmpty({ message: 'name es requerido.' })
  name!: string;

  @IsIn(AUTOMATION_TRIGGERS, { message: TRIGGER_MESSAGE })
  trigger!: AutomationTrigger;

  @IsOptional()
  @IsConditionNode()
  condition_json?: Record<string, unknown> | null;

  @IsIn(AUTOMATION_ACTIONS, { message: ACTION_MESSAGE })
  action!: AutomationAction;

  @IsOptional()
  @IsObject({ message: 'action_params_json debe ser un objeto.' })
  action_params_json?: Record<string, unknown> | null;

  @IsOptional()
  @IsBoolean({ message: 'is_active debe ser true o false.' })
  is_active?: boolean | null;
}

/** A rule's trigger and action are fixed when it is created. */
export class UpdateAutomationRuleDto {
  @IsOptional()
  @IsString({ message: 'El nombre debe ser texto.' })
  @IsNotEmpty({ message: 'El nombre no puede quedar vacío.' })
  name?: string | null;

  @IsOptional()
  @IsConditionNode()
  condition_json?: Record<string, unknown> | null;

  @IsOptional()
  @IsObject({ message: 'action_params_json debe ser un objeto.' })
  action_params_json?: Record<string, unknown> | null;

  @IsOptional()
  @IsBoolean({ message: 'is_active debe ser true o false.' })
  is_active?: boolean | null;
}
