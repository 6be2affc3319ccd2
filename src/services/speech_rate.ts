import type { Preferences } from '../platform/storage/preferences';

/** The reading speeds a user can choose, as stored. */
export type SpeechRate = 'slow' | 'normal';

/**
 * Where the chosen speed is kept. It is read only when something is read aloud or the setting is shown, so
 * it stays out of the start-up script, unlike the keys in `PrefKeys`.
 */
export const SPEECH_RATE_KEY = 'speech_rate';

/**
 * The choices in the order shown, each with its label and its speed as a share of the voice's normal one
 * (the same share on iOS, Android and in the browser). Hearing and the speed of taking in speech both fall
 * with age, and the engines' normal speed is quick for many older listeners: 正常 at 0.9 is a little slower
 * and still sounds natural; 慢 at 0.7 leaves time between phrases for someone who hears less well or needs
 * longer to follow, while the words still hang together (much slower, synthetic voices drag them apart).
 */
export const SPEECH_RATES: readonly { value: SpeechRate; label: string; rate: number }[] = [
  { value: 'slow', label: '慢', rate: 0.7 },
  { value: 'normal', label: '正常', rate: 0.9 },
];

/** A stored value as a speed: anything absent, unknown or of another kind reads as 正常. */
export function parseSpeechRate(stored: unknown): SpeechRate {
  return SPEECH_RATES.find((r) => r.value === stored)?.value ?? 'normal';
}

/** The speed chosen in the store, 正常 while the store is not open. */
export function storedSpeechRate(prefs: Preferences | null): SpeechRate {
  return parseSpeechRate(prefs?.getString(SPEECH_RATE_KEY));
}

/** The voice's speed for a choice, as a share of its normal one. */
export function speechRateValue(rate: SpeechRate): number {
  return (SPEECH_RATES.find((r) => r.value === rate) ?? SPEECH_RATES[1]).rate;
}

/** Stores the choice; a failed write leaves the stored speed as it was, and rejects. */
export function chooseSpeechRate(prefs: Preferences, rate: SpeechRate): Promise<void> {
  return prefs.setString(SPEECH_RATE_KEY, rate);
}
