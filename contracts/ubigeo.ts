import { UBIGEO_LINES } from './ubigeo-rows';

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

/** One entry of a line: the two digits it adds to its parent's code, then its name. */
function entryOf(text: string, parentCode: string): { code: string; name: string } {
  return { code: `${parentCode}${text.slice(0, 2)}`, name: text.slice(2) };
}

function departamentoOf(line: string): UbigeoDepartamento {
  const [head, ...provincias] = decodeURIComponent(line).split(';');
  const departamento = entryOf(head, '');
  return frozen({
    ...departamento,
    provincias: frozen(
      provincias.map((text) => {
        const [provinciaHead, ...distritos] = text.split(',');
        const provincia = entryOf(provinciaHead, departamento.code);
        return frozen({
          ...provincia,
          distritos: frozen(distritos.map((distrito) => frozen(entryOf(distrito, provincia.code)))),
        });
      }),
    ),
  });
}

export const UBIGEO_PERU: readonly UbigeoDepartamento[] = frozen(UBIGEO_LINES.map(departamentoOf));
