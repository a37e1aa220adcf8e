import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';
import type { FlowScreenData, HostError } from '../../bridge/types';
import type { SaveErrors } from '../../store/recordEdit';
import { fieldList } from '../../store/qzdata';
import { isPlainMap } from '../../store/merge';
import { getLabel } from '../../app/labels';
import { useThemeColor } from '../../app/theme';
import { SafeAreaView } from '../../platform/SafeArea';
import { ErrorBanner } from '../form/ErrorBanner';
import { FieldList } from '../form/FieldList';
import { KeyboardAvoidingRoot } from '../../fields/KeyboardAvoidingRoot';
import { FlowTopBar } from './FlowTopBar';
import { FlowBottomBar } from './FlowBottomBar';
import { FlowStatusScreen } from './FlowStatusScreen';
import { HideWithKeyboardView } from './HideWithKeyboardView';
import { useHardwareBack } from '../useHardwareBack';
import {
  FLOW_EXECUTION_ERROR,
  countFields,
  getLifecycleError,
  hasSucceeded,
  isPreviousSupported,
  isSaveErrorShown,
} from './flowDerived';

/** Properties of `FlowScreen`. */
export interface FlowScreenProps {
  flowData: FlowScreenData;
  saveErrors: SaveErrors;
  criticalErrors: HostError[];
  isNavigating: boolean;
  isLoading: boolean | undefined;
  flowTitle?: unknown;
  isRefreshEnabled?: unknown;
  isFlowPersistEnabled?: boolean;
  offlineSupportConfig?: unknown;
  onNext?: () => void;
  onPrevious?: () => void;
  onCancel: (isCancelled: boolean) => void;
  onComplete: (isSuccess?: boolean, message?: string | null) => void;
  onRefresh?: () => void;
}

const SLIDE_MS = 200;
const INDICATOR_FADE_MS = 500;

function timing(value: Animated.Value, toValue: number, duration: number) {
  // Computed on the logic thread: the slide's end starts the host command.
  return Animated.timing(value, { toValue, duration, useNativeDriver: false });
}

