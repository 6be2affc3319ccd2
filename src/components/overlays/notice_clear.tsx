import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useNoticeBottomInset } from './notice_room';

/**
 * Keeps notices above what it wraps while its screen is shown (and `active`): a bar along the bottom of the
 * window, or the foot of a page with its main button. Only later screens use it, so it stays out of start-up.
 */
export function KeepsNoticesClear({ active = true, children }: { active?: boolean; children: ReactNode }) {
  const [height, setHeight] = useState<number | null>(null);
  // Claiming no room leaves the notices where they were.
  useNoticeBottomInset(active && height !== null ? height : 0);
  return (
    <View
      onLayout={(e) => {
        const measured = e.nativeEvent.layout.height;
        setHeight((known) => (known !== null && Math.abs(known - measured) < 0.5 ? known : measured));
      }}
    >
      {children}
    </View>
  );
}
