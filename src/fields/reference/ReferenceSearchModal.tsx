/*
 * Mounts the search window while the field is selected and renders nothing otherwise, so the
 * content starts afresh at each opening. The modal's onShow sets isShown one frame later, and that
 * flag travels down to the search bar, which then takes the focus.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Modal } from 'react-native';
import { stripHtml } from '../../settings/labels';
import { createThemedStyles } from '../../settings/theme';
import { SafeAreaView } from '../../platform/SafeArea';
import { KeyboardAvoidingRoot } from '../../ui/KeyboardAvoidingRoot';
import { ReferenceSearchView, type ReferenceSearchViewProps } from './ReferenceSearchView';

/** Properties of `ReferenceSearchModal`: those of its content, which it tells when it is shown. */
export interface ReferenceSearchModalProps extends Omit<ReferenceSearchViewProps, 'isShown'> {
  /** The field is the form's selected field. */
  isOpen: boolean;
}

const useStyles = createThemedStyles({
  safeArea: {
    flex: 1,
  },
});

/**
 * Null means no frame is pending, so repeated calls do nothing.
 */
function cancelFrame(frame: React.RefObject<number | null>): void {
  if (frame.current !== null) {
    cancelAnimationFrame(frame.current);
    frame.current = null;
  }
}

/** The full-screen record search window of a reference field; exists only while open. */
export const ReferenceSearchModal = React.memo(function ReferenceSearchModal({
  isOpen,
  item,
  barCodeSupported,
  onCancel,
  onChange,
  hideKeyboard,
  search,
}: ReferenceSearchModalProps) {
  const styles = useStyles();
  const [isShown, setIsShown] = useState(false);
  // This component stays mounted while closed, so the flag must be reset or the next opening would
  // start as already shown. Testing isShown keeps this update during render from looping.
  if (!isOpen && isShown) {
    setIsShown(false);
  }
  const frame = useRef<number | null>(null);
  const onShow = useCallback(() => {
    cancelFrame(frame);
    frame.current = requestAnimationFrame(() => {
      // The frame has run, so its id is forgotten before anything can try to cancel it.
      frame.current = null;
      setIsShown(true);
    });
  }, []);
  // Without this, closing before the frame runs would mark a closed window as shown.
  useEffect(() => {
    if (!isOpen) {
      cancelFrame(frame);
    }
  }, [isOpen]);
  // Covers unmounting while open, which the effect above does not see.
  useEffect(() => () => cancelFrame(frame), []);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!isOpen) {
    return null;
  }
  return (
    <Modal
      visible
      animationType="slide"
      onShow={onShow}
      onRequestClose={onCancel}
      aria-label={String(stripHtml(typeof item.fieldLabel === 'string' ? item.fieldLabel : ''))}
      testID="reference-search-modal">
      <KeyboardAvoidingRoot>
        <SafeAreaView style={styles.safeArea}>
          <ReferenceSearchView
            item={item}
            isShown={isShown}
            barCodeSupported={barCodeSupported}
            onCancel={onCancel}
            onChange={onChange}
            hideKeyboard={hideKeyboard}
            search={search}
          />
        </SafeAreaView>
      </KeyboardAvoidingRoot>
    </Modal>
  );
});
