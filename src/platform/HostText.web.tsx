// In the browser there is no host text view: the toolkit's own text element stands in for it.
import React from 'react';
import { Text, type TextProps } from 'react-native';

/** Properties of `HostText`: those of a text view. */
export type HostTextProps = TextProps;

/** Text that a host would draw with `HostTextView`; drawn by the toolkit's text element here. */
export const HostText = React.memo(function HostText(props: HostTextProps) {
  return <Text {...props} />;
});
