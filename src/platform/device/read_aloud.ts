import * as deviceSpeech from './speech';
import type { ChineseVoice, SpeechTwin } from './speech_contract';

/**
 * One piece of a reading: a sentence or a comment. A piece that `followsOn` is one the reading goes on to
 * by itself, after what was asked for (an activity's comments after the activity): while a screen reader
 * runs, the reading ends before it, so that the app never starts speaking over the reader unasked.
 */
export interface ReadPart {
  readonly text: string;
  readonly followsOn?: boolean;
}

/**
 * How a reading ended: read to the end, stopped (asked to, or by another reading, leaving the screen or the
 * app), a fault of the voice, a voice that did not start speaking in time, or no voice to read with.
 */
export type ReadingEnd = 'done' | 'stopped' | 'failed' | 'silent' | 'noVoice' | 'voiceOffline';

/** A voice that has not begun a text this long after it was given one is taken to be silent. */
export const START_TIMEOUT_MS = 5000;

/**
 * The longest text handed to the voice at once; a longer piece goes in several, cut after a sentence's end
 * where there is one (Android's engine refuses a text over about 4,000 characters).
 */
export const LONGEST_UTTERANCE = 500;

/**
 * Pieces of at most `longest` characters that together make `text`, each cut after a sentence's end where one
 * lies in its second half; none for a text with nothing to say.
 */
export function utterancesOf(text: string, longest: number = LONGEST_UTTERANCE): string[] {
  const pieces: string[] = [];
  let rest = text;
  while (rest.length > longest) {
    const head = rest.slice(0, longest);
    const lastEnd = Math.max(
      ...['。', '！', '？', '；', '!', '?', ';', '\n'].map((mark) => head.lastIndexOf(mark)),
    );
    const cut = lastEnd >= longest / 2 ? lastEnd + 1 : longest;
    pieces.push(rest.slice(0, cut));
    rest = rest.slice(cut);
  }
  if (rest.trim() !== '') pieces.push(rest);
  return pieces;
}

interface Reading {
  readonly owner: object;
  readonly utterances: readonly { text: string; followsOn: boolean }[];
  readonly rate: number;
  readonly finish: (end: ReadingEnd) => void;
  /** The utterance being spoken; a late word about an earlier one is ignored. */
  index: number;
  voice: ChineseVoice | null;
  timer: ReturnType<typeof setTimeout> | null;
  stopWatching: (() => void)[];
}

/**
 * Who is reading aloud. One reading at a time: starting one stops the one before (and anything the device's
 * voice still says), and every way a reading ends — read to the end, stopped, a fault, a voice that stays
 * silent, the app going to the background — leaves nobody reading. Controls read it through
 * `useSyncExternalStore` with `subscribe` and `reader`.
 */
export class ReadAloud {
  private reading: Reading | null = null;
  private screenReaderRuns = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly device: SpeechTwin = deviceSpeech) {}

  /** The owner of the reading in progress, or none. */
  get reader(): object | null {
    return this.reading?.owner ?? null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Reads the parts aloud for `owner` at `rate` times the normal speed, after stopping any reading; resolves
   * with how the reading ended.
   */
  read(owner: object, parts: readonly ReadPart[], rate: number): Promise<ReadingEnd> {
    if (this.reading) this.end(this.reading, 'stopped');
    this.device.stopSpeaking();
    return new Promise<ReadingEnd>((finish) => {
      const utterances = parts.flatMap((part) =>
        utterancesOf(part.text).map((text, i) => ({ text, followsOn: i === 0 && part.followsOn === true })),
      );
      const reading: Reading = {
        owner,
        utterances,
        rate,
        finish,
        index: 0,
        voice: null,
        timer: null,
        stopWatching: [],
      };
      this.reading = reading;
      reading.stopWatching = [
        this.device.onLeavingApp(() => this.stop(owner)),
        this.device.watchScreenReader((runs) => {
          this.screenReaderRuns = runs;
        }),
      ];
      this.announce();
      if (utterances.length === 0) {
        this.end(reading, 'done');
        return;
      }
      this.waitForStart(reading);
      const begin = (voice: ChineseVoice | 'noVoice' | 'voiceOffline') => {
        if (this.reading !== reading) return;
        if (typeof voice === 'string') {
          this.end(reading, voice);
          return;
        }
        reading.voice = voice;
        this.speakCurrent(reading);
      };
      try {
        const voice = this.device.chineseVoice();
        if (voice instanceof Promise) voice.then(begin, () => this.end(reading, 'failed'));
        else begin(voice);
      } catch {
        this.end(reading, 'failed');
      }
    });
  }

  /** Stops the owner's reading, if it is the one in progress. */
  stop(owner: object): void {
    const { reading } = this;
    if (reading === null || reading.owner !== owner) return;
    this.end(reading, 'stopped');
    this.device.stopSpeaking();
  }

  private speakCurrent(reading: Reading): void {
    const index = reading.index;
    const current = () => this.reading === reading && reading.index === index;
    this.waitForStart(reading);
    this.device.speak(reading.utterances[index].text, reading.voice!, reading.rate, {
      onStart: () => {
        if (current()) this.clearTimer(reading);
      },
      onDone: () => {
        if (current()) this.next(reading);
      },
      onStopped: () => {
        if (current()) this.end(reading, 'stopped');
      },
      onError: () => {
        if (current()) this.end(reading, 'failed');
      },
    });
  }

  private next(reading: Reading): void {
    this.clearTimer(reading);
    reading.index += 1;
    const upcoming = reading.utterances[reading.index];
    if (upcoming === undefined || (upcoming.followsOn && this.screenReaderRuns)) this.end(reading, 'done');
    else this.speakCurrent(reading);
  }

  /** Ends the reading as silent unless the voice begins speaking within the time allowed. */
  private waitForStart(reading: Reading): void {
    this.clearTimer(reading);
    reading.timer = setTimeout(() => {
      if (this.reading !== reading) return;
      // Ended first: the device's word that the text stopped then belongs to no reading.
      this.end(reading, 'silent');
      this.device.stopSpeaking();
    }, START_TIMEOUT_MS);
  }

  private clearTimer(reading: Reading): void {
    if (reading.timer !== null) clearTimeout(reading.timer);
    reading.timer = null;
  }

  private end(reading: Reading, how: ReadingEnd): void {
    if (this.reading !== reading) return;
    this.clearTimer(reading);
    reading.stopWatching.forEach((stopWatching) => stopWatching());
    this.reading = null;
    this.announce();
    reading.finish(how);
  }

  private announce(): void {
    this.listeners.forEach((listener) => listener());
  }
}

let instance = new ReadAloud();

/** The app's one reader. */
export function readAloud(): ReadAloud {
  return instance;
}

/** The door for another reader (each test starts with a fresh one). */
export function setReadAloud(next: ReadAloud): void {
  instance = next;
}
