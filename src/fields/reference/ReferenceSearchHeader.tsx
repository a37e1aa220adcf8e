/*
 * Draws the search bar and feeds the term to the rest of the search. The term is not held here:
 * typing, clearing and scanning write it through the search object's setTerm, and useTerm reads it
 * back for the input. Submitting and clearing are also passed to the parent, which counts the
 * submits. Focus waits until the parent says that the window is shown.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { TextInput, View } from 'react-native';
import { getLabel, stripHtml } from '../../settings/labels';
import { createThemedStyles, useThemeColor } from '../../settings/theme';
import { showAlert } from '../../platform/alert';
import { barStyle } from '../../ui/barStyles';
import type { ReferenceSearch } from '../../ui/editorProps';
import { IconButton } from '../../ui/IconButton';
import { scanBarcode } from '../text/scanBarcode';
import { ClearButton, ScanButton } from '../../ui/textBoxParts';
import { RECORD_EDIT_ERROR } from '../text/useBarcodeScan';

/** Properties of `ReferenceSearchHeader`. */
export interface ReferenceSearchHeaderProps {
  search: ReferenceSearch;
  fieldLabel?: string;
  /** The window has finished opening: time to take the focus. */
  isShown: boolean;
  onCancel: () => void;
  barCodeSupported?: boolean;
  /**
   * Raises the parent's submit count, which the lists watch.
   */
  onSubmitSearch: () => void;
  onClearSearch: () => void;
  hideKeyboard: () => void;
}

const useStyles = createThemedStyles({
  bar: {
    ...barStyle,
    borderBottomWidth: 1,
    borderBottomColor: '$contrastTertiaryColor_30',
  },
  input: {
    flex: 1,
    height: 60,
    marginHorizontal: 12,
    fontSize: 16,
    color: '$contrastPrimaryColor',
  },
});

/** The search bar of the reference search: back, the term, clear and scan. */
export const ReferenceSearchHeader = React.memo(function ReferenceSearchHeader({
  search,
  fieldLabel,
  isShown,
  onCancel,
  barCodeSupported = false,
  onSubmitSearch,
  onClearSearch,
  hideKeyboard,
}: ReferenceSearchHeaderProps) {
  const styles = useStyles();
  const term = search.useTerm();
  const iconColor = useThemeColor('$contrastSecondaryColor');
  const placeholderColor = useThemeColor('$contrastTertiaryColor');
  const input = useRef<TextInput>(null);
  // A label that is not text becomes empty, so the placeholder never reads "undefined".
  const label = String(stripHtml(typeof fieldLabel === 'string' ? fieldLabel : '') ?? '');

  // The frame after the window is shown: earlier, the keyboard would not come up.
  useEffect(() => {
    if (!isShown) {
      return undefined;
    }
    const frame = requestAnimationFrame(() => input.current?.focus());
    // Drops a focus still waiting when the window closes or the bar unmounts before the frame
    // runs.
    return () => cancelAnimationFrame(frame);
  }, [isShown]);

  // Taken off the object and called on its own, so setTerm must not depend on `this`.
  const setTerm = search.setTerm;
  // The submit count has to restart along with the term. After three presses it goes from 3 to 0,
  // the list remembers 0, and the next press gives 1, which is greater and so counts as new.
  const clear = useCallback(() => {
    setTerm('');
    onClearSearch();
  }, [setTerm, onClearSearch]);
  const back = useCallback(() => {
    // The search object comes from outside the window, so a term left in it could still be there
    // at the next opening.
    clear();
    onCancel();
  }, [clear, onCancel]);
  const scan = useCallback(() => {
    hideKeyboard();
    scanBarcode((error, result) => {
      if (error) {
        // Only this error code is shown to the user; any other ends the scan silently and leaves
        // the term as it was.
        if (error.code === RECORD_EDIT_ERROR) {
          showAlert(
            getLabel('error'),
            error.message,
            [{ text: getLabel('cancel'), style: 'cancel' }],
            { cancelable: true },
          );
        }
        return;
      }
      const scanValue = result?.scanValue;
      // A missing or empty scan result changes nothing. A usable one just replaces the term,
      // without counting as a press of the search key.
      if (typeof scanValue === 'string' && scanValue !== '') {
        setTerm(scanValue);
      }
    });
  }, [hideKeyboard, setTerm]);

  return (
    <View style={styles.bar}>
      <IconButton
        onPress={back}
        accessibilityLabel={getLabel('cancelContentDescription')}
        icon="back"
        color={iconColor}
      />
      <TextInput
        ref={input}
        style={styles.input}
        value={term}
        onChangeText={setTerm}
        onSubmitEditing={onSubmitSearch}
        placeholder={`${getLabel('searchContentDescription')} ${label}`}
        placeholderTextColor={placeholderColor}
        accessibilityLabel={`${getLabel('searchContentDescription')} ${label}`}
        spellCheck={false}
        autoCorrect={false}
        returnKeyType="search"
        numberOfLines={1}
        multiline={false}
      />
      {term !== '' ? <ClearButton onPress={clear} color={iconColor} /> : null}
      {barCodeSupported && term === '' ? (
        <ScanButton onPress={scan} fieldLabel={label} color={iconColor} />
      ) : null}
    </View>
  );
});
