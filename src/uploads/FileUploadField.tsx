/*
 * Edits a list of photos for one form field: it takes photos in from the camera or library, shows
 * them as tiles, and lets a gallery and a detail view describe, reorder and remove them. Each
 * change to the list starts from the latest list held in a ref, goes through one update function
 * and leaves through onChange as JSON text together with the array. The list then comes back
 * through updatedValue, which wins over the local copy. Picker answers and alert buttons fire
 * later than the render that created them, so they read the ref and not a captured list.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, View } from 'react-native';
import { runtimeConfig } from '../settings/config';
import { getLabel } from '../settings/labels';
import { createThemedStyles } from '../settings/theme';
import type { HostError, PickedFile } from '../bridge/types';
import { FormItem } from '../ui/FormItem';
import type { FieldEditorProps } from '../ui/editorProps';
import { showAlert } from '../platform/alert';
import { requestCameraPermission } from '../platform/cameraPermission';
import { showToast } from '../platform/toast';
import { FilePickerService } from './FilePickerService';
import { PhotoDetailView } from './PhotoDetailView';
import { PhotoGallery, type PhotoGalleryHandle } from './PhotoGallery';
import { UploadItem } from './UploadItem';
import {
  describeFiles,
  removeFiles,
  reorderFiles,
  serializeUploadFiles,
  shapeUploadFiles,
  toUploadFile,
  type DescriptionEntry,
  type UploadFile,
} from './uploadFile';

/** Thumbnails shown in the form before the "more" tile. */
export const MAX_INLINE_THUMBNAILS = 20;

const useStyles = createThemedStyles({
  field: {
    position: 'relative',
  },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  buttons: {
    flexDirection: 'row',
  },
});

/**
 * Tiles are keyed by path; the list may hold the same path twice (the field does not check
 * for duplicates), so a repeated path gets its occurrence number.
 */
function tileKeys(files: readonly UploadFile[]): string[] {
  // Counts how often each path has come up so far: paths a, b, a give the keys a, b and a#1.
  // Without the suffix React would see two children with the same key.
  const seen = new Map<string, number>();
  return files.map(file => {
    const count = seen.get(file.path) ?? 0;
    seen.set(file.path, count + 1);
    return count === 0 ? file.path : `${file.path}#${count}`;
  });
}

function positionOf(files: readonly UploadFile[], detail: UploadFile | undefined): number {
  if (!detail) {
    return 0;
  }
  // Compared by id, because a changed list holds new objects and the remembered photo may be an
  // older copy. No photo, or one that has left the list, gives index 0.
  const at = files.findIndex(file => file.id === detail.id);
  return at < 0 ? 0 : at;
}

