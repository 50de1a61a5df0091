/*
 * Checks the inert decorators against the real packages they replace. Decorator names are read
 * from the real exports, so one missing from the inert module is reported by name. The contracts
 * are then loaded a second time over the replacements and compared with the normally loaded
 * `surface`.
 */
import * as transformer from 'class-transformer';
import * as validator from 'class-validator';

import * as surface from './index';

type Surface = typeof surface;
type Exports = Record<string, unknown>;

const inert = jest.requireActual<Exports>('./inert-decorators');

// The app's bundles swap these packages for the inert decorators (metro.config.js); this loads the
// library the way the phone does.
const REPLACED: [string, () => unknown][] = [
  ['class-validator', () => jest.requireActual('./inert-decorators')],
  ['class-transformer', () => jest.requireActual('./inert-decorators')],
  ['reflect-metadata', () => ({})],
];

/**
 * `isolateModules` gives `./index` a fresh registry, so its record classes are defined again over
 * the replacements. `doMock` is not hoisted and must run before that require; `dontMock` then
 * stops the replacements reaching later loads.
 */
function surfaceAsBundled(): Surface {
  let bundled: Surface | undefined;
  jest.isolateModules(() => {
    for (const [name, factory] of REPLACED) jest.doMock(name, factory);
    bundled = jest.requireActual<Surface>('./index');
  });
  for (const [name] of REPLACED) jest.dontMock(name);
  return bundled as Surface;
}

/**
 * Exported classes are capitalised functions like the decorators; their source text starting with
 * `class` tells them apart.
 */
const isClass = (value: unknown) => typeof value === 'function' && /^class\b/.test(Function.prototype.toString.call(value));
const realExports = [...Object.entries(validator), ...Object.entries(transformer)];
/**
 * A capital followed by a small letter keeps `IsIn` but drops constants such as `IS_IN`.
 */
const realDecorators = realExports
  .filter(([name, value]) => /^[A-Z][a-z]/.test(name) && typeof value === 'function' && !isClass(value))
  .map(([name]) => name);
const transformations = Object.keys(transformer).filter((name) => /^[a-z]/.test(name));

describe('the inert decorators', () => {
  test('cover every decorator of the real packages, doing nothing', () => {
    const missing = realDecorators.filter((name) => typeof inert[name] !== 'function');
    expect(missing).toEqual([]);
    // The first call takes the options, the second stands for applying the decorator. Pairing with
    // the name makes a failure say which one.
    for (const name of realDecorators) expect([name, (inert[name] as () => () => unknown)()()]).toEqual([name, undefined]);
  });

  test.each(['validate', 'validateSync', 'validateOrReject', ...transformations])(
    'refuse %s loudly instead of judging nothing',
    (name) => {
      expect(() => (inert[name] as (...args: unknown[]) => unknown)(surface.LoginDto, {})).toThrow(
        `${name}() no está disponible en la app`,
      );
    },
  );
});

describe('the contracts over the inert decorators', () => {
  test('offer the same names, catalogues and helpers', () => {
    const bundled = surfaceAsBundled();
    expect(Object.keys(bundled).sort()).toEqual(Object.keys(surface).sort());
    // Two loads create distinct function objects, so functions are compared by type alone and
    // other values by content.
    for (const [name, value] of Object.entries(surface)) {
      const twin: unknown = bundled[name as keyof Surface];
      if (typeof value === 'function') expect([name, typeof twin]).toEqual([name, 'function']);
      else expect([name, twin]).toEqual([name, value]);
    }
    const user = { role: 'waiter', capabilities: null };
    expect(bundled.effectiveCapabilities(user)).toEqual(surface.effectiveCapabilities(user));
  });

  test('while the records tests keep the real validator', () => {
    // Only the email fails, which shows the statically imported validator still judges.
    const errors = validator.validateSync(transformer.plainToInstance(surface.LoginDto, { email: 'no-es-correo', password: 'x' }));
    expect(errors.map((error) => error.property)).toEqual(['email']);
  });
});
