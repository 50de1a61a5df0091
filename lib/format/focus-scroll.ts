// Where to scroll so that a focused field sits above the soft keyboard. Kept free of the UI toolkit
// so that the rule can be checked on plain numbers.

export const DEFAULT_FOCUS_TOP_MARGIN = 32;

export type FocusMode = 'end' | 'minimal';

export type FocusInput = {
  fieldTop: number;
  fieldHeight: number;
  viewportHeight: number;
  scrollOffset: number;
  contentHeight: number;
  topMargin?: number;
  mode?: FocusMode;
  bottomExtra?: number;
};

/** The new scroll offset, or null when the field needs no scroll. */
export function computeFocusScroll(input: FocusInput): number | null {
  const { fieldTop, fieldHeight, viewportHeight, scrollOffset, contentHeight } = input;
  const measured = [fieldTop, fieldHeight, viewportHeight, scrollOffset, contentHeight];
  if (!measured.every(Number.isFinite) || viewportHeight <= 0) return null;
  // A field outside this content belongs to another scroll container.
  if (fieldTop < -1 || fieldTop > contentHeight + 1) return null;

  const topMargin = input.topMargin ?? DEFAULT_FOCUS_TOP_MARGIN;
  const maxOffset = Math.max(0, contentHeight - viewportHeight);
  let target = Math.max(0, fieldTop - topMargin);
  if (fieldTop >= scrollOffset) {
    if (input.mode === 'minimal') {
      const needed = fieldTop + fieldHeight + (input.bottomExtra ?? 0) - viewportHeight;
      target = Math.max(scrollOffset, Math.min(needed, target));
    } else {
      target = Math.max(scrollOffset, Math.min(maxOffset, target));
    }
  }
  const result = Math.min(Math.max(target, 0), maxOffset);
  return Math.abs(result - scrollOffset) < 1 ? null : result;
}
