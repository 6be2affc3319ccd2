/*
 * Drives a whole reading from outside: a test starts one for some owner, then plays the device by
 * letting the fake voice begin, finish or fail, or by changing the phone's state. It then compares
 * what was spoken, how the reading ended and who is still the reader. Time is Jest's, so waits of
 * several seconds pass at once and promises need `settle` to be seen. The last block checks the
 * cutting of long texts by itself.
 */
import { Platform } from 'react-native';
import { readAloud, START_TIMEOUT_MS, utterancesOf, type ReadingEnd, type ReadPart } from './read_aloud';
import { MANDARIN_VOICE, type FakeSpeech } from '../../test/fake_speech';
import { fakePhoneState, freshReading, type PhoneState } from '../../test/reading';

// The reader over the phones' side of the speech door, with expo-speech's fake as the voice.

let speech: FakeSpeech;
let phone: PhoneState;
beforeEach(() => {
  jest.useFakeTimers();
  speech = freshReading();
  phone = fakePhoneState();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets the voice list and the screen reader's first answer arrive. */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Two parts that were asked for, then two the reading goes on to by itself. Each is far below the
 * 500-character limit, so one part is one utterance and one `finish()` moves on by one part.
 */
const ACTIVITY: ReadPart[] = [
  { text: '周末公园太极拳' },
  { text: '今天早上7点半，人民公园' },
  { text: '1条评论', followsOn: true },
  { text: '张阿姨说：这个活动真不错', followsOn: true },
];

/** Starts a reading and lets it reach the voice; gives how it ended, once it has. */
async function startReading(owner: object, parts: readonly ReadPart[] = ACTIVITY, rate = 0.9) {
  // Stays null while the reading goes on, since `read` resolves only at its end; awaiting it here
  // would hang the test.
  let ended: ReadingEnd | null = null;
  void readAloud()
    .read(owner, parts, rate)
    .then((how) => (ended = how));
  // The voice is chosen through a promise, so nothing has been spoken until this has run.
  await settle();
  return () => ended;
}

describe('a reading', () => {
  it('speaks each part in order, one after the other, in Chinese at the rate asked for, and then ends', async () => {
    const owner = {};
    const ended = await startReading(owner, ACTIVITY, 0.7);
    expect(readAloud().reader).toBe(owner);
    expect(speech.spoken).toEqual(['周末公园太极拳']);
    speech.finish();
    expect(speech.spoken).toEqual(['周末公园太极拳', '今天早上7点半，人民公园']);
    speech.finish();
    speech.finish();
    speech.finish();
    // The reader is free as soon as the last part finishes, but `ended` is set in a promise
    // callback, which has to run first.
    await settle();
    expect(speech.spoken).toEqual(ACTIVITY.map((p) => p.text));
    expect(ended()).toBe('done');
    expect(readAloud().reader).toBeNull();
    for (const { options } of speech.utterances) {
      expect(options.voice).toBe(MANDARIN_VOICE.identifier);
      expect(options.rate).toBe(0.7);
      // Android's engine takes a bare language code (a region in it reads as an unknown language).
      if (Platform.OS === 'android') expect(options.language).toMatch(/^zh$/);
      else expect(options.language).toBe('zh-CN');
    }
  });

  it('stops what the device still says before it speaks, even with nobody reading', async () => {
    await startReading({});
    // `read` silences the device without asking whether anyone reads, so even a first reading
    // counts one stop.
    expect(speech.stops).toBe(1);
    expect(speech.spoken).toHaveLength(1);
  });

  it('gives the voice a long text in pieces, each cut after a sentence where one is near', async () => {
    const sentence = '今天的太极活动您要来吗？';
    // The sentence has 12 characters, so the text has 1,200. The last sentence end within the
    // first 500 closes the 41st sentence, which gives pieces of 492, 492 and 216.
    const long = sentence.repeat(100);
    await startReading({}, [{ text: long }]);
    while (speech.current) speech.finish();
    expect(speech.spoken.join('')).toBe(long);
    for (const piece of speech.spoken) {
      expect(piece.length).toBeLessThanOrEqual(500);
      expect(piece.endsWith('？')).toBe(true);
    }
  });
});

describe('every end leaves nobody reading', () => {
  // The rows reach the end by different routes: `stop` called directly, the voice's stopped and
  // error events, and the background listener, which calls `stop` for the owner.
  it.each<[string, (owner: object) => void, ReadingEnd]>([
    ['the owner asks it to stop', (owner) => readAloud().stop(owner), 'stopped'],
    ['the device stops it', () => void speech.module.stop(), 'stopped'],
    ['the voice fails', () => speech.fail(), 'failed'],
    ['the app goes to the background', () => phone.appState('background'), 'stopped'],
  ])('when %s', async (_case, end, expected) => {
    const owner = {};
    const ended = await startReading(owner);
    speech.start();
    end(owner);
    await settle();
    expect(ended()).toBe(expected);
    expect(readAloud().reader).toBeNull();
    // Ending a reading must also remove its app-state and screen-reader listeners, or each reading
    // would leave some behind.
    expect(phone.listeners()).toBe(0);
    // Nothing more is spoken after the end.
    expect(speech.spoken).toEqual(['周末公园太极拳']);
  });

  it('when the voice never begins: after a few seconds, silenced', async () => {
    const ended = await startReading({});
    // One millisecond short of the limit, at 4,999, the reading still stands; the next one ends
    // it.
    await jest.advanceTimersByTimeAsync(START_TIMEOUT_MS - 1);
    expect(readAloud().reader).not.toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(ended()).toBe('silent');
    expect(readAloud().reader).toBeNull();
    // The reading is ended before the device is silenced, so a stopped event from that cannot turn
    // `silent` into `stopped`.
    expect(speech.current).toBeUndefined();
  });

  it('when the voice begins the first part but never the second', async () => {
    const ended = await startReading({});
    speech.finish();
    // The wait starts afresh with each utterance, so the second part gets its own full five
    // seconds.
    await jest.advanceTimersByTimeAsync(START_TIMEOUT_MS);
    expect(ended()).toBe('silent');
  });

  it('not while a begun text goes on for longer than the wait', async () => {
    const ended = await startReading({});
    // The start event clears the timer; from then on the length of the text no longer matters.
    speech.start();
    await jest.advanceTimersByTimeAsync(START_TIMEOUT_MS * 3);
    expect(ended()).toBeNull();
    expect(readAloud().reader).not.toBeNull();
  });

  it.each<[string, (s: FakeSpeech) => void, ReadingEnd]>([
    [
      'has no Chinese voice',
      (s) => (s.voices = s.voices.filter((v) => !v.language.startsWith('zh'))),
      'noVoice',
    ],
    ['cannot list its voices', (s) => (s.voiceList = 'fail'), 'failed'],
  ])('when the phone %s, speaking nothing', async (_case, arrange, expected) => {
    // Must come before the reading starts, because the voices are asked for as part of `read`.
    arrange(speech);
    const ended = await startReading({});
    expect(ended()).toBe(expected);
    expect(speech.spoken).toEqual([]);
    expect(readAloud().reader).toBeNull();
  });

  it('when the phone’s engine never lists its voices', async () => {
    // The wait is already running when the voices are asked for, so a list that never arrives ends
    // the reading like a voice that never begins.
    speech.voiceList = 'hang';
    const ended = await startReading({});
    await jest.advanceTimersByTimeAsync(START_TIMEOUT_MS);
    expect(ended()).toBe('silent');
  });
});

describe('two controls', () => {
  it('never read at once: starting the second stops the first, whose late word changes nothing', async () => {
    const first = {};
    const second = {};
    const firstEnded = await startReading(first);
    speech.start();
    const [firstUtterance] = speech.utterances;
    const secondEnded = await startReading(second, [{ text: '王阿姨说：今天的太极活动您要来吗？' }]);
    expect(firstEnded()).toBe('stopped');
    expect(readAloud().reader).toBe(second);
    // One stop for each `read`; ending the first reading adds none of its own.
    expect(speech.stops).toBe(2);
    // The first text's end reaches the app after the second began: it is not taken for the second's.
    firstUtterance.options.onDone?.();
    // Both readings are at index 0, so the index alone could not tell the late event apart; it is
    // dropped because its reading is no longer the current one.
    expect(readAloud().reader).toBe(second);
    expect(speech.spoken).toEqual(['周末公园太极拳', '王阿姨说：今天的太极活动您要来吗？']);
    speech.finish();
    await settle();
    expect(secondEnded()).toBe('done');
  });

  it('a stop asked by another control leaves the reading alone', async () => {
    const owner = {};
    await startReading(owner);
    // Owners are compared by identity, so another empty object is another control, and the device
    // is not silenced.
    readAloud().stop({});
    expect(readAloud().reader).toBe(owner);
    expect(speech.stops).toBe(1);
  });
});

describe('with a screen reader running', () => {
  it('reads what was asked for, and does not go on by itself to the comments', async () => {
    // The comma makes the restore run first, so the phone state from the set-up is undone before
    // the one with a running screen reader takes its place.
    phone = (jest.restoreAllMocks(), fakePhoneState({ screenReaderRuns: true }));
    const ended = await startReading({});
    speech.finish();
    // The part after this one is marked `followsOn`, so the reading ends as `done` with the
    // comments unspoken.
    speech.finish();
    await settle();
    expect(speech.spoken).toEqual(['周末公园太极拳', '今天早上7点半，人民公园']);
    expect(ended()).toBe('done');
  });

  it('turned on during a reading, lets it end before what it would go on to', async () => {
    const ended = await startReading({});
    speech.finish();
    // The change is only noted now and looked at when a part finishes, so the second part is still
    // spoken to its end.
    phone.screenReader(true);
    speech.finish();
    await settle();
    expect(speech.spoken).toHaveLength(2);
    expect(ended()).toBe('done');
  });
});

describe('a long text in pieces', () => {
  // With a limit of 8, a sentence end counts from index 4 on. In the second row it lies at index
  // 5, so the cut falls after 6 characters; in the third it lies at index 2, so the cut falls at
  // 8. Blank text gives no piece, which lets a reading of it end at once.
  it.each([
    ['short enough', '早上好。', 10, ['早上好。']],
    [
      'cut after the last sentence in the second half',
      '一二三四五。六七八九十',
      8,
      ['一二三四五。', '六七八九十'],
    ],
    [
      'cut at the limit with no sentence near its end',
      '一二。三四五六七八九十',
      8,
      ['一二。三四五六七', '八九十'],
    ],
    ['nothing to say', '  ', 10, []],
  ])('%s', (_case, text, longest, pieces) => {
    expect(utterancesOf(text, longest)).toEqual(pieces);
  });
});
