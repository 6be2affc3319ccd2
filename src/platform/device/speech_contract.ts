/** A voice found for Chinese: its identifier on the device and the language it speaks. */
export interface ChineseVoice {
  readonly id: string;
  readonly lang: string;
}

/**
 * Why nothing can be read: the device has no Chinese voice at all (`noVoice`), or only voices that speak
 * through the network while it is offline (`voiceOffline`).
 */
export type NoChineseVoice = 'noVoice' | 'voiceOffline';

/** What the device says about one text it was given to speak; each text ends once, in one of the last three. */
export interface UtteranceEvents {
  onStart(): void;
  onDone(): void;
  onStopped(): void;
  onError(): void;
}

/** What both twins of `speech` export: the device's speech synthesis, and what tells a reading to stop. */
export interface SpeechTwin {
  /**
   * The Chinese voice to read with, mainland Mandarin first. Answered at once where the device already knows
   * its voices (a browser may only let speech start within the tap that asked for it), else later.
   */
  chineseVoice(): ChineseVoice | NoChineseVoice | Promise<ChineseVoice | NoChineseVoice>;
  /** Speaks one text with the voice, `rate` times the device's normal speed (1 is normal). */
  speak(text: string, voice: ChineseVoice, rate: number, events: UtteranceEvents): void;
  /** Silences whatever this app is saying and drops what it queued. */
  stopSpeaking(): void;
  /** Calls `listener` when the app goes to the background (or the page is hidden or left); gives the unsubscribe. */
  onLeavingApp(listener: () => void): () => void;
  /**
   * Calls `listener` with whether a screen reader runs, once the device has answered and again whenever that
   * changes; gives the unsubscribe.
   */
  watchScreenReader(listener: (running: boolean) => void): () => void;
}
