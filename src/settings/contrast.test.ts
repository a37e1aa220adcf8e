// Text and control colours stay readable with the default theme and every playground theme,
// including where a host's colours alone would not.
import { evergreenTheme, highContrastTheme } from '../../playground/fixtures/overrides';
import { contrastRatio, readableOn } from './contrast';
import {
  BOUNDARY_CONTRAST,
  TEXT_CONTRAST,
  getThemeColor,
  overrideTheme,
  themeDefaults,
  type ThemeVariable,
} from './theme';

// Colours are read from one shared theme, so an override left in place would reach the next test.
afterEach(() => overrideTheme(themeDefaults));

/** What the components draw on what: text (4.5:1) and control boundaries and states (3:1). */
const PAIRS: Array<[what: string, ThemeVariable, ThemeVariable, number]> = [
  ['values and options', '$contrastPrimaryColor', '$contrastInvertedColor', TEXT_CONTRAST],
  ['text in grey boxes', '$contrastPrimaryColor', '$contrastQuinaryColor', TEXT_CONTRAST],
  ['read-only boxes', '$contrastPrimaryColor', '$contrastQuaternaryColor', TEXT_CONTRAST],
  ['labels and titles', '$contrastSecondaryColor', '$contrastInvertedColor', TEXT_CONTRAST],
  ['section headers', '$contrastSecondaryColor', '$sectionDividerColor', TEXT_CONTRAST],
  ['links and actions', '$brandSecondaryColor_text', '$contrastInvertedColor', TEXT_CONTRAST],
  ['selected options', '$brandSecondaryColor_onTint', '$contrastQuinaryColor', TEXT_CONTRAST],
  ['load more', '$brandSecondaryColor_onTint', '$buttonColorBackgroundLoadMore', TEXT_CONTRAST],
  ['filled buttons', '$brandInvertedColor_onSecondary', '$brandSecondaryColor', TEXT_CONTRAST],
  ['warnings', '$feedbackPrimary', '$contrastInvertedColor', TEXT_CONTRAST],
  ['record type tabs', '$navbarInvertedColor', '$navbarColor', TEXT_CONTRAST],
  ['switch off', '$contrastQuaternaryColor_boundary', '$contrastInvertedColor', BOUNDARY_CONTRAST],
  ['switch on, marks', '$brandSecondaryColor', '$contrastInvertedColor', BOUNDARY_CONTRAST],
  ['unselected marks', '$contrastSecondaryColor', '$contrastQuinaryColor', BOUNDARY_CONTRAST],
];

/**
 * The empty record stands for the defaults alone, since each theme is laid over them.
 */
const THEMES: Array<[string, Record<string, string>]> = [
  ['default', {}],
  ['evergreen', evergreenTheme],
  ['high contrast', highContrastTheme],
];

// Three themes by fourteen pairs give 42 tests.
describe.each(THEMES)('the %s theme', (_name, theme) => {
  it.each(PAIRS)('keeps %s readable', (_what, text, background, ratio) => {
    overrideTheme({ ...themeDefaults, ...theme });
    // `contrastRatio` returns 1 for a colour it cannot read, so such a theme value fails here
    // instead of slipping through.
    expect(contrastRatio(getThemeColor(text), getThemeColor(background))).toBeGreaterThanOrEqual(
      ratio,
    );
  });
});

describe('readable colours', () => {
  it('keeps a colour the host set where it passes, and shades it where it does not', () => {
    // Dark enough for text on white, so it comes back exactly as given.
    overrideTheme({ brandSecondaryColor: '#0033CC' });
    expect(getThemeColor('$brandSecondaryColor_text')).toBe('#0033CC');
    overrideTheme(themeDefaults);
    expect(getThemeColor('$brandSecondaryColor_text')).toBe('#2A7AB0');
    // The default blue reaches about 4.66 on white but only 4.01 on #EEEEEE, below the 4.5 for
    // text, so only the tint variant is shaded.
    expect(getThemeColor('$brandSecondaryColor_onTint')).not.toBe('#2A7AB0');
    overrideTheme({ brandSecondaryColor: '#08A045' });
    // The plain variable keeps the host's green, whose 3.43 on white is enough for boundaries;
    // only the text variant is moved.
    expect(getThemeColor('$brandSecondaryColor')).toBe('#08A045');
    expect(getThemeColor('$brandSecondaryColor_text')).not.toBe('#08A045');
  });

  it.each([
    ['#2A7AB0 on #EEEEEE', '#2A7AB0', '#EEEEEE', 4.01],
    ['white on #CBCFD6', '#FFFFFF', '#CBCFD6', 1.56],
    ['#08A045 on white', '#08A045', '#FFFFFF', 3.43],
  ])('measures %s as the eye does', (_what, text, background, expected) => {
    // One decimal place means a difference under 0.05.
    expect(contrastRatio(text, background)).toBeCloseTo(expected, 1);
  });

  it('turns text the other way on a dark background', () => {
    // The start reaches about 2.1 and black only 1.3, so the steps towards white win. Step six
    // gives #888888 at about 4.49, just short; step seven gives 85 + 170 * 7 / 20 = 144.5, rounded
    // to 145, so #919191 at about 5.
    const light = readableOn('#555555', ['#222222'], TEXT_CONTRAST);
    expect(contrastRatio(light, '#222222')).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
