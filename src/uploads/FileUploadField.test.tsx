/*
 * Runs the photo field against a real root store and a simulated host, so a press travels the
 * whole way from button to picker answer to stored value and back into the rendered list. Tests
 * usually seed the store, render the field through a small harness, act on it through visible
 * texts, labels and test ids, and then read the store or the host's recorded calls. Seeding and
 * host answers must come before the press or render that uses them. Host answers are asynchronous
 * and need a flush, while alert buttons are pressed by hand because the alert is mocked.
 */
import React, { useCallback } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRootStore, type RootStore } from '../app/createRootStore';
import { runtimeConfig } from '../settings/config';
import type { FieldDescriptor, PickedFile } from '../bridge/types';
import { setSelected, update } from '../engine';
import type { AppDispatch } from '../store/command';
import { getSelectedIndex, getUpdatedValue, isSelected } from '../store/recordEdit';
import type { RootState } from '../store/rootReducer';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../testing';
import { FileUploadField } from './FileUploadField';
import type { UploadFile } from './uploadFile';

const FIELD = 'Photos__c';

const fieldOf = (isMultipleUpload: boolean): FieldDescriptor => ({
  fieldName: FIELD,
  fieldLabel: 'Photos',
  fieldType: 'FILEUPLOAD',
  isUpdatable: true,
  visible: true,
  isMultipleUpload,
});

const picked = (n: number): PickedFile => ({
  name: `p${n}.jpg`,
  uri: `file:///p${n}.jpg`,
  path: `/tmp/p${n}.jpg`,
  id: `id${n}`,
  exifDateTime: `2024:01:0${n} 10:00:00`,
});

/**
 * The stored form of picked(n): the same photo plus the two titles and a description. The builders
 * share ids and paths, so a seeded photo and a picked one can be told apart by n alone.
 */
const uploaded = (n: number, description = ''): UploadFile => ({
  name: `p${n}.jpg`,
  uri: `file:///p${n}.jpg`,
  path: `/tmp/p${n}.jpg`,
  id: `id${n}`,
  updateTitle: `Upload p${n}.jpg`,
  linkUpdateTitle: `Link p${n}.jpg`,
  description,
  exifDateTime: `2024:01:0${n} 10:00:00`,
});

/**
 * Both ends are included: range(1, 4) gives 1, 2, 3, 4.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The field as the field item gives it: store state in, store commands out. */
function Harness({ item, persist }: { item: FieldDescriptor; persist?: boolean }) {
  const dispatch = useDispatch<AppDispatch>();
  const updatedValue = useSelector((state: RootState) => getUpdatedValue(state, FIELD));
  // The harness renders its field at index 0, so selected index 0 means this field and -1 means
  // none.
  const selected = useSelector((state: RootState) => isSelected(state, 0));
  // These callbacks are memoised because the field is a memo component and builds its own
  // callbacks and effect dependencies on them; new functions on each render would run its effect
  // again.
  const onSelect = useCallback(() => dispatch(setSelected(0)), [dispatch]);
  const onUnselect = useCallback(() => dispatch(setSelected(-1)), [dispatch]);
  const onChange = useCallback(
    (value: unknown, formatted?: unknown) =>
      dispatch(
        update(FIELD, { value, formatted, hasError: false, warning: null, softWarning: null }),
      ),
    [dispatch],
  );
  const noop = useCallback(() => undefined, []);
  const none = useCallback(() => [], []);
  return (
    <FileUploadField
      item={item}
      fieldId={FIELD}
      index={0}
      totalFieldsCount={1}
      label="Photos"
      isSelected={selected}
      isVisible
      isRequired={false}
      updatedValue={updatedValue}
      depPicklistMeta={null}
      onSelect={onSelect}
      onUnselect={onUnselect}
      onChange={onChange}
      verifyPicklistUpdate={none}
      updateDepPicklist={noop}
      onUrlTap={noop}
      hideKeyboard={noop}
      isFlowPersistEnabled={persist}
    />
  );
}

let host: SimulatedHost;
let store: RootStore;
let alert: jest.SpyInstance;

