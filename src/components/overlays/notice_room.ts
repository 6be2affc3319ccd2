import { useCallback, useEffect } from 'react';
import { useScreenFocusEffect } from '../../platform/navigation/navigation';
import { noticeClearance } from '../../platform/notices/notice_clearance';

/**
 * A screen with a bar along its bottom edge keeps notices above it while the screen is the one shown. A screen
 * test's stand-in entry counts as shown, so there it applies while the component is mounted.
 */
export function useNoticeBottomInset(height: number): void {
  const apply = useCallback(() => noticeClearance.claim(height), [height]);
  useScreenFocusEffect(apply);
}

/**
 * An open sheet or list keeps notices clear of itself: pass the height it covers from the window's bottom
 * edge up to its top (none while closed or not yet measured). Notices then show above it.
 */
export function useNoticeClearance(height: number | null): void {
  useEffect(() => (height === null || height <= 0 ? undefined : noticeClearance.claim(height)), [height]);
}
