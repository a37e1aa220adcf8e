import React from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';
import type { FieldDescriptor } from '../src/bridge/types';

/** `count` empty text fields, numbered from `from`. */
export function textFields(count: number, from = 0): FieldDescriptor[] {
  return Array.from({ length: count }, (_, k) => {
    const i = from + k;
    return {
      fieldName: `Field${i}`,
      fieldLabel: `Field ${i}`,
      fieldType: 'STRING',
      isUpdatable: true,
      visible: true,
      fieldFormattedValue: '',
      length: 80,
    };
  });
}

/** The baseline of the form figures: a `ScrollView` of `count` label and text box rows. */
export function bareList(count: number) {
  return (
    <ScrollView>
      {Array.from({ length: count }, (_, i) => (
        <View key={i}>
          <Text>{`Field ${i}`}</Text>
          {/* The baseline is a bare box: no accessibility wiring, by design. */}
          {/* eslint-disable-next-line react-native-a11y/has-valid-accessibility-descriptors */}
          <TextInput value="" />
        </View>
      ))}
    </ScrollView>
  );
}
