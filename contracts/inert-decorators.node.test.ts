import { plainToInstance } from 'class-transformer';
import { validateSync } from 'class-validator';

import * as inert from './inert-decorators';
import * as surface from './index';

type Surface = typeof surface;

// The app's bundles swap these packages for the inert decorators (metro.config.js); this loads the
// library the way the phone does.
const REPLACED: [string, () => unknown][] = [
  ['class-validator', () => jest.requireActual('./inert-decorators')],
  ['class-transformer', () => jest.requireActual('./inert-decorators')],
  ['reflect-metadata', () => ({})],
];

function surfaceAsBundled(): Surface {
  let bundled: Surface | undefined;
  jest.isolateModules(() => {
    for (const [name, factory] of REPLACED) jest.doMock(name, factory);
    bundled = jest.requireActual<Surface>('./index');
  });
  for (const [name] of REPLACED) jest.dontMock(name);
  return bundled as Surface;
}

describe('the contracts over the inert decorators', () => {
  const bundled = surfaceAsBundled();

  test('offer the same names, catalogues and helpers', () => {
    expect(Object.keys(bundled).sort()).toEqual(Object.keys(surface).sort());
    for (const [name, value] of Object.entries(surface)) {
      const twin: unknown = bundled[name as keyof Surface];
      if (typeof value === 'function') expect([name, typeof twin]).toEqual([name, 'function']);
      else expect([name, twin]).toEqual([name, value]);
    }
    const user = { role: 'waiter', capabilities: null };
    expect(bundled.effectiveCapabilities(user)).toEqual(surface.effectiveCapabilities(user));
  });

  test.each([
    ['validate', () => inert.validate(new bundled.LoginDto())],
    ['validateSync', () => inert.validateSync(new bundled.LoginDto())],
    ['validateOrReject', () => inert.validateOrReject(new bundled.LoginDto())],
    ['plainToInstance', () => inert.plainToInstance(bundled.LoginDto, { email: 'a@b.pe' })],
    ['plainToClass', () => inert.plainToClass(bundled.LoginDto, { email: 'a@b.pe' })],
    ['instanceToPlain', () => inert.instanceToPlain(new bundled.LoginDto())],
    ['classToPlain', () => inert.classToPlain(new bundled.LoginDto())],
  ])('refuse %s loudly instead of judging nothing', (name, call) => {
    expect(call).toThrow(`${name}() no está disponible en la app`);
  });
});

test('the records tests keep the real validator', () => {
  const errors = validateSync(plainToInstance(surface.LoginDto, { email: 'no-es-correo', password: 'x' }));
  expect(errors.map((error) => error.property)).toEqual(['email']);
});
