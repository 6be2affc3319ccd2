/* global afterEach */
const { configure } = require('@testing-library/react-native');
const { notices } = require('./src/platform/notice_queue');

// A cold cache makes the first screens of a run slow to render.
configure({ asyncUtilTimeout: 5000 });

// A notice still on screen would keep its timer running past the test.
afterEach(() => notices.reset());
