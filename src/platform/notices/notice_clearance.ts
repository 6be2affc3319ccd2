/**
 * How much of the window, measured up from its bottom edge, notices must leave clear: the largest of what a
 * shown screen's bottom bar and every open sheet or list claim. A plain store, read through
 * `useSyncExternalStore` by the notice area.
 */
export class NoticeClearance {
  private readonly claims = new Map<symbol, number>();
  private readonly listeners = new Set<() => void>();
  private height = 0;

  /** The room notices leave clear now. */
  readonly current = (): number => this.height;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Claims `height` of room until the release it gives is called. */
  claim(height: number): () => void {
    const id = Symbol('clearance');
    this.claims.set(id, height);
    this.update();
    return () => {
      this.claims.delete(id);
      this.update();
    };
  }

  private update(): void {
    const next = Math.max(0, ...this.claims.values());
    if (next === this.height) return;
    this.height = next;
    this.listeners.forEach((listener) => listener());
  }
}

/** The one clearance of the one notice area that all screens share. */
export const noticeClearance = new NoticeClearance();
