import React from 'react';
import { BarcodeScannerIcon } from '../assets';
import { getBarcodeAccessibilityLabel, getLabel } from '../settings/labels';
import { createThemedStyles } from '../settings/theme';
import { IconButton } from './IconButton';

/** Styles of a one-box editor (text, number): the box, its input and the button in its corner. */
export const useTextBoxStyles = createThemedStyles({
  content: {
    borderRadius: 4,
  },
  // Colours handed to components as values rather than as styles.
  selection: { color: '$brandSecondaryColor' },
  icon: { color: '$contrastSecondaryColor' },
  rest: { color: '$contrastQuinaryColor' },
  flash: { color: '$feedbackPrimary' },
  input: {
    fontSize: 16,
    color: '$contrastPrimaryColor',
    paddingLeft: 8,
    paddingRight: 40,
    paddingVertical: 10,
  },
  // Centres the corner button's 48-point press box on the 40-high box.
  corner: {
    position: 'absolute',
    top: -4,
    right: 0,
  },
});

/** Properties of `ClearButton`. */
export interface ClearButtonProps {
  onPress: () => void;
  color: string;
}

/** The cross that empties an editor or a search term. */
export const ClearButton = React.memo(function ClearButton({ onPress, color }: ClearButtonProps) {
  return (
    <IconButton
      onPress={onPress}
      accessibilityLabel={getLabel('clearContentDescription')}
      icon="clear"
      color={color}
    />
  );
});

/** Properties of `ScanButton`. */
export interface ScanButtonProps {
  onPress: () => void;
  /** The spoken name of the field the scan fills. */
  fieldLabel: string;
  color: string;
}

/** The button that starts a barcode scan for a field. */
export const ScanButton = React.memo(function ScanButton({
  onPress,
  fieldLabel,
  color,
}: ScanButtonProps) {
  return (
    <IconButton onPress={onPress} accessibilityLabel={getBarcodeAccessibilityLabel(fieldLabel)}>
      <BarcodeScannerIcon color={color} />
    </IconButton>
  );
});
