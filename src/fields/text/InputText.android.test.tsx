/*
 * Renders the whole edit form against a simulated host that serves one empty, updatable text
 * field, then follows the button in the corner of its box through focus, typing and clearing. The
 * host must have its answer ready before the form is rendered, hence the setup before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RecordEditApp } from '../../app/roots';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../../testing';

type Node = typeof screen.UNSAFE_root;

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
  host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', {
    resolve: {
      pageTopBar: { header: 'Edit', rightButtonText: 'Save' },
      fields: [
        { fieldName: 'Tag', fieldLabel: 'Tag', fieldType: 'STRING', isUpdatable: true, visible: true },
      ],
    },
  });
});
afterEach(() => host.uninstall());

/**
 * Other nodes may carry the same label, so the text input is picked out by its type.
 */
const input = () =>
  screen.getAllByLabelText('Tag').find(node => node.type === 'TextInput') as Node;
const scan = () => screen.queryByRole('button', { name: 'Scan Barcode for Tag' });
const clear = () => screen.queryByRole('button', { name: 'Clear' });

it('offers the scan button in the box only while the field is empty, then the clear button', async () => {
  render(<RecordEditApp recordType="Job" recordId="J1" isBarcodeSupported />);
  await act(flushHost);
  // InputText sets this id only on iOS, where the scan button sits in a keyboard bar.
  expect(input().props.inputAccessoryViewID).toBeUndefined();
  fireEvent(input(), 'focus');
  expect(scan()).toBeOnTheScreen();
  expect(clear()).toBeNull();
  fireEvent.changeText(input(), 'A');
  expect(scan()).toBeNull();
  expect(clear()).toBeOnTheScreen();
  fireEvent.press(clear()!);
  expect(scan()).toBeOnTheScreen();
});
