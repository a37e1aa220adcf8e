import React from 'react';
import { View } from 'react-native';
import type { FlowContainerProps } from '../containerProps';

/** Placeholder until the flow screen lands: keeps the root drawable. */
export const FlowContainer = React.memo(function FlowContainer(_props: FlowContainerProps) {
  return <View />;
});
