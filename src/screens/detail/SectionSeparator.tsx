import React from 'react';
import { View } from 'react-native';
import { createThemedStyles } from '../../settings/theme';

const useStyles = createThemedStyles({
  band: { height: 16, backgroundColor: '$contrastQuinaryColor' },
});

/** The empty band drawn once above the fields of the detail page. */
export const SectionSeparator = React.memo(function SectionSeparator() {
  const styles = useStyles();
  return <View testID="section-separator" style={styles.band} />;
});
