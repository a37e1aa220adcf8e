import React from 'react';
import { View } from 'react-native';
import type { RecordCreateContainerProps } from '../containerProps';

/** Placeholder until the form screen lands: keeps the root drawable. */
export const RecordCreateContainer = React.memo(function RecordCreateContainer(
  _props: RecordCreateContainerProps,
) {
  return <View />;
});
