import type { HomeNavState } from './home_navigation';

/** What both twins of `home_back_key` export. */
export interface HomeBackKeyTwin {
  /** The system's back key on the home screen: what it shows next, given what it shows now. */
  useHomeBackKey(state: HomeNavState, show: (next: HomeNavState) => void): void;
}