/** The editor of photo upload fields: thumbnails, camera and library buttons, gallery and detail view. */
export const FileUploadField = React.memo(function FileUploadField(props: FieldEditorProps) {
  const { item, isSelected, onSelect, onChange, updatedValue, isFlowPersistEnabled } = props;
  const styles = useStyles();
  const isMultipleUpload = item.isMultipleUpload === true;

  // The store is the authority: a stored list replaces the local one whenever there is one.
  const storedList = updatedValue?.formatted;
  // Rebuilt only when the stored array itself changes, so the list keeps its identity across other
  // renders. Anything that is not an array counts as no stored list.
  const stored = useMemo(
    () => (Array.isArray(storedList) ? shapeUploadFiles(storedList) : undefined),
    [storedList],
  );
  const [localList, setLocalList] = useState<UploadFile[]>([]);
  // The local list shows only while the store has no array for this field, for example when the
  // parent does not feed the change back.
  const fileUploadArray = stored ?? localList;
  const [isOpenGalleryView, setOpenGalleryView] = useState(false);
  const [detailFileInfo, setDetailFileInfo] = useState<UploadFile | undefined>(undefined);
  const gallery = useRef<PhotoGalleryHandle>(null);

  // Host answers and alert buttons arrive later: they must see the latest list.
  const latest = useRef(fileUploadArray);
  // Set during each render, so a callback created earlier still finds the current list.
  latest.current = fileUploadArray;

  const handleUpdates = useCallback(
    (files: UploadFile[]) => {
      // Written at once and not left to the next render, so a second change arriving before that
      // render builds on this one and does not overwrite it.
      latest.current = files;
      setLocalList(files);
      onChange(serializeUploadFiles(files), files);
    },
    [onChange],
  );

  const handlePickerResponse = useCallback(
    (error: HostError | null, picked?: PickedFile[]) => {
      if (error || !picked) {
        return;
      }
      // New photos go after those present when the answer arrives, not those present when the
      // picker was opened.
      handleUpdates([...latest.current, ...picked.map(toUploadFile)]);
    },
    [handleUpdates],
  );

  // Only the state at first show counts. Pressing a button selects the field later on, and that
  // must not be taken for a pick left over from before.
  const isFirstShow = useRef(true);
  useEffect(() => {
    if (!isFirstShow.current) {
      return;
    }
    isFirstShow.current = false;
    // A kept flow state still naming this field selected means a pick was under way.
    if (isSelected && isFlowPersistEnabled === true) {
      FilePickerService.resumeFilePicker(handlePickerResponse);
    }
  }, [isSelected, isFlowPersistEnabled, handlePickerResponse]);

  const onCameraOptionClicked = useCallback(() => {
    // Selecting comes before the request, so a flow state kept while the camera is open names this
    // field and its pick can be resumed.
    onSelect();
    requestCameraPermission(
      {
        title: getLabel('cameraPermissionTitle'),
        message: getLabel('cameraPermissionText'),
        buttonPositive: getLabel('confirm'),
        buttonNegative: getLabel('cancel'),
      },
      () =>
        FilePickerService.launchCamera(runtimeConfig.getMaxImageUploadSize(), handlePickerResponse),
      () => showToast(getLabel('cameraPermissionDenied')),
    );
  }, [onSelect, handlePickerResponse]);

  const onLibraryOptionClicked = useCallback(() => {
    // Selected before the picker opens, for the same reason as with the camera; no permission is
    // requested on this path.
    onSelect();
    FilePickerService.launchImageLibrary(
      isMultipleUpload,
      runtimeConfig.getMaxImageUploadSize(),
      handlePickerResponse,
    );
  }, [onSelect, isMultipleUpload, handlePickerResponse]);

  const openGallery = useCallback(() => setOpenGalleryView(true), []);
  const onCloseGalleryView = useCallback(() => setOpenGalleryView(false), []);
  const launchDetailView = useCallback((file: UploadFile) => setDetailFileInfo(file), []);
  const onCloseDetailView = useCallback(() => setDetailFileInfo(undefined), []);

  const onIndexChanged = useCallback((index: number) => {
    // An index outside the current list finds no photo and leaves the detail view where it is.
    const file = latest.current[index];
    if (file) {
      setDetailFileInfo(file);
    }
  }, []);

  const onReorderDone = useCallback(
    (ids: string[]) => handleUpdates(reorderFiles(latest.current, ids)),
    [handleUpdates],
  );

  const onAddDescription = useCallback(
    (entries: DescriptionEntry[], closeDetailView: boolean) => {
      if (!Array.isArray(entries) || entries.length === 0) {
        return;
      }
      // The detail view works on the photo object held in state, so that object has to be replaced
      // by the updated one or the view would go on showing the old description.
      const { files, lastUpdated } = describeFiles(latest.current, entries);
      if (closeDetailView) {
        setDetailFileInfo(undefined);
      } else if (lastUpdated) {
        setDetailFileInfo(lastUpdated);
      }
      handleUpdates(files);
    },
    [handleUpdates],
  );

  const onFilesDeleted = useCallback(
    (ids: string[]) => {
      // The wording follows the number of ids asked for: one id gives the singular texts, two or
      // more the plural ones.
      const several = ids.length > 1;
      showAlert(
        getLabel(several ? 'multiFileDeleteTitleMsg' : 'singleFileDeleteTitleMsg'),
        getLabel(several ? 'multiFileDeleteMsg' : 'singleFileDeleteMsg'),
        [
          { text: getLabel('cancel'), style: 'cancel' },
          {
            text: getLabel('remove'),
            style: 'destructive',
            onPress: () => {
              // Worked out when the button is pressed, not when the alert opens, so photos added
              // in between are kept.
              const { kept, removed } = removeFiles(latest.current, ids);
              FilePickerService.cancelFileSelection(removed.map(file => file.path));
              setDetailFileInfo(undefined);
              // The ref is null while the gallery is closed, as when a photo is deleted from a
              // detail view opened in the form; there is then no mode to reset.
              gallery.current?.reset();
              handleUpdates(kept);
              // Removing 2 of 3 photos leaves the gallery open with one; removing the last closes
              // it, as there is nothing left to show.
              if (kept.length === 0) {
                setOpenGalleryView(false);
              }
            },
          },
        ],
        { cancelable: false },
      );
    },
    [handleUpdates],
  );

  // In the label row, so the tiles below can never run under it.
  const hasSeveral = fileUploadArray.length > 1;
  // Memoised so the label row gets the same object until the number of photos crosses between one
  // and two.
  const editAll = useMemo(
    () =>
      hasSeveral
        ? {
            text: getLabel('edit').toUpperCase(),
            accessibilityLabel: getLabel('edit'),
            onPress: openGallery,
          }
        : null,
    [hasSeveral, openGallery],
  );

  // This return has to stay below the hooks, since React needs the same hooks to run in the same
  // order on every render.
  if (props.isVisible === false) {
    return null;
  }

  const count = fileUploadArray.length;
  // With exactly 20 photos all are shown and there is no extra tile; with 21 the first 20 are
  // shown and the tile counts 1.
  const shown =
    count > MAX_INLINE_THUMBNAILS
      ? fileUploadArray.slice(0, MAX_INLINE_THUMBNAILS)
      : fileUploadArray;
  // Derived on each render from the photo's id, so the index stays right after photos are
  // reordered or removed.
  const currentIndex = positionOf(fileUploadArray, detailFileInfo);

  return (
    <View style={styles.field}>
      <FormItem {...props} noUnderline accessible={false} labelAction={editAll}>
        <View style={styles.tiles}>
          {tileKeys(shown).map((key, at) => (
            <UploadItem
              key={key}
              type="image"
              file={shown[at]}
              position={at + 1}
              count={count}
              onPress={launchDetailView}
            />
          ))}
          {count > MAX_INLINE_THUMBNAILS ? (
            <UploadItem
              type="more"
              moreCount={count - MAX_INLINE_THUMBNAILS}
              onPress={openGallery}
            />
          ) : null}
        </View>
        {isMultipleUpload || count === 0 ? (
          <View style={styles.buttons}>
            <UploadItem type="camera" onPress={onCameraOptionClicked} />
            <UploadItem
              type="library"
              isMultipleUpload={isMultipleUpload}
              onPress={onLibraryOptionClicked}
            />
          </View>
        ) : null}
      </FormItem>
      {isOpenGalleryView ? (
        <PhotoGallery
          ref={gallery}
          fileDisplayArray={fileUploadArray}
          detailFileInfo={detailFileInfo}
          currentIndex={currentIndex}
          onClose={onCloseGalleryView}
          onReorderDone={onReorderDone}
          onAddDescription={onAddDescription}
          onIndexChanged={onIndexChanged}
          launchDetailView={launchDetailView}
          onCloseDetailView={onCloseDetailView}
          onFilesDeleted={onFilesDeleted}
        />
      ) : null}
      {detailFileInfo ? (
        <Modal
          visible
          animationType="slide"
          onRequestClose={onCloseDetailView}
          aria-label={detailFileInfo.name}>
          <PhotoDetailView
            fileDisplayArray={fileUploadArray}
            detailFileInfo={detailFileInfo}
            currentIndex={currentIndex}
            onClose={onCloseDetailView}
            onAddDescription={onAddDescription}
            onIndexChanged={onIndexChanged}
            onFilesDeleted={onFilesDeleted}
          />
        </Modal>
      ) : null}
    </View>
  );
});
