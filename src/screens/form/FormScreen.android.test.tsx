/*
 * Drives the hardware back press against a mounted edit form and checks what reaches a simulated
 * host. The tests render the app root, flush the host so the load settles, emit the back event and
 * then read the recorded cancel calls. A new host is installed before each test and removed
 * afterwards, so recorded calls do not carry over.
 */
import React from 'react';
import { BackHandler, DeviceEventEmitter, Keyboard } from 'react-native';
import { act, fireEvent, render } from '@testing-library/react-native';
import { RecordEditApp } from '../../app/roots';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../../testing';

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
  host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', {
    resolve: { pageTopBar: { header: 'Edit', rightButtonText: 'Save' }, fields: [] },
  });
});
afterEach(() => host.uninstall());

/**
 * Emits the device event that BackHandler listens to, inside act so that resulting React updates
 * are applied before the assertions.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress', {}));

describe('the hardware back button', () => {
  it('cancels the form, hiding the keyboard, and is consumed', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const fallback = jest.fn(() => false);
    // Registered first, so it runs only when the form does not consume the press.
    const outer = BackHandler.addEventListener('hardwareBackPress', fallback);
    render(<RecordEditApp recordType="Job" recordId="J1" />);
    await act(flushHost);
    pressBack();
    expect(host.argsOf('TWDataManager', 'cancelRecordEdit')).toEqual([['Job', 'J1']]);
    expect(dismiss).toHaveBeenCalled();
    expect(fallback).not.toHaveBeenCalled();
    outer.remove();
    dismiss.mockRestore();
  });

  it('still cancels while a save is outstanding', async () => {
    // The 'hold' answer leaves the save unanswered, so the press arrives while one request is
    // still pending.
    host.respond('TWDataManager', 'updateRecordWithTypeAndId', 'hold');
    const { getByRole } = render(<RecordEditApp recordType="Job" recordId="J1" />);
    await act(flushHost);
    fireEvent.press(getByRole('button', { name: 'Save' }));
    expect(host.pending()).toHaveLength(1);
    pressBack();
    expect(host.calls('TWDataManager', 'cancelRecordEdit')).toHaveLength(1);
  });

  it('is let go when the form goes away', async () => {
    const view = render(<RecordEditApp recordType="Job" recordId="J1" />);
    await act(flushHost);
    // Unmounting must remove the back subscription; a leftover handler would make the cancel count
    // 1 instead of 0.
    view.unmount();
    pressBack();
    expect(host.calls('TWDataManager', 'cancelRecordEdit')).toHaveLength(0);
  });
});
