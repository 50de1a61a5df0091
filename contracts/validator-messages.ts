// Where a record gives a rule no message of its own, the validation library answers with its
// standard English sentence ("title must be a string"). Those come in a few fixed forms, which are
// put into Spanish here, naming the field as the record names it. A form with a number keeps it
// after a colon, so that the sentence reads right whatever the number. The service's stand-in
// answers with these, and the app reads the service's own English ones the same way.

type Subject = { field: string; each: boolean };

const field = ({ field: name, each }: Subject) => (each ? `Un valor de "${name}"` : `El campo "${name}"`);
const list = ({ field: name }: Subject) => `La lista "${name}"`;

// Each form: the English sentence after the field's name, and its Spanish text.
const VALIDATOR_FORMS: readonly [RegExp, (subject: Subject, ...values: string[]) => string][] = [
  [/^must be shorter than or equal to (\d+) characters$/, (s, max) => `${field(s)} es demasiado largo (máximo de caracteres: ${max}).`],
  [/^must be longer than or equal to (\d+) characters$/, (s, min) => `${field(s)} es demasiado corto (mínimo de caracteres: ${min}).`],
  [
    /^must be longer than or equal to (\d+) and shorter than or equal to (\d+) characters$/,
    (s, min, max) => `${field(s)} debe tener entre ${min} y ${max} caracteres.`,
  ],
  [/^must be a string$/, (s) => `${field(s)} debe ser texto.`],
  [/^should not be empty$/, (s) => `${field(s)} no puede quedar vacío.`],
  [/^should not be null or undefined$/, (s) => `Falta el campo "${s.field}".`],
  [/^must be a number conforming to the specified constraints$/, (s) => `${field(s)} debe ser un número.`],
  [/^must be an integer number$/, (s) => `${field(s)} debe ser un número entero.`],
  [/^must not be less than (-?[\d.]+)$/, (s, min) => `${field(s)} no puede ser menor que ${min}.`],
  [/^must not be greater than (-?[\d.]+)$/, (s, max) => `${field(s)} no puede ser mayor que ${max}.`],
  [/^must be a positive number$/, (s) => `${field(s)} debe ser mayor que cero.`],
  [/^must be a boolean value$/, (s) => `${field(s)} debe ser verdadero o falso.`],
  [/^must be one of the following values: (.*)$/, (s, values) => `${field(s)} debe ser uno de: ${values}.`],
  [/^must be an array$/, (s) => `${field(s)} debe ser una lista.`],
  [/^must contain no more than (\d+) elements$/, (s, max) => `${list(s)} tiene demasiados elementos (máximo: ${max}).`],
  [/^must contain at least (\d+) elements$/, (s, min) => `${list(s)} tiene muy pocos elementos (mínimo: ${min}).`],
  [/^must be an email$/, (s) => `${field(s)} debe ser un correo electrónico válido.`],
  [/^must be a UUID$/, (s) => `${field(s)} debe ser un identificador válido.`],
  [/^must be a valid ISO 8601 date string$|^must be a Date instance$/, (s) => `${field(s)} debe ser una fecha válida.`],
  [/^must match .* regular expression$/, (s) => `${field(s)} no tiene el formato esperado.`],
  [/^must be a URL address$/, (s) => `${field(s)} debe ser una dirección web válida.`],
  [/^must be an object$/, (s) => `${field(s)} debe ser un objeto.`],
];

// The sentences whose field's name is not at their start.
const WRAPPED_FORMS: readonly [RegExp, (subject: Subject) => string][] = [
  [/^All (.+)'s elements must be unique$/, (s) => `${list(s)} tiene elementos repetidos.`],
  [/^nested property (.+) must be either object or array$/, (s) => `${field(s)} debe ser un objeto o una lista.`],
  [/^property (.+) should not exist$/, (s) => `${field(s)} no se admite.`],
];

const FIELD = '[A-Za-z_$][\\w$]*(?:\\.[\\w$]+|\\[\\d+\\])*';
const LEADING_FIELD = new RegExp(`^(each value in )?(${FIELD}) (.+)$`);

/** The validation library's English sentence in Spanish, or null for a text of another form. */
export function spanishValidatorMessage(message: string): string | null {
  for (const [form, spanish] of WRAPPED_FORMS) {
    const found = form.exec(message);
    if (found) return spanish({ field: found[1], each: false });
  }
  const lead = LEADING_FIELD.exec(message);
  if (!lead) return null;
  const subject = { field: lead[2], each: Boolean(lead[1]) };
  for (const [form, spanish] of VALIDATOR_FORMS) {
    const found = form.exec(lead[3]);
    if (found) return spanish(subject, ...found.slice(1));
  }
  return null;
}
