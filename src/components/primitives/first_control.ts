import { createContext, useContext } from 'react';
import type { View } from 'react-native';

/**
 * Inside a dialog, where a phone's screen reader starts: each row offers itself as it is drawn, and the
 * dialog keeps the first (controls are drawn in reading order). Outside a dialog nobody asks.
 */
const FirstControlContext = createContext<((control: View | null) => void) | undefined>(undefined);

export const FirstControlProvider = FirstControlContext.Provider;

/** The ref a control gives its pressable view, so that a dialog can start there. */
export function useFirstControlOffer(): ((control: View | null) => void) | undefined {
  return useContext(FirstControlContext);
}
