// Jest fails a test that writes to console.error or console.warn (jest.after-env.js): a green run is a silent
// one. A test that provokes an error on purpose says so, and the message must then appear.

import { format } from 'util';

type Level = 'error' | 'warn';

interface Expectation {
  level: Level;
  pattern: RegExp;
  seen: boolean;
}

const expectations: Expectation[] = [];
const unexpected: string[] = [];

function text(args: unknown[]): string {
  return format(...args);
}

/** Stands in for console.error and console.warn while a test runs. */
export function recordConsole(level: Level, args: unknown[]): void {
  const message = text(args);
  const expected = expectations.find((entry) => entry.level === level && entry.pattern.test(message));
  if (expected) expected.seen = true;
  else unexpected.push(`console.${level}: ${message.split('\n').slice(0, 6).join('\n')}`);
}

/**
 * Declares that this test writes a message matching `pattern` to console.error (or console.warn), which then
 * stays quiet; the test fails if no such message comes.
 */
export function expectConsole(level: Level, pattern: RegExp): void {
  expectations.push({ level, pattern, seen: false });
}

/** What the finished test wrote unexpectedly, and what it was expected to write but did not; then forgets both. */
export function takeConsoleFaults(): string[] {
  const faults = [
    ...unexpected,
    ...expectations
      .filter((entry) => !entry.seen)
      .map((entry) => `expected a console.${entry.level} matching ${entry.pattern}, none came`),
  ];
  unexpected.length = 0;
  expectations.length = 0;
  return faults;
}