beforeEach(() => {
  // The lists batch their cells on timers; fake ones keep that inside the test.
  jest.useFakeTimers();
  host = installSimulatedHost();
  store = createRootStore('edit');
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  // Pending timers have to fire while the fake clock is still installed, and inside act because
  // they may update state. After the switch to real timers they could no longer be run from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  host.uninstall();
  alert.mockRestore();
  // The configuration is a shared module object, so a size limit set by one test would reach the
  // next without this reset.
  runtimeConfig.build({});
});

function seed(files: UploadFile[]) {
  // The field reads its list from formatted, while value carries the JSON text; both are set so
  // the seed looks like an update made by the field itself.
  store.dispatch(update(FIELD, { value: JSON.stringify(files), formatted: files }));
}

function show(options: { multiple?: boolean; persist?: boolean } = {}) {
  return render(
    <Provider store={store}>
      <Harness item={fieldOf(options.multiple ?? true)} persist={options.persist} />
    </Provider>,
  );
}

/**
 * Reads the store at the moment of the call, so it can be used before and after an action without
 * rendering again.
 */
const stored = () => getUpdatedValue(store.getState(), FIELD);
const storedIds = () => (stored()?.formatted as UploadFile[]).map(file => file.id);
/**
 * The prefix also matches the "upload-item-described" marker, so this count equals the number of
 * photos only for photos without descriptions.
 */
const thumbnails = () => screen.queryAllByTestId(/^upload-item-/);

/** Presses a button of the last alert shown. */
function pressAlertButton(text: string) {
  // Argument 2 of the alert call is its button list, after title and message. A text without a
  // matching button or handler does nothing here, so callers must check the outcome.
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as AlertButton[];
  act(() => buttons.find(button => button.text === text)?.onPress?.());
}

async function pressAndAnswer(label: string) {
  fireEvent.press(screen.getByText(label));
  // The picker's answer arrives after the press has returned; without the flush the checks would
  // still see the old list.
  await act(() => flushHost());
}

