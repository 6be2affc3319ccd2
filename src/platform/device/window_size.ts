import { useWindowDimensions } from 'react-native';
import type { WindowSizeTwin } from './window_size_contract';

export { useWindowDimensions };

/** On phones the system's font size applies to every text by itself. */
export const browserTextScale = () => 1;

void ({ useWindowDimensions, browserTextScale } satisfies WindowSizeTwin);
