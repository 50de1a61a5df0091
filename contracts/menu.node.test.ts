/*
 * Checks the menu DTOs through `recordErrors`, where an empty record means acceptance, and tests
 * the language table and its type guard directly. The refusal rows pin the exact messages, which
 * differ between creating and updating a choice group. Some accepted rows record what the rules
 * leave open, such as bounds that contradict each other.
 */
import { recordErrors } from '../test-support/record-errors';
import {
  CreateChoiceGroupDto,
  isMenuLanguage,
  MENU_LANGUAGE_META,
  MENU_LANGUAGES,
  UpdateAvailableDaysDto,
  UpdateChoiceGroupDto,
  UpdateDigitalMenuDisplayDto,
} from './menu';

describe('UpdateDigitalMenuDisplayDto', () => {
  test.each(['today', 'week'])('accepts %j', (mode) => {
    expect(recordErrors(UpdateDigitalMenuDisplayDto, { mode })).toEqual({});
  });

  // `mode` has no `IsOptional`, so null and an absent field are refused like a wrong word; "Week"
  // fails because the comparison minds letter case.
  test.each([{ mode: 'month' }, { mode: 'Week' }, { mode: null }, {}])('refuses %j', (body) => {
    expect(recordErrors(UpdateDigitalMenuDisplayDto, body)).toEqual({ mode: ['mode debe ser today o week'] });
  });
});


/**
 * Has the UUID form that `option_menu_item_ids` asks for; "ceviche" below is the counterexample.
 */
const DISH = '0f8fad5b-d9cb-469f-a165-70867728950e';

describe('choice group records', () => {
  // The smallest body a creation accepts: sort order and bounds may stay out.
  const group = { name: 'Segundo', option_menu_item_ids: [DISH] };

  // `IsNotEmpty` refuses the empty text but not blanks, so a name of two spaces passes. A minimum
  // of 5 with a maximum of 2 passes too, since each bound is judged alone.
  test.each([
    ['a named group with one dish', CreateChoiceGroupDto, group],
    ['a name of blanks and loose bounds', CreateChoiceGroupDto, { ...group, name: '  ', min_selections: 5, max_selections: 2 }],
    ['a minimum of 0', CreateChoiceGroupDto, { ...group, min_selections: 0 }],
    ['an update without options', UpdateChoiceGroupDto, { name: 'Entrada' }],
    ['an empty update', UpdateChoiceGroupDto, {}],
  ])('accepts %s', (_label, cls, body) => {
    expect(recordErrors(cls, body)).toEqual({});
  });

  // Each value breaks just the rules listed. An empty option list fails the size rule only, as the
  // per-item rule has no item to judge. An empty name is still text and short enough. 1.5 lies
  // between 1 and 50, so only the integer rule speaks, while 51 is an integer just past the limit.
  test.each([
    [
      'a creation without dishes',
      CreateChoiceGroupDto,
      { ...group, option_menu_item_ids: [] },
      { option_menu_item_ids: ['Añade al menos un plato como opción del grupo.'] },
    ],
    [
      'an update that empties the options',
      UpdateChoiceGroupDto,
      { option_menu_item_ids: [] },
      { option_menu_item_ids: ['Un grupo de elección no puede quedarse sin opciones.'] },
    ],
    [
      'a maximum of 0 and a negative order',
      CreateChoiceGroupDto,
      { ...group, max_selections: 0, sort_order: -1 },
      { max_selections: ['El máximo de elecciones debe ser al menos 1.'], sort_order: ['El orden no puede ser negativo.'] },
    ],
    [
      'a 121-character name and a bad option',
      CreateChoiceGroupDto,
      { name: 'x'.repeat(121), option_menu_item_ids: ['ceviche'] },
      { name: ['El nombre no puede superar los 120 caracteres.'], option_menu_item_ids: ['Una de las opciones no es un plato válido.'] },
    ],
    ['an empty creation name', CreateChoiceGroupDto, { ...group, name: '' }, { name: ['Pon un nombre para el grupo de elección.'] }],
    ['an empty update name', UpdateChoiceGroupDto, { name: '' }, { name: ['El nombre no puede estar vacío.'] }],
    [
      'a minimum too large',
      UpdateChoiceGroupDto,
      { min_selections: 51, max_selections: 1.5 },
      {
        min_selections: ['El mínimo de elecciones es demasiado grande.'],
        max_selections: ['El máximo de elecciones debe ser un número entero.'],
      },
    ],
  ])('refuses %s', (_label, cls, body, errors) => {
    expect(recordErrors(cls, body)).toEqual(errors);
  });
});

describe('UpdateAvailableDaysDto', () => {
  // The outer brackets of each row are the argument list and the inner ones the weekdays, so the
  // first row passes an empty list. It is accepted: no minimum size applies.
  test.each([[[]], [[0, 6]], [[1, 2, 3, 4, 5]]])('accepts %j', (weekdays) => {
    expect(recordErrors(UpdateAvailableDaysDto, { weekdays })).toEqual({});
  });

  // 2.5 lies within 0 to 6 and fails only as a non-integer; 7 is the first integer past Saturday.
  test.each([
    [[7], ['weekday debe estar entre 0 (domingo) y 6 (sábado).']],
    [[1, 1], ['weekdays no puede tener días repetidos.']],
    [[2.5], ['Cada día debe ser un número entero.']],
  ])('refuses %j', (weekdays, messages) => {
    expect(recordErrors(UpdateAvailableDaysDto, { weekdays })).toEqual({ weekdays: messages });
  });
});

describe('menu languages', () => {
  // Pins the order of the codes as well, and catches a record filed under another language's key.
  test('each language has its own record', () => {
    expect(MENU_LANGUAGES).toEqual(['es', 'en', 'pt', 'fr', 'de', 'it']);
    for (const code of MENU_LANGUAGES) expect(MENU_LANGUAGE_META[code].code).toBe(code);
    expect(MENU_LANGUAGE_META.pt).toEqual({ code: 'pt', endonym: 'Português', flag: '🇵🇹', welcome: 'Bem-vindo' });
  });

  // No normalising takes place: capitals and a region suffix are refused, and values that are not
  // text return false without throwing.
  test.each([
    ['es', true],
    ['it', true],
    ['ES', false],
    ['es-PE', false],
    ['', false],
    [1, false],
    [null, false],
  ])('isMenuLanguage(%j) is %s', (value, expected) => {
    expect(isMenuLanguage(value)).toBe(expected);
  });
});
