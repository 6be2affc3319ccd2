import { Pressable } from 'react-native';
import type { PressableTwin } from './pressable_contract';

export { Pressable };

void ({ Pressable } satisfies PressableTwin);
