import React from 'react';
import { View } from 'react-native';
import type { RecordEditContainerProps } from '../containerProps';

/** Placeholder until the form screen lands: keeps the root drawable. */
export const RecordEditContainer = React.memo(function RecordEditContainer(
  _props: RecordEditContainerProps,
) {
  return <View />;
});
