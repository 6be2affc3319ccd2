import type { ComponentType } from 'react';

/** What both twins of `root_component` export. */
export interface RootComponentTwin {
  /** Registers the app's root component and, in the browser, draws it into the page's root element. */
  registerRootComponent: (component: ComponentType) => void;
}
