/*
 * Pins down the UBIGEO_PERU table: its counts, codes, order, spelling, uniqueness and
 * immutability. The table is flattened once, at load, into lists of provincias and distritos and a
 * map by code, which the tests share. Rules that hold for the whole table are checked by walking
 * it, while single names and child lists are spelled out as samples. SIZES gives both the expected
 * counts and the expected order of the departamentos.
 */
import { UBIGEO_PERU, type UbigeoDepartamento } from './ubigeo';

const provincias = UBIGEO_PERU.flatMap((departamento) => departamento.provincias);
const distritos = provincias.flatMap((provincia) => provincia.distritos);
/**
 * The three levels can share one map because their codes have two, four and six digits. A code
 * held twice keeps only its last entry and leaves the map smaller than the number of entries,
 * which is what the uniqueness test counts on.
 */
const byCode = new Map(
  [...UBIGEO_PERU, ...provincias, ...distritos].map((entry): [string, { name: string }] => [entry.code, entry]),
);

// INEI's 2025 edition: La Libertad also holds 130112 "Alto Trujillo", Loreto lacks 160109 and one
// more, Moquegua also holds 180107 "San Antonio"; the totals come out the same.
const SIZES: [string, string, number, number][] = [
  ['01', 'Amazonas', 7, 84],
  ['02', 'Áncash', 20, 166],
  ['03', 'Apurímac', 7, 85],
  ['04', 'Arequipa', 8, 109],
  ['05', 'Ayacucho', 11, 124],
  ['06', 'Cajamarca', 13, 127],
  ['07', 'Callao', 1, 7],
  ['08', 'Cusco', 13, 116],
  ['09', 'Huancavelica', 7, 102],
  ['10', 'Huánuco', 11, 84],
  ['11', 'Ica', 5, 43],
  ['12', 'Junín', 9, 124],
  ['13', 'La Libertad', 12, 84],
  ['14', 'Lambayeque', 3, 38],
  ['15', 'Lima', 10, 172],
  ['16', 'Loreto', 8, 53],
  ['17', 'Madre de Dios', 3, 11],
  ['18', 'Moquegua', 3, 21],
  ['19', 'Pasco', 3, 29],
  ['20', 'Piura', 8, 65],
  ['21', 'Puno', 13, 110],
  ['22', 'San Martín', 10, 78],
  ['23', 'Tacna', 4, 28],
  ['24', 'Tumbes', 3, 13],
  ['25', 'Ucayali', 4, 19],
];

