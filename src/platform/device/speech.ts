import { AccessibilityInfo, AppState, Platform } from 'react-native';
import * as Speech from 'expo-speech';
import { chineseVoiceAmong } from './voice_choice';
import type { ChineseVoice, NoChineseVoice, SpeechTwin, UtteranceEvents } from './speech_contract';

// Phones speak through expo-speech: AVSpeechSynthesizer on iOS, the system's text-to-speech engine on Android.

/** Asked at every reading, so that a voice installed while the app runs is found (the engine answers once started). */
export async function chineseVoice(): Promise<ChineseVoice | NoChineseVoice> {
  const voices = await Speech.getAvailableVoicesAsync();
  return chineseVoiceAmong(voices.map((v) => ({ id: v.identifier, lang: v.language }))) ?? 'noVoice';
}

export function speak(text: string, voice: ChineseVoice, rate: number, events: UtteranceEvents): void {
  Speech.speak(text, {
    voice: voice.id,
    // Android takes the language as a bare language code (a region in it reads as an unknown language and
    // falls back to the phone's); the voice then picks the region. iOS takes the full tag.
    language: Platform.OS === 'android' ? 'zh' : 'zh-CN',
    rate,
    // Speech in its own audio session, which the system mixes with other sound and ducks it under.
    useApplicationAudioSession: false,
    onStart: events.onStart,
    onDone: events.onDone,
    onStopped: events.onStopped,
    onError: events.onError,
  });
}

export function stopSpeaking(): void {
  void Speech.stop().catch(() => {});
}

export function onLeavingApp(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') listener();
  });
  return () => subscription.remove();
}

export function watchScreenReader(listener: (running: boolean) => void): () => void {
  let watching = true;
  AccessibilityInfo.isScreenReaderEnabled().then(
    (running) => watching && listener(running),
    () => {},
  );
  const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', listener);
  return () => {
    watching = false;
    subscription.remove();
  };
}

void ({ chineseVoice, speak, stopSpeaking, onLeavingApp, watchScreenReader } satisfies SpeechTwin);
