/*
 * Draws a flow's current screen and guards its steps, so that one press leads to at most one
 * command. A press on next or previous goes through `slide`, which moves the page out and calls
 * the container's handler when the animation ends; while the host works, `isNavigating` swaps the
 * field list for a spinner. The `isSliding` and `latestBusy` refs are shared by the handlers
 * through `canStart`, which next, previous, refresh and hardware back all ask first. A finished
 * flow reports itself and draws nothing, and a lifecycle error shows the status screen instead of
 * the form.
 */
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
import { getLabel } from '../../settings/labels';
import { useThemeColor } from '../../settings/theme';
import { SafeAreaView } from '../../platform/SafeArea';
import { ErrorBanner } from '../form/ErrorBanner';
import { FieldList } from '../form/FieldList';
import { KeyboardAvoidingRoot } from '../../ui/KeyboardAvoidingRoot';
import { useMountedRef } from '../../fields/useMountedRef';
import { FlowTopBar } from './FlowTopBar';
import { FlowBottomBar } from './FlowBottomBar';
import { FlowStatusScreen } from './FlowStatusScreen';
import { HideWithKeyboardView } from './HideWithKeyboardView';
import { useHardwareBack } from '../useHardwareBack';
import { useProblemJump } from '../form/useProblemJump';
import {
  countFields,
  getExecutionErrorMessage,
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
  /**
   * When absent, next presses do nothing, and the same holds for `onPrevious`.
   */
  onNext?: () => void;
  onPrevious?: () => void;
  /**
   * False when a flow that failed with a lifecycle error is closed by the hardware back button.
   */
  onCancel: (isCancelled: boolean) => void;
  onComplete: (isSuccess?: boolean, message?: string | null) => void;
  onRefresh?: () => void;
}

