import React from 'react';
import { ScrollView, Text, TextInput, View } from 'react-native';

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
