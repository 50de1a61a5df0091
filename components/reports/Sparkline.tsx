import { View } from 'react-native';
import Svg, { Polyline } from 'react-native-svg';

import { sparklinePoints } from '@/lib/reports';

type Props = { values: readonly number[]; width?: number; height?: number; color?: string };

/** A small line chart of a series: the largest value on the top edge, the smallest on the bottom one. */
export function Sparkline({ values, width = 280, height = 48, color = '#ffffff' }: Props) {
  if (values.length < 2) return null;
  return (
    <View style={{ width, height }}>
      <Svg width={width} height={height}>
        <Polyline
          points={sparklinePoints(values, width, height)}
          fill="none"
          stroke={color}
          strokeWidth={2}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}
