// The React Native preset replaces `performance.now` with a recording `jest.fn(Date.now)`:
// whole milliseconds, and memory that grows with every call. The benchmarks (and React's own
// timing inside them) read the real clock instead.
import { performance } from 'perf_hooks';

Object.defineProperty(global, 'performance', {
  configurable: true,
  enumerable: true,
  value: performance,
  writable: true,
});
