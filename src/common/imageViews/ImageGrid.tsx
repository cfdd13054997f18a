/*
 * Draws a wrapping grid of square picture tiles from records the owner passes in, and reports
 * presses through callbacks instead of changing the list itself. While editable, tiles carry a
 * delete mark and, below the limit, one more tile opens the photo chooser, whose picture becomes a
 * new record handed to the owner. While read-only, a press on a tile reports the picture's
 * address. The state here is just the chooser's refusal text, so an added or deleted picture shows
 * once the owner passes new `sources`.
 */
import { Component } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { hostImage } from '../../image';
import { finalSuffix, getFileName } from '../../network/upload';
import { selectPhotoTapped, type PickedPhoto } from '../upload/PhotoPicker';

/** One picture of the field, held by the owner. */
export interface ImageRecord {
  uri: string;
  isExistRemote: boolean;
  fileSetInfoId: string;
  fileItemInfoId: string;
  fileName?: string;
  size?: number;
  /**
   * Lets further fields of a picked photo travel with the record to the owner.
   */
  [key: string]: unknown;
}

export interface ImageGridProps {
  sources?: ImageRecord[];
  /**
   * Reaching this count hides the add tile; records beyond it are still drawn.
   */
  limit?: number;
  columns?: number;
  editable?: boolean;
  paddingLeft?: number;
  paddingRight?: number;
  style?: StyleProp<ViewStyle>;
  quality?: number;
  handleSelectImage?: (record: ImageRecord) => void;
  handleDeleteImage?: (picked: { item: ImageRecord | Record<string, never>; index: number }) => void;
  onClickImage?: (picked: { source: { uri: string } }) => void;
  testID?: string;
}

const GAP = 10;

/** The tile size for a window width. */
export function imageGridTileSize(windowWidth: number, columns = 4, paddingLeft = 10, paddingRight = 10): number {
  // Gaps are counted between columns, not after the last. A 360 window with 3 columns gives (360 -
  // 20 - 20) / 3 = 106.67, so 106. Rounding down keeps a full row from growing wider than the
  // space and wrapping early.
  return Math.floor((windowWidth - paddingLeft - paddingRight - GAP * (columns - 1)) / columns);
}

/** A record for a picked picture: not on the server yet, named after its address (or the chooser's name). */
export function recordOfPick(photo: PickedPhoto): ImageRecord {
  const own = getFileName(photo.uri);
  return {
    ...photo,
    isExistRemote: false,
    fileSetInfoId: '',
    fileItemInfoId: '',
    fileName: finalSuffix(own) || !photo.fileName ? own : photo.fileName,
  };
}

/** A controlled picture field: the owner keeps the records, uploads and deletes them. */
export class ImageGrid extends Component<ImageGridProps, { refusal: string }> {
  state = { refusal: '' };

  /** A file the chooser did not take (no picture) is not added, and the field says why. */
  private add = () => {
    selectPhotoTapped(
      (photo) => {
        this.setState({ refusal: '' });
        // The callback is read when the chooser answers, not when it opens, so the owner's current
        // one is called.
        this.props.handleSelectImage?.(recordOfPick(photo));
      },
      this.props.quality ?? 0.3,
      (refusal) => this.setState({ refusal }),
    );
  };

  render() {
    const { sources = [], limit = 4, columns = 4, editable, paddingLeft = 10, paddingRight = 10, testID = 'imageGrid' } = this.props;
    const size = imageGridTileSize(Dimensions.get('window').width, columns, paddingLeft, paddingRight);
    // With 3 columns, index 2 ends its row and gets no right margin, while index 3 starts the next
    // row and gets 10. The add tile takes index `sources.length`, the place its picture will fill.
    const tile = (index: number) => ({
      width: size,
      height: size,
      marginRight: (index + 1) % columns === 0 ? 0 : GAP,
      marginBottom: GAP,
    });
    return (
      <View testID={testID} style={[styles.grid, this.props.style]}>
        {sources.map((item, index) => (
          <TouchableOpacity
            key={`${index}-${item?.uri}`}
            testID={`${testID}.tile.${index}`}
            activeOpacity={editable ? 1 : 0.2}
            style={tile(index)}
            onPress={() => {
              if (!editable) this.props.onClickImage?.({ source: { uri: item?.uri } });
            }}
          >
            <Image source={{ uri: item?.uri }} style={styles.fill} />
            {editable ? (
              <TouchableOpacity
                testID={`${testID}.tile.${index}.delete`}
                accessibilityLabel="删除"
                style={styles.delete}
                onPress={() => this.props.handleDeleteImage?.({ item: item ?? {}, index: index ?? -1 })}
              >
                <Image source={hostImage('image_delete')} style={styles.deleteIcon} />
              </TouchableOpacity>
            ) : null}
          </TouchableOpacity>
        ))}
        {editable && sources.length < limit ? (
          <TouchableOpacity testID={`${testID}.add`} accessibilityLabel="添加图片" style={tile(sources.length)} onPress={this.add}>
            <Image source={hostImage('addimage')} style={styles.fill} />
          </TouchableOpacity>
        ) : null}
        {editable && this.state.refusal ? (
          <Text testID={`${testID}.refusal`} accessibilityRole="alert" style={styles.refusal}>
            {this.state.refusal}
          </Text>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#FFFFFF' },
  fill: { width: '100%', height: '100%' },
  delete: { position: 'absolute', top: 2, right: 2, padding: 4 },
  deleteIcon: { width: 16, height: 16 },
  refusal: { width: '100%', paddingBottom: 6, fontSize: 13, color: '#F94100' },
});
