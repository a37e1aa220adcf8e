import React, { useCallback, useEffect, useRef } from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';
import { stripHtml } from '../../settings/labels';
import type { FieldDescriptor } from '../../bridge/types';
import type { PendingUpdate } from '../../store/recordEdit';
import type { DependentClear, DependentOption } from '../../ui/editorProps';
import { ModalSafeArea } from '../../ui/ModalSafeArea';
import { useMountedRef } from '../useMountedRef';
import { PicklistOptions } from './PicklistOptions';

/** Properties of `PicklistModal`. */
export interface PicklistModalProps {
  isOpen: boolean;
  item: FieldDescriptor;
  isMulti: boolean;
  /** The stored value. */
  formValue: unknown;
  /** Closes the sheet without a change. */
  onCancel: () => void;
  /** The editor's change: stores the serialized selection and closes the sheet. */
  onChange: (value: string | undefined) => void;
  depPicklistMeta: DependentOption[] | null | undefined;
  updatedValue?: PendingUpdate;
  isDepPicklist: boolean;
  verifyPicklistUpdate: (newValue: unknown) => DependentClear[];
  onUpdateDepPicklist: (clearList: DependentClear[]) => void;
  isRequired: boolean;
}

/** Offset the sheet starts from and slides back to. */
export const SHEET_HIDDEN_OFFSET = 300;
/** Duration of the slide in and out, in milliseconds. */
export const SHEET_SLIDE_DURATION = 350;

const styles = StyleSheet.create({
  // The dim layer's colour is fixed: it darkens whatever theme lies beneath.
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  anchor: { flex: 1, justifyContent: 'flex-end' },
  content: { flex: 1 },
});

function slide(offset: Animated.Value, opacity: Animated.Value, open: boolean) {
  return Animated.parallel([
    Animated.timing(offset, {
      toValue: open ? 0 : SHEET_HIDDEN_OFFSET,
      duration: SHEET_SLIDE_DURATION,
      useNativeDriver: true,
    }),
    Animated.timing(opacity, {
      toValue: open ? 1 : 0,
      duration: SHEET_SLIDE_DURATION,
      useNativeDriver: true,
    }),
  ]);
}

/** The bottom sheet of a picklist: a dimmed window whose option list slides up from the bottom. */
export const PicklistModal = React.memo(function PicklistModal({
  isOpen,
  item,
  isMulti,
  formValue,
  onCancel,
  onChange,
  depPicklistMeta,
  updatedValue,
  isDepPicklist,
  verifyPicklistUpdate,
  onUpdateDepPicklist,
  isRequired,
}: PicklistModalProps) {
  // Kept for the field's lifetime: the next opening starts where the last closing ended.
  const offset = useRef(new Animated.Value(SHEET_HIDDEN_OFFSET)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  const slideInFrame = useRef<number | null>(null);
  const dismissing = useRef(false);
  const isMounted = useMountedRef();

  const stopSlideIn = useCallback(() => {
    if (slideInFrame.current !== null) {
      cancelAnimationFrame(slideInFrame.current);
      slideInFrame.current = null;
    }
  }, []);

  useEffect(() => {
    if (!isOpen) {
      return undefined;
    }
    dismissing.current = false;
    slideInFrame.current = requestAnimationFrame(() => {
      slideInFrame.current = null;
      slide(offset, opacity, true).start();
    });
    return stopSlideIn;
  }, [isOpen, offset, opacity, stopSlideIn]);

  const handleDismiss = useCallback(
    (followUp: () => void) => {
      // A second tap while the sheet slides out must not close it twice.
      if (dismissing.current) {
        return;
      }
      dismissing.current = true;
      stopSlideIn();
      // A form gone meanwhile takes no change and announces nothing.
      slide(offset, opacity, false).start(() => isMounted.current && followUp());
    },
    [isMounted, offset, opacity, stopSlideIn],
  );

  if (!isOpen) {
    return null;
  }
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onCancel}
      statusBarTranslucent
      aria-label={String(stripHtml(typeof item.fieldLabel === 'string' ? item.fieldLabel : ''))}>
      <ModalSafeArea>
        <Animated.View style={[styles.dim, { opacity }]} testID="picklist-sheet-dim" />
        <View style={styles.anchor}>
          <Animated.View style={[styles.content, { opacity, transform: [{ translateY: offset }] }]}>
            <PicklistOptions
              expanded={false}
              field={item}
              onChange={onChange}
              onCancel={onCancel}
              handleDismiss={handleDismiss}
              formValue={formValue}
              isMulti={isMulti}
              isRequired={isRequired}
              updatedValue={updatedValue}
              depPicklistMeta={depPicklistMeta}
              isDepPicklist={isDepPicklist}
              verifyPicklistUpdate={verifyPicklistUpdate}
              onUpdateDepPicklist={onUpdateDepPicklist}
            />
          </Animated.View>
        </View>
      </ModalSafeArea>
    </Modal>
  );
});
