import React from 'react';
import {
  Image,
  Pressable,
  View,
  type AccessibilityState,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { DescriptionIcon } from '../assets';
import { createThemedStyles } from '../settings/theme';
import type { UploadFile } from './uploadFile';

/** Properties of `PhotoTile`. */
export interface PhotoTileProps {
  file: UploadFile;
  onPress: (file: UploadFile) => void;
  /** The tile's frame. */
  style: StyleProp<ViewStyle>;
  pictureStyle: StyleProp<ImageStyle>;
  testID: string;
  /** "Photo 2 of 4" and the description. */
  accessibilityLabel: string;
  /** A photo, or a tick box while photos are being chosen. */
  accessibilityRole?: 'image' | 'checkbox';
  accessibilityState?: AccessibilityState;
  /** Marks drawn over the picture. */
  children?: React.ReactNode;
}

const useStyles = createThemedStyles({
  descriptionMark: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 16,
    height: 16,
  },
});

/** A pressable photo with marks drawn over it. */
export const PhotoTile = React.memo(function PhotoTile({
  file,
  onPress,
  style,
  pictureStyle,
  testID,
  accessibilityLabel,
  accessibilityRole = 'image',
  accessibilityState,
  children,
}: PhotoTileProps) {
  return (
    <Pressable
      style={style}
      onPress={() => onPress(file)}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      testID={testID}>
      <Image
        source={{ uri: file.uri }}
        style={pictureStyle}
        resizeMode="cover"
        accessible={false}
        accessibilityIgnoresInvertColors
      />
      {children}
    </Pressable>
  );
});

/** The mark of a photo that has a description, at its top right corner. */
export function DescriptionMark({ testID }: { testID: string }) {
  const styles = useStyles();
  return (
    <View style={styles.descriptionMark} pointerEvents="none" testID={testID}>
      <DescriptionIcon />
    </View>
  );
}
