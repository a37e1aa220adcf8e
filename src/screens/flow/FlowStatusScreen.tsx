import React from 'react';
import { Text, View } from 'react-native';
import { WarningIcon } from '../../assets';
import { createThemedStyles } from '../../settings/theme';
import { FlowTopBar } from './FlowTopBar';

/** Properties of `FlowStatusScreen`. */
export interface FlowStatusScreenProps {
  flowTitle?: unknown;
  subHeader?: unknown;
  onRefresh?: () => void;
  isRefreshEnabled?: unknown;
  isFormSubmitting: boolean;
  message: string;
  onCancel: () => void;
}

/** The picture of a flow that failed to load or run: the top bar and the error's message. */
export const FlowStatusScreen = React.memo(function FlowStatusScreen({
  flowTitle,
  subHeader,
  onRefresh,
  isRefreshEnabled,
  isFormSubmitting,
  message,
  onCancel,
}: FlowStatusScreenProps) {
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <FlowTopBar
        flowTitle={flowTitle}
        subHeader={subHeader}
        onClose={onCancel}
        onRefresh={onRefresh}
        isRefreshEnabled={isRefreshEnabled}
        disabled={isFormSubmitting}
      />
      <View style={styles.body}>
        {/* The message says it all; the drawing is decoration. */}
        <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
          <WarningIcon />
        </View>
        <Text style={styles.message}>{message}</Text>
      </View>
    </View>
  );
});

const useStyles = createThemedStyles({
  column: { flex: 1, backgroundColor: '$contrastInvertedColor' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16, color: '$contrastPrimaryColor', textAlign: 'center', margin: 20 },
});
