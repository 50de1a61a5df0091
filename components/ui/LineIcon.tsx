/*
 * Draws SVG icons through one shared wrapper that fixes the grid and stroke style, so an icon
 * supplies only its shapes and passes on size and colour.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export type IconProps = { size: number; color: string };

// The app's line icons, drawn on a 24-unit grid with unfilled strokes.
export function LineIcon({ size, color, children }: IconProps & { children: ReactNode }) {
  // The stroke width is in grid units and scales with the icon: at size 48 it draws 1.6 × 48 / 24
  // = 3.2 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round">
      {children}
    </Svg>
  );
}

export function IconEye(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z" />
      <Circle cx={12} cy={12} r={3} />
    </LineIcon>
  );
}

/**
 * Repeats the open eye's shapes and adds a diagonal slash, so toggling between the two doesn't
 * shift the drawing.
 */
export function IconEyeOff(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z" />
      <Circle cx={12} cy={12} r={3} />
      <Path d="M4 4l16 16" />
    </LineIcon>
  );
}
