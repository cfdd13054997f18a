/*
 * Draws a picture field whose list lives in arrays shared with the owner and changed in place. A
 * private list of entries runs parallel to `urls`, by position, and gives each picture a stable
 * key, so a late upload reply finds its picture even after others were removed. Picks and removals
 * change both lists, results are written back to `datas`, and callbacks tell the owner. Because
 * the arrays are not React state, each change needs a state update or forced redraw to show, and
 * every render first brings the entries in line with `urls`.
 */
import { Component } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { hostImage } from '../../image';
import { FILE_PATH_PRODUCT, getFileName } from '../../network/upload';
import { selectAllPhotoTapped, selectPhotoTapped, type PickedPhoto } from './PhotoPicker';
import { UploadImageItem } from './UploadImageItem';
import { UploadQueue } from './UploadQueue';

export interface ImageUploaderProps {
  columns?: number;
  /**
   * Only decides whether the add tile is drawn; pictures the owner supplies beyond it are still
   * shown.
   */
  limit?: number;
  /** Shared with the owner: pictures added or removed here change this list. */
  urls?: string[];
  /** Shared with the owner: the results of finished single-file uploads, in picture order. */
  datas?: unknown[];
  filepath?: string;
  /**
   * Passed to the chooser, 0.3 when left out, and ignored with `upAll`.
   */
  quality?: number;
  upAll?: boolean;
  /**
   * Uploads go through the shared queue into one file set, and `newSucces` tells its id.
   */
  newWay?: boolean;
  fileSetInfoId?: string;
  /**
   * Item ids by position in `urls`, read only with `newWay`.
   */
  fileItemInfoIds?: string[];
  addsource?: ImageSourcePropType;
  containerStyle?: StyleProp<ViewStyle>;
  borderRadius?: number;
  onChangeImages?: (urls: string[], datas: unknown[]) => void;
  newSucces?: (fileSetInfoId: string) => void;
  testID?: string;
}

/** What the uploader keeps with each picture of `urls`, by position. */
interface Entry {
  /**
   * Identifies the picture for React and for replies; unlike its index it does not change when an
   * earlier picture is removed.
   */
  key: number;
  fileName?: string;
  /** The item id a tile starts with. */
  itemId: string;
  /**
   * Kept apart from `data`, so that a finished upload counts whatever value its result has.
   */
  hasData: boolean;
  data?: unknown;
}

/**
 * The picture field of the forms: tiles that upload at once, an add tile, delete marks. A chosen
 * file that is no picture is not added, and a line under the tiles says why.
 */
export class ImageUploader extends Component<ImageUploaderProps, { refusal: string }> {
  state = { refusal: '' };
  /**
   * Taken once, when the component is created: the owner adds pictures by changing this same
   * array, and another array passed in a later render is not read.
   */
  private readonly urls: string[] = this.props.urls ?? [];
  private readonly datas: unknown[] = this.props.datas ?? [];
  private readonly fileItemInfoIds: string[] = this.props.fileItemInfoIds ?? [];
  private fileSetInfoId: string = this.props.fileSetInfoId ?? '';
  private readonly entries: Entry[] = [];
  private nextKey = 1;
  /**
   * Given a function rather than the id, so that the queue can read the value current at the time,
   * such as the set made by the previous upload.
   */
  private readonly queue = new UploadQueue(() => this.fileSetInfoId);

  /** Entries for pictures the owner put into `urls` (at start or later), by position. */
  private reconcile() {
    if (this.entries.length > this.urls.length) this.entries.length = this.urls.length;
    while (this.entries.length < this.urls.length) {
      const index = this.entries.length;
      // `datas` has no gaps, so the next unused result is at the count of entries that already
      // have one. With two urls and `datas` of ['p1'], the first entry takes 'p1' (0 < 1) and the
      // second gets none (1 < 1 fails).
      const before = this.entries.filter((e) => e.hasData).length;
      const hasData = before < this.datas.length;
      this.entries.push({
        key: this.nextKey++,
        itemId: this.props.newWay ? (this.fileItemInfoIds[index] ?? '') : '',
        hasData,
        data: hasData ? this.datas[before] : undefined,
      });
    }
  }

  /** `datas` again from the entries: each finished picture's result, in picture order. */
  private syncDatas() {
    const kept = this.entries.filter((e) => e.hasData).map((e) => e.data);
    // Replaces the contents and not the array, because the owner holds the same one.
    this.datas.splice(0, this.datas.length, ...kept);
  }

