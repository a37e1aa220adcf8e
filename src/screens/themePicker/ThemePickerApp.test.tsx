/*
 * Drives the whole theme picker through its buttons, wheel and entry, with a simulated host in
 * place of the native side. Most tests change a colour and then press "Save", reading the outcome
 * from the arguments the host received. Rows are found by position, so the helpers depend on the
 * screen listing them in the order of `themePickerDefaults`.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { installSimulatedHost, type SimulatedHost } from '../../testing';
import { colorTextToHsv, hsvToColorText } from '../../platform/colorConversions';
import { ThemePickerApp } from './ThemePickerApp';
import { themePickerDefaults } from './themePickerData';
import { themePickerTexts } from './themePickerTexts';

let host: SimulatedHost;
// A new host per test keeps recorded calls apart; the count of two saves below relies on it.
beforeEach(() => {
  host = installSimulatedHost();
});
afterEach(() => host.uninstall());

const NAMES = themePickerDefaults.map(row => row.name);
/**
 * Written out rather than taken from `themeRecordOf`, so a changed flag there fails the tests.
 */
const FLAGS = { colorActionBar: true, colorNavigationBar: false, colorStatusBar: false };
const defaults = Object.fromEntries(themePickerDefaults.map(row => [row.name, row.value]));

/**
 * `bar` is 0 for the upper bar and 1 for the lower. Earlier saves stay recorded, so the last call
 * is the one this press made.
 */
function save(bar = 0): Record<string, unknown> {
  fireEvent.press(screen.getAllByRole('button', { name: themePickerTexts.save })[bar]);
  const calls = host.argsOf('TWThemeManager', 'updateCustomTheme');
  return calls[calls.length - 1][0] as Record<string, unknown>;
}

/**
 * Searches inside the window only, since the same name or colour text may also stand in the list.
 * It is a function because the window exists only after a row is opened.
 */
const windowOf = () => within(screen.getByTestId('theme-picker-window'));
const entry = () => screen.getByTestId('theme-picker-entry');

/**
 * The "Pick" buttons all have the same name, so the row's index in `NAMES` selects one; `name`
 * must be a listed colour.
 */
function openRow(name: string) {
  fireEvent.press(
    screen.getAllByRole('button', { name: themePickerTexts.pick })[NAMES.indexOf(name)],
  );
}

