import { useCallback, useMemo, useRef } from 'react';
import { Animated, Easing, processColor } from 'react-native';
import { getLabel } from '../../settings/labels';
import { showAlert } from '../../platform/alert';
import { scanBarcode } from './scanBarcode';

/** The host's edit error: the only scanner failure the user is told about. */
export const RECORD_EDIT_ERROR = 'RECORD_EDIT_ERROR';

/** What a scan-enabled editor draws and calls. */
export interface BarcodeScan {
  /** Background colour of the value box, flashing after a successful scan; null when not scannable. */
  highlightColor: Animated.AnimatedInterpolation<string> | null;
  /** Starts a scan; `onScanned` receives a non-empty scanned text. */
  startScan: () => void;
}

function usableColor(color: string, fallback: string): string {
  return typeof color === 'string' && color !== '' && processColor(color) != null
    ? color
    : fallback;
}

/**
 * Scan button behaviour shared by the text and number editors; colours are the box's rest and
 * flash. A field that cannot be scanned into builds no animation at all.
 */
export function useBarcodeScan(
  scannable: boolean,
  hideKeyboard: () => void,
  onScanned: (scanValue: string) => void,
  rest: string,
  flash: string,
): BarcodeScan {
  const highlight = useMemo(() => (scannable ? new Animated.Value(0) : null), [scannable]);
  const latest = useRef(onScanned);
  latest.current = onScanned;

  const startScan = useCallback(() => {
    highlight?.setValue(0);
    hideKeyboard();
    scanBarcode((error, result) => {
      if (error) {
        if (error.code === RECORD_EDIT_ERROR) {
          showAlert(getLabel('error'), error.message, [{ text: getLabel('cancel'), style: 'cancel' }], {
            cancelable: true,
          });
        }
        return;
      }
      const scanValue = result?.scanValue;
      if (typeof scanValue === 'string' && scanValue !== '') {
        if (highlight) {
          Animated.timing(highlight, {
            toValue: 1,
            duration: 1000,
            easing: Easing.linear,
            useNativeDriver: false,
          }).start();
        }
        latest.current(scanValue);
      }
    });
  }, [highlight, hideKeyboard]);

  const highlightColor = useMemo(() => {
    if (!highlight) {
      return null;
    }
    // A theme colour the toolkit cannot read would make the interpolation throw.
    const from = usableColor(rest, 'transparent');
    return highlight.interpolate({
      inputRange: [0, 0.5, 1],
      outputRange: [from, usableColor(flash, from), from],
    });
  }, [highlight, rest, flash]);
  return { highlightColor, startScan };
}
