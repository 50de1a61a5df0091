// Checks that the runtime executing these tests provides a global fetch function.
test('node', () => expect(typeof fetch).toBe('function'));
