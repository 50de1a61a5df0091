/*
 * Checks that deferToIdle, lacking a window, calls back before it returns.
 */
import { deferToIdle } from './idle';

test('without a UI window the work runs at once and cancelling does nothing', () => {
  const work = jest.fn();
  const cancel = deferToIdle(work);
  expect(work).toHaveBeenCalledTimes(1);
  expect(() => cancel()).not.toThrow();
});
