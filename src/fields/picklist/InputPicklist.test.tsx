/*
 * Drives single-select, multi-select and dependent picklists through whole forms, and checks what
 * is drawn, stored and announced. `renderFields` mounts the descriptors and returns a handle that
 * reads stored entries, action types and the selected field, where -1 means that none is selected.
 * Timers are faked, so a choice that waits for a slide or a frame is stored only once a test runs
 * the animations. Many cases add the field `other` or pad a list to six options, because form size
 * and option count decide between inline rows and a box that opens a sheet.
 */
import { Modal } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { installSimulatedHost, type SimulatedHost } from '../../testing';
import { UPDATE, UPDATE_DEPENDENT_PICKLISTS } from '../../store/recordEdit';
import {
  fieldOf,
  finishAnimations,
  isChecked,
  optionsOf,
  renderFields,
  watchAlerts,
} from './testing/editorHarness';
import { SHEET_SLIDE_DURATION } from './PicklistModal';

let host: SimulatedHost;
beforeEach(() => {
  jest.useFakeTimers();
  host = installSimulatedHost();
});
afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const announced = () => host.argsOf('TWAccessibilityModule', 'announce').map(args => args[0]);
const other = fieldOf('Other', 'STRING');
const six = optionsOf('a', 'b', 'c', 'd', 'e', 'f');
/**
 * The default argument is evaluated on each call, so it uses the queries of the form rendered
 * last. Passing the queries of `within` limits the search to one part of the screen.
 */
const rowIds = (within_ = screen.queryAllByTestId) =>
  within_(/^picklist-item-/).map(node => String(node.props.testID));
/**
 * An inline list elsewhere on the form has rows with the same id prefix, so sheet checks must
 * search the sheet alone.
 */
const sheetRowIds = () => rowIds(within(screen.getByTestId('picklist-sheet')).queryAllByTestId);

function tap(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
}

/** The closed box of a field. */
const box = (name: string) => screen.getByTestId(`formitem_${name}`);
const boxText = (name: string, text: string) => within(box(name)).getByText(text);

describe('layout', () => {
  // With another field on the form, five options are drawn inline and six are not; a field alone
  // on the form is inline even with twenty.
  it.each([
    ['5 options on a form of two', true, optionsOf('a', 'b', 'c', 'd', 'e'), 2],
    ['6 options on a form of two', false, six, 2],
    ['20 options as the only field', true, optionsOf(...'abcdefghijklmnopqrst'), 1],
  ])('draws %s inline: %p', (_, inline, picklistValues, count) => {
    const fields = [fieldOf('P', 'PICKLIST', { picklistValues })];
    renderFields(count === 1 ? fields : [...fields, other]);
    expect(screen.queryByTestId('picklist-inline') !== null).toBe(inline);
    expect(screen.queryByTestId('formitem_P') !== null).toBe(!inline);
  });

  it('draws nothing for an invisible field', () => {
    renderFields([fieldOf('P', 'PICKLIST', { picklistValues: six, visible: false }), other]);
    expect(screen.queryByText('P')).toBeNull();
  });

  it.each([
    ['a single-select list', true, 'PICKLIST', false],
    ['a required single-select list', false, 'PICKLIST', true],
    ['a multi-select list', false, 'MULTIPICKLIST', false],
  ])('gives %s a "--None--" row: %p', (_, none, code, required) => {
    renderFields([fieldOf('P', code, { required, picklistValues: optionsOf('a', 'b') }), other]);
    expect(rowIds()).toEqual([
      ...(none ? ['picklist-item-none'] : []),
      'picklist-item-a',
      'picklist-item-b',
    ]);
  });
});

