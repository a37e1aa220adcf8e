import { installSimulatedHost } from '.';

describe('the simulated host', () => {
  it('takes only module and operation names the host has', () => {
    const host = installSimulatedHost();
    // @ts-expect-error: the operation is `updateRecordWithTypeAndId`
    host.respond('TWDataManager', 'updateRecord', { resolve: {} });
    // @ts-expect-error: the module is `FlowManager`
    host.calls('FlowManagr', 'toNext');
    // @ts-expect-error: `toNext` belongs to `FlowManager`
    host.argsOf('TWDataManager', 'toNext');
    expect(host.calls()).toEqual([]);
    host.uninstall();
  });
});
