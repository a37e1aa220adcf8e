import React from 'react';
import { DescriptionMark, PhotoTile } from './PhotoTile';
import { Text, View } from 'react-native';
import { FadeOverlay, Icon } from '../assets';
import { createThemedStyles } from '../settings/theme';
import { hasDescription, photoLabel, type UploadFile } from './uploadFile';

/** Properties of `GalleryViewItem`. */
export interface GalleryViewItemProps {
  file: UploadFile;
  isSelected: boolean;
  enableSelectionMode: boolean;
  enableReOrderMode: boolean;
  /** Position in the tapped order plus one; 0 when not tapped. */
  orderNumber: number;
  /** Place among the photos, from 1, and their number: read out with the photo. */
  position: number;
  count: number;
  onPress: (file: UploadFile) => void;
}

// The marks on a photo are white whatever the theme, to stand out on the fade.
const WHITE = '#FFFFFF';

const useStyles = createThemedStyles({
  cell: {
    flex: 1,
    aspectRatio: 1,
    margin: 2,
    overflow: 'hidden',
  },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
  },
  fade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 40,
  },
  badge: {
    position: 'absolute',
    top: 5,
    left: 5,
    height: 16,
    minWidth: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '$brandSecondaryColor',
  },
  badgeText: {
    fontSize: 11,
    fontWeight: 'bold',
    color: WHITE,
  },
  box: {
    position: 'absolute',
    top: 5,
    left: 5,
    width: 16,
    height: 16,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxSelected: {
    backgroundColor: '$brandSecondaryColor',
  },
  boxEmpty: {
    borderWidth: 2,
    borderColor: WHITE,
  },
});

/** A photo cell of the gallery grid, with its selection box, order badge and description mark. */
export const GalleryViewItem = React.memo(function GalleryViewItem({
  file,
  isSelected,
  enableSelectionMode,
  enableReOrderMode,
  orderNumber,
  position,
  count,
  onPress,
}: GalleryViewItemProps) {
  const styles = useStyles();
  const described = hasDescription(file);
  const ordered = enableReOrderMode && orderNumber > 0;
  const faded = enableSelectionMode || ordered || described;
  return (
    <PhotoTile
      file={file}
      onPress={onPress}
      style={styles.cell}
      pictureStyle={styles.picture}
      // While choosing photos a cell is ticked or not; otherwise it is the photo.
      accessibilityRole={enableSelectionMode ? 'checkbox' : 'image'}
      accessibilityLabel={photoLabel(file, position, count)}
      accessibilityState={enableSelectionMode ? { checked: isSelected } : undefined}
      testID={`gallery-item-${file.id}`}>
      {faded ? (
        <View style={styles.fade} pointerEvents="none" testID="gallery-item-fade">
          <FadeOverlay />
        </View>
      ) : null}
      {ordered ? (
        <View style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeText} testID="gallery-item-order">
            {orderNumber}
          </Text>
        </View>
      ) : null}
      {enableSelectionMode ? (
        <View
          style={[styles.box, isSelected ? styles.boxSelected : styles.boxEmpty]}
          pointerEvents="none"
          testID={isSelected ? 'gallery-item-checked' : 'gallery-item-unchecked'}>
          {isSelected ? <Icon name="check" width={12} height={12} color={WHITE} /> : null}
        </View>
      ) : null}
      {described ? <DescriptionMark testID="gallery-item-described" /> : null}
    </PhotoTile>
  );
});

/** An empty cell of the grid's size that completes the last row. */
export const BlankGalleryViewItem = React.memo(function BlankGalleryViewItem() {
  const styles = useStyles();
  return (
    <View
      style={styles.cell}
      testID="gallery-blank-item"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
});
