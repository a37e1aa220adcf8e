import React, { useMemo } from 'react';
import { Image, Text, View, type TextProps, type TextStyle } from 'react-native';
import { createThemedStyles } from '../settings/theme';
import { HtmlRenderer, type HtmlElementOverride } from '../platform/HtmlRenderer';
import { guardLinkPress } from './guardLinkPress';
import { decodeHtmlEntities } from './htmlEntities';

/** Properties of `HtmlValueView`. */
export interface HtmlValueViewProps {
  /** Markup text. */
  html: string;
  /** Called with the `href` of a pressed link. */
  onLinkPress?: (href: string) => void;
  /** Merged over the body text style. */
  customStyles?: TextStyle;
  /** Given to every text element of the markup. */
  textComponentProps?: TextProps;
}

const useStyles = createThemedStyles({
  body: { color: '$contrastPrimaryColor', fontSize: 16 },
  // The padding widens a link's press area to 48 high without moving the lines of text.
  a: { color: '$brandSecondaryColor_text', paddingVertical: 15 },
  b: { fontWeight: 'bold' },
  container: { marginBottom: 16 },
  image: { height: 250, width: '100%' },
});

// Hidden from screen readers: the row around it is read as one element.
function HtmlImage({ src }: { src: string }) {
  const styles = useStyles();
  const source = useMemo(() => ({ uri: decodeHtmlEntities(src) }), [src]);
  return (
    <Image
      testID="html-image"
      source={source}
      resizeMode="contain"
      style={styles.image}
      accessibilityIgnoresInvertColors
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const imageOverride: HtmlElementOverride = ({ attributes }) => {
  const src = typeof attributes.src === 'string' ? attributes.src.trim() : '';
  return src ? <HtmlImage src={src} /> : <Text />;
};

const ELEMENT_OVERRIDES = { img: imageOverride };

/** Draws a markup value or label with the themed text styles, images and link presses. */
export const HtmlValueView = React.memo(function HtmlValueView({
  html,
  onLinkPress,
  customStyles,
  textComponentProps,
}: HtmlValueViewProps) {
  const styles = useStyles();
  // Every link tap of every value, label and list row passes here before it reaches the host.
  const onSafeLinkPress = useMemo(() => onLinkPress && guardLinkPress(onLinkPress), [onLinkPress]);
  // A copy per view: custom body styles never leak into the shared table.
  const tagsStyles = useMemo(
    () => ({
      body: customStyles ? { ...styles.body, ...customStyles } : styles.body,
      a: styles.a,
      b: styles.b,
    }),
    [styles, customStyles],
  );
  return (
    <View style={styles.container}>
      <HtmlRenderer
        html={`<body>${html}</body>`}
        tagsStyles={tagsStyles}
        elementOverrides={ELEMENT_OVERRIDES}
        onLinkPress={onSafeLinkPress}
        textProps={textComponentProps}
      />
    </View>
  );
});
