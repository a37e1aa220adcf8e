/*
 * Checks the camera path of the upload field where Android's runtime permission stands between the
 * button and the picker. Each test sets the answer of the spied permission request, renders the
 * field with mock props, presses the camera button and lets the pending promises settle, then
 * looks at the host's recorded calls and the toast. No store is involved, so results show up as
 * calls of the mock callbacks. The answer must be set before the press, because the press starts
 * the request.
 */
import React from 'react';
import { PermissionsAndroid, ToastAndroid } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { FieldEditorProps } from '../ui/editorProps';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../testing';
import { FileUploadField } from './FileUploadField';

// The toast's native module, which the test environment does not provide on Android.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

let host: SimulatedHost;
let request: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  host = installSimulatedHost();
  host.respond('FilePicker', 'launchCamera', {
    resolve: [{ name: 'p1.jpg', uri: 'file:///p1.jpg', path: '/tmp/p1.jpg', id: 'id1' }],
  });
  // Spied without an implementation, so a test has to set its answer before it presses the button.
  request = jest.spyOn(PermissionsAndroid, 'request');
  toast = jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation(() => undefined);
});

afterEach(() => {
  host.uninstall();
  request.mockRestore();
  toast.mockRestore();
});

function show() {
  const props = {
    item: { fieldName: 'Photos__c', fieldType: 'FILEUPLOAD', isUpdatable: true, visible: true },
    fieldId: 'Photos__c',
    index: 0,
    totalFieldsCount: 1,
    label: 'Photos',
    isSelected: false,
    isVisible: true,
    isRequired: false,
    updatedValue: undefined,
    depPicklistMeta: null,
    onSelect: jest.fn(),
    onUnselect: jest.fn(),
    onChange: jest.fn(),
    verifyPicklistUpdate: jest.fn(() => []),
    updateDepPicklist: jest.fn(),
    onUrlTap: jest.fn(),
    hideKeyboard: jest.fn(),
  } satisfies FieldEditorProps;
  render(<FileUploadField {...props} />);
  return props;
}

async function takePhoto() {
  fireEvent.press(screen.getByText('Take Photo'));
  // The permission answer and the picker answer settle as promises; flushing inside act applies
  // the resulting state updates before the checks run.
  await act(() => flushHost());
}

describe('FileUploadField on Android', () => {
  it('asks for the camera with the rationale and opens it once granted', async () => {
    request.mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    const { onSelect, onChange } = show();
    await takePhoto();
    expect(onSelect).toHaveBeenCalled();
    // The texts are compared character for character, including the space before the second line
    // break, so changing a label breaks this check.
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, {
      title: 'Camera Permission',
      message:
        'This app requires camera permission to be enabled for using file uploads.\n' +
        'If the permission has been permanently denied, it can be enabled from \n' +
        "System Settings > Apps > 'Tarnwick'.",
      buttonPositive: 'Confirm',
      buttonNegative: 'CANCEL',
    });
    expect(host.calls('FilePicker', 'launchCamera')).toHaveLength(1);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([PermissionsAndroid.RESULTS.DENIED, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN])(
    'shows the toast and opens nothing when the answer is %p',
    async answer => {
      request.mockResolvedValue(answer);
      show();
      await takePhoto();
      // Both refusals end in the same denied callback: a short toast, and the launch is not
      // reached.
      expect(toast).toHaveBeenCalledWith(
        'Camera Permission Denied',
        ToastAndroid.SHORT,
        ToastAndroid.BOTTOM,
      );
      expect(host.calls('FilePicker', 'launchCamera')).toHaveLength(0);
    },
  );

  it('ignores a failing permission request', async () => {
    // A rejected request counts as neither granted nor denied, so neither callback may run: no
    // toast and no launch.
    request.mockRejectedValue(new Error('no activity'));
    show();
    await takePhoto();
    expect(toast).not.toHaveBeenCalled();
    expect(host.calls('FilePicker', 'launchCamera')).toHaveLength(0);
  });
});