describe('selection shown and the default option', () => {
  const withDefault = [
    { value: 'a', label: 'A' },
    { value: 'b', label: 'B', defaultValue: true },
  ];

  // Null and the empty text count as loaded values with nothing chosen, so option `b` must not be
  // filled in, unlike in the next test, which passes no raw value.
  it.each([
    ['null', null],
    ['the empty text', ''],
  ])('a value of %s checks no row and takes no default', (_, fieldRawValue) => {
    const form = renderFields([
      fieldOf('P', 'PICKLIST', { fieldRawValue, picklistValues: withDefault }),
      other,
    ]);
    expect(rowIds().filter(isChecked)).toEqual([]);
    expect(form.entry('P')).toBeUndefined();
  });

  it('stores the default of an inline list at once, and again after "--None--"', () => {
    const form = renderFields([fieldOf('P', 'PICKLIST', { picklistValues: withDefault }), other]);
    expect(form.entry('P')?.value).toBe('b');
    expect(isChecked('picklist-item-b')).toBe(true);
    tap('picklist-item-none');
    finishAnimations();
    // The three updates are the default on mount, the empty choice made by the tap, and the
    // default filled in again.
    expect(form.types().filter(type => type === UPDATE)).toHaveLength(3);
    expect(form.entry('P')?.value).toBe('b');
    expect(form.selected()).toBe(-1);
    expect(announced()).toEqual([]);
  });

  it('stores the default when the sheet opens and closes it', () => {
    // The default comes last of six options, enough to give the field a box and a sheet. No option
    // is tapped: opening alone has to store `f` and close the sheet.
    const picklistValues = [...six.slice(0, 5), { value: 'f', label: 'F', defaultValue: true }];
    const form = renderFields([fieldOf('P', 'PICKLIST', { picklistValues }), other]);
    fireEvent.press(box('P'));
    finishAnimations();
    expect(form.entry('P')?.value).toBe('f');
    expect(form.selected()).toBe(-1);
    expect(screen.queryByTestId('picklist-sheet')).toBeNull();
    expect(boxText('P', 'F')).toBeOnTheScreen();
  });
});

describe('an inline multi-select list', () => {
  it.each([
    ['one frame apart', true],
    ['within one frame', false],
  ])('stores taps on the second and first option %s in option order', (_, apart) => {
    // `b` is tapped first, yet the result must be `a;b`. In the second case no timers run between
    // the taps, so the second tap must not lose the first.
    const form = renderFields([
      fieldOf('P', 'MULTIPICKLIST', { picklistValues: optionsOf('a', 'b', 'c') }),
      other,
    ]);
    tap('picklist-item-b');
    if (apart) {
      finishAnimations();
      expect(form.entry('P')?.value).toBe('b');
    }
    tap('picklist-item-a');
    finishAnimations();
    expect(form.entry('P')?.value).toBe('a;b');
    expect(rowIds().filter(isChecked)).toEqual(['picklist-item-a', 'picklist-item-b']);
    expect(form.selected()).toBe(-1);
  });
});

describe('the sheet', () => {
  function open(code = 'PICKLIST', more = {}) {
    const form = renderFields([fieldOf('P', code, { picklistValues: six, ...more }), other]);
    fireEvent.press(box('P'));
    finishAnimations();
    expect(screen.getByTestId('picklist-sheet')).toBeOnTheScreen();
    return form;
  }

  it('opens while the field is selected and commits a single choice with "Confirmed"', () => {
    const form = open();
    expect(form.selected()).toBe(0);
    tap('picklist-item-c');
    act(() => {
      jest.advanceTimersByTime(SHEET_SLIDE_DURATION - 50);
    });
    // The sheet slides out before the change is stored.
    expect(form.entry('P')).toBeUndefined();
    finishAnimations();
    expect(form.entry('P')).toEqual({
      value: 'c',
      hasError: false,
      warning: null,
      softWarning: null,
    });
    expect(form.selected()).toBe(-1);
    expect(screen.queryByTestId('picklist-sheet')).toBeNull();
    expect(boxText('P', 'C')).toBeOnTheScreen();
    expect(announced()).toEqual(['Confirmed']);
  });

  it.each(['picklist-item-c', 'picklist-sheet-backdrop'])(
    'closing with %s after the form is gone stores and announces nothing',
    testID => {
      const form = open();
      tap(testID);
      // Half a slide passes, so the close is under way when the form is unmounted; running the
      // remaining timers must then have no effect on the store or the announcements.
      act(() => {
        jest.advanceTimersByTime(SHEET_SLIDE_DURATION / 2);
      });
      screen.unmount();
      finishAnimations();
      expect(form.entry('P')).toBeUndefined();
      expect(announced()).toEqual([]);
    },
  );

  it('stores a multiple choice in option order and shows the labels joined by "; "', () => {
    const form = open('MULTIPICKLIST');
    tap('picklist-item-b');
    tap('picklist-item-a');
    // Both ticks live in the open sheet alone until the confirm button is pressed, which is why
    // the store has no entry yet.
    expect([isChecked('picklist-item-a'), isChecked('picklist-item-b')]).toEqual([true, true]);
    expect(form.entry('P')).toBeUndefined();
    tap('picklist-confirm-button');
    finishAnimations();
    expect(form.entry('P')?.value).toBe('a;b');
    expect(boxText('P', 'A; B')).toBeOnTheScreen();
    expect(announced()).toEqual(['Confirmed']);
  });

  it.each([['picklist-cancel-button'], ['picklist-sheet-backdrop']])(
    'stores nothing when closed with %s, and says "Canceled"',
    cancel => {
      // `d` starts out chosen. The taps turn `d` off and `e` on, and reopening shows `d` on and
      // `e` off, so the sheet must start again from the field's value rather than from the
      // abandoned taps.
      const form = open('MULTIPICKLIST', { fieldRawValue: 'd', fieldFormattedValue: 'D' });
      tap('picklist-item-d');
      tap('picklist-item-e');
      tap(cancel);
      finishAnimations();
      expect(form.entry('P')).toBeUndefined();
      expect(form.selected()).toBe(-1);
      expect(announced()).toEqual(['Canceled']);
      fireEvent.press(box('P'));
      expect(isChecked('picklist-item-d')).toBe(true);
      expect(isChecked('picklist-item-e')).toBe(false);
    },
  );

  it('closes at once on the back button, storing nothing', () => {
    const form = open('MULTIPICKLIST');
    tap('picklist-item-a');
    // React Native calls `onRequestClose` for the Android back button. No timers are run
    // afterwards, so the checks hold only if closing does not wait for the slide.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(form.selected()).toBe(-1);
    expect(form.entry('P')).toBeUndefined();
    expect(announced()).toEqual(['Canceled']);
  });

  it('draws a list of thousands of options only a screenful at a time', () => {
    const many = Array.from({ length: 5000 }, (_, i) => ({ value: `v${i}`, label: `Option ${i}` }));
    renderFields([fieldOf('P', 'PICKLIST', { picklistValues: many }), other]);
    fireEvent.press(box('P'));
    expect(rowIds().length).toBeLessThan(50);
    expect(rowIds()[1]).toBe('picklist-item-v0');
  });
});

