// Minimal cases of the faults the fuzz suite found, each kept so that it cannot come back.
import React from 'react';
import { Animated, View, processColor } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RecordEditApp } from '../app/roots';
import { getThemeColor, getThemeValue, overrideTheme, themeDefaults } from '../settings/theme';
import { createRootStore } from '../app/createRootStore';
import { getDependentPicklistMeta } from '../bridge/picklistMeta';
import { requestCachedReferences } from '../engine';
import { sameRecords } from '../fields/handlers';
import { extractPrepopulated } from '../store/loads';
import { getFieldState } from '../store/qzdata';
import { getCachedReferences, getUpdates, recordEditInitialState } from '../store/recordEdit';
import type { RootState } from '../store/rootReducer';
import { rootReducer } from '../store/rootReducer';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../testing';

let host: SimulatedHost;
beforeEach(() => {
  host = installSimulatedHost();
});
// Theme overrides do not belong to the host, so uninstalling it leaves them in place. They are put
// back here, or an undrawable colour from one test would reach the next.
afterEach(() => {
  host.uninstall();
  overrideTheme(themeDefaults);
});

/**
 * Runs the reducer without a previous state to get every slice at its default, then replaces
 * recordEdit with its initial state plus the given updates. Selectors can then be tested without a
 * store or a screen.
 */
function stateWith(recordUpdates: RootState['recordEdit']['recordUpdates']): RootState {
  const fresh = rootReducer(undefined, { type: '@@init' });
  return { ...fresh, recordEdit: { ...recordEditInitialState, recordUpdates } };
}

describe('prepopulated values', () => {
  it.each([
    ['a list', [1, 2]],
    ['a record', { a: 1 }],
  ])('are not taken from a raw value that is %s', (_kind, raw) => {
    // Both modes are tried because the second argument lets null through, and it must not let
    // lists or records through as well.
    const fields = [{ fieldName: 'A', isPrePopulated: true, fieldRawValue: raw }];
    expect(extractPrepopulated(fields)).toEqual({});
    expect(extractPrepopulated(fields, true)).toEqual({});
  });

  it('still take texts, numbers and booleans, and null where asked', () => {
    // Zero and false are falsy, so these cases hold the function to choosing by kind of value and
    // not by truthiness.
    const fields = [
      { fieldName: 'T', isPrePopulated: true, fieldRawValue: 't' },
      { fieldName: 'N', isPrePopulated: true, fieldRawValue: 0 },
      { fieldName: 'B', isPrePopulated: true, fieldRawValue: false },
      { fieldName: 'Z', isPrePopulated: true, fieldRawValue: null },
    ];
    expect(extractPrepopulated(fields, true)).toEqual({
      T: { value: 't' },
      N: { value: 0 },
      B: { value: false },
      Z: { value: null },
    });
  });
});

describe('the updates map', () => {
  it('gives null, not undefined, for an entry whose value is absent (a picklist set to none)', () => {
    // The key P is present although its value is undefined. That differs from having no entry: the
    // field was changed, so it must still show up in the updates.
    const state = stateWith({ P: { value: undefined, hasError: false } });
    const updates = getUpdates(state, getFieldState([{ fieldName: 'P', visible: true }]));
    expect(updates).toEqual({ P: null });
    expect(updates.P).toBeNull();
  });
});

describe('theme colours the host cannot draw', () => {
  // Each of these is a string but not a colour: an empty text, an unknown name, a hex code of two
  // digits and an rgb with two channels.
  it.each(['', 'nope', '#12', 'rgb(1,2)'])('%p keeps the default colour for drawing', color => {
    overrideTheme({ feedbackPrimary: color, brandSecondaryColor: color });
    // The variable table keeps what the host sent...
    expect(getThemeValue('$feedbackPrimary')).toBe(color);
    // ...but every colour drawn is one the platform accepts.
    expect(getThemeColor('$feedbackPrimary')).toBe(themeDefaults.feedbackPrimary);
    expect(processColor(getThemeColor('$brandSecondaryColor_20'))).not.toBeNull();
  });

  // The counterpart of the cases above: falling back must not swallow an override that can be
  // drawn.
  it('a colour the platform accepts is drawn as given', () => {
    overrideTheme({ feedbackPrimary: 'red' });
    expect(getThemeColor('$feedbackPrimary')).toBe('red');
  });

  it('an animated colour built from an undrawable override does not throw', () => {
    overrideTheme({ feedbackPrimary: '' });
    // Animated expects the texts of an output range to share one pattern, and an empty text has
    // none in common with a real colour. The range therefore has to receive the fallback.
    const value = new Animated.Value(0);
    expect(() =>
      value.interpolate({
        inputRange: [0, 1],
        outputRange: [getThemeColor('$contrastQuinaryColor'), getThemeColor('$feedbackPrimary')],
      }),
    ).not.toThrow();
  });

  // Here the overrides arrive as a launch property, so the case covers the way from the props to
  // the drawn form and not just the colour getters.
  it('a form drawn under an empty error colour shows its fields, not the fallback', async () => {
    host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', {
      resolve: {
        fields: [
          {
            fieldName: 'S',
            fieldLabel: 'Serial',
            fieldType: 'STRING',
            isUpdatable: true,
            visible: true,
          },
        ],
      },
    });
    render(
      <View>
        <RecordEditApp
          recordType="WO"
          recordId="a1"
          appThemeOverrides={{ feedbackPrimary: '', contrastQuinaryColor: 'nope' }}
          isBarcodeSupported
        />
      </View>,
    );
    // The layout is answered asynchronously, so the label can be looked for only after the host
    // has been flushed inside act.
    await act(async () => {
      await flushHost();
    });
    expect(screen.getByText('Serial')).toBeTruthy();
  });
});