/**
 * Also the delay before a step reaches the host, since the handler runs when the slide ends; the
 * tests move their clock by it.
 */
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
  // Held in refs so that a redraw during an animation keeps the same values instead of starting
  // new ones.
  const translateXValue = useRef(new Animated.Value(0)).current;
  const opacityValue = useRef(new Animated.Value(1)).current;
  const spinnerOpacityValue = useRef(new Animated.Value(1)).current;
  // Drawn disabled while the slide runs; the ref also stops a second tap before the next drawing.
  const [isSlideShown, setIsSlideShown] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Read by the press handlers, which may run twice before the next drawing.
  const isSliding = useRef(false);
  const isMounted = useMountedRef();
  const spinnerColor = useThemeColor('$brandPrimaryColor');

  const previousSupported = isPreviousSupported(flowData);
  const succeeded = hasSucceeded(flowData);
  const lifecycleError = getLifecycleError(criticalErrors);
  const executionError = getExecutionErrorMessage(saveErrors);
  const saveErrorShown = isSaveErrorShown(saveErrors);
  const fields = fieldList(flowData);
  const { listRef, bannerText, onBannerPress } = useProblemJump(fields, saveErrors);
  const topBar = isPlainMap(flowData.pageTopBar) ? flowData.pageTopBar : undefined;
  const bottomBar = isPlainMap(flowData.pageBottomBar) ? flowData.pageBottomBar : undefined;

  // A new screen or new save errors end the refresh and enable the top bar again.
  useEffect(() => {
    setIsRefreshing(false);
  }, [flowData, saveErrors]);

  // The body's animated view is gone while a step is with the host, and its removal stops a fade
  // under way; when the body is back, it fades in from wherever the fade stopped.
  useEffect(() => {
    if (!isNavigating) {
      timing(opacityValue, 1, SLIDE_MS).start();
    }
  }, [isNavigating, opacityValue]);

  // Only a change from false to true fades the spinner in. A screen mounted while already
  // navigating shows it at once, as its opacity starts at 1.
  const wasNavigating = useRef(isNavigating);
  useEffect(() => {
    if (isNavigating && !wasNavigating.current) {
      spinnerOpacityValue.setValue(0);
      timing(spinnerOpacityValue, 1, INDICATOR_FADE_MS).start();
    }
    wasNavigating.current = isNavigating;
  }, [isNavigating, spinnerOpacityValue]);

  const finished = isNavigating === false && succeeded;
  // Reported from an effect because the parent changes the store, which must not happen while
  // React is drawing.
  useEffect(() => {
    if (finished) {
      onComplete(true, null);
    }
  });

  const fadeIn = useCallback(() => {
    opacityValue.setValue(0);
    timing(opacityValue, 1, SLIDE_MS).start();
  }, [opacityValue]);

  // One step per press: nothing starts while a step is with the host or a slide runs.
  const isBusy = isSlideShown || isNavigating;
  // The ref lets `canStart` keep one identity and still read the latest state, so the handlers
  // built on it are not remade whenever the busy state changes.
  const latestBusy = useRef(isBusy);
  latestBusy.current = isBusy;
  const canStart = useCallback(() => !latestBusy.current && !isSliding.current, []);

  const slide = useCallback(
    (handler: () => void, direction: -1 | 1) => {
      if (!canStart()) {
        return;
      }
      // With an error on show the page stays where it is and the step starts at once, with no
      // slide to wait for.
      if (saveErrorShown) {
        handler();
        return;
      }
      // Set before the state, which takes effect only at the next drawing; a second tap in between
      // is stopped by this ref.
      isSliding.current = true;
      setIsSlideShown(true);
      opacityValue.setValue(1);
      // On a window 360 wide, next (-1) moves the page to -360, out at the left, and previous (1)
      // to 360, out at the right.
      Animated.parallel([
        timing(translateXValue, direction * width, SLIDE_MS),
        timing(opacityValue, 0, SLIDE_MS),
      ]).start(() => {
        // Called once, also when interrupted; after the screen is gone nothing may follow.
        isSliding.current = false;
        if (!isMounted.current) {
          return;
        }
        setIsSlideShown(false);
        // The step starts while the page is out of view. Only then is the position put back to 0,
        // with the opacity already at 0 after a full slide, so the jump does not show before
        // `fadeIn`.
        handler();
        translateXValue.setValue(0);
        fadeIn();
      });
    },
    [canStart, isMounted, saveErrorShown, opacityValue, translateXValue, width, fadeIn],
  );

  const handleNext = useCallback(() => onNext && slide(onNext, -1), [onNext, slide]);
  const handlePrevious = useCallback(() => onPrevious && slide(onPrevious, 1), [onPrevious, slide]);
  // The host is asked at once, while the page fades out and back in over 400 ms. `isSliding` is
  // left alone, so a next press during the fade is still accepted.
  const handleRefresh = useCallback(() => {
    if (!onRefresh || !canStart()) {
      return;
    }
    setIsRefreshing(true);
    onRefresh();
    opacityValue.setValue(1);
    timing(opacityValue, 0, SLIDE_MS).start(fadeIn);
  }, [onRefresh, canStart, opacityValue, fadeIn]);
  // A step the host refused with the execution error is reported on close, as the status screen did.
  const handleClose = useCallback(
    () => (executionError ? onComplete(false, executionError) : onCancel(true)),
    [onCancel, onComplete, executionError],
  );
  // Depends on the message only, so a new error object with the same text keeps the same callback.
  // Without a message, null is reported.
  const handleCloseOnError = useCallback(
    () => onComplete(false, lifecycleError?.message ?? null),
    [onComplete, lifecycleError?.message],
  );

  useHardwareBack(() => {
    // A press during a slide or a running step is dropped here, so it cannot reach the closing
    // branches below.
    if (!canStart()) {
      return;
    }
    // Going back wins over closing, and it needs only the host's permission, not a drawn button.
    if (previousSupported) {
      handlePrevious();
    } else if (succeeded) {
      onComplete();
    } else if (executionError) {
      onComplete(false, executionError);
    } else {
      // A flow that failed with a lifecycle error is closed with false, since the worker cancelled
      // nothing; a running one passes true.
      onCancel(!lifecycleError);
    }
  });

  // The early returns stand after the last hook, because React needs the same hooks in the same
  // order on each drawing.
  if (finished) {
    return null;
  }
  // While a step is with the host, the ordinary screen with its spinner stays, even if an earlier
  // lifecycle error is still stored.
  if (isNavigating === false && lifecycleError) {
    return (
      <SafeAreaView style={styles.fill}>
        <FlowStatusScreen
          flowTitle={flowTitle}
          subHeader={topBar?.subHeader}
          onRefresh={onRefresh && handleRefresh}
          isRefreshEnabled={isRefreshEnabled}
          isFormSubmitting={isBusy}
          message={lifecycleError.message}
          onCancel={handleCloseOnError}
        />
      </SafeAreaView>
    );
  }
  // The spinner replaces the field list rather than covering it, so the list unmounts during a
  // step and loses any state held inside it. The bars stay mounted and are only disabled.
  return (
    <KeyboardAvoidingRoot>
      <SafeAreaView style={styles.fill}>
        <FlowTopBar
          flowTitle={flowTitle}
          subHeader={topBar?.subHeader}
          onClose={handleClose}
          onRefresh={onRefresh && handleRefresh}
          isRefreshEnabled={isRefreshEnabled}
          disabled={isRefreshing || isBusy}
          isSaving={isNavigating}
        />
        {saveErrorShown && (
          <ErrorBanner message={bannerText} onPress={onBannerPress} />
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
              ref={listRef}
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
              isFormSubmitting={isBusy}
              onPrevious={handlePrevious}
              onNext={handleNext}
            />
          </HideWithKeyboardView>
        )}
      </SafeAreaView>
    </KeyboardAvoidingRoot>
  );
});

/**
 * `indicator` takes the same flexible space as the body, so the bars do not move when one replaces
 * the other.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
