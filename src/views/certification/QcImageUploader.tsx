import { Component } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors, fontSizes, tapSize } from '../../common/Theme';
import { isRemoteUri, PictureDeletions, selectAllPhotoTapped, selectPhotoTapped, UploadImageItem, UploadQueue, type PickedPhoto } from '../../common/upload';
import { hostImage } from '../../image';
import { FILE_PATH_PRODUCT } from '../../network/upload';

export interface QcImageUploaderProps {
  /** Shared with the owner: the addresses shown (thumbnails of stored pictures, device addresses of picked ones). */
  urls?: string[];
  /** Shared with the owner: the stored paths of the pictures that came with the form. */
  datas?: string[];
  /** Shared with the owner: the item ids of those stored pictures, same order. */
  fileItemInfoIds?: string[];
  /** The group's file set id; "" for none. */
  fileSetInfoId?: string;
  limit?: number;
  btnW: number;
  btnH: number;
  /** The host's picture on the add tile. */
  addImage?: 'addimage' | 'add_logo';
  filepath?: string;
  newWay?: boolean;
  upAll?: boolean;
  newSucces?: (fileSetInfoId: string) => void;
  onChangeImages?: (urls: string[], datas: string[]) => void;
  testID?: string;
}

/** What the uploader keeps with each picture of `urls`, by position. */
interface Entry {
  key: number;
  /** The picked file's name, kept with its own picture. */
  fileName?: string;
  itemId: string;
  stored: boolean;
}

/**
 * The picture field of a certification form: fixed-size tiles one under another, an add tile while
 * the group has room. A picked picture uploads at once into the group's set (a failed one offers a
 * retry); the form learns the set id after every upload, and "" once the group is empty. A delete
 * mark deletes a stored or uploaded picture on the server at once and takes it out once the server
 * did (kept, with the reason, when refused); one not uploaded yet is simply dropped.
 */
export class QcImageUploader extends Component<QcImageUploaderProps, { refusal: string }> {
  state = { refusal: '' };
  private readonly urls: string[] = this.props.urls ?? [];
  private readonly datas: string[] = this.props.datas ?? [];
  private readonly fileItemInfoIds: string[] = this.props.fileItemInfoIds ?? [];
  private readonly deletions = new PictureDeletions();
  private fileSetInfoId: string = this.props.fileSetInfoId ?? '';
  private readonly entries: Entry[] = [];
  private nextKey = 1;
  private readonly queue = new UploadQueue(() => this._setId());

  componentWillUnmount() {
    this.deletions.close();
  }

  /** The caller's set id first, the one of the last upload second. */
  private _setId(): string {
    return this.props.fileSetInfoId || this.fileSetInfoId;
  }

  /** Entries for the pictures the owner put into `urls`, by position. */
  private reconcile() {
    if (this.entries.length > this.urls.length) this.entries.length = this.urls.length;
    while (this.entries.length < this.urls.length) {
      const index = this.entries.length;
      this.entries.push({ key: this.nextKey++, itemId: this.fileItemInfoIds[index] ?? '', stored: isRemoteUri(this.urls[index]) });
    }
  }

  private add = () => {
    const onPick = (photo: PickedPhoto) => {
      this.reconcile();
      this.urls.push(photo.uri);
      this.entries.push({ key: this.nextKey++, fileName: photo.fileName, itemId: '', stored: false });
      this.setState({ refusal: '' });
    };
    const onRefused = (refusal: string) => this.setState({ refusal });
    if (this.props.upAll) selectAllPhotoTapped(onPick, onRefused);
    else selectPhotoTapped(onPick, 0.3, onRefused);
  };

  private uploaded = (fileSetInfoId: string) => {
    this.fileSetInfoId = fileSetInfoId;
    this.props.newSucces?.(fileSetInfoId);
  };

  /** A single-file upload's stored path, kept after the stored ones. */
  private stored = (data: unknown) => {
    if (typeof data === 'string') this.datas.push(data);
    this.props.onChangeImages?.(this.urls, this.datas);
  };