/** The flow runner's screen: running, failed (status screen) or finished (nothing). */
export const FlowScreen = React.memo(function FlowScreen(props: FlowScreenProps) {
  const {
    flowData,
    saveErrors,
    criticalErrors,
    isNavigating,
    isLoading,
    flowTitle,
    isRefreshEnabled,
    isFlowPersistEnabled,
    onNext,
    onPrevious,
    onCancel,
    onComplete,
    onRefresh,
  } = props;
  const { width } = useWindowDimensions();
  const translateXValue = useRef(new Animated.Value(0)).current;
  const opacityValue = useRef(new Animated.Value(1)).current;
  const spinnerOpacityValue = useRef(new Animated.Value(1)).current;
  const [isFormSubmitting, setIsFormSubmitting] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const saveErrorsAtPress = useRef<SaveErrors | null>(null);
  const spinnerColor = useThemeColor('$brandPrimaryColor');

  const previousSupported = isPreviousSupported(flowData);
  const succeeded = hasSucceeded(flowData);
  const lifecycleError = getLifecycleError(criticalErrors, saveErrors);
  const saveErrorShown = isSaveErrorShown(saveErrors);
  const fields = fieldList(flowData);
  const topBar = isPlainMap(flowData.pageTopBar) ? flowData.pageTopBar : undefined;
  const bottomBar = isPlainMap(flowData.pageBottomBar) ? flowData.pageBottomBar : undefined;

  // Clear the submitting flag once the command has begun (it always replaces the save error).
  useEffect(() => {
    if (isFormSubmitting && saveErrors !== saveErrorsAtPress.current) {
      setIsFormSubmitting(false);
    }
  }, [isFormSubmitting, saveErrors]);

  useEffect(() => {
    setIsRefreshing(false);
  }, [flowData, saveErrors]);

  const wasNavigating = useRef(isNavigating);
  useEffect(() => {
    if (isNavigating && !wasNavigating.current) {
      spinnerOpacityValue.setValue(0);
      timing(spinnerOpacityValue, 1, INDICATOR_FADE_MS).start();
    }
    wasNavigating.current = isNavigating;
  }, [isNavigating, spinnerOpacityValue]);

  const finished = isNavigating === false && succeeded;
  useEffect(() => {
    if (finished) {
      onComplete(true, null);
    }
  });

  const fadeIn = useCallback(() => {
    opacityValue.setValue(0);
    timing(opacityValue, 1, SLIDE_MS).start();
  }, [opacityValue]);

  const slide = useCallback(
    (handler: () => void, direction: -1 | 1) => {
      saveErrorsAtPress.current = saveErrors;
      setIsFormSubmitting(true);
      if (saveErrorShown) {
        handler();
        return;
      }
      opacityValue.setValue(1);
      Animated.parallel([
        timing(translateXValue, direction * width, SLIDE_MS),
        timing(opacityValue, 0, SLIDE_MS),
      ]).start(() => {
        handler();
        translateXValue.setValue(0);
        fadeIn();
      });
    },
    [saveErrors, saveErrorShown, opacityValue, translateXValue, width, fadeIn],
  );

  const handleNext = useCallback(() => onNext && slide(onNext, -1), [onNext, slide]);
  const handlePrevious = useCallback(() => onPrevious && slide(onPrevious, 1), [onPrevious, slide]);
  const handleRefresh = useCallback(() => {
    if (!onRefresh) {
      return;
    }
    setIsRefreshing(true);
    onRefresh();
    opacityValue.setValue(1);
    timing(opacityValue, 0, SLIDE_MS).start(fadeIn);
  }, [onRefresh, opacityValue, fadeIn]);
  const handleClose = useCallback(() => onCancel(true), [onCancel]);
  const handleCloseOnError = useCallback(
    () => onComplete(false, lifecycleError?.message ?? null),
    [onComplete, lifecycleError?.message],
  );

  useHardwareBack(() => {
    if (previousSupported) {
      handlePrevious();
    } else if (succeeded) {
      onComplete();
    } else {
      onCancel(!lifecycleError);
    }
  });

  if (finished) {
    return null;
  }
  if (isNavigating === false && lifecycleError) {
    return (
      <SafeAreaView style={styles.fill}>
        <FlowStatusScreen
          flowTitle={flowTitle}
          subHeader={topBar?.subHeader}
          onRefresh={onRefresh && handleRefresh}
          isRefreshEnabled={isRefreshEnabled}
          isFormSubmitting={isFormSubmitting}
          message={lifecycleError.message}
          onCancel={handleCloseOnError}
        />
      </SafeAreaView>
    );
  }
  return (
    <KeyboardAvoidingRoot>
      <SafeAreaView style={styles.fill}>
        <FlowTopBar
          flowTitle={flowTitle}
          subHeader={topBar?.subHeader}
          onClose={handleClose}
          onRefresh={onRefresh && handleRefresh}
          isRefreshEnabled={isRefreshEnabled}
          disabled={isRefreshing}
        />
        {saveErrors.code !== FLOW_EXECUTION_ERROR && saveErrorShown && (
          <ErrorBanner message={String(saveErrors.message)} />
        )}
        {isNavigating ? (
          <Animated.View style={[styles.indicator, { opacity: spinnerOpacityValue }]}>
            <ActivityIndicator
              size={Platform.OS === 'android' ? 50 : 'large'}
              color={spinnerColor}
              testID="flow-navigation-indicator"
              accessibilityLabel={getLabel('loadingContentDescription')}
            />
          </Animated.View>
        ) : (
          <Animated.View
            style={[
              styles.fill,
              { opacity: opacityValue, transform: [{ translateX: translateXValue }] },
            ]}>
            <FieldList
              isLoading={isLoading}
              fields={fields}
              totalFieldsCount={countFields(fields)}
              onNext={handleNext}
              isFlowPersistEnabled={isFlowPersistEnabled}
            />
          </Animated.View>
        )}
        {bottomBar && (
          <HideWithKeyboardView>
            <FlowBottomBar
              leftButtonText={bottomBar.leftButtonText}
              rightButtonText={bottomBar.rightButtonText}
              isPreviousSupported={previousSupported}
              isFormSubmitting={isFormSubmitting}
              onPrevious={handlePrevious}
              onNext={handleNext}
            />
          </HideWithKeyboardView>
        )}
      </SafeAreaView>
    </KeyboardAvoidingRoot>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
