// The theme picker is a tool screen with fixed English texts: it applies no label overrides.

/** Texts the theme picker shows and speaks. */
export const themePickerTexts = {
  save: 'Save',
  pick: 'Pick',
  entryHint: 'Type a colour such as #803ABE and submit it',
  wheelHint: 'Drag to choose the hue and saturation; swipe up or down to turn the hue',
  confirmLabel: 'Use this colour',
  confirmHint: 'Closes the window and applies the colour',
  oldColorLabel: 'Keep the old colour',
  oldColorHint: 'Closes the window and keeps the colour the row had',
};
