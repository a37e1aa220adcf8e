/*
 * Checks that two presses of the save button, both handled before React draws again, send a single
 * submit to the host. The same case runs over three roots, each taking its component, props, load
 * operation and submit operation from ROOT_SETUPS. Every test gets its own simulated host, which
 * plays the scripted answers and records the calls that are counted.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../testing';
import { ROOT_SETUPS, type RootSetup } from './rootHarness';

const layout = {
  pageTopBar: { header: 'Edit', rightButtonText: 'Save' },
  fields: [
    {
      fieldName: 'Name',
      fieldLabel: 'Name',
      fieldType: 'STRING',
      fieldRawValue: 'Ada',
      visible: true,
      isUpdatable: true,
    },
  ],
};

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
});
afterEach(() => host.uninstall());

const saveButton = () => screen.getByTestId('topbar-save-button');

async function hostAnswers() {
  await act(async () => {
    await flushHost();
  });
}

describe.each<[string, RootSetup]>([
  ['the edit form', ROOT_SETUPS.edit],
  ['the quick action', ROOT_SETUPS.quickAction],
  ['the create form', ROOT_SETUPS.create],
])('%s', (_, setup) => {
  const { Root, props, load } = setup;
  const submit = setup.submit!;

  it('sends one submit for two taps handled before the next drawing', async () => {
    host.respond(load[0], load[1], { resolve: layout });
    // Holding the answer keeps the first submit in flight, so the second press meets a form that
    // is still sending.
    host.respond(submit.module, submit.operation, 'hold');
    render(<Root {...props} />);
    await hostAnswers();
    const save = saveButton();
    // The outer act delays drawing until both presses are done, so they run against the same drawn
    // handlers.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    expect(host.calls(submit.module, submit.operation)).toHaveLength(1);

    // Once the host has answered, the form can be sent again.
    act(() => host.pending()[0].resolve({ id: 'a1' }));
    await hostAnswers();
    fireEvent.press(saveButton());
    expect(host.calls(submit.module, submit.operation)).toHaveLength(2);
  });
});
