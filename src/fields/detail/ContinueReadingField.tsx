/*
 * Draws a label above a long text and leaves measuring, clamping and the open state to
 * `ReadMoreText`. It supplies the two-line limit, the styles and two footers; `ReadMoreText` hands
 * each footer a callback, and a press on the footer calls it to switch between the clamped and the
 * whole text.
 */
import React, { useCallback } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { labels } from '../../settings/labels';
import { createThemedStyles } from '../../settings/theme';
import { DetailFieldLabel } from './DetailFieldLabel';
import { ReadMoreText } from './ReadMoreText';
import { useDetailStyles } from './detailStyles';

/** Properties of `ContinueReadingField`. */
export interface ContinueReadingFieldProps {
  label: string;
  value: string;
  fieldContainerStyle?: StyleProp<ViewStyle>;
}

const useStyles = createThemedStyles({
  text: { fontSize: 16, color: '$contrastPrimaryColor' },
  body: { marginBottom: 16 },
});

/** A read-only row of long text shown in two lines until the user opens it. */
export const ContinueReadingField = React.memo(function ContinueReadingField({
  label,
  value,
  fieldContainerStyle,
}: ContinueReadingFieldProps) {
  const detailStyles = useDetailStyles();
  const styles = useStyles();
  // Memoized so that a redraw of this row does not by itself give the memoized `ReadMoreText` a
  // new footer function. The label is read when the footer is drawn, so a host text set before
  // then is used.
  const renderTruncatedFooter = useCallback(
    (open: () => void) => (
      <Text style={detailStyles.footer} accessibilityRole="button" onPress={open}>
        {labels.continueReading}
      </Text>
    ),
    [detailStyles],
  );
  const renderRevealedFooter = useCallback(
    (close: () => void) => (
      <Text style={detailStyles.footer} accessibilityRole="button" onPress={close}>
        {labels.readLess}
      </Text>
    ),
    [detailStyles],
  );
  return (
    <View accessible style={[detailStyles.row, fieldContainerStyle]}>
      <DetailFieldLabel label={label} />
      <View style={styles.body}>
        <ReadMoreText
          numberOfLines={2}
          text={value}
          textStyle={styles.text}
          selectable
          renderTruncatedFooter={renderTruncatedFooter}
          renderRevealedFooter={renderRevealedFooter}
        />
      </View>
    </View>
  );
});
