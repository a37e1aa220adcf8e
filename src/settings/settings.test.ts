/*
 * Checks the runtime configuration, the label texts and the theme variables through their public
 * functions. All three keep their values in module state, so what one test sets is still there for
 * the next. Label and theme tests therefore put the defaults back after each run, while each
 * configuration test builds the values it reads.
 */
import { runtimeConfig } from './config';
import {
  defaultLabels,
  getAccessibilityLabel,
  getBarcodeAccessibilityLabel,
  labels,
  overrideLabels,
  stripHtml,
} from './labels';
import { getThemeValue, overrideTheme, themeDefaults, toOpacity } from './theme';

describe('runtime configuration', () => {
  it('keeps every value when built without a record', () => {
    runtimeConfig.build({ isBarcodeSupported: 1, maxImageUploadSize: 2048 });
    runtimeConfig.build(undefined);
    expect(runtimeConfig.isBarcodeSupported()).toBe(true);
    expect(runtimeConfig.getMaxImageUploadSize()).toBe(2048);
  });

  // A given record replaces the whole configuration instead of merging: the 2048 built by the test
  // above is gone, and the missing size reads as the text '-1'.
  it('sets every flag from its truth value and falls back for missing keys', () => {
    runtimeConfig.build({ isBarcodeSupported: 'yes', useCustomTextComponent: 0 });
    expect(runtimeConfig.isBarcodeSupported()).toBe(true);
    expect(runtimeConfig.isContinueReadingEnabled()).toBe(false);
    expect(runtimeConfig.useLegacyHtmlFormatting()).toBe(false);
    expect(runtimeConfig.useCustomTextComponent()).toBe(false);
    expect(runtimeConfig.getMaxImageUploadSize()).toBe('-1');
  });

  // A falsy size becomes the text '-1', and a truthy one keeps its type: '5000' stays a text and
  // 800 a number.
  it.each([
    [0, '-1'],
    [false, '-1'],
    [null, '-1'],
    ['', '-1'],
    ['5000', '5000'],
    [800, 800],
  ])('takes upload size %p as %p', (given, expected) => {
    runtimeConfig.build({ maxImageUploadSize: given });
    expect(runtimeConfig.getMaxImageUploadSize()).toBe(expected);
  });
});

describe('labels', () => {
  // Overrides merge into the current labels, so undoing them takes the full set of defaults;
  // passing null would change nothing.
  afterEach(() => overrideLabels(defaultLabels));

  it('keeps an earlier override until it is replaced', () => {
    overrideLabels({ missingRequiredFields: 'Pflichtfelder fehlen' });
    overrideLabels({ error: 'Fehler' });
    expect(labels.missingRequiredFields).toBe('Pflichtfelder fehlen');
    expect(labels.error).toBe('Fehler');
    overrideLabels(null);
    expect(labels.error).toBe('Fehler');
  });

  it('ignores replacements that are not texts', () => {
    overrideLabels({ cancel: 42, confirm: null });
    expect(labels.cancel).toBe('CANCEL');
    expect(labels.confirm).toBe('Confirm');
  });

  it('holds the texts with their exact punctuation and line breaks', () => {
    expect(labels.search).toBe('Search for "%term%"');
    expect(labels.cameraPermissionText.split('\n')).toEqual([
      'This app requires camera permission to be enabled for using file uploads.',
      'If the permission has been permanently denied, it can be enabled from ',
      "System Settings > Apps > 'Tarnwick'.",
    ]);
  });

  // The '$&' row guards against building the name with a plain string replacement, where '$&'
  // would insert the matched text.
  it.each([
    ['Site', true, 'Site Required'],
    ['Site', false, 'Site'],
    [undefined, true, undefined],
    ['$& costs', true, '$& costs Required'],
  ])('names %p (required %p) as %p', (text, required, expected) => {
    expect(getAccessibilityLabel(text, required)).toBe(expected);
  });

  it('inserts the field into the barcode text literally', () => {
    expect(getBarcodeAccessibilityLabel('Serial $1')).toBe('Scan Barcode for Serial $1');
  });

  // Paragraph and list item ends become line breaks with none left at the end, br tags vanish
  // without one, entities stay encoded, and a lone '<' is not taken for a tag.
  it.each([
    ['<p>One</p><p>Two</p>', 'One\nTwo'],
    ['Line<br/>next', 'Linenext'],
    ['Line<BR>next', 'Linenext'],
    ['<ul><li>a</li><li>b</li></ul>', 'a\nb'],
    ['<b>Bold</b> &amp; plain', 'Bold &amp; plain'],
    ['a < b', 'a < b'],
    ['', ''],
  ])('strips %p to %p', (text, expected) => {
    expect(stripHtml(text)).toBe(expected);
  });
});

describe('theme variables', () => {
  afterEach(() => overrideTheme(themeDefaults));

  it('derives the translucent variants from the defaults', () => {
    // Without overrides nothing is merged, but the table is still rebuilt. For #9FAAB5 the pairs
    // 9F, AA and B5 give 159, 170 and 181, and 30 / 100 gives 0.3.
    overrideTheme(undefined);
    expect(getThemeValue('$contrastTertiaryColor_30')).toBe('rgba(159,170,181,0.3)');
    expect(getThemeValue('$brandPrimaryColor_10')).toBe('rgba(128,58,190,0.1)');
    expect(getThemeValue('$colorActionBar')).toBe(true);
  });

  it('follows an override into the base and the derived variable', () => {
    // buildTable recomputes the variants from the merged values, so one override reaches both
    // names: hex 10, 20, 30 is 16, 32, 48.
    overrideTheme({ brandSecondaryColor: '#102030' });
    expect(getThemeValue('$brandSecondaryColor')).toBe('#102030');
    expect(getThemeValue('$brandSecondaryColor_20')).toBe('rgba(16,32,48,0.2)');
  });

  it('falls back to black for an empty colour', () => {
    overrideTheme({ contrastPrimaryColor: '' });
    // toOpacity returns opaque black for a falsy colour, so the 55 percent plays no part.
    expect(getThemeValue('$contrastPrimaryColor_55')).toBe('#000000');
  });

  it.each([
    ['#f3f2f2', 30, 'rgba(243,242,242,0.3)'],
    ['#9FAAB5', 55, 'rgba(159,170,181,0.55)'],
    [undefined, 20, '#000000'],
  ])('converts %p at %p percent', (color, percent, expected) => {
    expect(toOpacity(color, percent)).toBe(expected);
  });
});
