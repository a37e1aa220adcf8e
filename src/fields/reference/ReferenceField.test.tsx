/*
 * Draws one reference field through its form container over a real store and a simulated host,
 * then drives it as a user would: opening the search window, typing, searching remotely, choosing,
 * clearing and scanning. A test usually scripts the host first, then calls `renderField` and
 * `open`; these helpers share the `host` and `store` variables, so that order matters. Steps that
 * wait on the host end with `act(flushHost)`, which lets its answers reach the drawn tree.
 * Expectations read the screen, the store's pending value and search term, and the calls the host
 * recorded.
 */
import React from 'react';
import {
  Alert,
  RefreshControl,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { createRootStore, type RootStore } from '../../app/createRootStore';
import { runtimeConfig } from '../../settings/config';
import type { FieldDescriptor, ReferenceRecord } from '../../bridge/types';
import { KEYBOARD_UP } from '../../store/keyboard';
import { KAVO_EDIT } from '../../store/qzdata';
import { getReferenceSearchTerm, getUpdatedValue } from '../../store/recordEdit';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../../testing';
import { FormItemContainer } from '../FormItemContainer';

/**
 * The names are picked for the terms used below: "ac" is in Acme and Bacon but not in Zed, "ba" is
 * in Bacon alone, and "qq" is in none.
 */
const ACME = { id: 'a1', name: 'Acme', subheader: 'Main office' };
const BACON = { id: 'b1', name: 'Bacon', subheader: 'Farm' };
const ZED = { id: 'z1', name: 'Zed' };
/**
 * Comes only from the remote search, so seeing it proves that remote results are on show.
 */
const ACORN = { id: 'r1', name: 'Acorn (remote)' };
const CACHED = [ACME, BACON, ZED];

/**
 * `more` is spread last, so a test can replace a default or take it away, as with `referenceTo:
 * undefined`.
 */
const reference = (more: Partial<FieldDescriptor> = {}): FieldDescriptor => ({
  fieldName: 'AccountId',
  fieldLabel: 'Account',
  fieldType: 'REFERENCE',
  isUpdatable: true,
  visible: true,
  referenceTo: [{ name: 'Account', label: 'Accounts' }],
  ...more,
});

/**
 * The host is renewed before each test and the store by each `renderField`, so cached references
 * and search terms do not pass from one test to the next.
 */
let host: SimulatedHost;
let store: RootStore;

beforeEach(() => {
  host = installSimulatedHost();
  // Scanning is off by default; the scan tests build the configuration again before they draw the
  // field.
  runtimeConfig.build({ isBarcodeSupported: false });
});
afterEach(() => {
  host.uninstall();
  // Undoes the spies on the alert and on the input's focus.
  jest.restoreAllMocks();
});

interface Answers {
  /**
   * Left untyped so that a test can also give an answer without `references`.
   */
  cached?: unknown;
  /** Remote answer by term. */
  remote?: (term: string) => ReferenceRecord[];
}

/**
 * Called without arguments, it gives the three cached records and an empty remote answer for
 * whatever term is searched.
 */
function answer({ cached = { references: CACHED }, remote = () => [] }: Answers = {}) {
  host.respond('TWDataManager', 'getCachedReferences', { resolve: cached });
  // The arguments arrive as field name, record type, term and parent record id, so index 2 is the
  // term.
  host.respond('TWDataManager', 'searchRemote', (...args: unknown[]) => ({
    references: remote(args[2] as string),
  }));
}

function renderField(field: FieldDescriptor = reference()) {
  store = createRootStore('edit');
  // `parentRecordId` set here is the "P1" that the host calls are expected to carry as their last
  // argument.
  store.dispatch({
    type: KAVO_EDIT,
    qzid: 'R1',
    qztype: 'Job',
    kavo: { fields: [field] },
    parentRecordId: 'P1',
  });
  render(
    <Provider store={store}>
      <FormItemContainer item={field} index={0} fieldId={field.fieldName!} totalFieldsCount={1} />
    </Provider>,
  );
}

async function open() {
  // The "Search" button is there only while the field has no value, so this helper cannot open a
  // filled field.
  fireEvent.press(screen.getByLabelText('Search'));
  await act(flushHost);
}

/**
 * The placeholder is built from the field's label, here "Account".
 */
const searchInput = () => screen.getByPlaceholderText('Search Account');

async function type(text: string) {
  fireEvent.changeText(searchInput(), text);
  await act(flushHost);
}

/**
 * Unlike the remote row, the key can also be pressed with an empty or one-character term, for
 * which no row is shown.
 */
async function pressSearchKey() {
  fireEvent(searchInput(), 'submitEditing');
  await act(flushHost);
}

async function pressRemoteRow() {
  fireEvent.press(screen.getByTestId('reference-remote-search'));
  await act(flushHost);
}

const modal = () => screen.queryByTestId('reference-search-modal');

/** The names the list shows, in order. */
const shownNames = () =>
  screen
    .queryAllByRole('button')
    .map(button => button.props.accessibilityLabel as string)
    .filter(label => [ACME, BACON, ZED, ACORN].some(r => label.startsWith(r.name)))
    .map(label => label.split(', ')[0]);

/**
 * Null when the row is absent, so one comparison checks both its presence and its text.
 */
const remoteRowText = () =>
  screen.queryByTestId('reference-remote-search')?.props.accessibilityLabel ?? null;

const announced = () => host.argsOf('TWAccessibilityModule', 'announce').map(args => args[0]);

describe('what a list shows', () => {
  // How the search is made after typing: "local" does nothing more, "row" presses the remote row,
  // "key" submits from the keyboard.
  type Mode = 'local' | 'row' | 'key';
  // The columns are title, host answers, term, mode, expected names, remote row text and message.
  // Filtering and the remote row both start at two characters: "a" leaves all three records and no
  // row, while "ac" leaves Acme and Bacon and offers the row.
  it.each<[string, Answers, string, Mode, string[], string | null, string | null]>([
    ['no term: every cached record', {}, '', 'local', ['Acme', 'Bacon', 'Zed'], null, null],
    [
      'one character: unfiltered, no remote row',
      {},
      'a',
      'local',
      ['Acme', 'Bacon', 'Zed'],
      null,
      null,
    ],
    [
      'two characters: the cached matches in order',
      {},
      'ac',
      'local',
      ['Acme', 'Bacon'],
      'Search for "ac"',
      null,
    ],
    ['matching ignores case', {}, 'AC', 'local', ['Acme', 'Bacon'], 'Search for "AC"', null],
    [
      'no cached match: remote row above the recent message',
      {},
      'qq',
      'local',
      [],
      'Search for "qq"',
      'No recent results. Try searching.',
    ],
    [
      'remote results replace the cached matches',
      { remote: () => [ACORN] },
      'ac',
      'row',
      ['Acorn (remote)'],
      null,
      null,
    ],
    [
      'an empty remote answer keeps the cached matches',
      {},
      'ac',
      'row',
      ['Acme', 'Bacon'],
      null,
      null,
    ],
    ['nothing anywhere in remote mode', {}, 'qq', 'row', [], null, 'No Results Found For "qq"'],
    [
      'a one-character remote search shows the cached list',
      { remote: () => [ACORN] },
      'a',
      'key',
      ['Acme', 'Bacon', 'Zed'],
      null,
      null,
    ],
    [
      // Nothing was searched, so nothing was found wanting.
      'the search key with no term and no cache',
      { cached: { references: [] } },
      '',
      'key',
      [],
      null,
      'No recent results. Try searching.',
    ],
    [
      'no cached records, no term',
      { cached: { references: [] } },
      '',
      'local',
      [],
      null,
      'No recent results. Try searching.',
    ],
    [
      'a cached answer without references',
      { cached: {} },
      '',
      'local',
      [],
      null,
      'No recent results. Try searching.',
    ],
  ])('%s', async (_, answers, term, mode, names, row, message) => {
    // The host has to be scripted before the window opens, since opening asks for the cached list.
    answer(answers);
    renderField();
    await open();
    // The empty term is not typed, so these cases see the list just as it opens.
    if (term !== '') {
      await type(term);
    }
    if (mode === 'row') {
      await pressRemoteRow();
    } else if (mode === 'key') {
      await pressSearchKey();
    }
    expect(shownNames()).toEqual(names);
    expect(remoteRowText()).toBe(row);
    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
    } else {
      // A null message means that neither empty-list text may appear, which catches a message
      // drawn alongside results.
      expect(screen.queryByText(/No recent results|No Results Found/)).toBeNull();
    }
  });
});

