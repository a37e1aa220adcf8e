/*
 * Checks the grid arithmetic and then the gallery's modes, driven by presses on cells and buttons.
 * `show` renders the gallery with mock callbacks and returns them with the ref, so tests read both
 * the screen and what was sent to the parent. The mocks change no props: photos sent for removal
 * stay in the list and the detail view does not open, so only the gallery's own state moves. The
 * window width is shared by the tests and is put back after each one.
 */
import React, { createRef } from 'react';
import { Dimensions } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { columnsFor, fillerCount, PhotoGallery, type PhotoGalleryHandle } from './PhotoGallery';
import type { UploadFile } from './uploadFile';

const photo = (id: string, description = ''): UploadFile => ({
  name: `${id}.jpg`,
  uri: `file:///${id}.jpg`,
  path: `/tmp/${id}.jpg`,
  id,
  updateTitle: `Upload ${id}.jpg`,
  linkUpdateTitle: `Link ${id}.jpg`,
  description,
});

const initialWindow = Dimensions.get('window');

function setWindowWidth(width: number) {
  // `Dimensions.set` notifies `useWindowDimensions`, so a mounted gallery renders again; `act`
  // completes that before the test goes on.
  act(() => {
    Dimensions.set({
      window: { ...initialWindow, width },
      screen: { ...initialWindow, width },
    });
  });
}

function show(files: UploadFile[]) {
  const handlers = {
    onClose: jest.fn(),
    onReorderDone: jest.fn(),
    onAddDescription: jest.fn(),
    onIndexChanged: jest.fn(),
    launchDetailView: jest.fn(),
    onCloseDetailView: jest.fn(),
    onFilesDeleted: jest.fn(),
  };
  const ref = createRef<PhotoGalleryHandle>();
  render(
    <PhotoGallery
      ref={ref}
      fileDisplayArray={files}
      detailFileInfo={undefined}
      currentIndex={0}
      {...handlers}
    />,
  );
  return { ...handlers, ref };
}

/**
 * Strings starting with `gallery-` are test ids, others are visible text, which must match in full
 * and in case.
 */
const press = (testIdOrText: string) =>
  fireEvent.press(
    testIdOrText.startsWith('gallery-')
      ? screen.getByTestId(testIdOrText)
      : screen.getByText(testIdOrText),
  );
/**
 * Blank cells are hidden from accessibility, so the query asks for hidden elements explicitly.
 */
const blanks = () =>
  screen.queryAllByTestId('gallery-blank-item', { includeHiddenElements: true }).length;
const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map(id => photo(id));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  setWindowWidth(initialWindow.width);
});

describe('grid arithmetic', () => {
  // 400 / 90 gives 4 columns, and 7 photos leave 3 in the last row, so 1 filler. Eight photos fill
  // 4 columns exactly and need 0 fillers, not 4. A width of 60 is less than one cell but still
  // gives 1 column.
  it.each([
    [400, 7, 4, 1],
    [540, 7, 6, 5],
    [360, 8, 4, 0],
    [60, 3, 1, 0],
  ])('a window %p wide with %p photos has %p columns and %p fillers', (width, n, cols, fill) => {
    expect(columnsFor(width)).toBe(cols);
    expect(fillerCount(n, cols)).toBe(fill);
  });

  it('completes the last row and rebuilds the grid when the window turns', () => {
    // Seven photos take 8 cells in 4 columns, then 12 cells in 6 columns.
    setWindowWidth(400);
    show(seven);
    expect(blanks()).toBe(1);
    setWindowWidth(540);
    expect(blanks()).toBe(5);
  });
});

