/** Default English texts of every user-visible string, by key. Hosts may replace any of them. */
export const defaultLabels = {
  cancel: 'CANCEL',
  confirm: 'Confirm',
  expand: 'Expand',
  collapse: 'Collapse',
  search: 'Search for "%term%"',
  undo: 'Undo',
  error: 'Error',
  back: 'Back',
  edit: 'Edit All',
  remove: 'Remove',
  reorder: 'Reorder',
  delete: 'Delete',
  selected: 'Selected',
  selectItems: 'Select Photos',
  replace: 'REPLACE',
  select: 'Select',
  missingRequiredFields: 'Missing Required Fields',
  validationError: 'Unable to validate field. Please contact your Velmora administrator',

  flow_complete: 'Completed',
  flow_finish: 'Finish',
  flow_done: 'Done',

  barcodeContentDescription: 'Scan Barcode for %FIELD%',
  cancelContentDescription: 'Cancel',
  clearContentDescription: 'Clear',
  requiredFieldContentDescription: '%FIELD% Required',
  searchContentDescription: 'Search',
  selectDateContentDescription: 'Select Date',
  selectTimeContentDescription: 'Select Time',
  accessibilityAnnouncementChecked: 'Checked',
  accessibilityAnnouncementUnchecked: 'Unchecked',
  accessibilityAnnouncementConfirmed: 'Confirmed',
  accessibilityAnnouncementCanceled: 'Canceled',
  accessibilityButton: 'button',
  accessibilityQuantityIncrement: 'Increment quantity',
  accessibilityQuantityDecrement: 'Decrement quantity',
  accessibilityQuantityEdit: 'Edit quantity',

  addImageDescription: 'Add description...',
  addImageDescriptionSelectMode: 'Add description',
  replaceDescTitle: 'Replace descriptions?',
  replaceDescContent: 'Some of the photos you selected already have descriptions.',
  singleFileDeleteMsg: 'It will still be available on your device.',
  multiFileDeleteMsg: 'They will still be available on your device.',
  singleFileDeleteTitleMsg: 'Remove photo?',
  multiFileDeleteTitleMsg: 'Remove photos?',
  addImage: 'Add Image',
  addAnotherImage: 'Add Another Image',
  reorderFileHelp: 'Tap to set photo order.',
  reorderFileTitle: 'Reorder Photos',
  imageUploadTitle: 'Upload',
  linkUpdateTitle: 'Link',
  camera: 'Take Photo',
  selectPhoto: 'Select Photo',
  selectPhotos: 'Select Photos',
  addFromLibrary: 'Add from Library',
  cameraPermissionText:
    "This app requires camera permission to be enabled for using file uploads.\nIf the permission has been permanently denied, it can be enabled from \nSystem Settings > Apps > 'Tarnwick'.",
  cameraPermissionTitle: 'Camera Permission',
  cameraPermissionDenied: 'Camera Permission Denied',
  inlineFileUploadMore: '%CountOfMoreImages% more',

  searchNoResultsFound: 'No Results Found For %SEARCHSTR%',
  searchNoRecentResults: 'No recent results. Try searching.',
  picklistNone: '--None--',
  depPicklistUpdateTitle: 'Field updates',
  depPicklistConfirmChange: 'Changing this field will clear these dependent fields: %FieldsArray%',
  depPicklistConfirmChangeWithCount:
    'Changing this field will clear these dependent fields: %FieldsArray% and %Count% more',
  continueReading: 'Continue Reading',
  readLess: 'Read Less',
  viewMore: 'View More',

  // Icon-only flow control without a text of its own.
  refreshContentDescription: 'Refresh',

  // Shown by a root whose screen failed to draw, instead of a blank screen.
  renderFailure: 'Something went wrong while showing this screen.',

  // What a screen reader says for a photo thumbnail; its description follows.
  photoPosition: 'Photo %INDEX% of %COUNT%',
  // The search box of a long picklist sheet and its empty result.
  picklistSearch: 'Search options',
  picklistNoMatches: 'No matching options',
  // The name of a spinner while a screen loads or a flow moves on.
  loadingContentDescription: 'Loading',
};

/** A key of the labels dictionary. */
export type LabelKey = keyof typeof defaultLabels;

/** The process-wide labels dictionary; readers look texts up when they draw. */
export const labels: Record<LabelKey, string> & Record<string, string> = { ...defaultLabels };

/** Text of a label at this moment. */
export function getLabel(key: LabelKey): string {
  return labels[key];
}

/** Merges host replacements into the dictionary; keys not given keep their current text. */
export function overrideLabels(overrides?: Record<string, unknown> | null): void {
  if (!overrides || typeof overrides !== 'object') {
    return;
  }
  for (const key of Object.keys(overrides)) {
    const text = overrides[key];
    // Only texts can be shown; a host value of another type must not break every reader.
    if (typeof text === 'string') {
      labels[key] = text;
    }
  }
}

/** Replaces the first placeholder literally (a `$` in the inserted text means nothing). */
export function fillPlaceholder(template: string, placeholder: string, text: string): string {
  const at = template.indexOf(placeholder);
  return at < 0 ? template : template.slice(0, at) + text + template.slice(at + placeholder.length);
}

/** Accessible name of a field label, naming it required when it is. */
export function getAccessibilityLabel<T extends string | null | undefined>(
  text: T,
  required?: boolean,
): T | string {
  if (required && text) {
    return fillPlaceholder(labels.requiredFieldContentDescription, '%FIELD%', text);
  }
  return text;
}

/** Accessible name of a field's barcode scan button. */
export function getBarcodeAccessibilityLabel(text: string | null | undefined): string {
  return fillPlaceholder(labels.barcodeContentDescription, '%FIELD%', text ?? '');
}

const BREAK_TAGS = /<br>|<\/p>|<\/ul>|<\/li>|<\/ol>|<\/div>/g;
const TRAILING_BREAKS = /\n+$/;
const ANY_TAG = /<\/?[^<>]+>/g;

/** Removes markup from a label, keeping block ends as line breaks. */
export function stripHtml<T extends string | null | undefined>(text: T): T | string {
  if (!text) {
    return text;
  }
  return String(text).replace(BREAK_TAGS, '\n').replace(TRAILING_BREAKS, '').replace(ANY_TAG, '');
}
