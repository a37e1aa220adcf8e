/*
 * Checks what `DetailField` draws and reports for each kind of field, and how
 * `ContinueReadingField` measures, clamps and opens its text. Fake timers and a mocked `measure`
 * stand in for frames and layout, so a test moves `ReadMoreText` forward with `nextFrames` before
 * it looks for a footer. Configuration and labels are shared by the whole module, so tests set
 * them before rendering and `afterEach` puts them back.
 */
import React from 'react';
import { Text, type TextProps } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runtimeConfig } from '../../settings/config';
import type { FieldDescriptor } from '../../bridge/types';
import { overrideLabels, defaultLabels } from '../../settings/labels';
import { ContinueReadingField } from './ContinueReadingField';
import { DetailField } from './DetailField';

/**
 * The exact height does not matter, since `ReadMoreText` only compares the whole height with the
 * clamped one.
 */
const LINE_HEIGHT = 18;

// The toolkit does no layout under Jest: a text is as many lines high as it has, up to its limit.
// Its `measure` is already a shared mock, so it is cleared here and reset after each test.
function layOutTextByLines() {
  // Text instances find `measure` on this shared prototype, so one spy serves them all; the cast
  // is needed because the public type does not show it.
  const prototype = (Text as unknown as { prototype: { measure: unknown } }).prototype;
  return jest
    .spyOn(prototype as { measure: (callback: (...box: number[]) => void) => void }, 'measure')
    .mockClear()
    .mockImplementation(function (this: { props: TextProps }, callback) {
      // `this` is the measured text, which is why the mock is not an arrow function. For
      // 'one\ntwo\nthree' the whole text gives 3 lines, 54 high; with a limit of 2 it gives 36,
      // and the difference brings up the footer.
      const lines = String(this.props.children ?? '').split('\n').length;
      const shown = this.props.numberOfLines ? Math.min(lines, this.props.numberOfLines) : lines;
      callback(0, 0, 300, shown * LINE_HEIGHT, 0, 0);
    });
}

// One animation frame at a time, each followed by the drawing it caused.
function nextFrames(count: number) {
  for (let i = 0; i < count; i++) {
    // Runs only timers already waiting: the second frame, which `ReadMoreText` requests inside the
    // first, is left for the next round. That lets a test stop between the two measurements.
    act(() => jest.runOnlyPendingTimers());
  }
}

type Config = Partial<{
  useLegacyHtmlFormatting: boolean;
  isContinueReadingEnabled: boolean;
  useCustomTextComponent: boolean;
}>;

/**
 * The expected result of a case; `as` selects the checks in the switch below. For markup,
 * `notShown` is the raw source, which must not appear as text.
 */
type Drawn =
  | { as: 'reference button' }
  | { as: 'markup'; shows: string; notShown: string }
  | { as: 'link'; shows: string; href: string }
  | { as: 'long text' }
  | { as: 'plain text'; shows: string };

/**
 * The name in this list matters: a reference to it is expected as markup or plain text, while one
 * to `account` with a value becomes a button.
 */
const serviceReport = [{ name: 'ServiceReportLayout', label: 'Service Report' }];
const account = [{ name: 'Account', label: 'Account' }];

/**
 * Each entry holds the title, configuration, descriptor and expected drawing. In the case taken
 * unchanged, '<i>&lt;b&gt;</i>' must show '<b>': its entities are decoded once, as text. Decoding
 * them before parsing as well would turn them into a tag and leave nothing to show.
 */
