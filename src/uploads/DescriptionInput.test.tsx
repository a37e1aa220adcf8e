/*
 * Drives the panel by emitting keyboard events by hand and reading the resulting styles back from
 * the rendered tree. Fake timers stand in for the clock, so a lift animation finishes only when a
 * test advances them.
 */
import React from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DescriptionInput } from './DescriptionInput';

const keyboard = (event: string, height = 0) =>
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, screenX: 0, screenY: 0, width: 0 },
    });
  });
/**
 * Reads the panel's current vertical shift from its flattened style; negative values mean it has
 * moved up.
 */
const lift = () =>
  (
    StyleSheet.flatten(screen.getByTestId('description-input').props.style).transform as {
      translateY: number;
    }[]
  )[0].translateY;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DescriptionInput', () => {
  it('starts with the given text, focused, with a "done" return key', () => {
    render(<DescriptionInput text="Gate" onSubmit={jest.fn()} onDismiss={jest.fn()} />);
    const input = screen.getByLabelText('Add description...');
    expect(input.props).toMatchObject({
      defaultValue: 'Gate',
      autoFocus: true,
      returnKeyType: 'done',
    });
  });

  it('rides on the keyboard on iOS and dismisses itself when it is about to hide', () => {
    const onDismiss = jest.fn();
    render(<DescriptionInput onSubmit={jest.fn()} onDismiss={onDismiss} />);
    keyboard('keyboardWillShow', 300);
    // 260 ms outlasts the 250 ms animation, so the end value is in place when it is read.
    act(() => jest.advanceTimersByTime(260));
    expect(lift()).toBe(-300);
    // The late event must do nothing on iOS, where only keyboardWillHide dismisses.
    keyboard('keyboardDidHide');
    expect(onDismiss).not.toHaveBeenCalled();
    keyboard('keyboardWillHide');
    act(() => jest.advanceTimersByTime(260));
    expect(lift()).toBe(0);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('grows with its content from 60', () => {
    render(<DescriptionInput onSubmit={jest.fn()} onDismiss={jest.fn()} />);
    const input = screen.getByLabelText('Add description...');
    const grow = (height: number) =>
      fireEvent(input, 'contentSizeChange', {
        nativeEvent: { contentSize: { width: 300, height } },
      });
    // 20 is below the minimum, so the height stays 60; 96 is above it and is taken as it is.
    grow(20);
    expect(StyleSheet.flatten(input.props.style).height).toBe(60);
    grow(96);
    expect(StyleSheet.flatten(input.props.style).height).toBe(96);
  });
});
