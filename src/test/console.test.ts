/*
 * Feeds messages straight to the recorder and checks the fault list it hands back, which is built
 * from module-level state shared between tests.
 */
import { expectConsole, recordConsole, takeConsoleFaults } from './console';

describe('the console guard', () => {
  // Taking the faults also empties that state, so a test that throws midway leaves nothing behind.
  afterEach(() => takeConsoleFaults());

  it('reports what a test wrote without declaring it, with its values filled in', () => {
    recordConsole('error', ['An update to %s was not wrapped', 'Feed']);
    recordConsole('warn', ['careful']);
    expect(takeConsoleFaults()).toEqual([
      'console.error: An update to Feed was not wrapped',
      'console.warn: careful',
    ]);
  });

  it('keeps a declared message quiet, and reports a declared one that never came', () => {
    expectConsole('error', /render failed/);
    expectConsole('warn', /never written/);
    // An Error is formatted with its stack, which contains the message, so the unanchored pattern
    // matches.
    recordConsole('error', [new Error('render failed')]);
    expect(takeConsoleFaults()).toEqual(['expected a console.warn matching /never written/, none came']);
  });

  it('holds a declaration to its own level', () => {
    expectConsole('warn', /render failed/);
    recordConsole('error', ['render failed']);
    // Unexpected messages precede unmet declarations, though here the declaration came first.
    expect(takeConsoleFaults()).toEqual([
      'console.error: render failed',
      'expected a console.warn matching /render failed/, none came',
    ]);
  });
});