const cases: Array<[string, Config, FieldDescriptor, Drawn]> = [
  [
    'a reference with a value',
    {},
    { fieldType: 'REFERENCE', fieldFormattedValue: 'Acme', referenceTo: account },
    { as: 'reference button' },
  ],
  [
    'a reference without a value',
    {},
    { fieldType: 'REFERENCE', fieldFormattedValue: '', referenceTo: account },
    { as: 'plain text', shows: '' },
  ],
  [
    'a service report reference starting with "<", legacy markup on',
    { useLegacyHtmlFormatting: true },
    { fieldType: 'REFERENCE', fieldFormattedValue: '<b>Report</b>', referenceTo: serviceReport },
    { as: 'markup', shows: 'Report', notShown: '<b>Report</b>' },
  ],
  [
    'a service report reference with a plain value',
    {},
    { fieldType: 'REFERENCE', fieldFormattedValue: 'SR-1', referenceTo: serviceReport },
    { as: 'plain text', shows: 'SR-1' },
  ],
  [
    'legacy markup, taken unchanged even when flagged as HTML',
    { useLegacyHtmlFormatting: true },
    { fieldType: 'STRING', fieldFormattedValue: '<i>&lt;b&gt;</i>', isHtmlFormatted: true },
    { as: 'markup', shows: '<b>', notShown: '<i>&lt;b&gt;</i>' },
  ],
  [
    'legacy markup on, but a blank before the "<"',
    { useLegacyHtmlFormatting: true },
    { fieldType: 'STRING', fieldFormattedValue: ' <b>x</b>' },
    { as: 'plain text', shows: ' <b>x</b>' },
  ],
  [
    'a value starting with "<", legacy markup off',
    {},
    { fieldType: 'STRING', fieldFormattedValue: '<b>x</b>' },
    { as: 'plain text', shows: '<b>x</b>' },
  ],
  [
    'an HTML value with entities',
    {},
    { fieldType: 'STRING', fieldFormattedValue: '&lt;b&gt;Bold&lt;/b&gt;', isHtmlFormatted: true },
    { as: 'markup', shows: 'Bold', notShown: '&lt;b&gt;Bold&lt;/b&gt;' },
  ],
  [
    'a URL',
    {},
    { fieldType: 'URL', fieldFormattedValue: 'https://example.com/a?b=1&c=2' },
    { as: 'link', shows: 'https://example.com/a?b=1&c=2', href: 'https://example.com/a?b=1&c=2' },
  ],
  [
    'an e-mail address',
    {},
    { fieldType: 'EMAIL', fieldFormattedValue: 'ann@example.com' },
    { as: 'link', shows: 'ann@example.com', href: 'mailto:ann@example.com' },
  ],
  [
    'a phone number',
    {},
    { fieldType: 'PHONE', fieldFormattedValue: '+1 555 0100' },
    { as: 'link', shows: '+1 555 0100', href: 'tel:+1 555 0100' },
  ],
  [
    'an empty URL',
    {},
    { fieldType: 'URL', fieldFormattedValue: '' },
    { as: 'plain text', shows: '' },
  ],
  [
    'a long text area, continue reading on',
    { isContinueReadingEnabled: true },
    { fieldType: 'TEXTAREA', fieldFormattedValue: 'one\ntwo\nthree' },
    { as: 'long text' },
  ],
  [
    'a long text area, continue reading off',
    {},
    { fieldType: 'TEXTAREA', fieldFormattedValue: 'one\ntwo\nthree' },
    { as: 'plain text', shows: 'one\ntwo\nthree' },
  ],
  [
    'a text, host text view asked for on iOS',
    { useCustomTextComponent: true },
    { fieldType: 'STRING', fieldFormattedValue: 'Open' },
    { as: 'plain text', shows: 'Open' },
  ],
];

/**
 * Kept outside the hooks so that the unmount test can count the measurements.
 */
let textMeasure: ReturnType<typeof layOutTextByLines>;
beforeEach(() => {
  // Must come before any rendering, so that the frames requested by `ReadMoreText` wait for
  // `nextFrames`.
  jest.useFakeTimers();
  textMeasure = layOutTextByLines();
});
afterEach(() => {
  textMeasure.mockReset();
  jest.restoreAllMocks();
  jest.useRealTimers();
  // Without these two resets, one test's switches and labels would carry over into the next.
  runtimeConfig.build({});
  overrideLabels(defaultLabels);
});