describe('photo lists holding one path twice', () => {
  it('draw both tiles without a React key warning', async () => {
    // The same object is returned twice below, so path, id, uri and name all coincide and none of
    // them alone can serve as a unique key.
    const photo = { name: 'p.png', uri: 'file:///p.png', path: '/p.png', id: 'p' };
    host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', {
      resolve: {
        fields: [
          {
            fieldName: 'Photos',
            fieldLabel: 'Photos',
            fieldType: 'FILEUPLOAD',
            isUpdatable: true,
            visible: true,
            isMultipleUpload: true,
          },
        ],
      },
    });
    // The picker may answer with the same file twice; the field keeps both.
    host.respond('FilePicker', 'launchImageLibrary', { resolve: [photo, photo] });
    // React reports duplicate keys through console.error, so the spy goes in before the first
    // drawing and must stay uncalled to the end.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<RecordEditApp recordType="WO" recordId="a1" />);
    await act(async () => {
      await flushHost();
    });
    fireEvent.press(screen.getByText('Select Photos'));
    await act(async () => {
      await flushHost();
    });
    // The test id is built from the path, so both tiles share it, and a count of two proves that
    // the repeated photo was not dropped.
    expect(screen.getAllByTestId('upload-item-/p.png')).toHaveLength(2);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('a controller whose dependent has a label that is not a text', () => {
  it('is listed with no label, so that reads compare equal and the form settles', () => {
    // The field names itself as its controller, so it is listed as its own dependent. NaN is not
    // equal to itself, so a label kept as NaN would make two reads of one layout look different.
    const meta = getDependentPicklistMeta({
      fields: [
        { fieldName: 'Done', fieldType: 'BOOL', fieldLabel: NaN, controllerFieldName: 'Done' },
      ],
    });
    expect(meta.cntrllrMeta.Done).toEqual([{ fieldName: 'Done', fieldLabel: undefined }]);
  });

  it('compares NaN members as equal', () => {
    // The arrays and records are separate objects, so equality has to come from their members,
    // where a plain === would fail on NaN.
    expect(sameRecords([{ a: NaN }], [{ a: NaN }])).toBe(true);
  });

  it('draws a self-controlled checkbox with a NaN label without looping', async () => {
    host.respond('TWDataManager', 'getKavoAndPageEditByTypeAndId', {
      resolve: {
        fields: [
          {
            fieldName: 'Done',
            fieldLabel: NaN,
            fieldType: 'BOOL',
            isUpdatable: true,
            visible: true,
            controllerFieldName: 'Done',
          },
        ],
      },
    });
    // React throws on some endless update loops and only logs others through console.error, so the
    // test watches for both.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<RecordEditApp recordType="WO" recordId="a1" />);
    await act(async () => {
      await flushHost();
    });
    // As Done controls itself, this one change touches a controller and its dependent together.
    fireEvent(screen.getByTestId('checkbox_Done'), 'valueChange', true);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('candidate records', () => {
  it('keep each record id once, so the list draws each record once', async () => {
    const record = { id: 'A1', name: 'Acme', subheader: '' };
    // The repeated record collapses into its first appearance and the order is kept. An empty id
    // and an absent one do not count as duplicates of each other, so both of those entries stay.
    host.respond('TWDataManager', 'getCachedReferences', {
      resolve: { references: [record, record, { id: '', name: 'x' }, { name: 'y' }] },
    });
    const store = createRootStore('edit');
    await act(async () => {
      store.dispatch(requestCachedReferences('Account', 'Account', null));
      await flushHost();
    });
    expect(getCachedReferences(store.getState(), 'Account', 'Account')).toEqual([
      record,
      { id: '', name: 'x' },
      { name: 'y' },
    ]);
  });
});