describe('PhotoGallery', () => {
  it('opens the detail view of a photo pressed in the default mode; back closes', () => {
    const { launchDetailView, onClose } = show(seven);
    press('gallery-item-c');
    expect(launchDetailView).toHaveBeenCalledWith(seven[2]);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(onClose).toHaveBeenCalled();
  });

  it('counts the selection in the title and empties the bottom bar when nothing is selected', () => {
    show(seven);
    press('SELECT');
    expect(screen.getByText('Select Photos')).toBeTruthy();
    expect(screen.queryByText('ADD DESCRIPTION')).toBeNull();
    press('gallery-item-a');
    press('gallery-item-b');
    expect(screen.getByText('2 Selected')).toBeTruthy();
    expect(screen.getAllByTestId('gallery-item-checked')).toHaveLength(2);
    expect(screen.getByText('ADD DESCRIPTION')).toBeTruthy();
    press('gallery-item-a');
    press('gallery-item-b');
    expect(screen.getByText('Select Photos')).toBeTruthy();
    expect(screen.queryByText('ADD DESCRIPTION')).toBeNull();
    expect(screen.queryByLabelText('Delete')).toBeNull();
  });

  it('sends the selected ids in list order for removal and keeps the selection until reset', () => {
    const { onFilesDeleted, ref } = show(seven);
    press('SELECT');
    press('gallery-item-e');
    press('gallery-item-b');
    fireEvent.press(screen.getByLabelText('Delete'));
    // Tapped as e, b but sent as b, e: removal follows the list, unlike the bulk description.
    expect(onFilesDeleted).toHaveBeenCalledWith(['b', 'e']);
    expect(screen.getByText('2 Selected')).toBeTruthy();
    // The gallery does not end the selection after asking for a removal; the holder of the ref
    // does. The call sets state, hence `act`.
    act(() => ref.current?.reset());
    expect(screen.getByText('SELECT')).toBeTruthy();
  });

  it('sends a bulk description in selection order and asks to close the detail view', () => {
    const { onAddDescription } = show(seven);
    press('SELECT');
    press('gallery-item-d');
    press('gallery-item-a');
    press('ADD DESCRIPTION');
    const input = screen.getByLabelText('Add description...');
    // One blank is still a text: only the empty string counts as nothing to send.
    fireEvent.changeText(input, ' ');
    fireEvent(input, 'submitEditing');
    expect(onAddDescription).toHaveBeenCalledWith(
      [
        { id: 'd', desc: ' ' },
        { id: 'a', desc: ' ' },
      ],
      true,
    );
  });

  // Each case carries its way out as a function, called once the input is open. Both must end
  // alike, with no call, no input and the default mode.
  it.each([
    [
      'submitting an empty text',
      () => fireEvent(screen.getByLabelText('Add description...'), 'submitEditing'),
    ],
    ['pressing the dimmed area', () => fireEvent.press(screen.getByTestId('description-backdrop'))],
  ])('sends nothing and ends selection mode after %s', (_, leave) => {
    const { onAddDescription } = show(seven);
    press('SELECT');
    press('gallery-item-a');
    press('ADD DESCRIPTION');
    leave();
    expect(onAddDescription).not.toHaveBeenCalled();
    expect(screen.queryByTestId('description-input')).toBeNull();
    expect(screen.getByText('SELECT')).toBeTruthy();
  });

  it('numbers photos in the order tapped; a second tap takes a photo out', () => {
    const { onReorderDone } = show([photo('A'), photo('B'), photo('C')]);
    press('REORDER');
    expect(screen.getByText('Reorder Photos')).toBeTruthy();
    expect(screen.getByText('Tap to set photo order.')).toBeTruthy();
    // Tapping C, A, C leaves only A: the second tap takes C out, and A's badge drops from 2 to 1.
    press('gallery-item-C');
    press('gallery-item-A');
    press('gallery-item-C');
    expect(screen.getAllByTestId('gallery-item-order').map(badge => badge.props.children)).toEqual([
      1,
    ]);
    press('DONE');
    // The list holds just the photos still numbered; B and C are not in it.
    expect(onReorderDone).toHaveBeenCalledWith(['A']);
    expect(screen.getByText('SELECT')).toBeTruthy();
  });

  it.each([
    ['"Done" without a tap', 'DONE'],
    ['the close button', 'close'],
  ])('changes no order after %s', (_, how) => {
    const { onReorderDone } = show(seven);
    press('REORDER');
    // A photo is tapped first so that cancelling has an order to throw away.
    if (how === 'close') {
      press('gallery-item-b');
      fireEvent.press(screen.getByLabelText('CANCEL'));
    } else {
      press(how);
    }
    expect(onReorderDone).not.toHaveBeenCalled();
    expect(screen.getByText('SELECT')).toBeTruthy();
    expect(screen.queryAllByTestId('gallery-item-order')).toHaveLength(0);
  });

  it('fades and marks described photos in every mode', () => {
    show([photo('a', 'Roof'), photo('b')]);
    expect(screen.getAllByTestId('gallery-item-described')).toHaveLength(1);
    // In the default mode only the described photo is faded; selection mode fades both, while the
    // description mark stays on one.
    expect(screen.getAllByTestId('gallery-item-fade')).toHaveLength(1);
    press('SELECT');
    expect(screen.getAllByTestId('gallery-item-fade')).toHaveLength(2);
    expect(screen.getAllByTestId('gallery-item-described')).toHaveLength(1);
  });
});
