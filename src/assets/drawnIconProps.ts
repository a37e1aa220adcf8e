/** Accessibility properties every drawn icon passes on to its drawing. */
export interface DrawnIconAccessibilityProps {
  accessibilityLabel?: string;
  accessibilityTraits?: string | string[];
  accessibilityComponentType?: string;
}

/** Properties of a drawn icon with one colour. */
export interface ColoredIconProps extends DrawnIconAccessibilityProps {
  color?: string;
}
