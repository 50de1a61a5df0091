/*
 * Supplies four line icons that pass their props unchanged to the shared LineIcon and differ only
 * in the shapes they put inside it.
 */
import { Circle, Path, Rect } from 'react-native-svg';

import { LineIcon, type IconProps } from '@/components/ui';

// The sign-in screens' own line icons.

export function IconMail(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Rect x={3} y={5} width={18} height={14} rx={2.5} />
      <Path d="M3.5 6.5 12 13l8.5-6.5" />
    </LineIcon>
  );
}

/**
 * The path starts and ends at y 10.5, the top edge of the rectangle, so the two shapes meet: up 3,
 * a half circle of radius 4 from x 8 to x 16, down 3.
 */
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

/**
 * The four dots are centred on x 12, the middle of the body (6.5 + 11 / 2). Their x values also
 * serve as keys, so they must stay distinct.
 */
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