describe('dependent picklists', () => {
  // Country's values: US is bit 0 ("gA==" = 10000000), DE bit 1 ("QA==" = 01000000).
  const country = fieldOf('Country', 'PICKLIST', {
    fieldRawValue: 'US',
    picklistValues: optionsOf('US', 'DE'),
  });
  // Each `validFor` marks positions in the controller's option list, not its values: California
  // and New York go with position 0, `US`, and Bavaria with position 1, `DE`. Reordering the
  // options of `country` would change which states are offered.
  const stateOptions = [
    { value: 'CA', label: 'California', validFor: 'gA==' },
    { value: 'NY', label: 'New York', validFor: 'gA==' },
    { value: 'BY', label: 'Bavaria', validFor: 'QA==' },
  ];
  const state = (more = {}) =>
    fieldOf('State', 'PICKLIST', {
      controllerFieldName: 'Country',
      picklistValues: stateOptions,
      ...more,
    });

  it('offers only the options valid for the controller value', () => {
    renderFields([country, state(), other]);
    expect(rowIds().filter(id => /CA|NY|BY/.test(id))).toEqual([
      'picklist-item-CA',
      'picklist-item-NY',
    ]);
  });

  it('is disabled without valid options: "--None--" in the box and no option rows', () => {
    // The three extra options bring the list to six, so that the field is drawn as a box; `null`
    // leaves the controller without a value.
    const six6 = [...stateOptions, ...optionsOf('x', 'y', 'z')];
    renderFields([{ ...country, fieldRawValue: null }, state({ picklistValues: six6 }), other]);
    expect(boxText('State', '--None--')).toBeOnTheScreen();
    fireEvent.press(box('State'));
    expect(sheetRowIds()).toEqual(['picklist-item-none']);
  });

  it('shows "--None--" for a loaded value that the controller no longer allows and drops it', () => {
    const six6 = [...stateOptions, ...optionsOf('x', 'y', 'z')];
    const form = renderFields([
      country,
      state({ picklistValues: six6, fieldRawValue: 'BY', fieldFormattedValue: 'Bavaria' }),
      other,
    ]);
    expect(boxText('State', '--None--')).toBeOnTheScreen();
    // Drawing "--None--" in place of the loaded `BY` writes no entry to the store.
    expect(form.entry('State')).toBeUndefined();
  });

  describe('changing a controller', () => {
    // Country controls State and State controls City. Moving from `US` to `DE` makes `CA` invalid,
    // and with no state left `LA` falls too, so both dependents are named and cleared.
    const chain = () => [
      country,
      state({ fieldRawValue: 'CA' }),
      fieldOf('City', 'PICKLIST', {
        controllerFieldName: 'State',
        fieldRawValue: 'LA',
        picklistValues: [{ value: 'LA', label: 'Los Angeles', validFor: 'gA==' }],
      }),
      other,
    ];

    it('asks first and changes nothing on "CANCEL"', () => {
      const alerts = watchAlerts();
      const form = renderFields(chain());
      tap('picklist-item-DE');
      expect(alerts.last().slice(0, 2)).toEqual([
        'Field updates',
        'Changing this field will clear these dependent fields: State, City',
      ]);
      expect(alerts.last()[2]?.map(button => button.text)).toEqual(['CANCEL', 'Confirm']);
      expect(alerts.last()[3]).toEqual({ cancelable: false });
      alerts.press('CANCEL');
      finishAnimations();
      expect(form.types()).toEqual([]);
      expect(isChecked('picklist-item-US')).toBe(true);
    });

    it('on "Confirm" stores the controller value first, then empties the dependents', () => {
      const alerts = watchAlerts();
      // State starts with a stored edit, `NY`, on top of its loaded `CA`, so the clearing has to
      // replace an edit as well.
      const form = renderFields(chain(), { State: { value: 'NY' } });
      tap('picklist-item-DE');
      alerts.press('Confirm');
      expect(form.types()).toEqual([UPDATE, UPDATE_DEPENDENT_PICKLISTS]);
      expect(form.entry('Country')?.value).toBe('DE');
      // The cleared entries are empty objects, not missing ones.
      expect([form.entry('State'), form.entry('City')]).toEqual([{}, {}]);
      expect(isChecked('picklist-item-BY')).toBe(false);
    });

    it('keeps a dependent whose value stays valid, without asking', () => {
      const alerts = watchAlerts();
      // `CH` is added at position 2. California is valid there as well as at position 0, so going
      // from `US` to `CH` leaves `CA` allowed and there is nothing to clear.
      const form = renderFields([
        { ...country, picklistValues: [...optionsOf('US', 'DE'), { value: 'CH', label: 'CH' }] },
        state({
          fieldRawValue: 'CA',
          picklistValues: [{ value: 'CA', label: 'California', validFor: 'oA==' }],
        }),
        other,
      ]);
      tap('picklist-item-CH');
      finishAnimations();
      expect(alerts.spy).not.toHaveBeenCalled();
      expect(form.types()).toEqual([UPDATE]);
    });

    it('in a sheet closes it with "Confirmed" before the clearing, without sliding', () => {
      const alerts = watchAlerts();
      const countries = optionsOf('US', 'DE', 'FR', 'IT', 'ES', 'PT');
      const form = renderFields([
        { ...country, picklistValues: countries, fieldFormattedValue: 'US' },
        ...chain().slice(1),
      ]);
      fireEvent.press(box('Country'));
      finishAnimations();
      // Opening the sheet has already dispatched actions; they are dropped so that `types` lists
      // only what the choice causes.
      form.clear();
      tap('picklist-item-DE');
      alerts.press('Confirm');
      // The selection change in the middle is the sheet closing. No timers run after the
      // confirmation, so all three actions have to follow at once.
      expect(form.types()).toEqual([UPDATE, 'recordEdit.SET_SELECTED', UPDATE_DEPENDENT_PICKLISTS]);
      expect(announced()).toEqual(['Confirmed']);
      expect(screen.queryByTestId('picklist-sheet')).toBeNull();
    });

    it('names three dependents and counts the others', () => {
      const alerts = watchAlerts();
      // With five dependents, the first three are named and the remaining 5 - 3 = 2 are counted.
      const deps = ['D1', 'D2', 'D3', 'D4', 'D5'].map(name =>
        fieldOf(name, 'PICKLIST', {
          controllerFieldName: 'Country',
          fieldRawValue: 'x',
          picklistValues: [{ value: 'x', label: 'X', validFor: 'gA==' }],
        }),
      );
      renderFields([country, ...deps]);
      act(() => {
        fireEvent.press(screen.getByTestId('picklist-item-DE'));
      });
      expect(alerts.last()[1]).toBe(
        'Changing this field will clear these dependent fields: D1, D2, D3 and 2 more',
      );
    });
  });
});
