/*
 * Checks that only non-empty strings are joined, in the order given, and that no texts yield an
 * empty label without separators.
 */
import { spokenLabel } from './spoken';

describe('spokenLabel', () => {
  const cases: [(string | null | undefined | false)[], string][] = [
    [['Horario', 'Franjas semanales'], 'Horario, Franjas semanales'],
    [['Barra', null, '2 permisos activos', undefined, false, ''], 'Barra, 2 permisos activos'],
    [['Servido'], 'Servido'],
    [[], ''],
  ];
  test.each(cases)('%j reads %j', (texts, spoken) => {
    expect(spokenLabel(...texts)).toBe(spoken);
  });
});
