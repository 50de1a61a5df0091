/*
 * Pins the exact text a screen shows for a failure. The first table sends the validation library's
 * English sentences through `userMessage` and expects Spanish ones, with field names, limits and
 * allowed values carried over unchanged. The second covers what is left after that: a message with
 * no translation is shown unchanged, and a failure that offers no usable message gives way to the
 * fallback.
 */
import { ApiHttpError, ApiNetworkError } from './http-client';
import { userMessage } from './user-message';

/**
 * The fallback differs from every sentence expected in the first table, so a row cannot pass by
 * falling back; a sentence that found no translation would come out in English and fail too.
 */
const refused = (message: string) => userMessage(new ApiHttpError(message, 400), 'No se pudo guardar.');

// Similar sentences must not be taken for one another: a lower and an upper length in one sentence
// give a single range message, "each value in" speaks of a value inside the list and not of the
// field, and a nested path such as `items.0.quantity` stays whole.
test.each([
  ['title must be shorter than or equal to 200 characters', 'El campo "title" es demasiado largo (máximo de caracteres: 200).'],
  ['each value in tags must be shorter than or equal to 64 characters', 'Un valor de "tags" es demasiado largo (máximo de caracteres: 64).'],
  ['reason must be longer than or equal to 3 characters', 'El campo "reason" es demasiado corto (mínimo de caracteres: 3).'],
  [
    'name must be longer than or equal to 2 and shorter than or equal to 80 characters',
    'El campo "name" debe tener entre 2 y 80 caracteres.',
  ],
  ['description must be a string', 'El campo "description" debe ser texto.'],
  ['each value in allergens must be a string', 'Un valor de "allergens" debe ser texto.'],
  ['title should not be empty', 'El campo "title" no puede quedar vacío.'],
  ['category should not be null or undefined', 'Falta el campo "category".'],
  ['amount must be a number conforming to the specified constraints', 'El campo "amount" debe ser un número.'],
  ['items.0.quantity must be an integer number', 'El campo "items.0.quantity" debe ser un número entero.'],
  ['quantity must not be less than 1', 'El campo "quantity" no puede ser menor que 1.'],
  ['discount must not be greater than 100', 'El campo "discount" no puede ser mayor que 100.'],
  ['amount must be a positive number', 'El campo "amount" debe ser mayor que cero.'],
  ['vip must be a boolean value', 'El campo "vip" debe ser verdadero o falso.'],
  ['priority must be one of the following values: low, normal, high', 'El campo "priority" debe ser uno de: low, normal, high.'],
  ['tags must be an array', 'El campo "tags" debe ser una lista.'],
  ['capabilities must contain no more than 200 elements', 'La lista "capabilities" tiene demasiados elementos (máximo: 200).'],
  ['item_ids must contain at least 1 elements', 'La lista "item_ids" tiene muy pocos elementos (mínimo: 1).'],
  ["All item_ids's elements must be unique", 'La lista "item_ids" tiene elementos repetidos.'],
  ['email must be an email', 'El campo "email" debe ser un correo electrónico válido.'],
  ['assigned_to must be a UUID', 'El campo "assigned_to" debe ser un identificador válido.'],
  ['expires_at must be a valid ISO 8601 date string', 'El campo "expires_at" debe ser una fecha válida.'],
  ['code must match /^[A-Z]+$/ regular expression', 'El campo "code" no tiene el formato esperado.'],
  ['logo_url must be a URL address', 'El campo "logo_url" debe ser una dirección web válida.'],
  ['data must be an object', 'El campo "data" debe ser un objeto.'],
  ['nested property receiver must be either object or array', 'El campo "receiver" debe ser un objeto o una lista.'],
  ['property color should not exist', 'El campo "color" no se admite.'],
])('the service\'s "%s" reads in Spanish', (english, spanish) => {
  expect(refused(english)).toBe(spanish);
});

// The first three rows return the error's own message because no translation applies. The last two
// reach the fallback by different conditions: an `Error` with an empty message, and a bare string,
// which is refused for not being an `Error` even though its text is one the first table
// translates.
test.each([
  ['a Spanish message of the service', new ApiHttpError('La mesa 4 ya está ocupada.', 409), 'La mesa 4 ya está ocupada.'],
  ['an English text of another form', new ApiHttpError('title is required', 400), 'title is required'],
  ['a network failure', new ApiNetworkError(), 'No se pudo contactar al servidor'],
  ['a failure without message', new Error(''), 'No se pudo guardar.'],
  ['a thrown value that is no error', 'title must be a string', 'No se pudo guardar.'],
])('%s is shown as it is', (_label, failure, shown) => {
  expect(userMessage(failure, 'No se pudo guardar.')).toBe(shown);
});
