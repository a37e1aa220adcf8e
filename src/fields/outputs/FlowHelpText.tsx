import React from 'react';
import { Text, View } from 'react-native';
import { createThemedStyles } from '../../settings/theme';
import type { FieldEditorProps } from '../../ui/editorProps';
import { valueText } from '../../ui/FormItem';

const useStyles = createThemedStyles({
  box: {
    marginHorizontal: 16,
    marginTop: 12,
    padding: 12,
    borderRadius: 4,
    backgroundColor: '$contrastQuinaryColor',
  },
  text: {
    fontSize: 16,
    color: '$contrastPrimaryColor',
  },
});

/** The help text of a flow screen: plain text in a box, shown whatever the visible flag says. */
export const FlowHelpText = React.memo(function FlowHelpText({ item }: FieldEditorProps) {
  const styles = useStyles();
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{valueText(item.fieldFormattedValue)}</Text>
    </View>
  );
});
