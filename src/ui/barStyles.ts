import type { ViewStyle } from 'react-native';

/** The row of a title, tool or search bar: 60 high, items centred, on the inverted background. */
export const barStyle = {
  height: 60,
  flexDirection: 'row',
  alignItems: 'center',
  paddingHorizontal: 16,
  backgroundColor: '$contrastInvertedColor',
} satisfies ViewStyle;

/** The shadow that lifts a title bar above the content scrolling under it. */
export const barShadowStyle = {
  shadowColor: '$contrastPrimaryColor',
  shadowOffset: { width: 0, height: 2 },
  shadowOpacity: 0.15,
  shadowRadius: 3,
  elevation: 4,
  zIndex: 1,
} satisfies ViewStyle;