  /** By the entry itself, so that a removal just before a reply cannot misplace it. */
  private remove = (key: number) => {
    const index = this.entries.findIndex((e) => e.key === key);
    if (index < 0 || index >= this.urls.length) return;
    if (this.datas.length === this.urls.length) this.datas.splice(index, 1);
    if (this.fileItemInfoIds.length > index) this.fileItemInfoIds.splice(index, 1);
    this.urls.splice(index, 1);
    this.entries.splice(index, 1);
    this.props.onChangeImages?.(this.urls, this.datas);
    if (this.urls.length === 0) {
      this.fileSetInfoId = '';
      this.props.newSucces?.('');
    }
    this.forceUpdate();
  };

  /**
   * A stored picture of a file set is deleted from it at once, and leaves the group once the server
   * did; one stored by the older upload (a path of no set) simply leaves.
   */
  private takeOut = (entry: Entry) => {
    if (!this.props.newWay) {
      this.remove(entry.key);
      return;
    }
    this.deletions.run(entry.key, this._setId(), entry.itemId, (refusal) => {
      this.setState({ refusal: refusal ?? '' });
      if (refusal === null) this.remove(entry.key);
    });
  };

  private _storedTile(uri: string, entry: Entry, testID: string) {
    const { btnW, btnH } = this.props;
    return (
      <View key={entry.key} testID={testID} style={[styles.cell, { width: btnW, height: btnH }]}>
        <Image source={{ uri }} resizeMode="contain" style={{ width: btnW, height: btnH }} />
        <TouchableOpacity testID={`${testID}.delete`} accessibilityLabel="删除" style={styles.delete} onPress={() => this.takeOut(entry)}>
          <Image source={hostImage('image_delete')} style={styles.deleteIcon} />
        </TouchableOpacity>
      </View>
    );
  }

  render() {
    this.reconcile();
    const { limit = 4, btnW, btnH, filepath = FILE_PATH_PRODUCT, newWay, testID = 'qcUploader' } = this.props;
    return (
      <View testID={testID} style={styles.column}>
        {this.urls.map((uri, index) => {
          const entry = this.entries[index];
          const tileID = `${testID}.tile.${index}`;
          if (entry.stored) return this._storedTile(uri, entry, tileID);
          return (
            <UploadImageItem
              key={entry.key}
              testID={tileID}
              uri={uri}
              fileName={entry.fileName}
              filepath={filepath}
              index={index}
              newWay={newWay}
              fileSetInfoId={this._setId()}
              fileItemInfoId={entry.itemId}
              btnW={btnW}
              btnH={btnH}
              imageW={btnW}
              queue={newWay ? this.queue : undefined}
              success={this.stored}
              newSuccess={this.uploaded}
              onDelete={() => this.remove(entry.key)}
            />
          );
        })}
        {this.urls.length < limit ? (
          <TouchableOpacity testID={`${testID}.add`} accessibilityLabel="添加图片" style={[styles.add, { width: btnW, height: btnH }]} onPress={this.add}>
            <Image testID={`${testID}.add.${this.props.addImage ?? 'addimage'}`} source={hostImage(this.props.addImage ?? 'addimage')} style={styles.addIcon} />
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

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 10 },
  cell: { justifyContent: 'center', alignItems: 'center', marginBottom: 10 },
  add: { justifyContent: 'center', alignItems: 'center', backgroundColor: colors.commonBG },
  addIcon: { width: 50, height: 50 },
  // the mark stays small in the corner; the area a finger hits is the corner's 44 x 44
  delete: { position: 'absolute', top: 0, right: 0, width: tapSize, height: tapSize, alignItems: 'flex-end', paddingTop: 2, paddingRight: 2 },
  deleteIcon: { width: 16, height: 16 },
  refusal: { paddingTop: 6, fontSize: fontSizes.hintTitleFontSize, color: '#F94100' },
});
