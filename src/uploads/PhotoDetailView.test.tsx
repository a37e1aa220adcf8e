/*
 * Checks the detail view through what it renders: paging, page height, the back and delete
 * buttons, and the bottom bar's expanding, collapsing and description input. `show` renders the
 * view with mock callbacks and returns them, so a test presses something and then reads the screen
 * or the recorded calls. Fake timers are on throughout, because the bar changes its height over
 * time and `finishAnimations` has to move the clock past that. The mocks feed no new index or list
 * back, so the props stay as first given.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { pageAt } from './PhotoPager';
import { PhotoDetailView, pagerHeight } from './PhotoDetailView';
import type { UploadFile } from './uploadFile';

/**
 * The file name, uri and titles are built from the id, so a test can tell photos apart by id
 * alone.
 */
const photo = (id: string, description = ''): UploadFile => ({
  name: `${id}.jpg`,
  uri: `file:///${id}.jpg`,
  path: `/tmp/${id}.jpg`,
  id,
  updateTitle: `Upload ${id}.jpg`,
  linkUpdateTitle: `Link ${id}.jpg`,
  description,
  exifDateTime: '2024:05:06 07:08:09',
});

/**
 * `current` sets both the shown photo and the index, which keeps the two in step.
 */
function show(files: UploadFile[], current = 0) {
  const handlers = {
    onClose: jest.fn(),
    onAddDescription: jest.fn(),
    onIndexChanged: jest.fn(),
    onFilesDeleted: jest.fn(),
  };
  render(
    <PhotoDetailView
      fileDisplayArray={files}
      detailFileInfo={files[current]}
      currentIndex={current}
      {...handlers}
    />,
  );
  return handlers;
}

/**
 * Reads the height at this moment, so the result depends on how far the fake clock has run.
 */
const heightOf = (testId: string) =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style).height;
/**
 * Wrapped in `act` so that state updates made when an animation ends are rendered before the next
 * assertion.
 */
const finishAnimations = () => act(() => jest.advanceTimersByTime(250));
const dateRow = () => screen.queryByTestId('detail-date-row');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers have to run while the fake clock is still installed.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('PhotoDetailView', () => {
  it('shows a lone photo without a pager', () => {
    show([photo('a')]);
    expect(screen.getByTestId('photo-detail-picture')).toBeTruthy();
    expect(screen.queryByTestId('photo-pager')).toBeNull();
  });

  it('pages through several photos and reports the page a swipe rests on, once', () => {
    const { onIndexChanged } = show([photo('a'), photo('b'), photo('c')], 1);
    const pager = screen.getByTestId('photo-pager');
    const rest = (x: number) =>
      fireEvent(pager, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });
    // With pages 750 wide, this is page 1, where the pager started, so nothing is reported.
    rest(750);
    expect(onIndexChanged).not.toHaveBeenCalled();
    // 1400 / 750 is about 1.87 and rounds to page 2, which is reported; the exact 1500 gives page
    // 2 again and must add no second call.
    rest(2 * 750 - 100);
    rest(2 * 750);
    expect(onIndexChanged.mock.calls).toEqual([[2]]);
  });

  // 1100 / 750 is about 1.47 and rounds down to 1. The zero width covers the guard against
  // dividing by zero.
  it.each([
    [1500, 750, 2],
    [1100, 750, 1],
    [300, 0, 0],
  ])('rests offset %p with pages %p wide on page %p', (offset, width, page) => {
    expect(pageAt(offset, width)).toBe(page);
  });

  it('takes the status bar, the bottom bar and the top bar off the page height', () => {
    // This is 660 with a status bar of 24, and 684 without one.
    expect(pagerHeight(800, 24)).toBe(800 - 24 - 56 - 60);
    expect(pagerHeight(800, undefined)).toBe(800 - 56 - 60);
  });

  it('goes back and asks to remove the shown photo', () => {
    const { onClose, onFilesDeleted } = show([photo('a'), photo('b')], 1);
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(onClose).toHaveBeenCalled();
    expect(onFilesDeleted).toHaveBeenCalledWith(['b']);
  });
});

describe('DetailBottomBar', () => {
  // The last two numbers are the expanded heights of the bar and of its text row; a description
  // makes both larger.
  it.each([
    ['without a description', '', 120, 56],
    ['with a description', 'Cracked pane', 140, 74],
  ])('expands %s to its full height, then collapses', (_, description, bar, row) => {
    show([photo('a', description)]);
    expect(heightOf('detail-bottom-bar')).toBe(56);
    expect(dateRow()).toBeNull();
    fireEvent.press(screen.getByLabelText('Expand'));
    // The label still says "Expand" right after the press: it changes only once the animation has
    // finished.
    expect(screen.getByLabelText('Expand')).toBeTruthy();
    finishAnimations();
    expect(heightOf('detail-bottom-bar')).toBe(bar);
    expect(heightOf('detail-text-row')).toBe(row);
    expect(screen.getByText('2024:05:06 07:08:09')).toBeTruthy();
    expect(screen.getByLabelText('Edit All')).toBeTruthy();
    expect(screen.queryByLabelText('Delete')).toBeNull();

    fireEvent.press(screen.getByLabelText('Collapse'));
    finishAnimations();
    expect(heightOf('detail-bottom-bar')).toBe(56);
    expect(heightOf('detail-text-row')).toBe(56);
    expect(screen.getByLabelText('Expand')).toBeTruthy();
    expect(dateRow()).toBeNull();
  });

  it('collapses when the date row is pressed', () => {
    show([photo('a')]);
    fireEvent.press(screen.getByLabelText('Expand'));
    finishAnimations();
    fireEvent.press(dateRow()!);
    finishAnimations();
    expect(heightOf('detail-bottom-bar')).toBe(56);
  });

  it('opens the input from an expanded bar and comes back collapsed without animation', () => {
    show([photo('a', 'Cracked pane')]);
    fireEvent.press(screen.getByLabelText('Expand'));
    finishAnimations();
    fireEvent.press(screen.getByLabelText('Edit All'));
    expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();
    expect(screen.getByLabelText('Add description...').props.defaultValue).toBe('Cracked pane');
    fireEvent.press(screen.getByTestId('description-backdrop'));
    // No `finishAnimations` comes before this: the bar must have its collapsed height as soon as
    // it is back.
    expect(heightOf('detail-bottom-bar')).toBe(56);
    expect(heightOf('detail-text-row')).toBe(56);
    expect(screen.getByLabelText('Expand')).toBeTruthy();
  });

  // The third value is the whole list of calls: one call with the entries and `false` for
  // `closeDetailView`, or no call at all.
  it.each([
    ['a new text', 'Hinge loose', [[[{ id: 'a', desc: 'Hinge loose' }], false]]],
    ['an empty text', '', []],
  ])('sends what is due on submitting %s', (_, text, calls) => {
    const { onAddDescription } = show([photo('a')]);
    fireEvent.press(screen.getByText('Add description...'));
    const input = screen.getByLabelText('Add description...');
    fireEvent.changeText(input, text);
    fireEvent(input, 'submitEditing');
    expect(onAddDescription.mock.calls).toEqual(calls);
    expect(screen.getByTestId('detail-bottom-bar')).toBeTruthy();
  });

  it('opens the input by pressing a collapsed description', () => {
    show([photo('a', 'Cracked pane')]);
    fireEvent.press(screen.getByText('Cracked pane'));
    expect(screen.getByTestId('description-input')).toBeTruthy();
  });
});
