// The one user of the host's date-time view.
import React from 'react';
import { requireNativeComponent, type HostComponent, type StyleProp, type ViewStyle } from 'react-native';

/** Properties of the host view "OviFormattedDateTime". */
export interface FormattedDateTimeProps {
  /** Draw the date part. */
  shouldDisplayDate: boolean;
  /** Draw the time part. */
  shouldDisplayTime: boolean;
  /** Milliseconds since the epoch, or -1 for no value. */
  date: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

let hostView: HostComponent<FormattedDateTimeProps> | undefined;

// Looked up at the first drawing, so that importing this module works without the host view.
function getHostView(): HostComponent<FormattedDateTimeProps> {
  if (!hostView) {
    hostView = requireNativeComponent<FormattedDateTimeProps>('OviFormattedDateTime');
  }
  return hostView;
}

/** A date or a time drawn by the host in the device's conventions. */
export const FormattedDateTime = React.memo(function FormattedDateTime(
  props: FormattedDateTimeProps,
) {
  const View = getHostView();
  return <View {...props} />;
});
