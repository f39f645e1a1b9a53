/* eslint-disable @typescript-eslint/no-require-imports */
// The web preset's jsdom has no setImmediate; the testing library then flushes through setTimeout,
// which a test's fake timers hold forever.
globalThis.setImmediate ??= require('node:timers').setImmediate;
