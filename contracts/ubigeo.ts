import { UBIGEO_ROWS } from './ubigeo-rows';

// Peru's departamentos, provincias and distritos with INEI's ubigeo codes. Addresses carry the
// names, never the codes; callers find a provincia or distrito by its exact name within its parent.

export interface UbigeoDistrito {
  /** Six digits: the provincia's code and two more. */
  readonly code: string;
  readonly name: string;
}

export interface UbigeoProvincia {
  /** Four digits: the departamento's code and two more. */
  readonly code: string;
  readonly name: string;
  /** In Spanish alphabetical order of their names, not in code order. */
  readonly distritos: readonly UbigeoDistrito[];
}

export interface UbigeoDepartamento {
  /** "01" to "25". */
  readonly code: string;
  readonly name: string;
  /** In Spanish alphabetical order of their names. */
  readonly provincias: readonly UbigeoProvincia[];
}

// Every caller shares the one table, so no caller may change it under another.
const frozen = <T extends object>(value: T): T => Object.freeze(value);

export const UBIGEO_PERU: readonly UbigeoDepartamento[] = frozen(
  UBIGEO_ROWS.map(([code, name, provincias]) =>
    frozen({
      code,
      name,
      provincias: frozen(
        provincias.map(([provinciaCode, provinciaName, distritos]) =>
          frozen({
            code: provinciaCode,
            name: provinciaName,
            distritos: frozen(distritos.map(([distritoCode, distritoName]) => frozen({ code: distritoCode, name: distritoName }))),
          }),
        ),
      ),
    }),
  ),
);
