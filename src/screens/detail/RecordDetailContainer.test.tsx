/*
 * Mounts the record detail root against a simulated host and checks what is drawn, which loads and
 * taps reach the host, and which heights are reported to it. `show` renders the root and waits for
 * the host's answer, its `update` redraws with new properties, and `nextFrame` then runs the
 * frames in which heights are measured. The tests share the simulated host and `contentHeight`,
 * both set afresh before each test. A test that needs another answer has to set it before the
 * `show` or `update` that causes the load.
 */
import React from 'react';
import { PixelRatio, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { labels } from '../../settings/labels';
import { KavoPageLayoutApp, type RecordDetailLaunchProps } from '../../app/roots';
import { flushHost, installSimulatedHost, type SimulatedHost } from '../../testing';

const LOAD = 'getKavoAndPageLayoutByTypeAndId';

const reference = {
  fieldName: 'Account',
  fieldLabel: 'Account',
  fieldType: 'REFERENCE',
  fieldFormattedValue: 'Acme',
  referenceTo: [{ name: 'Account', label: 'Account' }],
};
const website = {
  fieldName: 'Site',
  fieldLabel: 'Website',
  fieldType: 'URL',
  fieldFormattedValue: 'https://acme.example',
};
const status = { fieldName: 'Status', fieldLabel: 'Status', fieldFormattedValue: 'Open' };
/**
 * Keep one reference and one link here: the tap tests look them up with `getBy` queries, which
 * throw when more than one element matches.
 */
const record = { fields: [reference, website, status] };

let host: SimulatedHost;
/**
 * Read when a view is measured, not when it is drawn, so a test can change it between two frames.
 * Undefined stands for a view that cannot be measured.
 */
let contentHeight: number | undefined;

// The toolkit does no layout under Jest: every view measures the height the test sets.
// `measure` is a mock shared by all views, so it is reset after each test.
const viewMeasure = jest.spyOn(
  (View as unknown as { prototype: { measure: (done: (...box: unknown[]) => void) => void } })
    .prototype,
  'measure',
);

beforeEach(() => {
  jest.useFakeTimers();
  host = installSimulatedHost();
  host.respond('TWDataManager', LOAD, { resolve: record });
  contentHeight = 200;
  viewMeasure.mockImplementation(done => done(0, 0, 320, contentHeight, 0, 0));
});
afterEach(() => {
  viewMeasure.mockReset();
  host.uninstall();
  // Puts back the pixel ratio that single tests replace, so a ratio of 2 cannot leak into the next
  // test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const base: RecordDetailLaunchProps = { recordType: 'WO', recordId: 'a1' };

async function hostAnswers() {
  await act(async () => {
    await flushHost();
  });
}

/**
 * Height reports wait in `requestAnimationFrame`, which the fake timers hold back. One call runs
 * the frames of all updates made so far, but not timers that those frames start themselves.
 */
function nextFrame() {
  act(() => jest.runOnlyPendingTimers());
}

async function show(props: RecordDetailLaunchProps = base) {
  const view = render(<KavoPageLayoutApp {...props} />);
  await hostAnswers();
  return {
    // The new properties replace the old ones and are not merged, so callers spread `base` again;
    // a property left out becomes absent.
    update: async (next: RecordDetailLaunchProps) => {
      view.rerender(<KavoPageLayoutApp {...next} />);
      await hostAnswers();
    },
  };
}

const loads = () => host.argsOf('TWDataManager', LOAD);
const heightReports = () => host.argsOf('TWDataManager', 'requestRootHeightChange');
const indicator = () => screen.queryByTestId('record-detail-loading');

describe('loading', () => {
  it('shows the indicator until the record arrives, then the band and one row per field', async () => {
    host.respond('TWDataManager', LOAD, 'hold');
    render(<KavoPageLayoutApp {...base} parentRecordId="p1" forceRefresh="yes" />);
    expect(indicator()).toBeOnTheScreen();
    // The truthy text "yes" reaches the host as a real true, and the parent record id is not part
    // of the call.
    expect(loads()).toEqual([['WO', 'a1', true]]);

    host.pending()[0].resolve(record);
    await hostAnswers();
    expect(indicator()).toBeNull();
    expect(screen.getByTestId('section-separator')).toBeOnTheScreen();
    // The pattern is anchored and matches labels only, since no value such as "Acme" or "Open"
    // equals one of them. The result therefore also proves the order of the rows.
    expect(screen.getAllByText(/^(Account|Website|Status)$/).map(t => t.props.children)).toEqual([
      'Account',
      'Website',
      'Status',
    ]);
  });

  it('shows an empty page for a record without fields, without the band', async () => {
    host.respond('TWDataManager', LOAD, { resolve: { fields: [] } });
    await show();
    expect(indicator()).toBeNull();
    expect(screen.getByTestId('record-detail-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('section-separator')).toBeNull();
  });

  // One object used for both renders keeps its identity, so the count stays at the first load. The
  // two `{ id: 1 }` literals below are equal but distinct, which brings a second load.
  const shared = { id: 1 };
  it.each([
    ['the same refreshId', 7, 7, 1],
    ['a new refreshId', 7, 8, 2],
    ['a refreshId set from absent', undefined, 'r', 2],
    ['the same object as refreshId', shared, shared, 1],
    ['an equal but new object as refreshId', { id: 1 }, { id: 1 }, 2],
  ])('loads %s as often as the identity changes', async (_name, first, second, count) => {
    const page = await show({ ...base, refreshId: first });
    await page.update({ ...base, refreshId: second });
    expect(loads()).toHaveLength(count);
  });

  it('loads nothing on a new record id alone and shows what is stored under it', async () => {
    const page = await show({ ...base, refreshId: 1 });
    await page.update({ ...base, recordId: 'b2', refreshId: 1 });
    expect(loads()).toHaveLength(1);
    expect(screen.queryByText('Status')).toBeNull();
    // The page has already left its loading state and does not go back to it, even though no
    // record is stored under the new id.
    expect(indicator()).toBeNull();
  });

  it('keeps the earlier rows while a reload is outstanding or fails', async () => {
    const page = await show({ ...base, refreshId: 1 });
    // Set after the first load has been answered, so only the reload fails.
    host.respond('TWDataManager', LOAD, { reject: { code: 'OFFLINE', message: 'offline' } });
    await page.update({ ...base, refreshId: 2 });
    expect(loads()).toHaveLength(2);
    expect(screen.getByText('Status')).toBeOnTheScreen();
  });

  it.each([
    ['fails', { reject: { code: 'OFFLINE', message: 'offline' } }],
    ['answers nothing', { resolve: null }],
  ])('keeps the indicator when the first load %s', async (_name, answer) => {
    host.respond('TWDataManager', LOAD, answer);
    await show();
    // Only an update of the page ends its indicator, so this also shows that such an answer causes
    // no redraw of the page.
    expect(indicator()).toBeOnTheScreen();
  });

  it('loads nothing without a record type or id, and shows an empty page after an update', async () => {
    const page = await show({ recordId: 'a1', refreshId: 1 });
    expect(indicator()).toBeOnTheScreen();
    // The changed `refreshId` would normally start a load, so zero calls show that the missing
    // type blocks it; the next update does the same with an empty id. The redraw itself ends the
    // indicator, with no record needed.
    await page.update({ recordId: 'a1', refreshId: 2 });
    await page.update({ recordType: 'WO', recordId: '', refreshId: 3 });
    expect(host.calls('TWDataManager', LOAD)).toHaveLength(0);
    expect(indicator()).toBeNull();
    expect(screen.queryByTestId('section-separator')).toBeNull();
  });
});

describe('taps', () => {
  it('hands a reference tap to the host with the record, without link information', async () => {
    await show();
    fireEvent.press(screen.getByTestId('reference-field-button'));
    expect(host.argsOf('TWDataManager', 'onFieldTap')).toEqual([['WO', 'a1', reference]]);
  });

  it('hands a link tap to the host with its href', async () => {
    await show();
    fireEvent.press(screen.getByRole('link'));
    expect(host.argsOf('TWDataManager', 'onFieldTap')).toEqual([
      ['WO', 'a1', website, { href: 'https://acme.example' }],
    ]);
  });
});

describe('height report', () => {
  // The expected value is height times ratio, rounded: 200 × 2.625 is exactly 525, 101 × 1.5 =
  // 151.5 goes up to 152, and 100.2 goes down to 100.
  it.each([
    [200, 2.625, 525],
    [101, 1.5, 152],
    [100.2, 1, 100],
  ])('reports %p units at ratio %p as %p pixels after both first updates', async (h, ratio, px) => {
    contentHeight = h;
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    await show({ ...base, shouldResizeRootView: true });
    expect(heightReports()).toEqual([]);
    nextFrame();
    // The arriving record is the first update and ends the indicator; that state change redraws
    // the page and is the second. Both frames run after the content is in place, so they measure
    // the same height.
    expect(heightReports()).toEqual([[px], [px]]);
  });

  it('reports once more for every later update, before and after the reloaded record', async () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(2);
    // The text "false" is not empty and so counts as true: the page reports its height and does
    // not scroll by itself.
    const page = await show({ ...base, shouldResizeRootView: 'false', refreshId: 1 });
    nextFrame();
    expect(screen.getByTestId('record-detail-page').props.scrollEnabled).toBe(false);

    host.respond('TWDataManager', LOAD, 'hold');
    await page.update({ ...base, shouldResizeRootView: 'false', refreshId: 2 });
    nextFrame();
    // Two reports come from the first display and one from this redraw. The indicator is already
    // gone, so no extra state change adds a fourth.
    expect(heightReports()).toHaveLength(3);

    // Changed only after the third report was measured, so just the report for the reloaded record
    // sees it: 200 × 2 = 400 three times, then 300 × 2 = 600.
    contentHeight = 300;
    host.pending()[0].resolve({ fields: [status] });
    await hostAnswers();
    nextFrame();
    expect(heightReports()).toEqual([[400], [400], [400], [600]]);
  });

  it('never reports without shouldResizeRootView, and lets the page scroll', async () => {
    const page = await show({ ...base, refreshId: 1 });
    await page.update({ ...base, refreshId: 2 });
    nextFrame();
    expect(heightReports()).toEqual([]);
    expect(screen.getByTestId('record-detail-page').props.scrollEnabled).toBe(true);
  });

  it('reports nothing when the content cannot be measured', async () => {
    // The measure callback still runs but gets no number, and the page then drops the report
    // instead of sending NaN to the host.
    contentHeight = undefined;
    await show({ ...base, shouldResizeRootView: true });
    nextFrame();
    expect(heightReports()).toEqual([]);
  });
});

describe('odd host records', () => {
  it.each([
    ['no fields', {}],
    ['null fields', { fields: null }],
    ['fields that are not a list', { fields: 'fields' }],
    [
      'null and mistyped entries',
      {
        fields: [
          null,
          3,
          'x',
          { fieldLabel: 5, fieldType: 'REFERENCE', fieldFormattedValue: {}, referenceTo: 'x' },
          { fieldLabel: null, fieldType: ['URL'], fieldFormattedValue: 9, isHtmlFormatted: 1 },
          { fieldLabel: 'Ok', fieldType: 'TEXTAREA', fieldFormattedValue: null },
        ],
      },
    ],
    ['a text instead of a record', 'record'],
    ['a list instead of a record', [{ fields: [status] }]],
  ])('draws a record with %s without failing', async (_name, answer) => {
    host.respond('TWDataManager', LOAD, { resolve: answer });
    // Resizing is switched on so that the odd records also pass through measuring and reporting,
    // not just through drawing.
    await show({
      ...base,
      shouldResizeRootView: true,
      isContinueReadingEnabled: true,
      useLegacyHtmlFormatting: true,
    });
    nextFrame();
    nextFrame();
    expect(screen.queryByText(labels.renderFailure)).toBeNull();
  });
});
