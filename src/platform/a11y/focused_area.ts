import type { FocusedArea, FocusedAreaTwin } from './focused_area_contract';

// Phones report no focused place to the app: screens with a bar along the bottom keep notices above it
// through their clearance instead.

export function useFocusedArea(): FocusedArea {
  return null;
}

export function makeRoomUnderFocus(_bottomAt: number): null {
  return null;
}

void ({ useFocusedArea, makeRoomUnderFocus } satisfies FocusedAreaTwin);
