/*
 * Holds reportError to one console line made of a tag and a short text, whatever was thrown, and
 * initSentry to doing nothing.
 */
import { initSentry, reportError } from './report-error';

let warn: jest.SpyInstance;

beforeEach(() => {
  // Silences the console and records its calls; restoring after each test keeps counts from
  // carrying over.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

describe('reportError', () => {
  // Secrets hang on the error itself, so printing the object rather than its message would fail
  // the test.
  const failure = Object.assign(new Error('Network request failed'), {
    headers: { Authorization: 'Bearer secreto' },
    body: { pin: '1234' },
  });

  test.each<[string, unknown, string]>([
    ['an error object gives its message only', failure, 'Network request failed'],
    ['a thrown text is written as it is', 'permiso revocado', 'permiso revocado'],
    ['a thrown number', 404, '404'],
    ['a record with a message gives only the message', { message: 'sin red', token: 'tok-secreto' }, 'sin red'],
    ['a record without a message gives none of its contents', { token: 'tok-secreto', body: '{"pin":"1234"}' }, '[object Object]'],
    ['nothing at all', undefined, 'undefined'],
  ])('%s', (_label, error, text) => {
    // The third argument must not show: the expected call holds exactly two values.
    reportError(error, 'push-register', { token: 'ignorado' });
    expect(warn.mock.calls).toEqual([['[push-register]', text]]);
  });
});

test('initSentry sets nothing up and writes nothing', () => {
  expect(initSentry()).toBeUndefined();
  expect(warn).not.toHaveBeenCalled();
});
