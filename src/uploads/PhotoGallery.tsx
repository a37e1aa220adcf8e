/*
 * Shows the attached photos as a full-screen grid in a modal and lets the user select, describe,
 * remove or reorder them. The parent owns the photos and the detail photo; this component keeps
 * the mode flags and id lists and sends results out through callbacks. A cell press goes through
 * `onCellPress`, which toggles an id or opens the detail view depending on the mode, and the bars
 * finish or cancel that mode. While `detailFileInfo` is set, the detail view takes the grid's
 * place in the same modal, and the gallery's state is kept meanwhile.
 */
import React, { useCallback, useImperativeHandle, useMemo, useState } from 'react';
import { FlatList, Modal, useWindowDimensions, type ListRenderItem } from 'react-native';
import { getLabel } from '../settings/labels';
import { createThemedStyles } from '../settings/theme';
import { showAlert } from '../platform/alert';
import { DescriptionInput } from './DescriptionInput';
import { GalleryBottomBar } from './GalleryBottomBar';
import { GalleryTopBar } from './GalleryTopBar';
import { BlankGalleryViewItem, GalleryViewItem } from './GalleryViewItem';
import { ModalSafeArea } from '../ui/ModalSafeArea';
import { PhotoDetailView } from './PhotoDetailView';
import { hasDescription, type DescriptionEntry, type UploadFile } from './uploadFile';

/** Width of a grid cell: the window width divided by it gives the column count. */
export const GRID_CELL_WIDTH = 90;
/** Cells drawn before the first scroll. */
export const GRID_INITIAL_RENDER = 20;

/** What the upload field may ask of an open gallery. */
export interface PhotoGalleryHandle {
  /** Leaves selection mode and empties the selection. */
  reset(): void;
}

/** Properties of `PhotoGallery`, all given by the upload field. */
export interface PhotoGalleryProps {
  fileDisplayArray: UploadFile[];
  detailFileInfo: UploadFile | undefined;
  currentIndex: number;
  /** Title of the default mode's top bar. */
  titleText?: string;
  onClose: () => void;
  /**
   * Gets the tapped ids in tapped order, possibly fewer than there are photos; not called for an
   * empty order.
   */
  onReorderDone: (ids: string[]) => void;
  onAddDescription: (entries: DescriptionEntry[], closeDetailView: boolean) => void;
  onIndexChanged: (index: number) => void;
  launchDetailView: (file: UploadFile) => void;
  onCloseDetailView: () => void;
  onFilesDeleted: (ids: string[]) => void;
}

/** Number of grid columns for a window width; at least one. */
export function columnsFor(windowWidth: number): number {
  // A width of 400 gives 4 columns. A width of 60 would give 0, which is raised to 1 because
  // `fillerCount` takes a remainder by this number.
  return Math.max(1, Math.floor(windowWidth / GRID_CELL_WIDTH));
}

/** Number of empty cells that complete the grid's last row. */
export function fillerCount(photoCount: number, numColumns: number): number {
  // Seven photos in 4 columns need 4 - 3 = 1 filler. With 8 photos the inner part is 4, and the
  // outer remainder turns it into 0, so a full row gets no extra row. `numColumns` must not be 0,
  // or the result is NaN.
  return (numColumns - (photoCount % numColumns)) % numColumns;
}

/**
 * Fillers are real list items, so `kind` has to be checked before `file` is read.
 */
type Cell = { kind: 'photo'; file: UploadFile } | { kind: 'blank' };

/**
 * Returns a new array either way, so React sees a state change. From ['d', 'a'], toggling d gives
 * ['a'], and toggling it again gives ['a', 'd']: a photo put back goes to the end.
 */
function toggled(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter(other => other !== id) : [...ids, id];
}

const useStyles = createThemedStyles({
  window: {
    backgroundColor: '$contrastInvertedColor',
  },
  grid: {
    flex: 1,
  },
  gridContent: {
    padding: 2,
  },
});