  private add = () => {
    const onPick = (photo: PickedPhoto, fromTapped: boolean) => {
      let fileName = photo.fileName;
      if (fromTapped && !fileName && Platform.OS === 'ios') fileName = getFileName(photo.uri);
      // Must come before the push: a picture the owner has just added would otherwise have no
      // entry yet, and the new one would land in its position.
      this.reconcile();
      this.urls.push(photo.uri);
      this.entries.push({ key: this.nextKey++, fileName, itemId: '', hasData: false });
      // Also triggers the redraw that shows the new tile, since `urls` is no state.
      this.setState({ refusal: '' });
    };
    const onRefused = (refusal: string) => this.setState({ refusal });
    if (this.props.upAll) selectAllPhotoTapped((photo) => onPick(photo, false), onRefused);
    else selectPhotoTapped((photo) => onPick(photo, true), this.props.quality ?? 0.3, onRefused);
  };

  /** By the entry itself, so that a removal just before the reply cannot misplace it. */
  private success = (key: number, data: unknown) => {
    const entry = this.entries.find((e) => e.key === key);
    // The picture was removed while its upload ran, so its result is dropped.
    if (!entry) return;
    entry.hasData = true;
    entry.data = data;
    this.syncDatas();
    this.props.onChangeImages?.(this.urls, this.datas);
  };

  private newSuccess = (fileSetInfoId: string) => {
    // Stored before the owner is told, so a render set off by the callback already hands the tiles
    // the new id.
    this.fileSetInfoId = fileSetInfoId;
    this.props.newSucces?.(fileSetInfoId);
  };

  private remove = (key: number) => {
    const index = this.entries.findIndex((e) => e.key === key);
    // Ignores a repeated call for a picture already gone, or one whose position the owner has
    // since cut from `urls`.
    if (index < 0 || index >= this.urls.length) return;
    this.urls.splice(index, 1);
    this.entries.splice(index, 1);
    this.syncDatas();
    this.props.onChangeImages?.(this.urls, this.datas);
    if (this.urls.length === 0) {
      // The next upload then starts without a set id instead of joining the old set.
      this.fileSetInfoId = '';
      this.props.newSucces?.('');
    }
    this.forceUpdate();
  };

  render() {
    // Gives every url an entry before the tiles are mapped, which read `entries[index]` without a
    // check.
    this.reconcile();
    const { columns = 4, limit = 4, filepath = FILE_PATH_PRODUCT, newWay, borderRadius, testID = 'imageUploader' } = this.props;
    const width = Dimensions.get('window').width;
    // The 20 is the grid's padding of 10 on both sides. On a window 375 wide with 4 columns a cell
    // is 355 / 4 = 88.75 and its picture 335 / 4 = 83.75, always 5 less.
    const cell = (width - 20) / columns;
    const picture = (width - 20 - 5 * columns) / columns;
    return (
      <View testID={testID} style={[styles.grid, this.props.containerStyle]}>
        {this.urls.map((uri, index) => {
          const entry = this.entries[index];
          return (
            <UploadImageItem
              key={entry.key}
              testID={`${testID}.tile.${index}`}
              uri={uri}
              fileName={entry.fileName}
              filepath={filepath}
              index={index}
              newWay={newWay}
              fileSetInfoId={this.fileSetInfoId}
              fileItemInfoId={entry.itemId}
              btnW={cell}
              imageW={picture}
              borderRadius={borderRadius}
              queue={newWay ? this.queue : undefined}
              success={(data) => this.success(entry.key, data)}
              newSuccess={this.newSuccess}
              onDelete={() => this.remove(entry.key)}
            />
          );
        })}
        {this.urls.length < limit ? (
          <TouchableOpacity testID={`${testID}.add`} accessibilityLabel="添加图片" style={[styles.cell, { width: cell, height: cell }]} onPress={this.add}>
            <Image source={this.props.addsource ?? hostImage('addimage')} resizeMode="stretch" style={{ width: picture, height: picture }} />
          </TouchableOpacity>
        ) : null}
        {this.state.refusal ? (
          <Text testID={`${testID}.refusal`} accessibilityRole="alert" style={styles.refusal}>
            {this.state.refusal}
          </Text>
        ) : null}
      </View>
    );
  }
}

/**
 * A change to the grid's `padding` needs the same change to the 20 in `render`, or a row no longer
 * fits its columns.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', backgroundColor: '#FFFFFF', padding: 10 },
  cell: { justifyContent: 'center', alignItems: 'center' },
  refusal: { width: '100%', paddingTop: 6, fontSize: 13, color: '#F94100' },
});
