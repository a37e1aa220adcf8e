/*
 * Checks that colour text and HSV convert into each other without loss, on fixed samples and on
 * generated colours, and pins the answers for unusual input.
 */
import fc from 'fast-check';
import { colorTextToHsv, hsvToColorText } from './colorConversions';

describe('colour conversions', () => {
  it.each(['#803ABE', '#2A7AB0', '#FCFCFC', '#000000', '#C23934', '#13C4A3', '#E4E4E8', '#8E8E8E'])(
    '%s survives the trip to HSV and back',
    text => {
      expect(hsvToColorText(colorTextToHsv(text)!)).toBe(text);
    },
  );

  it('brings every six-digit colour back unchanged', () => {
    // Padding keeps leading zeros, so 255 becomes #0000FF; upper case is needed because the result
    // is compared as exact text.
    const hex = fc
      .integer({ min: 0, max: 0xffffff })
      .map(n => `#${n.toString(16).padStart(6, '0').toUpperCase()}`);
    fc.assert(fc.property(hex, text => hsvToColorText(colorTextToHsv(text)!) === text));
  });

  it.each([
    ['#ff0000', { h: 0, s: 1, v: 1 }],
    ['00ff00', { h: 120, s: 1, v: 1 }],
    ['#00f', { h: 240, s: 1, v: 1 }],
    ['#808080', { h: 0, s: 0, v: 128 / 255 }],
  ])('reads %s as its HSV form', (text, hsv) => {
    expect(colorTextToHsv(text)).toEqual(hsv);
  });

  it.each(['', '#12', 'zzz', '#GGGGGG'])('answers null for %p, which names no colour', text => {
    expect(colorTextToHsv(text)).toBeNull();
  });

  it('writes any HSV as six upper-case digits, wrapping the hue and clamping the rest', () => {
    // Hue 480 wraps to 120 and saturation 2 is clamped to 1, giving pure green.
    expect(hsvToColorText({ h: 360 + 120, s: 2, v: 1 })).toBe('#00FF00');
    // Hue -120 wraps to 240, but a value that is not a number counts as 0, so the result is black.
    expect(hsvToColorText({ h: -120, s: 1, v: Number.NaN })).toBe('#000000');
  });
});