/** The full-screen gallery of the attached photos, with selection and reorder modes. */
export const PhotoGallery = React.memo(
  React.forwardRef<PhotoGalleryHandle, PhotoGalleryProps>(function PhotoGallery(
    {
      fileDisplayArray,
      detailFileInfo,
      currentIndex,
      titleText,
      onClose,
      onReorderDone,
      onAddDescription,
      onIndexChanged,
      launchDetailView,
      onCloseDetailView,
      onFilesDeleted,
    },
    ref,
  ) {
    const styles = useStyles();
    const { width } = useWindowDimensions();
    const numColumns = columnsFor(width);
    const [enableSelectionMode, setSelectionMode] = useState(false);
    const [enableReOrderMode, setReOrderMode] = useState(false);
    // Ids in the order they were selected.
    const [selectedItems, setSelectedItems] = useState<string[]>([]);
    // Ids in tapped order; a photo's badge number is its index here plus one.
    const [orderedItems, setOrderedItems] = useState<string[]>([]);
    // True while the description input stands in the bottom bar's place. Selection mode stays on
    // meanwhile, because submitting still needs `selectedItems`.
    const [enableInputMode, setInputMode] = useState(false);

    // Flag and list are cleared together, so that the next selection starts empty.
    const leaveSelection = useCallback(() => {
      setSelectionMode(false);
      setSelectedItems([]);
    }, []);

    // `reset` ends selection mode only; reorder and input modes are left as they are.
    useImperativeHandle(ref, () => ({ reset: leaveSelection }), [leaveSelection]);

    const leaveReorder = useCallback(() => {
      setReOrderMode(false);
      setOrderedItems([]);
    }, []);

    const finishReorder = useCallback(() => {
      // An empty order is not reported, so "Done" without a tap just leaves the mode.
      if (orderedItems.length > 0) {
        onReorderDone(orderedItems);
      }
      leaveReorder();
    }, [orderedItems, onReorderDone, leaveReorder]);

    const onCellPress = useCallback(
      (file: UploadFile) => {
        if (enableReOrderMode) {
          // The updater form works from the latest list, so quick taps do not overwrite each other
          // and the callback need not depend on the lists.
          setOrderedItems(ids => toggled(ids, file.id));
        } else if (enableSelectionMode) {
          setSelectedItems(ids => toggled(ids, file.id));
        } else {
          launchDetailView(file);
        }
      },
      [enableReOrderMode, enableSelectionMode, launchDetailView],
    );

    const startBulkDescription = useCallback(() => {
      // One described photo among those selected is enough to ask first, because the new text goes
      // to the whole selection.
      const someDescribed = selectedItems.some(id =>
        hasDescription(fileDisplayArray.find(file => file.id === id)),
      );
      if (!someDescribed) {
        setInputMode(true);
        return;
      }
      // "Replace" opens the input; "Cancel" has no handler, so selection mode and the selected
      // photos stay as they were.
      showAlert(
        getLabel('replaceDescTitle'),
        getLabel('replaceDescContent'),
        [
          { text: getLabel('cancel'), style: 'cancel' },
          { text: getLabel('replace'), style: 'destructive', onPress: () => setInputMode(true) },
        ],
        { cancelable: false },
      );
    }, [selectedItems, fileDisplayArray]);

    const endInput = useCallback(() => {
      setInputMode(false);
      leaveSelection();
    }, [leaveSelection]);

    const submitDescription = useCallback(
      (text: string) => {
        // Only the empty string is held back; a single blank is sent. Entries follow the order of
        // selection and share the same text.
        if (text !== '') {
          onAddDescription(
            selectedItems.map(id => ({ id, desc: text })),
            true,
          );
        }
        endInput();
      },
      [selectedItems, onAddDescription, endInput],
    );

    const deleteSelected = useCallback(() => {
      // Filtering the list instead of mapping the selection puts the ids in list order and drops
      // those no longer in the list. The selection itself stays until `reset` or a cancel.
      onFilesDeleted(
        fileDisplayArray.filter(file => selectedItems.includes(file.id)).map(file => file.id),
      );
    }, [fileDisplayArray, selectedItems, onFilesDeleted]);

    // Blanks come after the photos, so a photo's index here equals its index in
    // `fileDisplayArray`; `renderItem` relies on this for `position`.
    const cells = useMemo<Cell[]>(() => {
      const photos: Cell[] = fileDisplayArray.map(file => ({ kind: 'photo', file }));
      const blanks: Cell[] = Array.from(
        { length: fillerCount(fileDisplayArray.length, numColumns) },
        () => ({ kind: 'blank' }),
      );
      return [...photos, ...blanks];
    }, [fileDisplayArray, numColumns]);

    // `indexOf` gives -1 for an untapped photo, so its order number becomes 0, which draws no
    // badge.
    const renderItem: ListRenderItem<Cell> = ({ item, index }) =>
      item.kind === 'blank' ? (
        <BlankGalleryViewItem />
      ) : (
        <GalleryViewItem
          file={item.file}
          isSelected={selectedItems.includes(item.file.id)}
          enableSelectionMode={enableSelectionMode}
          enableReOrderMode={enableReOrderMode}
          orderNumber={orderedItems.indexOf(item.file.id) + 1}
          position={index + 1}
          count={fileDisplayArray.length}
          onPress={onCellPress}
        />
      );

    const body = detailFileInfo ? (
      <PhotoDetailView
        fileDisplayArray={fileDisplayArray}
        detailFileInfo={detailFileInfo}
        currentIndex={currentIndex}
        onClose={onCloseDetailView}
        onAddDescription={onAddDescription}
        onIndexChanged={onIndexChanged}
        onFilesDeleted={onFilesDeleted}
      />
    ) : (
      <ModalSafeArea style={styles.window}>
        <GalleryTopBar
          enableSelectionMode={enableSelectionMode}
          enableReOrderMode={enableReOrderMode}
          selectedCount={selectedItems.length}
          titleText={titleText}
          onBack={onClose}
          onCancel={enableReOrderMode ? leaveReorder : leaveSelection}
          onDone={finishReorder}
        />
        <FlatList
          // A new column count needs a new list.
          key={`grid-${numColumns}`}
          style={styles.grid}
          contentContainerStyle={styles.gridContent}
          data={cells}
          numColumns={numColumns}
          initialNumToRender={GRID_INITIAL_RENDER}
          keyExtractor={(cell, at) =>
            cell.kind === 'blank' ? `blank-${at}` : `photo-${at}-${cell.file.id}`
          }
          renderItem={renderItem}
          extraData={[selectedItems, orderedItems, enableSelectionMode, enableReOrderMode]}
          testID="gallery-grid"
        />
        {enableInputMode ? (
          <DescriptionInput onSubmit={submitDescription} onDismiss={endInput} />
        ) : (
          <GalleryBottomBar
            enableSelectionMode={enableSelectionMode}
            enableReOrderMode={enableReOrderMode}
            selectedCount={selectedItems.length}
            onSelectMode={() => setSelectionMode(true)}
            onReorderMode={() => setReOrderMode(true)}
            onAddDescription={startBulkDescription}
            onDelete={deleteSelected}
          />
        )}
      </ModalSafeArea>
    );

    return (
      <Modal
        visible
        animationType="slide"
        onRequestClose={onClose}
        onDismiss={onClose}
        aria-label={titleText || getLabel('edit')}>
        {body}
      </Modal>
    );
  }),
);
