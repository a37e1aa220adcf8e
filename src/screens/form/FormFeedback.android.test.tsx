/*
 * Checks that Android's hardware back button leads to the discard question once a field was
 * edited, and that the host hears of the cancel only after the user agrees. The simulated host
 * must be installed and given its page answer before the app renders.
 */
import React from 'react';
import { Alert, DeviceEventEmitter, TextInput, type AlertButton } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { RecordEditApp } from '../../app/roots';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../../testing';

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
  host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', {
    resolve: {
      pageTopBar: { header: 'Edit', rightButtonText: 'Save' },
      fields: [
        {
          fieldName: 'Subject',
          fieldLabel: 'Subject',
          fieldType: 'STRING',
          isUpdatable: true,
          visible: true,
        },
      ],
    },
  });
});
// Puts the real `Alert.alert` back, so the replacement made in a test doesn't outlive it.
afterEach(() => {
  host.uninstall();
  jest.restoreAllMocks();
});

/**
 * React Native's `BackHandler` listens for this device event on Android, so emitting it stands for
 * the physical button.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));

it('asks before the hardware back button discards typed changes', async () => {
  // The replaced alert shows nothing; it keeps the buttons it was given so that the test can press
  // one later.
  let buttons: AlertButton[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, given) => {
    buttons = given as AlertButton[];
  });
  render(<RecordEditApp recordType="Job" recordId="J1" />);
  await act(flushHost);
  fireEvent.changeText(
    within(screen.getByTestId('formitem_Subject')).UNSAFE_getByType(TextInput),
    'Pump',
  );
  pressBack();
  expect(buttons.map(button => button.text)).toEqual(['Keep editing', 'Discard']);
  expect(host.calls('TWDataManager', 'cancelRecordEdit')).toHaveLength(0);
  act(() => buttons[1].onPress?.());
  expect(host.argsOf('TWDataManager', 'cancelRecordEdit')).toEqual([['Job', 'J1']]);
});
