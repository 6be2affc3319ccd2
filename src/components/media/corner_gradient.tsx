import { LinearGradient } from 'expo-linear-gradient';
import type { CornerGradientProps, CornerGradientTwin } from './corner_gradient_contract';

/** A square filled with a gradient from its top-left corner to its bottom-right one. */
export function CornerGradient({ colors, style, children }: CornerGradientProps) {
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={style}>
      {children}
    </LinearGradient>
  );
}

void ({ CornerGradient } satisfies CornerGradientTwin);
