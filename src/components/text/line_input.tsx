/*
 * Passes React Native's own text input through, cast to the contract's type.
 */
import { TextInput } from 'react-native';
import type { LineInputTwin } from './line_input_contract';

export type { LineInputProps } from './line_input_contract';

export const LineInput = TextInput as LineInputTwin['LineInput'];

void ({ LineInput } satisfies LineInputTwin);
