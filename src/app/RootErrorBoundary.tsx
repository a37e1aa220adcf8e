import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getLabel } from '../settings/labels';
import { getThemeColor } from '../settings/theme';

interface State {
  failed: boolean;
}

/** Last line of defence: a screen that fails to draw shows a neutral message, the store stays. */
export class RootErrorBoundary extends React.Component<React.PropsWithChildren, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    if (__DEV__) {
      console.warn('Fieldform screen failed to draw', error);
    }
  }

  render() {
    if (!this.state.failed) {
      return this.props.children;
    }
    return (
      // One accessible element, so that a screen reader reads the message as an alert.
      <View
        style={styles.box}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite">
        <Text style={[styles.text, { color: getThemeColor('$contrastSecondaryColor') }]}>
          {getLabel('renderFailure')}
        </Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center' },
});