describe('DetailField', () => {
  it.each(cases)('draws %s as expected', (_name, config, described, drawn) => {
    // Built before rendering, because `DetailField` reads the configuration while it draws.
    runtimeConfig.build(config);
    const field = { fieldName: 'F', fieldLabel: 'Label', ...described };
    const onPress = jest.fn();
    render(<DetailField field={field} onPress={onPress} />);
    // Long text needs both frames before its footer can appear: one for the whole height, one for
    // the clamped height.
    nextFrames(2);

    expect(screen.getByText('Label')).toBeOnTheScreen();
    expect(screen.queryByTestId('reference-field-button') !== null).toBe(
      drawn.as === 'reference button',
    );
    // This is the whole check for 'long text', which therefore has no case in the switch: three
    // lines exceed the limit of two, so the footer must show there and nowhere else.
    expect(screen.queryByText('Continue Reading') !== null).toBe(drawn.as === 'long text');
    switch (drawn.as) {
      case 'reference button':
        // The label and the value are separate texts inside the button, and their contents are
        // joined without a blank.
        expect(screen.getByRole('button')).toHaveTextContent('LabelAcme');
        fireEvent.press(screen.getByTestId('reference-field-button'));
        // Comparing the full call list also proves that there was a single call and that it
        // carried no link argument.
        expect(onPress.mock.calls).toEqual([[field]]);
        break;
      case 'markup':
        expect(screen.getByText(drawn.shows)).toBeOnTheScreen();
        expect(screen.queryByText(drawn.notShown)).toBeNull();
        break;
      case 'link':
        expect(screen.getByRole('link')).toHaveTextContent(drawn.shows, { exact: true });
        fireEvent.press(screen.getByRole('link'));
        expect(onPress.mock.calls).toEqual([[field, { href: drawn.href }]]);
        break;
      case 'plain text':
        // An empty value leaves no text to look up, so only the absence of a link is checked.
        if (drawn.shows) {
          expect(screen.getByText(drawn.shows).props.selectable).toBe(true);
        }
        expect(screen.queryByRole('link')).toBeNull();
        break;
    }
  });

  // The columns are type, link prefix and value. Each value has characters with a meaning in
  // markup: put unescaped into an anchor, the URL one would end that anchor and start a second,
  // giving two links instead of one.
  it.each([
    ['URL', '', `x" onclick="y"><b>bold</b></a><a href="javascript:evil()">z`],
    ['EMAIL', 'mailto:', `a@b.c'><img src=x>&amp;`],
    ['PHONE', 'tel:', '<br/>&lt;555&gt; & "1"'],
  ])(
    'keeps a %s value holding markup as one link showing and reporting that value',
    (type, prefix, value) => {
      const field = { fieldLabel: 'Label', fieldType: type, fieldFormattedValue: value };
      const onPress = jest.fn();
      render(<DetailField field={field} onPress={onPress} />);

      const links = screen.getAllByRole('link');
      expect(links).toHaveLength(1);
      expect(links[0]).toHaveTextContent(value, { exact: true });
      // A parsed bold tag would produce a separate text reading just 'bold'.
      expect(screen.queryByText('bold')).toBeNull();
      fireEvent.press(links[0]);
      // The target is the prefix plus the raw value, with nothing escaped or encoded.
      expect(onPress.mock.calls).toEqual([[field, { href: prefix + value }]]);
    },
  );

  it('reports links inside markup values with their target as written', () => {
    const field = {
      fieldLabel: 'Notes',
      isHtmlFormatted: true,
      fieldFormattedValue: 'See &lt;a href=&quot;/records/7 b&quot;&gt;record&lt;/a&gt;',
    };
    const onPress = jest.fn();
    render(<DetailField field={field} onPress={onPress} />);
    fireEvent.press(screen.getByRole('link'));
    // The entities around the anchor are decoded, but the blank in its target stays a blank and
    // does not become '%20'.
    expect(onPress).toHaveBeenCalledWith(field, { href: '/records/7 b' });
  });

  it('does nothing on presses without a handler', () => {
    render(
      <DetailField
        field={{ fieldLabel: 'Acct', fieldType: 'REFERENCE', fieldFormattedValue: 'A' }}
      />,
    );
    // The press still travels through the button to the callback in `DetailField`, where the
    // optional call ends it.
    expect(() => fireEvent.press(screen.getByTestId('reference-field-button'))).not.toThrow();
  });

  it.each([
    ['no descriptor members', {}],
    ['a number as value', { fieldLabel: 'N', fieldFormattedValue: 42 }],
    ['an object as value and label', { fieldLabel: {}, fieldFormattedValue: { a: 1 } }],
    [
      'a malformed reference list',
      { fieldType: 'REFERENCE', fieldFormattedValue: 'R', referenceTo: 'x' },
    ],
    [
      'null entries in the reference list',
      { fieldType: 'REFERENCE', fieldFormattedValue: '<b>', referenceTo: [null] },
    ],
    ['a non-text type', { fieldType: 7, fieldFormattedValue: 'v', isHtmlFormatted: 'yes' }],
  ])('draws a field with %s without failing', (_name, odd) => {
    // Both switches are on so that the odd descriptors also meet the choices for markup and long
    // text.
    runtimeConfig.build({ isContinueReadingEnabled: true, useLegacyHtmlFormatting: true });
    expect(() => render(<DetailField field={odd as FieldDescriptor} />)).not.toThrow();
  });
});

