/*
 * Fuzzes the record edit root and compares the returned run count with the planned one.
 */
import { fuzzRoot, plannedRuns } from './rootFuzz';

jest.useFakeTimers();
jest.setTimeout(300_000);

it('the record edit root stands up to malformed host answers and odd user input', async () => {
  expect(await fuzzRoot('edit', 500)).toBe(plannedRuns(500));
});
