/** The device clock and the random source, behind one door so tests can fix them. */
let nowSource: () => Date = () => new Date();
let randomSource: () => number = Math.random;

/** The current moment; its local calendar fields give the device's date. */
export function now(): Date {
  return nowSource();
}

/** Milliseconds since 1970-01-01 00:00 UTC. */
export function epochMillis(): number {
  return nowSource().getTime();
}

let uptimeSource: () => number = () => performance.now();

/**
 * Milliseconds on a clock that only moves forward, from some moment before the app started: in the browser
 * the clock of its events' time stamps.
 */
export function uptimeMillis(): number {
  return uptimeSource();
}

export function setUptimeForTesting(source: (() => number) | null): void {
  uptimeSource = source ?? (() => performance.now());
}

/** A number in [0, 1) from a generator with no fixed seed. */
export function random(): number {
  return randomSource();
}

export function setClockForTesting(source: (() => Date) | null): void {
  nowSource = source ?? (() => new Date());
}

export function setRandomForTesting(source: (() => number) | null): void {
  randomSource = source ?? Math.random;
}

/** Resolves after the given number of milliseconds. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
