import { View } from 'react-native';

/**
 * The space between a list's cells, drawn inside each cell (as its separator) rather than as the
 * content's `gap`: a virtualised list knows only its cells' boxes, and a point of the content that
 * falls between two boxes reads to it as the end of the list, so it would draw every cell below.
 */
export function listGap(height: number) {
  const style = { height };
  return function ListGap() {
    return <View style={style} />;
  };
}
