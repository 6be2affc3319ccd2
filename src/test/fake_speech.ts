import type { SpeechOptions, Voice } from 'expo-speech';

/** One text given to the fake voice, with the options it came with. */
export interface Utterance {
  readonly text: string;
  readonly options: SpeechOptions;
  /** Still waiting for its end (done, stopped or an error). */
  pending: boolean;
  started: boolean;
}

/** A Chinese voice as iOS lists one. */
export const MANDARIN_VOICE: Voice = {
  identifier: 'com.apple.voice.compact.zh-CN.Tingting',
  name: 'Tingting',
  quality: 'Default' as Voice['quality'],
  language: 'zh-CN',
};

export const ENGLISH_VOICE: Voice = {
  identifier: 'com.apple.voice.compact.en-US.Samantha',
  name: 'Samantha',
  quality: 'Default' as Voice['quality'],
  language: 'en-US',
};

/**
 * Stands in for expo-speech under Jest: records every text it is given and says nothing until a test ends
 * it, as the device would tell (`start`, `finish`, `fail`); `stop` reports the text in progress stopped, as
 * the phones do.
 */
export class FakeSpeech {
  voices: Voice[] = [MANDARIN_VOICE, ENGLISH_VOICE];
  /** Every text given, in order. */
  readonly utterances: Utterance[] = [];
  /** How many times the app asked for silence. */
  stops = 0;
  /** What the next voice list request does: `'hang'` never answers, as an engine that failed to start. */
  voiceList: 'answer' | 'hang' | 'fail' = 'answer';

  /** The texts given, in order. */
  get spoken(): string[] {
    return this.utterances.map((u) => u.text);
  }

  /** The text being spoken (or about to be), if any. */
  get current(): Utterance | undefined {
    return this.utterances.find((u) => u.pending);
  }

  private take(): Utterance {
    const utterance = this.current;
    if (utterance === undefined) throw new Error('Nothing is being spoken');
    return utterance;
  }

  /** The voice begins the current text. */
  start(): void {
    const utterance = this.take();
    utterance.started = true;
    utterance.options.onStart?.();
  }

  /** The voice begins and reads the current text to its end. */
  finish(): void {
    const utterance = this.take();
    if (!utterance.started) this.start();
    utterance.pending = false;
    utterance.options.onDone?.();
  }

  /** The voice reports an error on the current text. */
  fail(): void {
    const utterance = this.take();
    utterance.pending = false;
    utterance.options.onError?.(new Error('synthesis failed'));
  }

  readonly module = {
    speak: (text: string, options: SpeechOptions = {}) => {
      this.utterances.push({ text, options, pending: true, started: false });
    },
    stop: async () => {
      this.stops += 1;
      for (const utterance of this.utterances.filter((u) => u.pending)) {
        utterance.pending = false;
        utterance.options.onStopped?.();
      }
    },
    getAvailableVoicesAsync: () => {
      if (this.voiceList === 'hang') return new Promise<Voice[]>(() => {});
      if (this.voiceList === 'fail') return Promise.reject(new Error('no engine'));
      return Promise.resolve([...this.voices]);
    },
    isSpeakingAsync: async () => this.current !== undefined,
    maxSpeechInputLength: 4000,
    VoiceQuality: { Default: 'Default', Enhanced: 'Enhanced' },
  };
}

let fake = new FakeSpeech();

/** The fake behind expo-speech in this test. */
export function fakeSpeech(): FakeSpeech {
  return fake;
}

/** A new fake for the next test. */
export function freshSpeech(): FakeSpeech {
  fake = new FakeSpeech();
  return fake;
}

/** What jest.setup.js puts in place of expo-speech: every call goes to the current fake. */
export const expoSpeechMock = {
  speak: (text: string, options?: SpeechOptions) => fake.module.speak(text, options),
  stop: () => fake.module.stop(),
  getAvailableVoicesAsync: () => fake.module.getAvailableVoicesAsync(),
  isSpeakingAsync: () => fake.module.isSpeakingAsync(),
  maxSpeechInputLength: 4000,
  VoiceQuality: { Default: 'Default', Enhanced: 'Enhanced' },
};
