/*
 * Draws one tile of the upload field, in the form that the `type` of its props selects.
 * `UploadItem` looks that type up in `TILES` and hands all props on to the component found there.
 * Photos go through `PhotoTile`, which passes the file back on a press, while the other kinds draw
 * their own `Pressable` and report a press without saying which tile it was. No tile keeps state
 * of its own, so what is shown follows from the props, the labels and the theme.
 */
import React from 'react';
import { DescriptionMark, PhotoTile } from './PhotoTile';
import { Pressable, Text, View } from 'react-native';
import { CameraIcon, FadeOverlayInFlow, Icon } from '../assets';
import { fillPlaceholder, getLabel } from '../settings/labels';
import { createThemedStyles, useThemeColor } from '../settings/theme';
import { hasDescription, photoLabel, type UploadFile } from './uploadFile';

/** Width of a thumbnail tile of the upload field. */
export const UPLOAD_ITEM_WIDTH = 80;
/** Height of a thumbnail tile of the upload field. */
export const UPLOAD_ITEM_HEIGHT = 80;
/** Free space around every tile. */
export const UPLOAD_ITEM_MARGIN = 4;

/** One tile of the upload field, by kind. */
export type UploadItemProps =
  | {
      type: 'image';
      file: UploadFile;
      /** Place among the field's photos, from 1, and their number: read out with the photo. */
      position: number;
      count: number;
      /**
       * Compared by identity in the memo of `UploadItem`: a function made anew on each render of
       * the parent makes the tile render again too.
       */
      onPress: (file: UploadFile) => void;
    }
  | { type: 'more'; moreCount: number; onPress: () => void }
  | { type: 'camera'; onPress: () => void }
  | { type: 'library'; isMultipleUpload: boolean; onPress: () => void };

/**
 * The 3-wide border lies inside the 80 by 80 tile and leaves 74 by 74 within it. The picture, 80 -
 * 2 = 78 on a side, starts at the inner top left corner and runs 4 past the right and bottom,
 * where `overflow: 'hidden'` cuts it off.
 */
const useStyles = createThemedStyles({
  tile: {
    width: UPLOAD_ITEM_WIDTH,
    height: UPLOAD_ITEM_HEIGHT,
    margin: UPLOAD_ITEM_MARGIN,
    borderWidth: 3,
    borderRadius: 3,
    borderColor: '$brandSecondaryColor',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: UPLOAD_ITEM_WIDTH - 2,
    height: UPLOAD_ITEM_HEIGHT - 2,
  },
  fade: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: UPLOAD_ITEM_WIDTH,
    height: 30,
  },
  moreText: {
    textAlign: 'center',
    color: '$brandSecondaryColor_onTint',
  },
  button: {
    flex: 1,
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 4,
    marginRight: 8,
    borderWidth: 3,
    borderRadius: 3,
    borderColor: '$brandSecondaryColor',
  },
  buttonText: {
    marginLeft: 6,
    fontWeight: 'bold',
    color: '$brandSecondaryColor_onTint',
  },
});

function ImageTile({
  file,
  position,
  count,
  onPress,
}: Extract<UploadItemProps, { type: 'image' }>) {
  const styles = useStyles();
  const described = hasDescription(file);
  // Later children are drawn over earlier ones, so the fade covers the picture and the mark stays
  // on top of the fade. Both let touches through to the tile's `Pressable`.
  return (
    <PhotoTile
      file={file}
      onPress={onPress}
      style={styles.tile}
      pictureStyle={styles.picture}
      accessibilityLabel={photoLabel(file, position, count)}
      testID={`upload-item-${file.path}`}>
      {described ? (
        <>
          <View style={styles.fade} pointerEvents="none">
            <FadeOverlayInFlow />
          </View>
          <DescriptionMark testID="upload-item-described" />
        </>
      ) : null}
    </PhotoTile>
  );
}

function MoreTile({ moreCount, onPress }: Extract<UploadItemProps, { type: 'more' }>) {
  const styles = useStyles();
  const text = fillPlaceholder(
    getLabel('inlineFileUploadMore'),
    '%CountOfMoreImages%',
    String(moreCount),
  );
  return (
    <Pressable style={styles.tile} onPress={onPress} accessibilityRole="button">
      <Text style={styles.moreText}>{text}</Text>
    </Pressable>
  );
}

function CameraButton({ onPress }: Extract<UploadItemProps, { type: 'camera' }>) {
  const styles = useStyles();
  // The icon takes its colour as a prop, not from the style sheet, so the theme is asked for it
  // here, under the same key as the button's border.
  const color = useThemeColor('$brandSecondaryColor');
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <CameraIcon color={color} />
      <Text style={styles.buttonText}>{getLabel('camera')}</Text>
    </Pressable>
  );
}

function LibraryButton({
  isMultipleUpload,
  onPress,
}: Extract<UploadItemProps, { type: 'library' }>) {
  const styles = useStyles();
  const color = useThemeColor('$brandSecondaryColor');
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <Icon name="image" width={24} height={24} color={color} />
      <Text style={styles.buttonText}>
        {getLabel(isMultipleUpload ? 'selectPhotos' : 'selectPhoto')}
      </Text>
    </Pressable>
  );
}

type TileKind = UploadItemProps['type'];

/**
 * The mapped type ties each kind to a component for exactly its props; a kind added to
 * `UploadItemProps` without an entry here does not compile.
 */
const TILES: { [K in TileKind]: React.ComponentType<Extract<UploadItemProps, { type: K }>> } = {
  image: ImageTile,
  more: MoreTile,
  camera: CameraButton,
  library: LibraryButton,
};

/** A tile of the upload field: a thumbnail, the "more" tile, or one of the two pick buttons. */
export const UploadItem = React.memo(function UploadItem(props: UploadItemProps) {
  // The cast is needed because TypeScript does not link the component looked up to the matching
  // member of the union; the type of `TILES` keeps the pair right.
  const Tile = TILES[props.type] as React.ComponentType<UploadItemProps>;
  return <Tile {...props} />;
});
