import fc from 'fast-check';
import type { RootKind } from '../app/createRootStore';
import {
  answerOf,
  type Answer,
  detailRecord,
  editLayout,
  flowLaunch,
  launchNoise,
  flowScreen,
  hugeFieldList,
  overrides,
  sideAnswers,
  userSteps,
} from './hostData';
import { coverage, resetCoverage, ROOT_SETUPS, runRootCase, type RootCase } from './rootHarness';

/** The seed of the fuzz runs, so that a failure can be replayed; each root adds its place. */
export const FUZZ_SEED = 20261223;
const ROOT_ORDER: RootKind[] = ['detail', 'edit', 'quickAction', 'create', 'flow'];

function loadOf(kind: RootKind): fc.Arbitrary<unknown> {
  if (kind === 'detail') {
    return detailRecord;
  }
  return kind === 'flow' ? flowScreen : editLayout;
}

/** Generated runs of one root. */
export function rootCase(kind: RootKind): fc.Arbitrary<RootCase> {
  return fc
    .record({
      load: answerOf(loadOf(kind)),
      screens:
        kind === 'flow'
          ? fc.array(answerOf(flowScreen), { maxLength: 3 })
          : fc.constant<Answer[]>([]),
      overrides: fc
        .tuple(overrides, kind === 'flow' ? flowLaunch : fc.constant({}), launchNoise(kind))
        .map(([shared, flow, noise]) => ({ ...shared, ...flow, ...noise })),
      // Half the runs end by saving or going on, so that the host sees what was entered.
      steps: fc
        .tuple(userSteps, fc.boolean())
        .map(([steps, commit]) => (commit ? [...steps, { kind: 'commit' as const }] : steps)),
      side: sideAnswers,
    })
    .map(({ side, ...rest }) => ({ ...rest, ...side }));
}

/** The one run with a huge layout: every step over two thousand fields. */
export function hugeCase(kind: RootKind): RootCase {
  const fields = hugeFieldList();
  const layout =
    kind === 'flow' ? { fields, pageBottomBar: { rightButtonText: 'Next' } } : { fields };
  return {
    load: { resolve: layout },
    screens: [{ resolve: layout }],
    submit: { resolve: { id: 'a1' } },
    references: { resolve: { references: [] } },
    scan: { resolve: { scanValue: '42' } },
    picked: { resolve: [] },
    overrides: {},
    steps: [
      { kind: 'type', target: 3, text: 'typed' },
      { kind: 'press', target: 7 },
      { kind: 'commit' },
    ],
    alertChoice: 0,
  };
}

/** How many cases a run of that size makes: FUZZ_RUNS in the environment replaces the count. */
export function plannedRuns(numRuns: number): number {
  return Number(process.env.FUZZ_RUNS ?? numRuns);
}

/**
 * Runs a root through generated host answers and user steps; resolves with the cases run.
 * A run cut short by its time limit fails rather than passing on fewer cases.
 */
export async function fuzzRoot(kind: RootKind, numRuns: number): Promise<number> {
  let cases = 0;
  resetCoverage();
  await fc.assert(
    fc.asyncProperty(rootCase(kind), async c => {
      cases += 1;
      const faults = await runRootCase(ROOT_SETUPS[kind], c);
      if (faults.length > 0) {
        throw new Error(faults.join('\n'));
      }
    }),
    {
      // FUZZ_SEED and FUZZ_RUNS in the environment explore beyond the fixed run.
      seed: Number(process.env.FUZZ_SEED ?? FUZZ_SEED) + ROOT_ORDER.indexOf(kind),
      numRuns: plannedRuns(numRuns),
      examples: [[hugeCase(kind)]],
      // Well under Jest's own limit, so that a slow run fails here, saying how far it got.
      interruptAfterTimeLimit: process.env.FUZZ_RUNS ? 280_000 : 240_000,
      markInterruptAsFailure: true,
      verbose: 0,
    },
  );
  if (process.env.FUZZ_REPORT) {
    console.log(kind, JSON.stringify(coverage));
  }
  return cases;
}
