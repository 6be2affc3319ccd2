import { chineseVoiceAmong } from './voice_choice';
import type { ChineseVoice, NoChineseVoice, SpeechTwin, UtteranceEvents } from './speech_contract';

// The browser's own speech synthesis. Only a voice of the browser or the system (`localService`) speaks
// offline: Chrome's network voices fail without a word when the network is gone, so they are taken only while
// the browser is online and no local Chinese voice exists.

/** How long a browser that lists its voices late (Chrome, on a page's first ask) is waited for. */
const VOICES_WAIT_MS = 1500;

const synthesis = (): SpeechSynthesis | null =>
  typeof window !== 'undefined' && 'speechSynthesis' in window ? window.speechSynthesis : null;

/** What the browser's voices offer for Chinese. */
export function choiceAmong(
  voices: readonly SpeechSynthesisVoice[],
  online: boolean,
): ChineseVoice | NoChineseVoice {
  const asChoice = (v: SpeechSynthesisVoice) => ({ id: v.voiceURI, lang: v.lang });
  const local = chineseVoiceAmong(voices.filter((v) => v.localService === true).map(asChoice));
  if (local) return local;
  const network = chineseVoiceAmong(voices.filter((v) => v.localService !== true).map(asChoice));
  if (network === null) return 'noVoice';
  return online ? network : 'voiceOffline';
}

export function chineseVoice(): ChineseVoice | NoChineseVoice | Promise<ChineseVoice | NoChineseVoice> {
  const speech = synthesis();
  if (speech === null) return 'noVoice';
  const online = () => navigator.onLine !== false;
  const listed = speech.getVoices();
  if (listed.length > 0) return choiceAmong(listed, online());
  return new Promise((resolve) => {
    const answer = () => {
      speech.removeEventListener('voiceschanged', answer);
      clearTimeout(timer);
      resolve(choiceAmong(speech.getVoices(), online()));
    };
    speech.addEventListener('voiceschanged', answer);
    const timer = setTimeout(answer, VOICES_WAIT_MS);
  });
}

/** The texts being spoken: Chrome drops the events of an utterance nothing refers to any more. */
const speaking = new Set<SpeechSynthesisUtterance>();

export function speak(text: string, voice: ChineseVoice, rate: number, events: UtteranceEvents): void {
  const speech = synthesis();
  if (speech === null) {
    events.onError();
    return;
  }
  const utterance = new SpeechSynthesisUtterance(text);
  utterance.lang = voice.lang;
  const chosen = speech.getVoices().find((v) => v.voiceURI === voice.id);
  if (chosen) utterance.voice = chosen;
  utterance.rate = rate;
  const end = (then: () => void) => () => {
    if (!speaking.delete(utterance)) return;
    then();
  };
  utterance.onstart = () => events.onStart();
  utterance.onend = end(events.onDone);
  // A text cut short by `cancel()` ends in an error of its own kind: that is a stop, not a fault.
  utterance.onerror = (event) =>
    end(event.error === 'interrupted' || event.error === 'canceled' ? events.onStopped : events.onError)();
  speaking.add(utterance);
  // A page hidden while it spoke may find the synthesis paused when it is shown again.
  if (speech.paused) speech.resume();
  speech.speak(utterance);
}

export function stopSpeaking(): void {
  synthesis()?.cancel();
}

export function onLeavingApp(listener: () => void): () => void {
  const hidden = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', hidden);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', hidden);
    window.removeEventListener('pagehide', listener);
  };
}

/** A browser does not tell a page whether a screen reader runs. */
export function watchScreenReader(): () => void {
  return () => {};
}

void ({ chineseVoice, speak, stopSpeaking, onLeavingApp, watchScreenReader } satisfies SpeechTwin);