describe('the cached references', () => {
  it('are asked for once and never again once stored', async () => {
    answer();
    renderField();
    await open();
    expect(host.argsOf('TWDataManager', 'getCachedReferences')).toEqual([
      ['AccountId', 'Account', 'P1'],
    ]);
    // Typing, emptying, reopening and pulling to refresh are each a chance to load again; the
    // single call at the end shows that none of them did.
    await type('ac');
    await type('');
    fireEvent(screen.getByTestId('reference-search-modal'), 'requestClose');
    await open();
    // Looked up after the reopening, because closing the window removes its earlier contents.
    const list = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => {
      list.props.onRefresh();
      await flushHost();
    });
    expect(host.calls('TWDataManager', 'getCachedReferences')).toHaveLength(1);
  });

  it('are asked for again while no answer has been stored', async () => {
    host.respond('TWDataManager', 'getCachedReferences', {
      reject: { code: 'OFFLINE', message: 'x' },
    });
    renderField();
    await open();
    await type('ac');
    // One call comes from opening and the second from typing, since the refused first answer left
    // nothing stored.
    expect(host.calls('TWDataManager', 'getCachedReferences')).toHaveLength(2);
    expect(screen.getByText('No recent results. Try searching.')).toBeTruthy();
  });
});

describe('remote search', () => {
  it('runs from the remote row with the term and the parent record, then hides the row', async () => {
    answer({ remote: () => [ACORN] });
    renderField();
    await open();
    await type('ac');
    // Pressed without the helper, which would flush the host and so skip the moment when the
    // search is still running.
    fireEvent.press(screen.getByTestId('reference-remote-search'));
    // The indicator shows until the answer changes the list.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(flushHost);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(host.argsOf('TWDataManager', 'searchRemote')).toEqual([
      ['AccountId', 'Account', 'ac', 'P1'],
    ]);
    expect(remoteRowText()).toBeNull();
  });

  it('keeps the results of an earlier term unfiltered and offers the longer term', async () => {
    // Zed does not contain "acm", so its staying in the list shows that remote results are not
    // filtered by the newer term.
    answer({ remote: () => [ACORN, ZED] });
    renderField();
    await open();
    await type('ac');
    await pressRemoteRow();
    await type('acm');
    expect(shownNames()).toEqual(['Acorn (remote)', 'Zed']);
    expect(remoteRowText()).toBe('Search for "acm"');
    // Typing a longer term only offers a search; it does not start one.
    expect(host.calls('TWDataManager', 'searchRemote')).toHaveLength(1);
  });

  it('drops the remote results when the term is emptied', async () => {
    answer({ remote: () => [ACORN] });
    renderField();
    await open();
    await type('ac');
    await pressRemoteRow();
    // Emptying is what discards the results: the same "ac" typed afterwards shows the cached
    // matches again.
    await type('');
    await type('ac');
    expect(shownNames()).toEqual(['Acme', 'Bacon']);
  });

  it('searches from the search key again only for a changed term', async () => {
    answer({ remote: () => [ACORN] });
    renderField();
    await open();
    await type('sam');
    await pressSearchKey();
    await pressSearchKey();
    // A trailing space does not make a new term, so three presses of the key lead to one host
    // search.
    await type('sam ');
    await pressSearchKey();
    expect(host.argsOf('TWDataManager', 'searchRemote')).toEqual([
      ['AccountId', 'Account', 'sam', 'P1'],
    ]);
    // A refined term replaces the old results instead of leaving them under it.
    await type('sam brooks');
    await pressSearchKey();
    // Index 1 is the second search, the first one for a term that really differs from "sam".
    expect(host.argsOf('TWDataManager', 'searchRemote')[1]).toEqual([
      'AccountId',
      'Account',
      'sam brooks',
      'P1',
    ]);
    // The remote row still works.
    await type('sam brooks jr');
    await pressRemoteRow();
    expect(host.calls('TWDataManager', 'searchRemote')).toHaveLength(3);
    // After the clear button, the key starts a search again.
    fireEvent.press(within(modal()!).getByLabelText('Clear'));
    await act(flushHost);
    // A new term after clearing gives the fourth search, at index 3.
    await type('ba');
    await pressSearchKey();
    expect(host.argsOf('TWDataManager', 'searchRemote')[3]).toEqual([
      'AccountId',
      'Account',
      'ba',
      'P1',
    ]);
  });

  it('says it is searching while the host holds the search, then shows its answer', async () => {
    // With no cached records the list is empty, so the searching text has nothing to hide behind.
    host.respond('TWDataManager', 'getCachedReferences', { resolve: { references: [] } });
    // A held call stays pending until the test resolves it by hand, which makes the waiting state
    // observable.
    host.respond('TWDataManager', 'searchRemote', 'hold');
    renderField();
    await open();
    await type('brooks');
    await pressSearchKey();
    expect(within(screen.getByTestId('reference-searching')).getByText('Searching…')).toBeTruthy();
    // "No results" may be said only once the host has answered.
    expect(screen.queryByText(/No Results Found/)).toBeNull();
    host.pending()[0].resolve({ references: [] });
    await act(flushHost);
    expect(screen.queryByTestId('reference-searching')).toBeNull();
    expect(screen.getByText('No Results Found For "brooks"')).toBeTruthy();
  });

  it('shows a refused search with the host message and retries it', async () => {
    host.respond('TWDataManager', 'getCachedReferences', { resolve: { references: [] } });
    host.respond('TWDataManager', 'searchRemote', {
      reject: { code: 'OFFLINE', message: 'No connection to the server.' },
    });
    renderField();
    await open();
    await type('ac');
    await pressRemoteRow();
    expect(screen.getByText('No connection to the server.')).toBeTruthy();
    expect(screen.queryByText(/No Results Found/)).toBeNull();
    // A refusal has to end the indicator just as an answer does.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The host is given a working answer before the retry, so the second call succeeds with the
    // same term.
    host.respond('TWDataManager', 'searchRemote', { resolve: { references: [ACORN] } });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(flushHost);
    expect(host.argsOf('TWDataManager', 'searchRemote')).toHaveLength(2);
    expect(shownNames()).toEqual(['Acorn (remote)']);
    expect(screen.queryByText('No connection to the server.')).toBeNull();
  });

  it('with an empty term puts the type into remote mode without a host search', async () => {
    answer();
    renderField();
    await open();
    await pressSearchKey();
    // The cached list stays, and the indicator is not left turning for a search that never ran.
    expect(host.calls('TWDataManager', 'searchRemote')).toHaveLength(0);
    expect(shownNames()).toEqual(['Acme', 'Bacon', 'Zed']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('the search bar', () => {
  it('back empties the term, closes the window and announces the cancel', async () => {
    answer();
    renderField();
    await open();
    await type('ac');
    fireEvent.press(screen.getByLabelText('Cancel'));
    await act(flushHost);
    expect(modal()).toBeNull();
    // The Cancel button empties the stored term, unlike the system's back request in the next
    // test.
    expect(getReferenceSearchTerm(store.getState(), 'AccountId')).toBe('');
    expect(announced()).toEqual(['Canceled']);
  });

  it("the system's back request keeps the term for the next opening", async () => {
    answer();
    renderField();
    await open();
    await type('ac');
    // React Native raises this event for the hardware back button on Android. It closes the window
    // with the same announcement but leaves the term in the store, so reopening shows "ac" already
    // filtered.
    fireEvent(screen.getByTestId('reference-search-modal'), 'requestClose');
    expect(modal()).toBeNull();
    expect(announced()).toEqual(['Canceled']);
    await open();
    expect(searchInput().props.value).toBe('ac');
    expect(shownNames()).toEqual(['Acme', 'Bacon']);
  });

  it('clear empties the term and keeps the window open', async () => {
    answer();
    renderField();
    await open();
    await type('ac');
    // Looked up inside the window, since a filled field's own row has a button with the same
    // label.
    fireEvent.press(within(modal()!).getByLabelText('Clear'));
    await act(flushHost);
    expect(searchInput().props.value).toBe('');
    expect(modal()).not.toBeNull();
    expect(within(modal()!).queryByLabelText('Clear')).toBeNull();
  });

  it('focuses the input on the second frame after the window is shown', async () => {
    jest.useFakeTimers();
    try {
      // Spying on the prototype catches the call whichever input instance receives it.
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      answer();
      renderField();
      await open();
      fireEvent(screen.getByTestId('reference-search-modal'), 'show');
      expect(focus).not.toHaveBeenCalled();
      // Focus must not come at the first one-millisecond step, only at the second.
      act(() => jest.advanceTimersByTime(1));
      expect(focus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('choosing and clearing', () => {
  it('stores the id and name, closes the window and announces it; the term stays', async () => {
    answer();
    renderField();
    await open();
    await type('ba');
    // A row's label joins name and subheader with a comma, which is also why `shownNames` cuts at
    // ", ".
    fireEvent.press(screen.getByLabelText('Bacon, Farm'));
    await act(flushHost);
    expect(getUpdatedValue(store.getState(), 'AccountId')).toEqual({
      value: 'b1',
      formatted: 'Bacon',
      hasError: false,
      warning: null,
      softWarning: null,
    });
    expect(modal()).toBeNull();
    // -1 stands for no selected field.
    expect(store.getState().recordEdit.selectedFieldIndex).toBe(-1);
    expect(announced()).toEqual(['Confirmed']);
    expect(getReferenceSearchTerm(store.getState(), 'AccountId')).toBe('ba');
    expect(screen.getByText('Bacon')).toBeTruthy();
    // With a value chosen, the field's row offers "Clear" in place of "Search".
    expect(screen.getByLabelText('Clear')).toBeTruthy();
  });

  it('clears from the row: empty value and name, no selection, announced', async () => {
    // The value comes from the descriptor and the window stays closed, so no host answer is
    // scripted.
    renderField(reference({ fieldRawValue: 'a1', fieldFormattedValue: 'Acme' }));
    expect(screen.queryByLabelText('Search')).toBeNull();
    fireEvent.press(screen.getByLabelText('Clear'));
    // Clearing stores a pending entry with empty texts instead of removing the entry; without one,
    // the loaded "a1" would still be the field's value.
    expect(getUpdatedValue(store.getState(), 'AccountId')).toMatchObject({
      value: '',
      formatted: '',
    });
    expect(store.getState().recordEdit.selectedFieldIndex).toBe(-1);
    expect(announced()).toEqual(['Confirmed']);
    expect(screen.getByLabelText('Search')).toBeTruthy();
  });

  it('opens from a press on the row itself', async () => {
    answer();
    renderField();
    fireEvent.press(screen.getByTestId('formitem_AccountId'));
    await act(flushHost);
    expect(modal()).not.toBeNull();
  });
});

interface TestNode {
  type: unknown;
  props: { style?: StyleProp<TextStyle>; children?: unknown };
}

describe('the highlight', () => {
  // Keeps only the host "Text" nodes. The component around each one carries the same style and
  // would otherwise be counted too.
  const boldTexts = () =>
    screen.UNSAFE_root.findAll(
      (node: TestNode) =>
        typeof node.type === 'string' &&
        node.type === 'Text' &&
        StyleSheet.flatten(node.props.style)?.fontWeight === 'bold',
    ).map((node: TestNode) => node.props.children);

  it('bolds the first occurrence in name and subheader, for a one-character term', async () => {
    answer();
    renderField();
    await open();
    await type('a');
    // One hit each in "Acme", "Main office", "Bacon" and "Farm", and none in "Zed". The bold part
    // keeps the record's own capital "A" although "a" was typed.
    expect(boldTexts()).toEqual(['A', 'a', 'a', 'a']);
  });

  // These terms mean something else as regular expressions: "(+\" and "[" would fail to compile,
  // ".*" would match a whole text, and "a|b" would match a lone "a".
  it.each([['(+\\'], ['['], ['.*'], ['a|b']])(
    'matches %s literally and never fails',
    async term => {
      const odd = { id: 'o1', name: `x ${term} y`, subheader: 'A (+\\ and [ .* a|b' };
      answer({ cached: { references: [odd, ACME] } });
      renderField();
      await open();
      await type(term);
      expect(screen.getByText(`x ${term} y`)).toBeTruthy();
      // One bold part from the name and one from the subheader. For the single character "[" the
      // list is unfiltered, so Acme is still there but adds none.
      expect(boldTexts()).toEqual([term, term]);
    },
  );
});

describe('record types', () => {
  it('a single type shows no tab bar', async () => {
    answer();
    renderField();
    await open();
    // The label is looked for in upper case, the form in which tabs show it.
    expect(screen.queryByText('ACCOUNTS')).toBeNull();
  });

  it('two types show upper-case tabs, and a tab asks for its list once it is active', async () => {
    answer();
    renderField(
      reference({
        referenceTo: [
          { name: 'Account', label: 'Accounts' },
          { name: 'Contact', label: 'Contacts' },
        ],
      }),
    );
    await open();
    // The title may be drawn more than once, hence a count above zero here and the first match for
    // the press below.
    expect(screen.getAllByText('ACCOUNTS').length).toBeGreaterThan(0);
    // Only the first tab's list has been asked for; Contacts waits until its tab is pressed.
    expect(host.argsOf('TWDataManager', 'getCachedReferences')).toEqual([
      ['AccountId', 'Account', 'P1'],
    ]);
    fireEvent.press(screen.getAllByText('CONTACTS')[0]);
    await act(flushHost);
    expect(host.argsOf('TWDataManager', 'getCachedReferences')[1]).toEqual([
      'AccountId',
      'Contact',
      'P1',
    ]);
  });

  it('no types: the search bar and no pages', async () => {
    // The explicit undefined overrides the default type list, leaving no page that could ask for
    // cached records.
    renderField(reference({ referenceTo: undefined }));
    await open();
    expect(searchInput()).toBeTruthy();
    expect(host.calls('TWDataManager', 'getCachedReferences')).toHaveLength(0);
  });
});

describe('barcode scan', () => {
  it('is offered only when supported and while the term is empty', async () => {
    answer();
    runtimeConfig.build({ isBarcodeSupported: true });
    renderField();
    await open();
    expect(screen.getByLabelText('Scan Barcode for Account')).toBeTruthy();
    // One character is enough to take the scan button away, though it is too short for filtering.
    await type('a');
    expect(screen.queryByLabelText('Scan Barcode for Account')).toBeNull();
  });

  it('is absent when not supported', async () => {
    answer();
    renderField();
    await open();
    expect(screen.queryByLabelText('Scan Barcode for Account')).toBeNull();
  });

  it('puts the keyboard down and makes the scanned text the term without searching', async () => {
    answer();
    host.respond('BarcodeScanner', 'readBarcode', { resolve: { scanValue: 'ac' } });
    runtimeConfig.build({ isBarcodeSupported: true });
    renderField();
    await open();
    act(() => {
      // Raises the keyboard state by hand, so the press has something to put down.
      store.dispatch({ type: KEYBOARD_UP });
    });
    fireEvent.press(screen.getByLabelText('Scan Barcode for Account'));
    // Checked before the flush: the keyboard goes down on the press itself, not when the scan
    // answers.
    expect(store.getState().isKeyboardUp).toBe(false);
    await act(flushHost);
    expect(searchInput().props.value).toBe('ac');
    expect(shownNames()).toEqual(['Acme', 'Bacon']);
    // Scanned text acts like typed text: it filters the cached list and offers the remote row, and
    // the search itself still waits for a press.
    expect(remoteRowText()).toBe('Search for "ac"');
    expect(host.calls('TWDataManager', 'searchRemote')).toHaveLength(0);
  });

  // The last column tells whether an alert is due. The host's error code decides it: only
  // "RECORD_EDIT_ERROR" leads to one.
  it.each<[string, object, boolean]>([
    [
      'an edit error shows the alert',
      { reject: { code: 'RECORD_EDIT_ERROR', message: 'No camera' } },
      true,
    ],
    ['another failure shows nothing', { reject: { code: 'CANCELLED', message: 'x' } }, false],
    ['an answer without a value changes nothing', { resolve: {} }, false],
  ])('%s', async (_, scan, alerts) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    answer();
    host.respond('BarcodeScanner', 'readBarcode', scan as { resolve: unknown });
    runtimeConfig.build({ isBarcodeSupported: true });
    renderField();
    await open();
    fireEvent.press(screen.getByLabelText('Scan Barcode for Account'));
    await act(flushHost);
    if (alerts) {
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'No camera',
        [expect.objectContaining({ text: 'CANCEL' })],
        { cancelable: true },
      );
    } else {
      expect(alert).not.toHaveBeenCalled();
    }
    // In all three cases the term stays empty, as no scanned text arrived.
    expect(searchInput().props.value).toBe('');
  });
});
