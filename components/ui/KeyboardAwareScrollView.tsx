/*
 * Scrolls a form so that the focused text field stays clear of the soft keyboard. Keyboard, layout
 * and touch events don't scroll directly: they schedule a pass, which measures the container and
 * the field in window coordinates. A pass first settles the spacer height and, if that changed,
 * ends and books another pass; only with a settled spacer does it compute a scroll target.
 * Measurements live in refs, since timers and native callbacks read them outside rendering;
 * `spacer` alone is state, because it is drawn.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Ref } from 'react';
import {
  Keyboard,
  ScrollView,
  TextInput,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type GestureResponderEvent,
  type ScrollViewProps,
} from 'react-native';

import { computeFocusScroll, type FocusMode } from '@/lib/format';

export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  focusTopMargin?: number;
  focusMode?: FocusMode;
  focusBottomExtra?: number;
  ref?: Ref<ScrollView>;
};

type FocusedInput = NonNullable<ReturnType<typeof TextInput.State.currentlyFocusedInput>>;

/**
 * Serves both ref forms, a callback and an object; an absent ref is ignored.
 */
function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A scroll container that keeps the focused text field above the soft keyboard. A spacer as tall as
 * the covered part is appended while the keyboard is up, so the last field of a form can reach the
 * visible area.
 */
export function KeyboardAwareScrollView({
  focusTopMargin,
  focusMode,
  focusBottomExtra,
  ref,
  children,
  onScroll,
  onLayout,
  onContentSizeChange,
  onTouchEnd,
  keyboardShouldPersistTaps = 'handled',
  keyboardDismissMode = 'on-drag',
  scrollEventThrottle = 16,
  ...rest
}: KeyboardAwareScrollViewProps) {
  const scrollRef = useRef<ScrollView | null>(null);
  const offset = useRef(0);
  const contentHeight = useRef(0);
  const layoutHeight = useRef(0);
  const keyboardShown = useRef(Keyboard.isVisible());
  // Window y of the keyboard's top edge; null until a show event arrives, and a pass then counts
  // no overlap.
  const keyboardTop = useRef<number | null>(null);
  const lastInput = useRef<FocusedInput | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Mirrors `spacer` so that a pass can compare against the latest height without waiting for a
  // render.
  const spacerNow = useRef(0);
  const [spacer, setSpacer] = useState(0);
  const passRef = useRef<() => void>(() => undefined);

  // Each timer removes its own id when it fires, so the set holds only pending ones for the
  // cleanup to cancel.
  const schedule = useCallback((ms: number, work: () => void = () => passRef.current()) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      work();
    }, ms);
    timers.current.add(id);
  }, []);

  const runPass = () => {
    const input = TextInput.State.currentlyFocusedInput();
    const container = scrollRef.current?.getNativeScrollRef();
    if (!input || !container || !keyboardShown.current) return;
    lastInput.current = input;
    container.measureInWindow((x, y, width, height) => {
      const top = keyboardTop.current;
      // The covered part of the container, kept between 0 and its height. With y 100, height 600
      // and the keyboard's top at 500, it is 700 - 500 = 200.
      const overlap = top === null ? 0 : Math.min(Math.max(y + height - top, 0), height);
      // The 1-unit tolerance stops rounding differences from resizing the spacer and booking
      // passes over and over.
      if (Math.abs(overlap - spacerNow.current) > 1) {
        spacerNow.current = overlap;
        setSpacer(overlap);
        schedule(50);
        return;
      }
      input.measureInWindow((fx, fy, fw, fh) => {
        // A field lying wholly left or right of the container is not scrolled to.
        if (fx + fw < x || fx > x + width) return;
        // Window positions become content positions here: scrolled by 300, a field at 450 in a
        // container at 100 has its top at 300 + 350 = 650. The spacer is taken off the content
        // height, so only the form's own content counts.
        const next = computeFocusScroll({
          fieldTop: offset.current + (fy - y),
          fieldHeight: fh,
          viewportHeight: height - overlap,
          scrollOffset: offset.current,
          contentHeight: contentHeight.current - spacerNow.current,
          topMargin: focusTopMargin,
          mode: focusMode,
          bottomExtra: focusBottomExtra,
        });
        if (next !== null) scrollRef.current?.scrollTo({ y: next, animated: true });
      });
    });
  };
  // Timers fire later; they run the pass with the focus settings of the latest render.
  useLayoutEffect(() => {
    passRef.current = runPass;
  });

  useEffect(() => {
    const pending = timers.current;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardShown.current = true;
      keyboardTop.current = event.endCoordinates.screenY;
      schedule(60);
      // Measures again later, in case the layout was still moving during the first pass.
      schedule(260);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardShown.current = false;
      keyboardTop.current = null;
      lastInput.current = null;
      if (spacerNow.current !== 0) {
        spacerNow.current = 0;
        setSpacer(0);
      }
    });
    return () => {
      shown.remove();
      hidden.remove();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [focusTopMargin, focusMode, focusBottomExtra, schedule]);

  // Memoized on `ref`, so React doesn't detach and reattach the node on every render.
  const setRefs = useCallback(
    (node: ScrollView | null) => {
      scrollRef.current = node;
      assignRef(ref, node);
    },
    [ref],
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  const handleContentSize = (width: number, height: number) => {
    contentHeight.current = height;
    onContentSizeChange?.(width, height);
  };

  const handleLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    // Must compare before the new height is stored. Only a shrink of more than 1 while the
    // keyboard is up needs a pass.
    if (next < layoutHeight.current - 1 && keyboardShown.current) schedule(0);
    layoutHeight.current = next;
    onLayout?.(event);
  };

  const handleTouchEnd = (event: GestureResponderEvent) => {
    if (keyboardShown.current) {
      // Moving to another field while the keyboard stays up may bring no show event. The delay
      // lets the focus change first; a tap that leaves it on the same field causes no scroll.
      schedule(150, () => {
        if (TextInput.State.currentlyFocusedInput() !== lastInput.current) passRef.current();
      });
    }
    onTouchEnd?.(event);
  };

  return (
    <ScrollView
      {...rest}
      ref={setRefs}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      keyboardDismissMode={keyboardDismissMode}
      scrollEventThrottle={scrollEventThrottle}
      onScroll={handleScroll}
      onLayout={handleLayout}
      onContentSizeChange={handleContentSize}
      onTouchEnd={handleTouchEnd}>
      {children}
      {spacer > 0 ? <View style={{ height: spacer }} /> : null}
    </ScrollView>
  );
}
