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
  accessibilityAnnouncementLinkRefused: 'This link cannot be opened',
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

  // Feedback while the host works and after a refused save.
  missingFieldsNamed: 'Missing: %FIELDS%',
  missingFieldsNamedWithCount: 'Missing: %FIELDS% and %COUNT% more',
  requiredFieldInline: 'Required',
  saving: 'Saving',
  searching: 'Searching…',
  searchFailed: 'The search did not finish.',
  searchRetry: 'Retry',
  discardChangesTitle: 'Discard changes?',
  discardChangesKeep: 'Keep editing',
  discardChangesDiscard: 'Discard',
  // Said once when the device's storage keeps refusing the flow's kept answers.
  keptStateWriteFailed: 'Your answers could not be saved on this device',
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

/**
 * Replaces the first placeholder literally (a `$` in the inserted text means nothing); an absent
 * text goes in as the empty text.
 */
export function fillPlaceholder(
  template: string,
  placeholder: string,
  text: string | null | undefined,
): string {
  const at = template.indexOf(placeholder);
  const inserted = text === null || text === undefined ? '' : String(text);
  return at < 0
    ? template
    : template.slice(0, at) + inserted + template.slice(at + placeholder.length);
}

/** How many names a list text gives before it counts the rest. */
const NAMED_IN_LIST = 3;

/**
 * A text naming up to three items by `listPlaceholder` (joined by ", "); with more, the
 * `withCount` text, whose `countPlaceholder` takes the number of the others.
 */
export function namedListText(
  names: readonly string[],
  template: string,
  withCount: string,
  listPlaceholder: string,
  countPlaceholder: string,
): string {
  if (names.length <= NAMED_IN_LIST) {
    return fillPlaceholder(template, listPlaceholder, names.join(', '));
  }
  const named = fillPlaceholder(
    withCount,
    listPlaceholder,
    names.slice(0, NAMED_IN_LIST).join(', '),
  );
  return fillPlaceholder(named, countPlaceholder, String(names.length - NAMED_IN_LIST));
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
const ANY_TAG = /<\/?[^<>]+>/g;
const TAG_START = /<\/?[a-z]/i;

// Host texts may be huge: each check below looks at every character a bounded number of times,
// where a backtracking pattern for the same test would take time growing with the square.

function withoutTrailingBreaks(text: string): string {
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === 10) {
    end--;
  }
  return text.slice(0, end);
}

/** Removes markup from a label, keeping block ends as line breaks. */
export function stripHtml<T extends string | null | undefined>(text: T): T | string {
  if (!text) {
    return text;
  }
  return withoutTrailingBreaks(String(text).replace(BREAK_TAGS, '\n')).replace(ANY_TAG, '');
}

/** Whether a text holds a tag: "<", an optional "/", a letter, and later a ">". */
export function hasHtmlTag(text: string): boolean {
  const start = TAG_START.exec(text);
  return start !== null && text.indexOf('>', start.index + start[0].length) >= 0;
}

/** Whether a text holds an anchor with text of its own, such as `<a href="...">help</a>`. */
export function hasAnchorWithText(text: string): boolean {
  let from = text.indexOf('<a');
  while (from >= 0) {
    const tagEnd = text.indexOf('>', from + 2);
    if (tagEnd < 0) {
      return false;
    }
    const next = text.indexOf('<', tagEnd + 1);
    if (next > tagEnd + 1 && text.startsWith('</a>', next)) {
      return true;
    }
    // Any other "<a" before this ">" ends its tag here too, with the same outcome.
    from = text.indexOf('<a', tagEnd + 1);
  }
  return false;
}
