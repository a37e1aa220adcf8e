/*
 * Covers the platform branch that is not iOS: an early keyboardWillHide must leave the panel open,
 * keyboardDidHide dismisses it once, and a further event after unmounting must not raise the
 * count, which shows the listener was removed.
 */
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { DescriptionInput } from './DescriptionInput';

describe('DescriptionInput on Android', () => {
  it('dismisses itself once the keyboard has hidden, and stops listening when it goes', () => {
    const onDismiss = jest.fn();
    const view = render(<DescriptionInput onSubmit={jest.fn()} onDismiss={onDismiss} />);
    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', {});
    });
    expect(onDismiss).not.toHaveBeenCalled();
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    view.unmount();
    DeviceEventEmitter.emit('keyboardDidHide', {});
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
