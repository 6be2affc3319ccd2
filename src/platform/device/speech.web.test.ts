/**
 * @jest-environment jsdom
 */
import { choiceAmong, chineseVoice, onLeavingApp, speak } from './speech.web';

/** A browser voice, as `speechSynthesis.getVoices()` lists one. */
const voice = (name: string, lang: string, localService: boolean) =>
  ({ name, lang, localService, voiceURI: name, default: false }) as SpeechSynthesisVoice;

/**
 * Each voice's `voiceURI` is its name, so the ids expected below read as names. Only the Google
 * voice has `localService` false, which makes it the network voice of these tests.
 */
const TINGTING = voice('Tingting', 'zh-CN', true);
const GOOGLE_MANDARIN = voice('Google 普通话（中国大陆）', 'zh-CN', false);
const SINJI = voice('Sinji', 'zh-HK', true);
const MEIJIA = voice('Meijia', 'zh-TW', true);
const SAMANTHA = voice('Samantha', 'en-US', true);

describe('the browser’s Chinese voice', () => {
  // Each row gives the case, the voices listed, whether the browser is online, and the name
  // expected. The expected voice stands last in its list, so a choice that simply took the first
  // one would fail wherever several are listed.
  it.each<[string, SpeechSynthesisVoice[], boolean, string]>([
    ['a local Mandarin voice, over a network one', [GOOGLE_MANDARIN, SAMANTHA, TINGTING], true, 'Tingting'],
    ['a local voice even while offline', [TINGTING], false, 'Tingting'],
    ['mainland Mandarin over Taiwan’s and Cantonese', [SINJI, MEIJIA, TINGTING], true, 'Tingting'],
    ['Taiwan’s Mandarin over Cantonese', [SINJI, MEIJIA], true, 'Meijia'],
    ['a tag written with an underscore', [voice('Chinese', 'zh_CN', true)], true, 'Chinese'],
    ['a local Cantonese voice over a network Mandarin one', [GOOGLE_MANDARIN, SINJI], true, 'Sinji'],
    [
      'a network voice while online, when there is no local one',
      [SAMANTHA, GOOGLE_MANDARIN],
      true,
      'Google 普通话（中国大陆）',
    ],
  ])('is %s', (_case, voices, online, chosen) => {
    // The language is expected exactly as the browser wrote it: `zh_CN` is normalised only for
    // ranking, and comes back with its underscore.
    expect(choiceAmong(voices, online)).toEqual({
      id: chosen,
      lang: voices.find((v) => v.name === chosen)!.lang,
    });
  });

  it.each<[string, SpeechSynthesisVoice[], boolean, string]>([
    ['no voice at all', [], true, 'noVoice'],
    ['voices of other languages only', [SAMANTHA, voice('Thomas', 'fr-FR', true)], true, 'noVoice'],
    ['only a network voice, offline', [SAMANTHA, GOOGLE_MANDARIN], false, 'voiceOffline'],
  ])('is missing with %s', (_case, voices, online, why) => {
    // Being offline changes the answer only when a Chinese network voice is listed; with none, the
    // reason is `noVoice` whatever the connection.
    expect(choiceAmong(voices, online)).toBe(why);
  });
});

/**
 * Extends `EventTarget` so that a test can dispatch `voiceschanged` itself. `speak` only records
 * the utterance and fires none of its events; a test calls the handlers by hand to play the
 * browser's part.
 */
class FakeSynthesis extends EventTarget {
  voices: SpeechSynthesisVoice[] = [];
  paused = false;
  spoken: FakeUtterance[] = [];
  getVoices = () => this.voices;
  speak = (u: FakeUtterance) => void this.spoken.push(u);
  cancel = jest.fn();
  resume = jest.fn(() => (this.paused = false));
}

