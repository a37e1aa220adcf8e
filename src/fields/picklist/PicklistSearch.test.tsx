// A long picklist sheet can be searched: the field a worker opens with 67 options.
import { FlatList } from 'react-native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { installSimulatedHost, type SimulatedHost } from '../../testing';
import { fieldOf, finishAnimations, renderFields } from './testing/editorHarness';

let host: SimulatedHost;
beforeEach(() => {
  // A pick waits for an animation frame and for the slide-out, so the tests drive time themselves
  // through finishAnimations.
  jest.useFakeTimers();
  host = installSimulatedHost();
});
afterEach(() => {
  host.uninstall();
  jest.useRealTimers();
});

/**
 * These names sit at the front of each generated list. They include accents and two names starting
 * with Z, which the search tests rely on.
 */
const sites = ['Zürich Depot', 'Basel Yard', 'Genève Hub', 'Zug Office'];
const option = (label: string, at: number) => ({ value: `v${at}`, label });
/**
 * many(13) gives the four names above, then "Site 4" to "Site 12", with values v0 to v12.
 */
const many = (count: number) =>
  Array.from({ length: count }, (_, at) =>
    option(at < sites.length ? sites[at] : `Site ${at}`, at),
  );

function openSheet(options: Array<{ value: string; label: string }>) {
  const form = renderFields([
    fieldOf('Site', 'PICKLIST', { picklistValues: options }),
    fieldOf('Other', 'STRING'),
  ]);
  fireEvent.press(screen.getByTestId('formitem_Site'));
  finishAnimations();
  return form;
}

/**
 * The pattern matches the values v0, v1 and so on, and so leaves out the "--None--" row. Only rows
 * the list has drawn are found, which in a long list need not be all of them.
 */
const shownLabels = () =>
  within(screen.getByTestId('picklist-sheet'))
    .queryAllByTestId(/^picklist-item-v/)
    .map(row => row.props.accessibilityLabel);
const search = () => screen.getByTestId('picklist-search-input');

// The two counts lie on either side of the threshold: 12 options still go without a search field,
// 13 get one.
it.each([
  [12, false],
  [13, true],
])('a sheet of %i options has a search field: %p', (count, searchable) => {
  openSheet(many(count));
  expect(screen.queryByTestId('picklist-search-input') !== null).toBe(searchable);
});

it('lists the matches in their order, whatever the case and accents typed, and clears', () => {
  openSheet(many(67));
  expect(search().props.accessibilityLabel).toBe('Site, Search options');
  fireEvent.changeText(search(), 'GENEVE');
  expect(shownLabels()).toEqual(['Genève Hub']);
  fireEvent.changeText(search(), 'z');
  expect(shownLabels()).toEqual(['Zürich Depot', 'Zug Office']);
  fireEvent.press(screen.getByLabelText('Clear'));
  expect(search().props.value).toBe('');
  // Compares only the first three labels, because the list draws its rows in batches.
  expect(shownLabels().slice(0, 3)).toEqual(['Zürich Depot', 'Basel Yard', 'Genève Hub']);
});

it('says so when nothing matches, and picks a match like any row', () => {
  const form = openSheet(many(20));
  fireEvent.changeText(search(), 'warehouse');
  expect(shownLabels()).toEqual([]);
  expect(screen.getByText('No matching options')).toBeOnTheScreen();
  fireEvent.changeText(search(), 'basel');
  fireEvent.press(screen.getByTestId('picklist-item-v1'));
  // Runs the waiting frame and the slide-out; the value reaches the form only after both.
  finishAnimations();
  expect(form.entry('Site')?.value).toBe('v1');
});

it('keeps title and search above the scrolling options', () => {
  openSheet(many(30));
  const sheet = screen.getByTestId('picklist-sheet');
  const list = within(sheet).UNSAFE_getByType(FlatList);
  // The title must be missing inside the list yet present in the sheet, which together show that
  // it does not scroll away.
  expect(within(list).queryByTestId('picklist-search-input')).toBeNull();
  expect(within(list).queryByText('Site')).toBeNull();
  expect(within(sheet).getByText('Site')).toBeOnTheScreen();
});
