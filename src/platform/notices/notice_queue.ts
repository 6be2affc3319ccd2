/**
 * The one queue of brief notices shared by every screen.
 *
 * A notice shows for its duration, then takes CLOSE_MS to slide away; the next one in line shows after that.
 * A new notice waits behind the visible one unless the caller interrupts it, which closes the visible notice
 * early (with the same closing motion) and drops any waiting copy of the same text, so repeated taps do not
 * pile up copies.
 */
export type NoticeTone = 'plain' | 'success';

export interface Notice {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly tone: NoticeTone;
  readonly owner?: object;
}

export interface ShowOptions {
  /** How long the notice stays: the standard time when left out. */
  durationMs?: number;
  tone?: NoticeTone;
  /** Close the visible notice early instead of waiting behind it. */
  interrupt?: boolean;
  /** Who asked (a screen's stack entry): `dropWaiting` with it takes its notices out of the line. */
  owner?: object;
}

export const STANDARD_DURATION_MS = 4000;
export const SHORT_DURATION_MS = 1000;
export const LONG_DURATION_MS = 4000;
export const CLOSE_MS = 200;

export interface NoticeView {
  /** The notice on screen, or none. */
  readonly notice: Notice | null;
  /** False while the notice is sliding away. */
  readonly open: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

export class NoticeQueue {
  private waiting: Notice[] = [];
  private view: NoticeView = { notice: null, open: false };
  protected timer: Timer | null = null;
  private nextId = 1;
  private readonly listeners = new Set<(view: NoticeView) => void>();

  get current(): NoticeView {
    return this.view;
  }

  /** The texts waiting behind the visible notice, in order. */
  get pending(): readonly string[] {
    return this.waiting.map((n) => n.text);
  }

  subscribe(listener: (view: NoticeView) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  show(text: string, options: ShowOptions = {}): void {
    const notice: Notice = {
      id: this.nextId++,
      text,
      durationMs: options.durationMs ?? STANDARD_DURATION_MS,
      tone: options.tone ?? 'plain',
      owner: options.owner,
    };
    if (options.interrupt) {
      this.waiting = this.waiting.filter((n) => n.text !== text);
      this.closeVisible();
    }
    this.waiting.push(notice);
    if (this.view.notice === null) this.showNext();
  }

  /** Ends the visible notice early, with its closing motion. */
  closeVisible(): void {
    if (this.view.notice !== null && this.view.open) this.beginClose();
  }

  /** Takes the owner's notices out of the line; one already on screen stays for its time. */
  dropWaiting(owner: object): void {
    this.waiting = this.waiting.filter((n) => n.owner !== owner);
  }

  private showNext(): void {
    const next = this.waiting.shift();
    if (!next) {
      this.setView({ notice: null, open: false });
      return;
    }
    this.setView({ notice: next, open: true });
    this.schedule(next.durationMs, () => this.beginClose());
  }

  private beginClose(): void {
    this.setView({ notice: this.view.notice, open: false });
    this.schedule(CLOSE_MS, () => this.showNext());
  }

  private schedule(ms: number, action: () => void): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, ms);
  }

  private setView(view: NoticeView): void {
    this.view = view;
    for (const listener of this.listeners) listener(view);
  }
}

let queue = new NoticeQueue();

/** The app's one queue. */
export function noticeQueue(): NoticeQueue {
  return queue;
}

/** The door for another queue (each test starts with a fresh one); the notice area follows it. */
export function setNoticeQueue(next: NoticeQueue): void {
  queue = next;
  queueListeners.forEach((listener) => listener());
}

const queueListeners = new Set<() => void>();

export function subscribeNoticeQueue(listener: () => void): () => void {
  queueListeners.add(listener);
  return () => queueListeners.delete(listener);
}

export function showNotice(text: string, options?: ShowOptions): void {
  queue.show(text, options);
}