class FakeUtterance {
  lang = '';
  voice: SpeechSynthesisVoice | null = null;
  rate = 1;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

let synthesis: FakeSynthesis;
// The code under test looks up `window.speechSynthesis` on every call, so a new fake for each test
// is picked up without loading the module again, and no utterances or voices carry over.
beforeEach(() => {
  synthesis = new FakeSynthesis();
  Object.assign(window, { speechSynthesis: synthesis, SpeechSynthesisUtterance: FakeUtterance });
  Object.assign(globalThis, { SpeechSynthesisUtterance: FakeUtterance });
});

describe('asking for the voice', () => {
  it('answers at once when the browser already lists its voices, so speech can start within the tap', () => {
    synthesis.voices = [TINGTING];
    // Compared without awaiting: a promise here would fail, even one that resolved to the same
    // voice.
    expect(chineseVoice()).toEqual({ id: 'Tingting', lang: 'zh-CN' });
  });

  it('waits for a browser that lists its voices late, and gives up on one that never does', async () => {
    const late = chineseVoice();
    // The voices must be in place before the event, because the listener reads the list again when
    // it fires.
    synthesis.voices = [TINGTING];
    synthesis.dispatchEvent(new Event('voiceschanged'));
    await expect(late).resolves.toEqual({ id: 'Tingting', lang: 'zh-CN' });

    // With the list empty again, the second call has to wait too. The fake clock goes in before
    // that call so that its timeout is a fake one; 1500 ms is the whole wait, after which the
    // still empty list gives `noVoice`.
    synthesis.voices = [];
    jest.useFakeTimers();
    try {
      const never = chineseVoice();
      jest.advanceTimersByTime(1500);
      await expect(never).resolves.toBe('noVoice');
    } finally {
      // Restored even when the expectation fails, or the tests after this one would run on a
      // stopped clock.
      jest.useRealTimers();
    }
  });
});

describe('speaking', () => {
  const events = () => ({ onStart: jest.fn(), onDone: jest.fn(), onStopped: jest.fn(), onError: jest.fn() });

  it('speaks with the chosen voice, in its language, at the rate asked for', () => {
    // Samantha is listed first, so the utterance gets Tingting only if the voice is looked up by
    // its id.
    synthesis.voices = [SAMANTHA, TINGTING];
    speak('周末公园太极拳', { id: 'Tingting', lang: 'zh-CN' }, 0.7, events());
    const [utterance] = synthesis.spoken;
    expect(utterance).toMatchObject({ text: '周末公园太极拳', lang: 'zh-CN', voice: TINGTING, rate: 0.7 });
  });

  // Each row ends the utterance as a browser would and names the one callback that should hear of
  // it. Both `interrupted` and `canceled` arrive through `onerror`, yet count as a stop.
  it.each<[string, (u: FakeUtterance) => void, 'onDone' | 'onStopped' | 'onError']>([
    ['read to its end', (u) => u.onend!(), 'onDone'],
    ['cut short by cancel()', (u) => u.onerror!({ error: 'interrupted' }), 'onStopped'],
    ['cancelled before it began', (u) => u.onerror!({ error: 'canceled' }), 'onStopped'],
    ['failed', (u) => u.onerror!({ error: 'synthesis-failed' }), 'onError'],
  ])('reports a text %s once', (_case, end, reported) => {
    synthesis.voices = [TINGTING];
    const heard = events();
    speak('地点在哪里呀？', { id: 'Tingting', lang: 'zh-CN' }, 0.9, heard);
    const [utterance] = synthesis.spoken;
    utterance.onstart!();
    end(utterance);
    // The second ending must go unheard: the first took the utterance out of the set of texts
    // being spoken, and an ending that finds it gone reports nothing.
    end(utterance);
    expect(heard.onStart).toHaveBeenCalledTimes(1);
    for (const name of ['onDone', 'onStopped', 'onError'] as const) {
      expect(heard[name]).toHaveBeenCalledTimes(name === reported ? 1 : 0);
    }
  });

  it('wakes a synthesis left paused while the page was hidden', () => {
    synthesis.voices = [TINGTING];
    synthesis.paused = true;
    speak('早上好', { id: 'Tingting', lang: 'zh-CN' }, 0.9, events());
    expect(synthesis.resume).toHaveBeenCalled();
  });
});

describe('leaving the page', () => {
  const setVisibility = (state: 'hidden' | 'visible') => {
    // Defined on the document itself, hiding the inherited getter; `configurable` allows the next
    // call to define it again.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('is told when the page is hidden or left, until the listener is taken off', () => {
    const left = jest.fn();
    const stop = onLeavingApp(left);
    setVisibility('visible');
    expect(left).not.toHaveBeenCalled();
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    // One call for the hidden page and one for `pagehide`: the two signals are not merged, so a
    // listener has to bear being called twice for one departure.
    expect(left).toHaveBeenCalledTimes(2);
    stop();
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    expect(left).toHaveBeenCalledTimes(2);
  });
});
