import { useBackKey } from '../../platform/navigation/back_key';
import { initialHomeNavState, type HomeNavState } from './home_navigation';
import type { HomeBackKeyTwin } from './home_back_key_contract';

/**
 * Where Android's back key takes the home screen: from 好友, 消息 or 我的 back to the feed; none on the feed
 * itself, where it leaves the app.
 */
export function backKeyTarget(state: HomeNavState): HomeNavState | null {
  return state.selectedIndex === 0 && !state.showFriendsOverlay ? null : initialHomeNavState;
}

export function useHomeBackKey(state: HomeNavState, show: (next: HomeNavState) => void): void {
  const target = backKeyTarget(state);
  useBackKey(target === null ? null : () => show(target));
}

void ({ useHomeBackKey } satisfies HomeBackKeyTwin);
