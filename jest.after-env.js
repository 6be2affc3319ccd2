/* global afterEach, beforeEach, jest */
const { configure } = require('@testing-library/react-native');
const { freshNotices } = require('./src/test/notices');
const { recordConsole, takeConsoleFaults } = require('./src/test/console');

// A cold cache makes the first screens of a run slow to render.
configure({ asyncUtilTimeout: 5000 });

// Every test starts with an empty queue; a notice still on screen would keep its timer running past the test.
freshNotices();

// A green run prints nothing: an error or warning that a test did not declare (src/test/console.ts) fails it.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation((...args) => recordConsole('error', args));
  jest.spyOn(console, 'warn').mockImplementation((...args) => recordConsole('warn', args));
});

afterEach(() => {
  freshNotices();
  const faults = takeConsoleFaults();
  jest.restoreAllMocks();
  if (faults.length > 0) throw new Error(faults.join('\n\n'));
});
