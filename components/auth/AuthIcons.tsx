import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type IconProps = { size: number; color: string };

// Line icons of the sign-in screens, drawn on a 24-unit grid with unfilled strokes.
function LineIcon({ size, color, children }: IconProps & { children: ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round">
      {children}
    </Svg>
  );
}

export function IconMail(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Rect x={3} y={5} width={18} height={14} rx={2.5} />
      <Path d="M3.5 6.5 12 13l8.5-6.5" />
    </LineIcon>
  );
}

export function IconLock(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Rect x={5} y={10.5} width={14} height={10} rx={2.5} />
      <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" />
    </LineIcon>
  );
}

export function IconPin(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M12 21s-6.5-6.1-6.5-11a6.5 6.5 0 0 1 13 0c0 4.9-6.5 11-6.5 11Z" />
      <Circle cx={12} cy={10} r={2.4} />
    </LineIcon>
  );
}

export function IconPhonePin(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Rect x={6.5} y={2.5} width={11} height={19} rx={2.5} />
      <Path d="M10.5 18.5h3" />
      {[9.2, 11.1, 12.9, 14.8].map((cx) => (
        <Circle key={cx} cx={cx} cy={11} r={0.55} />
      ))}
    </LineIcon>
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

export function IconEyeOff(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12Z" />
      <Circle cx={12} cy={12} r={3} />
      <Path d="M4 4l16 16" />
    </LineIcon>
  );
}