describe('FileUploadField', () => {
  it.each([
    [true, 'Select Photos'],
    [false, 'Select Photo'],
  ])('without photos shows only the two buttons (multiple %p)', (multiple, libraryText) => {
    show({ multiple });
    expect(screen.getByText('Take Photo')).toBeTruthy();
    expect(screen.getByText(libraryText)).toBeTruthy();
    expect(thumbnails()).toHaveLength(0);
    // The link needs at least two photos, so an empty field must not show it.
    expect(screen.queryByText('EDIT ALL')).toBeNull();
  });

  it('appends photos picked from the library after those already there, in the picker order', async () => {
    seed([uploaded(1), uploaded(2)]);
    host.respond('FilePicker', 'launchImageLibrary', {
      resolve: [picked(3), picked(4), picked(5)],
    });
    show();
    await pressAndAnswer('Select Photos');
    // The library call gets the multiple flag first and then the size limit as text, whereas the
    // camera call further down gets its limit as a number.
    expect(host.argsOf('FilePicker', 'launchImageLibrary')).toEqual([[true, '-1']]);
    // Pressing the button selects the field as well, before the picker is asked.
    expect(getSelectedIndex(store.getState())).toBe(0);
    expect(storedIds()).toEqual(['id1', 'id2', 'id3', 'id4', 'id5']);
    expect(thumbnails()).toHaveLength(5);
  });

  it('stores the photo list as JSON text, keys in order, without spaces, exifDateTime only when given', async () => {
    runtimeConfig.build({ maxImageUploadSize: 2048 });
    // A photo without a date must leave the key out of the stored text altogether, not store it as
    // null or as an empty text.
    const withoutDate = { ...picked(2), exifDateTime: undefined };
    host.respond('FilePicker', 'launchCamera', { resolve: [picked(1), withoutDate] });
    show();
    await pressAndAnswer('Take Photo');
    expect(host.argsOf('FilePicker', 'launchCamera')).toEqual([[2048]]);
    // The text is compared as a whole, so key order and spacing are part of what is stored and
    // cannot change unnoticed.
    expect(stored()?.value).toBe(
      '[{"name":"p1.jpg","uri":"file:///p1.jpg","path":"/tmp/p1.jpg","id":"id1",' +
        '"updateTitle":"Upload p1.jpg","linkUpdateTitle":"Link p1.jpg","description":"",' +
        '"exifDateTime":"2024:01:01 10:00:00"},' +
        '{"name":"p2.jpg","uri":"file:///p2.jpg","path":"/tmp/p2.jpg","id":"id2",' +
        '"updateTitle":"Upload p2.jpg","linkUpdateTitle":"Link p2.jpg","description":""}]',
    );
    expect(stored()).toMatchObject({ hasError: false, warning: null, softWarning: null });
  });

  it.each([
    ['a failure', { reject: { code: 'E_CANCELLED', message: 'cancelled' } }],
    ['no list', { resolve: null }],
  ])('changes nothing when the picker answers with %s', async (_, answer) => {
    seed([uploaded(1), uploaded(2)]);
    // The rejection and the null list both have to end before the list is touched, so the two
    // seeded photos stay as they were.
    host.respond('FilePicker', 'launchImageLibrary', answer);
    show();
    await pressAndAnswer('Select Photos');
    expect(storedIds()).toEqual(['id1', 'id2']);
  });

  it('skips malformed entries of a picker answer', async () => {
    // Of the three entries null and 7 are dropped. The object stays: its numeric id 9 becomes the
    // text '9', and its missing name and path become empty texts.
    host.respond('FilePicker', 'launchImageLibrary', { resolve: [null, 7, { id: 9 }] });
    show();
    await pressAndAnswer('Select Photos');
    expect(stored()?.formatted).toEqual([
      expect.objectContaining({ id: '9', name: '', path: '', description: '' }),
    ]);
  });

  it('shows a single upload field with its photo without buttons; removing it brings them back', () => {
    seed([uploaded(1)]);
    show({ multiple: false });
    expect(thumbnails()).toHaveLength(1);
    // A single upload field offers its buttons only while it is empty, so one photo hides them.
    expect(screen.queryByText('Take Photo')).toBeNull();
    expect(screen.queryByText('EDIT ALL')).toBeNull();

    // The thumbnail's test id carries the photo's path, not its id; pressing it opens the detail
    // view, which holds the delete button.
    fireEvent.press(screen.getByTestId('upload-item-/tmp/p1.jpg'));
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(alert).toHaveBeenCalledWith(
      'Remove photo?',
      'It will still be available on your device.',
      [
        expect.objectContaining({ text: 'CANCEL', style: 'cancel' }),
        expect.objectContaining({ text: 'Remove', style: 'destructive' }),
      ],
      { cancelable: false },
    );
    pressAlertButton('Remove');
    // The outer list holds the calls, the next one the arguments of a call, and the innermost is
    // the single argument: the paths to release.
    expect(host.argsOf('FilePicker', 'cancelFileSelection')).toEqual([[['/tmp/p1.jpg']]]);
    expect(stored()?.value).toBe('');
    // The detail view must close along with the removal, as the photo it was showing no longer
    // exists.
    expect(screen.queryByLabelText('Delete')).toBeNull();
    expect(screen.getByText('Take Photo')).toBeTruthy();
    expect(screen.getByText('Select Photo')).toBeTruthy();
  });

  it('keeps the photos when the removal is cancelled', () => {
    seed([uploaded(1), uploaded(2)]);
    show();
    fireEvent.press(screen.getByTestId('upload-item-/tmp/p2.jpg'));
    fireEvent.press(screen.getByLabelText('Delete'));
    pressAlertButton('CANCEL');
    expect(storedIds()).toEqual(['id1', 'id2']);
    // The host may be told to drop a file only after the removal is confirmed.
    expect(host.calls('FilePicker', 'cancelFileSelection')).toHaveLength(0);
  });

  it('shows 20 thumbnails and a "more" tile for 25 photos; the tile opens the gallery', () => {
    seed(range(1, 25).map(n => uploaded(n)));
    show();
    // 25 photos are over the limit of 20, so 20 thumbnails appear and the tile counts the
    // remaining 25 - 20 = 5.
    expect(thumbnails()).toHaveLength(20);
    expect(screen.getByText('EDIT ALL')).toBeTruthy();
    fireEvent.press(screen.getByText('5 more'));
    expect(screen.getByText('SELECT')).toBeTruthy();
    expect(screen.getByText('REORDER')).toBeTruthy();
  });

  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])(
    'asks the host for a pending pick once when shown selected %p with kept flow state %p',
    async (selected, persist, calls) => {
      // The selection has to be in the store before rendering, because the field looks at it only
      // when it is first shown.
      store.dispatch(setSelected(selected ? 0 : -1));
      host.respond('FilePicker', 'resume', { resolve: [picked(7)] });
      const view = show({ persist });
      await act(() => flushHost());
      // A new item object gets past the field's memo and forces a second render, which must not
      // ask the host again.
      view.rerender(
        <Provider store={store}>
          <Harness item={fieldOf(true)} persist={persist} />
        </Provider>,
      );
      await act(() => flushHost());
      expect(host.calls('FilePicker', 'resume')).toHaveLength(calls);
      // The pending pick holds one photo, so the expected number of calls is also the expected
      // number of stored photos.
      expect(stored()?.formatted ?? []).toHaveLength(calls);
    },
  );

  it('puts the photos tapped in reorder mode first, the others after them in their order', () => {
    seed(range(1, 4).map(n => uploaded(n)));
    show();
    fireEvent.press(screen.getByText('EDIT ALL'));
    fireEvent.press(screen.getByText('REORDER'));
    // Tapping 3 and then 1 sets the front of the list; 2 and 4 were not tapped and follow in their
    // old order, giving 3, 1, 2, 4.
    fireEvent.press(screen.getByTestId('gallery-item-id3'));
    fireEvent.press(screen.getByTestId('gallery-item-id1'));
    fireEvent.press(screen.getByText('DONE'));
    expect(storedIds()).toEqual(['id3', 'id1', 'id2', 'id4']);
  });

  it('gives every selected photo the bulk description and leaves selection mode', () => {
    seed(range(1, 3).map(n => uploaded(n)));
    show();
    fireEvent.press(screen.getByText('EDIT ALL'));
    fireEvent.press(screen.getByText('SELECT'));
    fireEvent.press(screen.getByTestId('gallery-item-id3'));
    fireEvent.press(screen.getByTestId('gallery-item-id1'));
    fireEvent.press(screen.getByText('ADD DESCRIPTION'));
    expect(alert).not.toHaveBeenCalled();
    const input = screen.getByLabelText('Add description...');
    fireEvent.changeText(input, 'Broken fence');
    fireEvent(input, 'submitEditing');
    const files = stored()?.formatted as UploadFile[];
    // The taps went 3, then 1, but the list keeps its order: the first and third photos get the
    // text and the second keeps its empty one.
    expect(files.map(file => file.description)).toEqual(['Broken fence', '', 'Broken fence']);
    expect(screen.getAllByTestId('gallery-item-described')).toHaveLength(2);
    // The "SELECT" button is drawn only outside both modes, so finding it shows that selection
    // mode has ended.
    expect(screen.getByText('SELECT')).toBeTruthy();
  });

  it('asks before replacing descriptions; "REPLACE" opens the input', () => {
    seed([uploaded(1), uploaded(2, 'Gate')]);
    show();
    fireEvent.press(screen.getByText('EDIT ALL'));
    // Only photo 2 has a description, and one such photo in the selection is enough to bring up
    // the question.
    fireEvent.press(screen.getByText('SELECT'));
    fireEvent.press(screen.getByTestId('gallery-item-id1'));
    fireEvent.press(screen.getByTestId('gallery-item-id2'));
    fireEvent.press(screen.getByText('ADD DESCRIPTION'));
    expect(alert).toHaveBeenCalledWith(
      'Replace descriptions?',
      'Some of the photos you selected already have descriptions.',
      [
        expect.objectContaining({ text: 'CANCEL', style: 'cancel' }),
        expect.objectContaining({ text: 'REPLACE', style: 'destructive' }),
      ],
      { cancelable: false },
    );
    // The input may not open behind the question; it has to wait for the answer.
    expect(screen.queryByTestId('description-input')).toBeNull();
    pressAlertButton('REPLACE');
    expect(screen.getByTestId('description-input')).toBeTruthy();
  });

  it('keeps the detail view open on the photo after a new description from its bar', () => {
    seed(range(1, 3).map(n => uploaded(n)));
    show();
    fireEvent.press(screen.getByTestId('upload-item-/tmp/p2.jpg'));
    fireEvent.press(screen.getByLabelText('Add description...'));
    // Held from before the submit, so that the check below can tell that this very input has gone.
    const input = screen.getByTestId('description-input');
    fireEvent.changeText(screen.getByLabelText('Add description...'), 'Meter');
    fireEvent(screen.getByLabelText('Add description...'), 'submitEditing');
    expect(input).not.toBeOnTheScreen();
    expect((stored()?.formatted as UploadFile[])[1].description).toBe('Meter');
    // The view must show the new text at once, which needs the updated photo and not the copy it
    // was opened with.
    expect(screen.getByText('Meter')).toBeTruthy();
    expect(screen.getByTestId('upload-item-described')).toBeTruthy();
  });

  it('follows the pager: the bottom bar shows the photo swiped to', () => {
    seed([uploaded(1, 'One'), uploaded(2, 'Two'), uploaded(3, 'Three')]);
    show();
    fireEvent.press(screen.getByTestId('upload-item-/tmp/p1.jpg'));
    expect(screen.getByText('One')).toBeTruthy();
    const pager = screen.getByTestId('photo-pager');
    // An offset of 1500 is two pages of 750, so the pager has come to rest on index 2, the third
    // photo.
    fireEvent(pager, 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 2 * 750, y: 0 } },
    });
    expect(screen.getByText('Three')).toBeTruthy();
  });

  it('starts the detail view on the page of the pressed thumbnail', () => {
    seed(range(1, 4).map(n => uploaded(n)));
    show();
    fireEvent.press(screen.getByTestId('upload-item-/tmp/p3.jpg'));
    // Page indexes start at 0, so the third photo is page 2.
    expect(screen.getByTestId('photo-pager').props.initialScrollIndex).toBe(2);
  });

  it('closes the gallery when its removal takes the last photos', () => {
    seed([uploaded(1), uploaded(2)]);
    show();
    fireEvent.press(screen.getByText('EDIT ALL'));
    fireEvent.press(screen.getByText('SELECT'));
    fireEvent.press(screen.getByTestId('gallery-item-id2'));
    fireEvent.press(screen.getByTestId('gallery-item-id1'));
    fireEvent.press(screen.getByLabelText('Delete'));
    // Two selected photos call for the plural wording; only title and message are compared here,
    // not the buttons.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Remove photos?',
      'They will still be available on your device.',
    ]);
    pressAlertButton('Remove');
    // The photos were tapped 2, then 1, yet the paths go to the host in list order and in a single
    // call.
    expect(host.argsOf('FilePicker', 'cancelFileSelection')).toEqual([
      [['/tmp/p1.jpg', '/tmp/p2.jpg']],
    ]);
    expect(stored()?.value).toBe('');
    // With no photo left the gallery itself must close, which brings the form's buttons back into
    // reach.
    expect(screen.queryByText('SELECT')).toBeNull();
    expect(screen.getByText('Take Photo')).toBeTruthy();
  });

  it('leaves selection mode after a confirmed removal that keeps some photos', () => {
    seed(range(1, 3).map(n => uploaded(n)));
    show();
    fireEvent.press(screen.getByText('EDIT ALL'));
    fireEvent.press(screen.getByText('SELECT'));
    fireEvent.press(screen.getByTestId('gallery-item-id2'));
    fireEvent.press(screen.getByLabelText('Delete'));
    pressAlertButton('Remove');
    expect(storedIds()).toEqual(['id1', 'id3']);
    // Two photos remain, so the gallery stays open but is back in its plain mode, with no check
    // marks left from the selection.
    expect(screen.getByText('SELECT')).toBeTruthy();
    expect(screen.queryByTestId('gallery-item-unchecked')).toBeNull();
  });
});
