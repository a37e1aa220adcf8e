import React, { useCallback, useRef, useState } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { UploadFile } from './uploadFile';

/** Properties of `PhotoPager`. */
export interface PhotoPagerProps {
  photos: UploadFile[];
  /** Height of every page. */
  height: number;
  /** Page shown first. */
  startIndex: number;
  /** Called with the page a swipe came to rest on, when it is a new one. */
  onIndexChange: (index: number) => void;
}

/** The page a horizontal offset rests on. */
export function pageAt(offset: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.round(offset / pageWidth) : 0;
}

function clampIndex(index: number, count: number): number {
  if (!Number.isFinite(index) || count === 0) {
    return 0;
  }
  return Math.min(Math.max(0, Math.trunc(index)), count - 1);
}

/** A sideways pager over the photos, one photo per page, laid out from the page width alone. */
export const PhotoPager = React.memo(function PhotoPager({
  photos,
  height,
  startIndex,
  onIndexChange,
}: PhotoPagerProps) {
  // Read once: after a rotation the pages keep their first size.
  const [pageWidth] = useState(() => Dimensions.get('window').width);
  const [, setIndex] = useState(() => clampIndex(startIndex, photos.length));
  const index = useRef(clampIndex(startIndex, photos.length));

  const getItemLayout = useCallback(
    (_: ArrayLike<UploadFile> | null | undefined, at: number) => ({
      length: pageWidth,
      offset: pageWidth * at,
      index: at,
    }),
    [pageWidth],
  );

  const renderItem: ListRenderItem<UploadFile> = useCallback(
    ({ item }) => (
      <View style={{ width: pageWidth, height }}>
        <Image
          source={{ uri: item.uri }}
          style={{ width: pageWidth, height }}
          resizeMode="contain"
          accessibilityLabel={item.name}
          accessibilityIgnoresInvertColors
        />
      </View>
    ),
    [pageWidth, height],
  );

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = pageAt(event.nativeEvent.contentOffset.x, pageWidth);
    if (page !== index.current) {
      index.current = page;
      setIndex(page);
      onIndexChange(page);
    }
  };

  return (
    <FlatList
      data={photos}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      keyExtractor={(item, at) => `${at}-${item.id}`}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialScrollIndex={index.current}
      onMomentumScrollEnd={onMomentumScrollEnd}
      testID="photo-pager"
    />
  );
});
