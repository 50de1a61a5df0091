/*
 * Exercises the picker as a user would, finding elements by their text or spoken label, first
 * closed and then with its list open. Most tests go through a stateful parent, so a choice travels
 * out by `onChange` and comes back as the new `value`. The "Cancelar" button stands for the open
 * list: its absence means the list is closed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PickerField, type PickerOption } from './PickerField';

/**
 * `__none__` is an ordinary value to the picker. It gives "none" a row that can be chosen, unlike
 * null, which matches no row.
 */
const STATIONS: PickerOption[] = [
  { value: '__none__', label: 'Ninguna (Caja)' },
  { value: 'cocina', label: 'Cocina' },
  { value: 'barra', label: 'Barra' },
];

// The caller owns the value, as the forms do.
function Form(props: { initial: string | null; options?: PickerOption[]; disabled?: boolean; onChange?: (v: string) => void }) {
  const [value, setValue] = useState(props.initial);
  return (
    <PickerField
      label="Estación"
      value={value}
      options={props.options ?? STATIONS}
      disabled={props.disabled}
      onChange={(next) => {
        props.onChange?.(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Matches only the end of the spoken label, because the part before the comma changes with the
 * chosen option.
 */
const open = () => fireEvent.press(screen.getByRole('button', { name: /, Estación$/ }));

describe('closed', () => {
  test('shows the label and the chosen option, and is spoken as what it shows, then its label', () => {
    render(<Form initial="barra" />);
    expect(screen.getByText('Estación')).toBeOnTheScreen();
    expect(screen.getByText('Barra')).toBeOnTheScreen();
    expect(screen.getByText('▾')).toBeOnTheScreen();
    expect(screen.getByLabelText('Barra, Estación')).toBeOnTheScreen();
  });

  // All three values fail the lookup among the options in the same way, so they must look alike to
  // the user.
  test.each([
    ['null', null],
    ['empty', ''],
    ['missing from the options', 'parrilla'],
  ])('a value that is %s shows the placeholder, and no row is checked', (_label, initial) => {
    render(<Form initial={initial} />);
    expect(screen.getByText('Elegir…')).toBeOnTheScreen();
    // The rows exist only while the list is open, so the check mark can't be looked for earlier.
    open();
    expect(screen.queryByText(/✓/)).toBeNull();
  });

  // Rendered without the stateful parent, since nothing is chosen here.
  test('a caller may name its own placeholder', () => {
    render(<PickerField label="Repartidor" value={null} options={[]} onChange={jest.fn()} placeholder="Sin asignar" />);
    expect(screen.getByText('Sin asignar')).toBeOnTheScreen();
    expect(screen.getByLabelText('Sin asignar, Repartidor')).toBeOnTheScreen();
  });

  test('disabled, a tap opens nothing', () => {
    render(<Form initial="cocina" disabled />);
    open();
    expect(screen.queryByText('Cancelar')).toBeNull();
  });
});

describe('open', () => {
  test('lists the options in order under the label, the chosen one checked', () => {
    render(<Form initial="cocina" />);
    open();
    // Once as the field's caption and once as the title of the list.
    expect(screen.getAllByText('Estación')).toHaveLength(2);
    // The pattern isn't anchored, so it also finds the row whose text carries the check mark.
    const texts = screen.getAllByText(/Ninguna \(Caja\)|Cocina|Barra/).map((node) => node.props.children);
    // The closed field's own text comes first, then the rows.
    expect(texts).toEqual(['Cocina', 'Ninguna (Caja)', 'Cocina  ✓', 'Barra']);
  });

  test('choosing a row reports its value, closes, and shows the new choice', () => {
    const onChange = jest.fn();
    render(<Form initial="cocina" onChange={onChange} />);
    open();
    fireEvent.press(screen.getByText('Barra'));
    expect(onChange).toHaveBeenCalledWith('barra');
    expect(screen.queryByText('Cancelar')).toBeNull();
    // `getByText` fails on several matches, so this also shows that the row is gone and only the
    // field says "Barra".
    expect(screen.getByText('Barra')).toBeOnTheScreen();
  });

  // The picker doesn't filter out an unchanged choice, so a caller's `onChange` must cope with
  // receiving the current value.
  test('choosing the chosen row reports it once and closes', () => {
    const onChange = jest.fn();
    render(<Form initial="cocina" onChange={onChange} />);
    open();
    // The two spaces before the mark are part of the row's text and must match the component
    // exactly.
    fireEvent.press(screen.getByText('Cocina  ✓'));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('cocina');
    expect(screen.queryByText('Cancelar')).toBeNull();
  });

  test('"Cancelar" closes without a choice', () => {
    const onChange = jest.fn();
    render(<Form initial="cocina" onChange={onChange} />);
    open();
    fireEvent.press(screen.getByText('Cancelar'));
    expect(screen.queryByText('Cancelar')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  // An empty list still opens, and "Cancelar" remains as a way out.
  test('no options: only "Sin opciones." and "Cancelar"', () => {
    render(<Form initial={null} options={[]} />);
    open();
    expect(screen.getByText('Sin opciones.')).toBeOnTheScreen();
    expect(screen.getByText('Cancelar')).toBeOnTheScreen();
  });
});
