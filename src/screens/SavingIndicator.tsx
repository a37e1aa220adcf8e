import React, { useEffect } from 'react';
import { ActivityIndicator } from 'react-native';
import { getLabel } from '../settings/labels';
import { useThemeColor } from '../settings/theme';
import { announce } from '../bridge/direct';

/** The top bar's sign that a save or step is with the host; the screen reader hears "Saving". */
export const SavingIndicator = React.memo(function SavingIndicator() {
  const color = useThemeColor('$brandSecondaryColor');
  useEffect(() => {
    announce(getLabel('saving'));
  }, []);
  return (
    <ActivityIndicator
      size="small"
      color={color}
      testID="topbar-saving-indicator"
      accessibilityLabel={getLabel('saving')}
    />
  );
});
