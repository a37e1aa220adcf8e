import React from 'react';
import { View } from 'react-native';
import type { QuickActionContainerProps } from '../containerProps';

/** Placeholder until the form screen lands: keeps the root drawable. */
export const QuickActionContainer = React.memo(function QuickActionContainer(
  _props: QuickActionContainerProps,
) {
  return <View />;
});
