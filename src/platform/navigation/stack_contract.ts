import type { ReactNode } from 'react';
import type { RouteName } from './navigation';
import type { StackScreens } from './stack_navigator';

export interface AppStackProps {
  initialRoute: RouteName;
  screens: StackScreens;
  /** The colour behind every screen. */
  background: string;
}

/** What both twins of `stack` export. */
export interface StackTwin {
  AppStack: (props: AppStackProps) => ReactNode;
  /** Makes the given screen the only entry. */
  resetStackTo(name: RouteName): void;
  /** The stack's state, for start-up and tests. */
  navigationRef: {
    isReady(): boolean;
    getRootState(): { routes: readonly { key: string; name: string }[] } | undefined;
    goBack(): void;
  };
}
