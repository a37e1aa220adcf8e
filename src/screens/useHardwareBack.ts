import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

/** On Android, lets the hardware back button run the latest `onBack` and go no further. */
export function useHardwareBack(onBack: () => void): void {
  // Subscribed once; the press reads the handler of the latest drawing.
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (Platform.OS !== 'android') {
      return undefined;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
