type Exports = Record<string, unknown>;

// The bundles swap react-native-svg for this module on the phone (metro.config.js), where the
// package would otherwise be read from its sources (its "react-native" entry): the same files.
const trimmable = jest.requireActual<Exports>('./svg-native');
const svg = jest.requireActual<Exports>('react-native-svg/src/index');

describe('the trimmable react-native-svg surface', () => {
  test('offers every name of the package, each the very same value', () => {
    expect(Object.keys(trimmable).sort()).toEqual(Object.keys(svg).sort());
    for (const [name, value] of Object.entries(svg)) expect([name, trimmable[name] === value]).toEqual([name, true]);
  });
});
