import type { RootKind } from '../app/createRootStore';
import { fuzzRoot, plannedRuns } from './rootFuzz';

jest.useFakeTimers();
jest.setTimeout(300_000);

// Android draws its own switch, back button and host text view: a shorter run per root.
it.each<RootKind>(['detail', 'edit', 'quickAction', 'create', 'flow'])(
  'on Android the %s root stands up to malformed host answers and odd user input',
  async kind => {
    expect(await fuzzRoot(kind, 80)).toBe(plannedRuns(80));
  },
);
