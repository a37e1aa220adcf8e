import { useCallback, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { getLabel } from '../../app/labels';
import { useThemeColor } from '../../app/theme';
import { showAlert } from '../../platform/alert';
import { scanBarcode } from './scanBarcode';

/** The host's edit error: the only scanner failure the user is told about. */
export const RECORD_EDIT_ERROR = 'RECORD_EDIT_ERROR';

/** What a scan-enabled editor draws and calls. */
export interface BarcodeScan {
  /** Background colour of the value box, flashing after a successful scan. */
  highlightColor: Animated.AnimatedInterpolation<string>;
  /** Starts a scan; `onScanned` receives a non-empty scanned text. */
  startScan: () => void;
}

/** Scan button behaviour shared by the text and number editors. */
export function useBarcodeScan(
  hideKeyboard: () => void,
  onScanned: (scanValue: string) => void,
): BarcodeScan {
  const highlight = useRef(new Animated.Value(0)).current;
  const rest = useThemeColor('$contrastQuinaryColor');
  const flash = useThemeColor('$feedbackPrimary');
  const latest = useRef(onScanned);
  latest.current = onScanned;

  const startScan = useCallback(() => {
    highlight.setValue(0);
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
        Animated.timing(highlight, {
          toValue: 1,
          duration: 1000,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start();
        latest.current(scanValue);
      }
    });
  }, [highlight, hideKeyboard]);

  const highlightColor = highlight.interpolate({
    inputRange: [0, 0.5, 1],
    outputRange: [rest, flash, rest],
  });
  return { highlightColor, startScan };
}
