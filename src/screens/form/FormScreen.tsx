/*
 * Lays out a form from ready-made data and callbacks: top bar, banners, then the field list,
 * inside keyboard-avoiding and safe-area wrappers. Save, close and hardware back all hide the
 * keyboard before calling the container's handler. Loosely typed input is reduced to safe defaults
 * before drawing, so a missing top bar gives empty texts and a missing field list an empty one.
 * `useProblemJump` ties the save banner to the list through the shared ref.
 */
import React, { useCallback } from 'react';
import { Keyboard } from 'react-native';
import { SafeAreaView } from '../../platform/SafeArea';
import { createThemedStyles } from '../../settings/theme';
import type { FieldDescriptor, HostError, PageTopBar } from '../../bridge/types';
import { isPlainMap } from '../../store/merge';
import type { SaveErrors } from '../../store/recordEdit';
import { ErrorBanner } from './ErrorBanner';
import { FieldList } from './FieldList';
import { FormTopBar } from './FormTopBar';
import { KeyboardAvoidingRoot } from '../../ui/KeyboardAvoidingRoot';
import { useHardwareBack } from '../useHardwareBack';
import { useProblemJump } from './useProblemJump';

/** Properties of `FormScreen`. */
export interface FormScreenProps {
  isLoading?: boolean;
  fields: readonly FieldDescriptor[];
  pageTopBar: PageTopBar;
  onSubmit: () => void;
  onCancel: () => void;
  onUndo: () => void;
  saveErrors?: SaveErrors | null;
  criticalErrors?: readonly HostError[] | null;
  /**
   * Typed unknown because its shape is not guaranteed; the message is read only after a plain-map
   * check.
   */
  offlineSupportConfig?: unknown;
  isFormSubmitting?: boolean;
}

const useStyles = createThemedStyles({
  safeArea: {
    flex: 1,
  },
});

/**
 * Turns anything but a string into '', which the banners below treat as nothing to show.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * One shared array, so the fallback list keeps its identity between renders.
 */
const NO_FIELDS: readonly FieldDescriptor[] = [];

/** The edit, quick-action and create form: top bar, error banners and the field list. */
export const FormScreen = React.memo(function FormScreen({
  isLoading = false,
  fields,
  pageTopBar,
  onSubmit,
  onCancel,
  onUndo,
  saveErrors,
  criticalErrors,
  offlineSupportConfig,
  isFormSubmitting = false,
}: FormScreenProps) {
  const styles = useStyles();
  const handleSave = useCallback(() => {
    Keyboard.dismiss();
    onSubmit();
  }, [onSubmit]);
  const handleCancel = useCallback(() => {
    Keyboard.dismiss();
    onCancel();
  }, [onCancel]);

  // Back takes the same path as the close button, including hiding the keyboard.
  useHardwareBack(handleCancel);

  // Any entry here replaces the offline banner and its Undo; the save banner is decided
  // separately.
  const critical = Array.isArray(criticalErrors) ? criticalErrors : [];
  const offlineMessage = isPlainMap(offlineSupportConfig)
    ? text(offlineSupportConfig.updateErrorMessage)
    : '';
  const list = Array.isArray(fields) ? fields : NO_FIELDS;
  // The hook gets the same `list` that is drawn, so the index it jumps to matches the row on
  // screen.
  const { listRef, bannerText, onBannerPress } = useProblemJump(list, saveErrors);

  return (
    <KeyboardAvoidingRoot>
      <SafeAreaView style={styles.safeArea}>
        <FormTopBar
          title={text(pageTopBar?.header)}
          saveText={text(pageTopBar?.rightButtonText)}
          isFormSubmitting={isFormSubmitting}
          onCancel={handleCancel}
          onSave={handleSave}
        />
        {critical.length > 0
          ? critical.map((error, i) => <ErrorBanner key={i} message={text(error?.message)} />)
          : offlineMessage !== '' && <ErrorBanner message={offlineMessage} onUndoPress={onUndo} />}
        {bannerText !== '' && <ErrorBanner message={bannerText} onPress={onBannerPress} />}
        <FieldList
          ref={listRef}
          isLoading={isLoading}
          fields={list}
          totalFieldsCount={list.length}
        />
      </SafeAreaView>
    </KeyboardAvoidingRoot>
  );
});
