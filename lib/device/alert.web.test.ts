/*
 * Expects `showAlert` to go through the browser's own `confirm` and `alert`: the answer to a
 * question picks which button's action runs, and a one-button alert runs its action once shown.
 */
import { showAlert } from './alert.web';

describe('the web build’s alert', () => {
  const confirm = jest.fn<boolean, [string]>();
  const alert = jest.fn<void, [string]>();

  beforeEach(() => {
    confirm.mockReset();
    alert.mockReset();
    // Put on `window` before each test, after the reset has cleared earlier calls and answers.
    Object.assign(window, { confirm, alert });
  });

  test.each([
    [true, 'Borrar'],
    [false, 'Cancelar'],
  ])('a question answered %p runs "%s"', (answer, chosen) => {
    confirm.mockReturnValue(answer);
    const pressed: string[] = [];
    showAlert('Borrar rol', '¿Seguro?', [
      { text: 'Cancelar', style: 'cancel', onPress: () => pressed.push('Cancelar') },
      { text: 'Borrar', style: 'destructive', onPress: () => pressed.push('Borrar') },
    ]);
    expect(confirm).toHaveBeenCalledWith('Borrar rol\n\n¿Seguro?');
    expect(pressed).toEqual([chosen]);
  });

  test('a plain alert is shown and its one button runs', () => {
    const pressed = jest.fn();
    showAlert('Listo', undefined, [{ text: 'OK', onPress: pressed }]);
    // Without a message the title stands alone, with no blank lines after it.
    expect(alert).toHaveBeenCalledWith('Listo');
    expect(pressed).toHaveBeenCalled();
  });
});
