import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { updateCustomTheme } from '../../bridge/direct';
import { PickerRow } from './PickerRow';
import { SaveBar } from './SaveBar';
import { overrideThemeData, themeRecordOf, withRowColor } from './themePickerData';

/** Launch properties of the theme picker. */
export interface ThemePickerAppProps {
  /** Colour name to colour text, for the colours the host already uses. */
  appThemeOverrides?: Record<string, unknown> | null;
}

/** The theme picker root: lists the theme's colours for picking and hands them to the host on "Save". */
export const ThemePickerApp = React.memo(function ThemePickerApp({
  appThemeOverrides,
}: ThemePickerAppProps) {
  const [data, setData] = useState(() => overrideThemeData(appThemeOverrides));
  const onButtonPress = useCallback((name: string, color: string) => {
    setData(rows => withRowColor(rows, name, color));
  }, []);
  const onSave = useCallback(() => updateCustomTheme(themeRecordOf(data)), [data]);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <SaveBar onSave={onSave} />
      {data.map((row, index) => (
        <React.Fragment key={row.name}>
          {index > 0 ? <View style={styles.separator} /> : null}
          <PickerRow data={row} onButtonPress={onButtonPress} />
        </React.Fragment>
      ))}
      <SaveBar onSave={onSave} />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 110 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#8E8E8E' },
});
