import { View, type ViewStyle } from 'react-native';
import type { CornerGradientProps, CornerGradientTwin } from './corner_gradient_contract';

/**
 * A square filled with a gradient from its top-left corner to its bottom-right one: a CSS background, at 135°
 * (corner to corner of a square), the same image the phones' gradient view draws.
 */
export function CornerGradient({ colors, style, children }: CornerGradientProps) {
  const fill = { backgroundImage: `linear-gradient(135deg, ${colors[0]}, ${colors[1]})` } as ViewStyle;
  return <View style={[style, fill]}>{children}</View>;
}

void ({ CornerGradient } satisfies CornerGradientTwin);
