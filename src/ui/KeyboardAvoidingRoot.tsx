import React from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';
import { createThemedStyles } from '../settings/theme';

const useStyles = createThemedStyles({
  root: {
    flex: 1,
    backgroundColor: '$contrastInvertedColor',
  },
});

/** Fills the screen; on iOS it shrinks its content by the keyboard's height while it shows. */
export const KeyboardAvoidingRoot = React.memo(function KeyboardAvoidingRoot({
  children,
}: React.PropsWithChildren) {
  const styles = useStyles();
  if (Platform.OS === 'ios') {
    return (
      <KeyboardAvoidingView style={styles.root} behavior="padding">
        {children}
      </KeyboardAvoidingView>
    );
  }
  return <View style={styles.root}>{children}</View>;
});
