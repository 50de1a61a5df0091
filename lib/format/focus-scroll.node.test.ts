/*
 * Checks the scroll rule on plain numbers, with no UI involved. Each case overrides a few fields
 * of a shared base whose largest offset is 1000 - 400 = 600, and expects either a new offset or
 * null for staying put.
 */
import { computeFocusScroll, DEFAULT_FOCUS_TOP_MARGIN, type FocusInput } from './focus-scroll';

const base = { viewportHeight: 400, contentHeight: 1000, fieldHeight: 48 };

describe('computeFocusScroll', () => {
  // In "minimal" mode a field at 600 needs 600 + 48 + 96 - 400 = 344, just enough to show its
  // bottom edge. A field 500 high would need 776, so its top margin caps the scroll at 580 - 40 =
  // 540. At 532.4 the move is only 0.4, under the threshold of 1, hence null.
  test.each<[Partial<FocusInput>, number | null]>([
    [{ fieldTop: 100, scrollOffset: 0 }, 68],
    [{ fieldTop: 600, scrollOffset: 0 }, 568],
    [{ fieldTop: 600, scrollOffset: 0, mode: 'minimal', topMargin: 40, bottomExtra: 96 }, 344],
    [{ fieldTop: 450, scrollOffset: 500 }, 418],
    [{ fieldTop: 510, scrollOffset: 500 }, null],
    [{ fieldTop: 900, scrollOffset: 0 }, 600],
    [{ fieldTop: 200, scrollOffset: 0, mode: 'minimal', topMargin: 40, bottomExtra: 96 }, null],
    [{ fieldTop: 20, scrollOffset: 0 }, null],
    [{ fieldTop: 580, fieldHeight: 500, scrollOffset: 0, mode: 'minimal', topMargin: 40, bottomExtra: 96 }, 540],
    [{ fieldTop: 532.4, scrollOffset: 500 }, null],
    [{ fieldTop: 600, scrollOffset: 0.5 }, 568],
    [{ fieldTop: -1, scrollOffset: 100 }, 0],
    [{ fieldTop: 1001, scrollOffset: 0 }, 600],
  ])('%o gives %p', (fields, expected) => {
    expect(computeFocusScroll({ ...base, fieldTop: 0, scrollOffset: 0, ...fields })).toBe(expected);
  });

  // The last row passes the input guards, but its largest offset is 0, where it already stands.
  test.each<[string, Partial<FocusInput>]>([
    ['a viewport of 0', { viewportHeight: 0 }],
    ['a non-finite offset', { scrollOffset: Number.NaN }],
    ['an infinite field top', { fieldTop: Number.POSITIVE_INFINITY }],
    ['a field above the content', { fieldTop: -2 }],
    ['a field below the content', { fieldTop: 1002 }],
    ['content no taller than the viewport', { contentHeight: 400, fieldTop: 300 }],
  ])('gives null for %s', (_name, fields) => {
    expect(computeFocusScroll({ ...base, fieldTop: 600, scrollOffset: 0, ...fields })).toBeNull();
  });

  test('an unknown mode acts as "end" and the default margin is 32', () => {
    expect(DEFAULT_FOCUS_TOP_MARGIN).toBe(32);
    const odd = { ...base, fieldTop: 600, scrollOffset: 0, mode: 'other' as FocusInput['mode'] };
    expect(computeFocusScroll(odd)).toBe(568);
  });
});
