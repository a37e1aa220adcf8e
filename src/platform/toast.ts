import { Platform, ToastAndroid } from 'react-native';

/** Shows a short message at the bottom of the screen; platforms without a toast show nothing. */
export function showToast(message: string): void {
  if (Platform.OS === 'android') {
    ToastAndroid.showWithGravity(message, ToastAndroid.SHORT, ToastAndroid.BOTTOM);
  }
}
