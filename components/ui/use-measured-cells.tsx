import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

type Layout = { length: number; offset: number; index: number };
type Options = {
  /** The list content's padding above the first cell. */
  leading: number;
  /** The space below each cell, drawn inside it. */
  gap: number;
  /** A cell's height before any is measured. */
  estimate: number;
};
type Heights = ReadonlyMap<string, number>;

/**
 * Every cell's place from one table of heights: each follows the one above it, a height not yet
 * reported being the average of those that are. Worked out once for each list of items.
 */
function cellPlaces<T>(heights: Heights, keyOf: (item: T) => string, { leading, gap, estimate }: Options) {
  const known = [...heights.values()];
  const average = known.length > 0 ? known.reduce((sum, height) => sum + height, 0) / known.length : estimate + gap;
  const placed = new WeakMap<ArrayLike<T>, { offsets: number[]; lengths: number[] }>();
  const place = (data: ArrayLike<T>) => {
    const offsets: number[] = [];
    const lengths: number[] = [];
    let offset = leading;
    for (let index = 0; index < data.length; index += 1) {
      const length = heights.get(keyOf(data[index])) ?? average;
      offsets.push(offset);
      lengths.push(length);
      offset += length;
    }
    const places = { offsets, lengths };
    placed.set(data, places);
    return places;
  };
  return (data: ArrayLike<T> | null | undefined, index: number): Layout => {
    if (!data) return { length: 0, offset: leading, index };
    const places = placed.get(data) ?? place(data);
    return { length: places.lengths[index] ?? 0, offset: places.offsets[index] ?? leading, index };
  };
}

/**
 * The places of a virtualised list's cells (its `getItemLayout`), from the heights its own cells
 * report. Left to measure on its own, the list mixes the places it measured (which go stale once
 * a cell above changes height or the cell leaves) with places guessed from an average; where
 * these disagree a point of the content belongs to no cell, the list reads it as the end and
 * draws every cell below, a batch at a time, for good. With every place following the one above
 * it, the window stays a few screens long however the cells change. `heights` changes with each
 * height reported.
 */
export function useMeasuredCells<T>(keyOf: (item: T) => string, options: Options) {
  const { leading, gap, estimate } = options;
  const [heights, setHeights] = useState<Heights>(() => new Map());

  const measured = useCallback((key: string, event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setHeights((current) => (current.get(key) === height ? current : new Map(current).set(key, height)));
  }, []);

  const getItemLayout = useMemo(() => cellPlaces(heights, keyOf, { leading, gap, estimate }), [heights, keyOf, leading, gap, estimate]);

  const gapStyle = useMemo(() => ({ paddingBottom: gap }), [gap]);
  /** The cell around an item: it reports its height, its gap below it included. */
  const cell = useCallback(
    (key: string, children: ReactNode) => (
      <View style={gapStyle} onLayout={(event) => measured(key, event)}>
        {children}
      </View>
    ),
    [gapStyle, measured],
  );

  return { getItemLayout, cell, heights };
}