describe('ContinueReadingField', () => {
  // Looks the text up anew on each call, so the props read are those of the latest drawing.
  const textOf = (value: string) => screen.getByText(value);

  it('shows a text that fits in two lines whole, without a footer', () => {
    render(<ContinueReadingField label="Notes" value={'one\ntwo'} />);
    nextFrames(2);
    // The limit stays set even though the text fits; the footer is missing because both heights
    // are 36.
    expect(textOf('one\ntwo').props.numberOfLines).toBe(2);
    expect(screen.queryByText('Continue Reading')).toBeNull();
    expect(screen.queryByText('Read Less')).toBeNull();
  });

  it('clamps a longer text to two lines and opens and closes it', () => {
    render(<ContinueReadingField label="Notes" value={'one\ntwo\nthree'} />);
    // Before the first frame the text has no limit, as its whole height must be measured first.
    expect(textOf('one\ntwo\nthree').props.numberOfLines).toBeUndefined();
    nextFrames(2);
    expect(textOf('one\ntwo\nthree').props.numberOfLines).toBe(2);
    expect(textOf('one\ntwo\nthree').props.selectable).toBe(true);

    fireEvent.press(screen.getByText('Continue Reading'));
    // Opening removes the limit and swaps the footer; closing restores both without measuring
    // again.
    expect(textOf('one\ntwo\nthree').props.numberOfLines).toBeUndefined();
    expect(screen.queryByText('Continue Reading')).toBeNull();

    fireEvent.press(screen.getByText('Read Less'));
    expect(textOf('one\ntwo\nthree').props.numberOfLines).toBe(2);
    expect(screen.getByText('Continue Reading')).toBeOnTheScreen();
  });

  it("uses the host's footer texts", () => {
    overrideLabels({ continueReading: 'More', readLess: 'Less' });
    render(<ContinueReadingField label="Notes" value={'1\n2\n3'} />);
    nextFrames(2);
    fireEvent.press(screen.getByText('More'));
    expect(screen.getByText('Less')).toBeOnTheScreen();
  });

  // With 0 frames the text is gone before anything is measured. With 1, the whole height has been
  // measured and the second frame finds the component unmounted. The expected number of
  // measurements therefore equals `frames`.
  it.each([0, 1])('stops measuring when it leaves the screen after %i frames', frames => {
    const { unmount } = render(<ContinueReadingField label="Notes" value={'1\n2\n3'} />);
    nextFrames(frames);
    unmount();
    nextFrames(2);
    expect(textMeasure).toHaveBeenCalledTimes(frames);
  });
});
