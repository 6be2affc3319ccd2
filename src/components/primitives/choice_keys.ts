import type { ChoiceKeysTwin } from './choice_keys_contract';
// Phones give choices their own keyboard and switch handling.
export {};

void ({} satisfies ChoiceKeysTwin);
