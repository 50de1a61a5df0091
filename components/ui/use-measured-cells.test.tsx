import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { useMeasuredCells } from './use-measured-cells';

type Row = { id: string };
const rowKey = (row: Row) => row.id;
const ROWS: Row[] = ['a', 'b', 'c', 'd'].map((id) => ({ id }));
const OPTIONS = { leading: 12, gap: 10, estimate: 90 };

/** The hook, with the cells of the first two rows drawn (the others are off the screen). */
function drawn() {
  const hook = renderHook(() => useMeasuredCells(rowKey, OPTIONS));
  render(
    <View>
      {hook.result.current.cell('a', <Text>a</Text>)}
      {hook.result.current.cell('b', <Text>b</Text>)}
    </View>,
  );
  return (rows: Row[]) => rows.map((_, index) => hook.result.current.getItemLayout(rows, index));
}

const reportHeight = (id: string, height: number) =>
  act(() => fireEvent(screen.getByText(id).parent as never, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }));

describe('the places of a list’s cells', () => {
  test('every cell starts where the one above ends, from the estimate, then from the heights reported and their average', () => {
    const places = drawn();
    expect(places(ROWS)).toEqual([
      { index: 0, offset: 12, length: 100 },
      { index: 1, offset: 112, length: 100 },
      { index: 2, offset: 212, length: 100 },
      { index: 3, offset: 312, length: 100 },
    ]);

    reportHeight('a', 150);
    reportHeight('b', 70);
    // The cells not drawn take the average of the reported heights, 110.
    expect(places(ROWS)).toEqual([
      { index: 0, offset: 12, length: 150 },
      { index: 1, offset: 162, length: 70 },
      { index: 2, offset: 232, length: 110 },
      { index: 3, offset: 342, length: 110 },
    ]);

    // A card that shrinks moves every place below it, drawn or not: no point is left between two cells.
    reportHeight('a', 120);
    const after = places(ROWS);
    after.slice(1).forEach((place, n) => expect(place.offset).toBe(after[n].offset + after[n].length));
    expect(after[1].offset).toBe(132);
  });

  test('a list in another order is placed by its own order, with each item’s own height', () => {
    const places = drawn();
    reportHeight('a', 150);
    const turned = [...ROWS].reverse();
    expect(places(turned).map((place) => [place.offset, place.length])).toEqual([
      [12, 150],
      [162, 150],
      [312, 150],
      [462, 150],
    ]);
  });
});
