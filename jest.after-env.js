/* global afterEach */
const { configure } = require('@testing-library/react-native');
const { freshNotices } = require('./src/test/notices');

// A cold cache makes the first screens of a run slow to render.
configure({ asyncUtilTimeout: 5000 });

// Every test starts with an empty queue; a notice still on screen would keep its timer running past the test.
freshNotices();
afterEach(() => freshNotices());
