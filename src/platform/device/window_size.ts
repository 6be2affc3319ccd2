import { useWindowDimensions } from 'react-native';
import type { WindowSizeTwin } from './window_size_contract';

export { useWindowDimensions };

void ({ useWindowDimensions } satisfies WindowSizeTwin);
