// What the benchmarks run on beyond the test suite's setup.
import { performance } from 'perf_hooks';
import * as React from 'react';

// The React Native preset replaces `performance.now` with a recording `jest.fn(Date.now)`:
// whole milliseconds, and memory that grows with every call. The benchmarks (and React's own
// timing inside them) read the real clock instead. Only the clock: with Node's whole timeline
// React's development build would record a measure of every drawing, and keep it.
const realNow = performance.now.bind(performance);
Object.defineProperty(global, 'performance', {
  configurable: true,
  enumerable: true,
  value: { now: realNow, timeOrigin: performance.timeOrigin },
  writable: true,
});

// React's development build records a stack for each of the first 10,000 elements made in a
// second, which makes a drawing's cost depend on what ran just before it. A production build
// records none: neither do the benchmarks.
const internals = (React as unknown as Record<string, object>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
Object.defineProperty(internals, 'recentlyCreatedOwnerStacks', {
  configurable: true,
  get: () => Infinity,
  set: () => undefined,
});
