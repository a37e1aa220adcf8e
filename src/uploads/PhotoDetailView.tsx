/*
 * Shows one photo in full between a top bar and an expandable bottom bar, and pages sideways when
 * there are several. The list, the current photo and its index belong to the parent. `PhotoPager`
 * reports a swipe through `onIndexChanged`, and the bottom bar follows once the parent passes a
 * new `detailFileInfo`. Descriptions and removals likewise only go out as callbacks.
 */
import React, { useCallback, useState } from 'react';
import { Dimensions, Image, StatusBar, View } from 'react-native';
import { getLabel } from '../settings/labels';
import { createThemedStyles, useThemeColor } from '../settings/theme';
import { COLLAPSED_BOTTOM_BAR_HEIGHT, DetailBottomBar } from './DetailBottomBar';
import { IconButton } from '../ui/IconButton';
import { ModalSafeArea } from '../ui/ModalSafeArea';
import { PhotoPager } from './PhotoPager';
import type { DescriptionEntry, UploadFile } from './uploadFile';

/** Height of the detail view's top bar. */
export const DETAIL_TOP_BAR_HEIGHT = 60;

/** Properties of `PhotoDetailView`. */
export interface PhotoDetailViewProps {
  fileDisplayArray: UploadFile[];
  /** The photo shown in the bottom bar. */
  detailFileInfo: UploadFile | undefined;
  /** Its position in the list. */
  currentIndex: number;
  onClose: () => void;
  onAddDescription: (entries: DescriptionEntry[], closeDetailView: boolean) => void;
  onIndexChanged: (index: number) => void;
  onFilesDeleted: (ids: string[]) => void;
}

const useStyles = createThemedStyles({
  root: {
    backgroundColor: '$contrastInvertedColor',
  },
  topBar: {
    height: DETAIL_TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  picture: {
    flex: 1,
  },
});

/** The page height of the pager: the window less the status bar, the bottom bar and the top bar. */
export function pagerHeight(windowHeight: number, statusBarHeight: number | undefined): number {
  // A window of 800 with a status bar of 24 and bars of 56 and 60 leaves 660. A missing status bar
  // height, as on iOS, counts as 0. The bottom bar is taken at its collapsed height, so expanding
  // it does not change the page height.
  return (
    windowHeight - (statusBarHeight ?? 0) - COLLAPSED_BOTTOM_BAR_HEIGHT - DETAIL_TOP_BAR_HEIGHT
  );
}

/** One photo at full size, with a pager through all photos and the expandable bottom bar. */
export const PhotoDetailView = React.memo(function PhotoDetailView({
  fileDisplayArray,
  detailFileInfo,
  currentIndex,
  onClose,
  onAddDescription,
  onIndexChanged,
  onFilesDeleted,
}: PhotoDetailViewProps) {
  const styles = useStyles();
  const iconColor = useThemeColor('$contrastSecondaryColor');
  // Worked out once at mount, so the page height stays fixed when the window changes size, as the
  // pager's page width does.
  const [height] = useState(() =>
    pagerHeight(Dimensions.get('window').height, StatusBar.currentHeight),
  );
  const detailId = detailFileInfo?.id;
  const removeCurrent = useCallback(() => {
    // Without a current photo a delete request ends here, so no undefined id reaches the parent.
    if (detailId !== undefined) {
      onFilesDeleted([detailId]);
    }
  }, [detailId, onFilesDeleted]);

  // Stays null for an empty list, or for a lone photo without `detailFileInfo`; the bars are still
  // drawn.
  let picture: React.ReactNode = null;
  if (fileDisplayArray.length === 1 && detailFileInfo) {
    picture = (
      <Image
        source={{ uri: detailFileInfo.uri }}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel={detailFileInfo.name}
        accessibilityIgnoresInvertColors
        testID="photo-detail-picture"
      />
    );
  } else if (fileDisplayArray.length > 1) {
    // The pager reads `startIndex` only when it mounts; later changes of `currentIndex` do not
    // scroll it.
    picture = (
      <PhotoPager
        photos={fileDisplayArray}
        height={height}
        startIndex={currentIndex}
        onIndexChange={onIndexChanged}
      />
    );
  }

  return (
    <ModalSafeArea style={styles.root}>
      <View style={styles.topBar}>
        <IconButton
          onPress={onClose}
          accessibilityLabel={getLabel('back')}
          icon="back"
          color={iconColor}
        />
      </View>
      <View style={styles.picture}>{picture}</View>
      <DetailBottomBar
        currentFile={detailFileInfo}
        onAddDescription={onAddDescription}
        onFilesDeleted={removeCurrent}
      />
    </ModalSafeArea>
  );
});
