import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, PixelRatio, ScrollView, View } from 'react-native';
import { getLabel } from '../../settings/labels';
import { createThemedStyles, useThemeColor } from '../../settings/theme';
import { requestRootHeightChange } from '../../bridge/direct';
import type { FieldDescriptor } from '../../bridge/types';
import { DetailField, type LinkInfo } from '../../fields/detail';
import { fieldList } from '../../store/qzdata';
import { SectionSeparator } from './SectionSeparator';

/** Properties of `PageLayoutView`. */
export interface PageLayoutViewProps {
  /** The record as the host sent it; only its `fields` are read. */
  kavo: unknown;
  qzid?: unknown;
  qztype?: unknown;
  /** Any truth value: the host sizes the page by its reported height. */
  shouldResizeRootView?: unknown;
  onFieldPress: (field: FieldDescriptor, linkInfo?: LinkInfo) => void;
}

const useStyles = createThemedStyles({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
  content: { backgroundColor: '$contrastInvertedColor' },
});

/** Layout height in whole physical pixels, a half rounded up. */
export function toPhysicalPixels(layoutHeight: number): number {
  return Math.round(layoutHeight * PixelRatio.get());
}

/**
 * Draws the record's fields under one section band and, for an embedded page, reports the
 * drawn height after every update. Not memoised: every redraw of its container is an update
 * that the host must hear about.
 */
export function PageLayoutView({ kavo, shouldResizeRootView, onFieldPress }: PageLayoutViewProps) {
  const styles = useStyles();
  const indicatorColor = useThemeColor('$brandPrimaryColor');
  const [isRefreshing, setIsRefreshing] = useState(true);
  const contentRef = useRef<View>(null);
  const displayed = useRef(false);
  const fields = useMemo(() => fieldList(kavo), [kavo]);
  const resizesRoot = !!shouldResizeRootView;

  // A page gone by the next frame, or a view that cannot be measured, reports nothing.
  const measureMainComponent = () => {
    contentRef.current?.measure((_x, _y, _width, height) => {
      if (typeof height === 'number' && Number.isFinite(height)) {
        requestRootHeightChange(toPhysicalPixels(height));
      }
    });
  };

  // Runs after every update by design: the first one ends the indicator, each one is reported.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    // The first display is no update.
    if (!displayed.current) {
      displayed.current = true;
      return;
    }
    if (isRefreshing) {
      setIsRefreshing(false);
    }
    if (resizesRoot) {
      // One report per update, equal or not.
      requestAnimationFrame(measureMainComponent);
    }
  });

  if (isRefreshing) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator
          testID="record-detail-loading"
          size="large"
          color={indicatorColor}
          accessibilityLabel={getLabel('loadingContentDescription')}
        />
      </View>
    );
  }
  return (
    <ScrollView testID="record-detail-page" style={styles.page} scrollEnabled={!resizesRoot}>
      <View ref={contentRef} collapsable={false} style={styles.content}>
        {fields.length > 0 ? <SectionSeparator /> : null}
        {fields.map((field, index) => (
          // Fields carry no identity of their own beyond their place in the layout.
          <DetailField key={index} field={field} onPress={onFieldPress} />
        ))}
      </View>
    </ScrollView>
  );
}
