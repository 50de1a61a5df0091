import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, ScrollView, TextInput } from 'react-native';

import { KeyboardAwareScrollView } from './KeyboardAwareScrollView';

type Frame = [number, number, number, number];
type Measured = { measureInWindow: (callback: (...frame: Frame) => void) => void };

// The container fills an 800-high window; the keyboard's top edge lies at 500.
const container: Measured = { measureInWindow: (callback) => callback(0, 0, 400, 800) };
const fieldAt = (y: number): Measured => ({ measureInWindow: (callback) => callback(20, y, 360, 48) });

let focused: Measured | null = null;

beforeEach(() => {
  jest.useFakeTimers();
  focused = null;
  jest.spyOn(ScrollView.prototype, 'getNativeScrollRef').mockReturnValue(container as never);
  jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockImplementation(() => focused as never);
  (ScrollView.prototype.scrollTo as jest.Mock).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const emit = (event: string, screenY = 500) =>
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { screenX: 0, screenY, width: 400, height: 800 - screenY } });
  });
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function renderForm(props: Partial<Parameters<typeof KeyboardAwareScrollView>[0]> = {}) {
  render(
    <KeyboardAwareScrollView testID="form" {...props}>
      <TextInput />
    </KeyboardAwareScrollView>,
  );
  const form = screen.getByTestId('form');
  fireEvent(form, 'contentSizeChange', 400, 1200);
  fireEvent.scroll(form, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
  return form;
}

const spacerHeight = (form: ReturnType<typeof renderForm>) => {
  const boxes = form.findAll((node) => typeof node.type === 'string' && node.props.style?.height !== undefined);
  return boxes.length ? boxes[boxes.length - 1].props.style.height : 0;
};

describe('KeyboardAwareScrollView', () => {
  test('on did-show it adds a spacer for the covered part, then scrolls the field above the keyboard', () => {
    const form = renderForm();
    focused = fieldAt(600);
    emit('keyboardDidShow');
    advance(60);
    expect(spacerHeight(form)).toBe(300);
    // The content grows by the spacer before the next pass measures.
    fireEvent(form, 'contentSizeChange', 400, 1500);
    advance(50);
    // fieldTop 600, viewport 500, content 1200: brought to the default 32 below the top.
    expect(ScrollView.prototype.scrollTo).toHaveBeenCalledWith({ y: 568, animated: true });
  });

  test('the focus settings reach the offset rule', () => {
    const form = renderForm({ focusTopMargin: 40, focusMode: 'minimal', focusBottomExtra: 96 });
    focused = fieldAt(600);
    emit('keyboardDidShow');
    advance(110);
    expect(spacerHeight(form)).toBe(300);
    expect(ScrollView.prototype.scrollTo).toHaveBeenCalledWith({ y: 244, animated: true });
  });

  test('did-hide removes the spacer without scrolling back', () => {
    const form = renderForm();
    focused = fieldAt(600);
    emit('keyboardDidShow');
    advance(300);
    const scrolls = (ScrollView.prototype.scrollTo as jest.Mock).mock.calls.length;
    emit('keyboardDidHide');
    advance(300);
    expect(spacerHeight(form)).toBe(0);
    expect((ScrollView.prototype.scrollTo as jest.Mock).mock.calls.length).toBe(scrolls);
  });

  test('a touch runs a pass only when another input has taken the focus', () => {
    const form = renderForm();
    focused = fieldAt(100);
    emit('keyboardDidShow');
    advance(60);
    fireEvent(form, 'contentSizeChange', 400, 1500);
    advance(240);
    (ScrollView.prototype.scrollTo as jest.Mock).mockClear();

    fireEvent(form, 'touchEnd');
    advance(150);
    expect(ScrollView.prototype.scrollTo).not.toHaveBeenCalled();

    focused = fieldAt(450);
    fireEvent(form, 'touchEnd');
    advance(149);
    expect(ScrollView.prototype.scrollTo).not.toHaveBeenCalled();
    advance(1);
    expect(ScrollView.prototype.scrollTo).toHaveBeenCalledWith({ y: 418, animated: true });
  });

  test('an input beside the container causes no scroll, and no pass runs with the keyboard hidden', () => {
    const form = renderForm();
    focused = { measureInWindow: (callback) => callback(500, 600, 100, 48) };
    emit('keyboardDidShow');
    advance(300);
    expect(ScrollView.prototype.scrollTo).not.toHaveBeenCalled();
    emit('keyboardDidHide');
    focused = fieldAt(600);
    fireEvent(form, 'touchEnd');
    advance(300);
    expect(ScrollView.prototype.scrollTo).not.toHaveBeenCalled();
  });

  test("the caller's handlers receive the events after the component", () => {
    const onScroll = jest.fn();
    const onContentSizeChange = jest.fn();
    const form = renderForm({ onScroll, onContentSizeChange });
    expect(onContentSizeChange).toHaveBeenCalledWith(400, 1200);
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(form.props.keyboardShouldPersistTaps).toBe('handled');
    expect(form.props.scrollEventThrottle).toBe(16);
  });
});