function turnWheel(steps: number) {
  // The wheel is looked up again for each step, so every increment starts from the colour the
  // previous one left.
  for (let i = 0; i < steps; i += 1) {
    fireEvent(screen.getByRole('adjustable'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
  }
}

// A colour with its hue turned, as the wheel's accessibility steps of 10 degrees do.
function turned(text: string, degrees: number): string {
  // `text` must be a readable colour, as a null result is not handled here.
  const hsv = colorTextToHsv(text)!;
  // The remainder keeps the hue below 360: 355 turned by 10 gives 5.
  return hsvToColorText({ ...hsv, h: (hsv.h + degrees) % 360 });
}

describe('ThemePickerApp', () => {
  it('sends the three flags and all fourteen colours, in order, from either bar, and stays', () => {
    render(<ThemePickerApp />);
    for (const bar of [0, 1]) {
      const theme = save(bar);
      // `toEqual` ignores the order of keys, so the order is compared separately as a list.
      expect(Object.keys(theme)).toEqual([...Object.keys(FLAGS), ...NAMES]);
      expect(theme).toEqual({ ...FLAGS, ...defaults });
    }
    expect(host.argsOf('TWThemeManager', 'updateCustomTheme')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: themePickerTexts.pick })).toHaveLength(14);
  });

  // Each case gives a title, the overrides, and the rows expected to differ from the defaults.
  it.each([
    ['no overrides', undefined, {}],
    ['a lower-case override', { brandPrimaryColor: '#aa11cc' }, { brandPrimaryColor: '#AA11CC' }],
    ['an empty override', { brandPrimaryColor: '' }, {}],
    [
      'unknown names, the flags and values that are no colour',
      {
        sectionDividerColor: '#123456',
        colorActionBar: false,
        colorStatusBar: true,
        navbarColor: 12,
        feedbackPrimary: 'not a colour',
        contrastPrimaryColor: null,
      },
      {},
    ],
    ['a short colour form', { navbarColor: '#abc' }, { navbarColor: '#AABBCC' }],
  ])('starts its rows from %s', (_, overrides, changed) => {
    render(<ThemePickerApp appThemeOverrides={overrides} />);
    // `getByText` fails on two matches, so an expected colour must not equal another row's. An
    // empty `changed` skips this loop and leaves the check to the save.
    for (const [, value] of Object.entries(changed)) {
      expect(screen.getByText(value)).toBeTruthy();
    }
    // Compares the whole record, so an unknown name let through or a flag taken from the overrides
    // would fail.
    expect(save()).toEqual({ ...FLAGS, ...defaults, ...changed });
  });

  it('opens a row window showing its name, description, colour and entry', () => {
    // One digit away from the default #2A7AB0, which shows that the override is what gets drawn.
    render(<ThemePickerApp appThemeOverrides={{ brandSecondaryColor: '#2a7ab1' }} />);
    expect(screen.queryByTestId('theme-picker-window')).toBeNull();
    openRow('brandSecondaryColor');
    expect(windowOf().getByText('brandSecondaryColor')).toBeTruthy();
    expect(windowOf().getByText('Secondary brandcolor for views')).toBeTruthy();
    expect(windowOf().getByText('#2A7AB1')).toBeTruthy();
    expect(entry()).toHaveDisplayValue('#2A7AB1');
  });

  it('follows the wheel and applies the held colour on confirming', () => {
    render(<ThemePickerApp />);
    openRow('brandPrimaryColor');
    turnWheel(3);
    // Three steps of 10 degrees take the hue from about 272 to about 302.
    const held = turned('#803ABE', 30);
    expect(windowOf().getByText(held)).toBeTruthy();
    expect(entry()).toHaveDisplayValue(held);
    fireEvent.press(screen.getByRole('button', { name: themePickerTexts.confirmLabel }));
    expect(screen.queryByTestId('theme-picker-window')).toBeNull();
    expect(screen.getByText(held)).toBeTruthy();
    // `navbarColor` starts with the same #803ABE, so its staying put shows that rows are matched
    // by name and not by colour.
    expect(save()).toMatchObject({ brandPrimaryColor: held, navbarColor: '#803ABE' });
  });

  it('applies typed text only when submitted, and refuses an eighth character', () => {
    render(<ThemePickerApp />);
    openRow('feedbackPrimary');
    fireEvent.changeText(entry(), '#00ff00');
    fireEvent.changeText(entry(), '#00ff001');
    expect(entry()).toHaveDisplayValue('#00ff00');
    // Typing alone leaves the held colour at the row's default.
    expect(windowOf().getByText('#C23934')).toBeTruthy();

    fireEvent(entry(), 'submitEditing');
    expect(windowOf().getByText('#00FF00')).toBeTruthy();
    expect(entry()).toHaveDisplayValue('#00FF00');

    // Text that names no colour is dropped on submit, and the entry returns to the held colour.
    fireEvent.changeText(entry(), 'nope');
    fireEvent(entry(), 'submitEditing');
    expect(entry()).toHaveDisplayValue('#00FF00');
  });

  it('reports the held colour, not unsubmitted text, and keeps the text for the next opening', () => {
    render(<ThemePickerApp />);
    openRow('feedbackPrimary');
    turnWheel(1);
    // Typed after the turn, because turning the wheel rewrites the entry.
    fireEvent.changeText(entry(), '#1234');
    fireEvent.press(screen.getByRole('button', { name: themePickerTexts.confirmLabel }));
    expect(save()).toMatchObject({ feedbackPrimary: turned('#C23934', 10) });
    openRow('feedbackPrimary');
    expect(entry()).toHaveDisplayValue('#1234');
  });

  it('keeps the row colour when the old colour is chosen, yet holds the wheel colour for next time', () => {
    render(<ThemePickerApp />);
    openRow('navbarColor');
    turnWheel(2);
    fireEvent.press(screen.getByRole('button', { name: themePickerTexts.oldColorLabel }));
    expect(screen.queryByTestId('theme-picker-window')).toBeNull();
    expect(save()).toMatchObject({ navbarColor: '#803ABE' });
    openRow('navbarColor');
    // The row went back to #803ABE, but the window reopens with the hue still turned by two steps.
    expect(windowOf().getByText(turned('#803ABE', 20))).toBeTruthy();
  });

  it('applies the held colour when the system closes the window (back button)', () => {
    render(<ThemePickerApp />);
    openRow('contrastTertiaryColor');
    turnWheel(1);
    // Stands for the back button, which `PickerWindow` wires to the same callback as confirming.
    fireEvent(screen.getByTestId('theme-picker-window'), 'requestClose');
    expect(screen.queryByTestId('theme-picker-window')).toBeNull();
    expect(save()).toMatchObject({ contrastTertiaryColor: turned('#9FAAB5', 10) });
  });
});