describe('UBIGEO_PERU', () => {
  test('holds 25 departamentos, 196 provincias and 1892 distritos, sized as INEI lists them', () => {
    expect([UBIGEO_PERU.length, provincias.length, distritos.length]).toEqual([25, 196, 1892]);
    // Rows are compared in order, code and name included. They catch what the totals miss: a
    // distrito moved to another departamento leaves 1892 as it is but alters two rows.
    expect(
      UBIGEO_PERU.map((d) => [d.code, d.name, d.provincias.length, d.provincias.flatMap((p) => p.distritos).length]),
    ).toEqual(SIZES);
  });

  test('codes are unique text that begins with the parent code', () => {
    expect(byCode.size).toBe(25 + 196 + 1892);
    for (const departamento of UBIGEO_PERU) {
      expect(departamento.code).toMatch(/^\d{2}$/);
      for (const provincia of departamento.provincias) {
        // entryOf puts the parent's code before an entry's first two characters, so those two are
        // what can fail here: "Lima" without its number, under 15, would get the code "15Li".
        expect(provincia.code).toMatch(new RegExp(`^${departamento.code}\\d{2}$`));
        for (const distrito of provincia.distritos) expect(distrito.code).toMatch(new RegExp(`^${provincia.code}\\d{2}$`));
      }
    }
  });

  // Numbers start at 01 within each parent; only these provincias skip some (1601 also lacks 09 in
  // this edition).
  test('distrito numbers run from 01 with gaps in seven provincias only', () => {
    const gaps = Object.fromEntries(
      provincias
        .map((provincia): [string, number[]] => {
          const numbers = new Set(provincia.distritos.map((d) => Number(d.code.slice(4))));
          // The range ends at the provincia's own highest number, so a distrito missing at the end
          // leaves no gap to see. A provincia without distritos would give -Infinity, hence an
          // empty range and no gaps either.
          const highest = Math.max(...numbers);
          return [provincia.code, Array.from({ length: highest }, (_, i) => i + 1).filter((n) => !numbers.has(n))];
        })
        .filter(([, missing]) => missing.length > 0),
    );
    expect(gaps).toEqual({
      '0907': [8, 12],
      '1003': [2, 3, 4, 5, 6, 8, 9, 10, 12, 14, 15, 18, 19, 20],
      '1201': [2, 3, 9, 10, 15, 18, 23, 31],
      '1306': [3, 7, 9, 12],
      '1601': [9, 11],
      '1602': [3, 4, 7, 8, 9],
      '2001': [2, 3, 6, 12, 13],
    });
    // Fixes the upper end that the gaps can't show: 23 less the 14 missing numbers leaves nine
    // distritos. Sorting as text works because the numbers have two digits.
    expect(provincias.find((p) => p.code === '1003')?.distritos.map((d) => d.code.slice(4)).sort().at(-1)).toBe('23');
    // Provincias stand by name, with 0102 Bagua ahead of 0101 Chachapoyas, so their numbers are
    // sorted before the comparison with 1, 2, 3 and so on.
    const provinciaNumbers = (d: UbigeoDepartamento) => d.provincias.map((p) => Number(p.code.slice(2))).sort((a, b) => a - b);
    for (const departamento of UBIGEO_PERU) {
      expect(provinciaNumbers(departamento)).toEqual(departamento.provincias.map((_, i) => i + 1));
    }
  });

  test('departamentos stand in code order, their children in Spanish alphabetical order', () => {
    const spanish = new Intl.Collator('es');
    // The comparison is strict, so equal neighbours fail too. The Spanish collator places ñ right
    // after n, where plain string comparison would put Saño after Sapallanga.
    const sorted = (names: string[]) => names.every((name, i) => i === 0 || spanish.compare(names[i - 1], name) < 0);
    expect(UBIGEO_PERU.map((d) => d.code)).toEqual(SIZES.map(([code]) => code));
    for (const departamento of UBIGEO_PERU) {
      expect(sorted(departamento.provincias.map((p) => p.name))).toBe(true);
      for (const provincia of departamento.provincias) expect(sorted(provincia.distritos.map((d) => d.name))).toBe(true);
    }
  });

  const children = (code: string) => {
    // Distritos are not searched, so a six-digit code gives undefined, as an unknown one does, and
    // not an empty list.
    const parent = [...UBIGEO_PERU, ...provincias].find((entry) => entry.code === code);
    const list = parent && ('provincias' in parent ? parent.provincias : parent.distritos);
    return list?.map((entry) => `${entry.code} ${entry.name}`);
  };

  test.each([
    ['01', ['0102 Bagua', '0103 Bongará', '0101 Chachapoyas', '0104 Condorcanqui', '0105 Luya', '0106 Rodríguez de Mendoza', '0107 Utcubamba']],
    ['07', ['0701 Callao']],
    [
      '0701',
      ['070102 Bellavista', '070101 Callao', '070103 Carmen de La Legua Reynoso', '070104 La Perla', '070105 La Punta', '070107 Mi Perú', '070106 Ventanilla'],
    ],
    ['15', ['1502 Barranca', '1503 Cajatambo', '1504 Canta', '1505 Cañete', '1506 Huaral', '1507 Huarochirí', '1508 Huaura', '1501 Lima', '1509 Oyón', '1510 Yauyos']],
    ['2504', ['250401 Purús']],
  ])('the children of %s', (code, expected) => {
    expect(children(code)).toEqual(expected);
  });

  test('the provincia Lima runs from 150101 to 150144 and begins with Ancón', () => {
    const lima = children('1501') ?? [];
    expect(lima).toHaveLength(44);
    expect(lima.slice(0, 4)).toEqual(['150102 Ancón', '150103 Ate', '150104 Barranco', '150105 Breña']);
    // The rows come in name order, so the codes are cut off and sorted to show that each number
    // from 01 to 44 occurs once.
    expect(lima.map((row) => row.slice(0, 6)).sort()).toEqual(Array.from({ length: 44 }, (_, i) => `1501${String(i + 1).padStart(2, '0')}`));
  });

  // Spelling varies between entries and is pinned as it stands: 120705 has no accent, 100301 has
  // one. Callers match names exactly, so evening out an accent or a capital would make lookups by
  // the present name miss.
  test.each([
    ['120705', 'La Union'],
    ['100301', 'La Unión'],
    ['040606', 'Rio Grande'],
    ['110403', 'Río Grande'],
    ['150144', 'Santa Maria de Huachipa'],
    ['200306', 'San Miguel De El Faique'],
    ['200115', '26 de Octubre'],
    ['230110', 'Coronel Gregorio Albarracín Lanchipa'],
    ['230111', 'La Yarada-Los Palos'],
    ['120803', 'Huay-Huay'],
    ['1303', 'Bolívar'],
    ['130301', 'Bolívar'],
    ['02', 'Áncash'],
    ['17', 'Madre de Dios'],
  ])('%s is written %s', (code, name) => {
    expect(byCode.get(code)?.name).toBe(name);
  });

  test('names are unique within a parent, and the longest has 36 characters', () => {
    for (const parent of [...UBIGEO_PERU.map((d) => d.provincias), ...provincias.map((p) => p.distritos)]) {
      expect(new Set(parent.map((entry) => entry.name)).size).toBe(parent.length);
    }
    // Spreading a name counts code points, not UTF-16 units; the maximum is taken over all three
    // levels.
    const longest = Math.max(...[...byCode.values()].map((entry) => [...entry.name].length));
    expect(longest).toBe(36);
    // Across parents a name may repeat, so a distrito's name identifies it only together with its
    // provincia.
    expect(distritos.filter((d) => d.name === 'San José').map((d) => d.code)).toHaveLength(3);
    const huancayo = children('1201') ?? [];
    const santoDomingo = huancayo.indexOf('120135 Santo Domingo de Acobamba');
    // Were the name absent, indexOf would give -1 and slice(-1, 2) an empty list, so the
    // comparison would still fail.
    expect(huancayo.slice(santoDomingo, santoDomingo + 3)).toEqual(['120135 Santo Domingo de Acobamba', '120132 Saño', '120133 Sapallanga']);
    expect(children('2001')?.[0]).toBe('200115 26 de Octubre');
  });

  test('is frozen all the way down', () => {
    expect(Object.isFrozen(UBIGEO_PERU)).toBe(true);
    const [first] = UBIGEO_PERU;
    const [provincia] = first.provincias;
    // Object.freeze reaches one level only, so each object and list on the way down is checked.
    // One branch can stand for the rest because departamentoOf builds every line the same way.
    expect([first, first.provincias, provincia, provincia.distritos, provincia.distritos[0]].every(Object.isFrozen)).toBe(true);
    // Reflect.set reports a refused write as false, where a plain assignment in a module would
    // throw.
    expect(Reflect.set(provincia.distritos[0], 'name', 'X')).toBe(false);
    expect(Reflect.set(first.provincias, 0, null)).toBe(false);
  });
});
