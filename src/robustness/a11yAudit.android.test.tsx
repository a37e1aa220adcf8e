// The scenario audit again on Android, which draws its own switches, pickers and host texts.
import { scenarios } from '../../playground/fixtures/scenarios';
import { auditScenario } from './a11yScenarios';

jest.useFakeTimers();

it.each(scenarios.map(scenario => [scenario.id, scenario] as const))(
  'on Android scenario %s leaves nobody out',
  async (_id, scenario) => {
    expect(await auditScenario(scenario)).toEqual([]);
  },
);
