// The one user of the host's own text view.
import React from 'react';
import { requireNativeComponent, type HostComponent, type TextProps } from 'react-native';

/** Properties of `HostText`: those of a text view, passed unchanged to the host. */
export type HostTextProps = TextProps;

let hostTextView: HostComponent<TextProps> | undefined;

// Looked up at the first drawing, so that importing this module works without the host view.
function getHostTextView(): HostComponent<TextProps> {
  if (!hostTextView) {
    hostTextView = requireNativeComponent<TextProps>('HostTextView');
  }
  return hostTextView;
}

/** Text drawn by the host view `HostTextView`, which takes a text view's properties. */
export const HostText = React.memo(function HostText(props: HostTextProps) {
  const View = getHostTextView();
  return <View {...props} />;
});
