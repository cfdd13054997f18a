/*
 * Shows one picture tile and carries its picture to the server. A local picture is handed to
 * runAfterInteractions on mounting, takes its turn in a queue and is sent; the reply puts the ids
 * and isDone into state and then goes to the parent through newSuccess or success. A failed upload
 * leaves a retry area that enters the same path again through start. The delete mark either
 * reports to the parent at once or asks the server first. The mounted flag is checked after each
 * wait, so a late reply changes nothing once the tile is gone.
 */
import { Component } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { hostImage } from '../../image';
import { deleteFileById } from '../../network/calls/product';
import { outcomeOf } from '../../network/outcome';
import { upload, uploadXHR, type UploadJob } from '../../network/upload';
import { runAfterInteractions } from '../navigator/interactions';
import { tapSize } from '../Theme';
import { UploadQueue } from './UploadQueue';

/** Addresses of pictures already on the server (a browser's "blob:http://..." is a local one). */
export const isRemoteUri = (uri: string) => /^https?:\/\//i.test(uri);

/**
 * newWay decides three things together: the upload call, which success callback is used, and
 * whether a delete goes to the server. index is read from the props at the moment of a callback,
 * so a tile that has moved reports its present place.
 */
export interface UploadImageItemProps {
  uri: string;
  fileName?: string;
  filepath?: string;
  index: number;
  newWay?: boolean;
  fileSetInfoId?: string;
  fileItemInfoId?: string;
  btnW: number;
  btnH?: number;
  imageW: number;
  borderRadius?: number;
  /** Uploads of one field take turns here, each with the set id the previous one left. */
  queue?: UploadQueue;
  success?: (data: unknown, index: number) => void;
  newSuccess?: (fileSetInfoId: string, index: number) => void;
  onDelete?: (index: number) => void;
  testID?: string;
}

/**
 * render looks at failed first, then at isDone. The two ids start from the props and are not
 * updated when those props change later; only an upload's reply replaces them.
 */
interface State {
  isDone: boolean;
  failed: boolean;
  deleting: boolean;
  fileItemInfoId: string;
  fileSetInfoId: string;
}

/**
 * Ids may come as numbers: 0 gives "0", while null and undefined give empty text.
 */
const idOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One picture tile: uploads its picture once shown, and removes it from the server on its delete mark. */
export class UploadImageItem extends Component<UploadImageItemProps, State> {
  state: State = {
    isDone: isRemoteUri(this.props.uri),
    failed: false,
    deleting: false,
    fileItemInfoId: this.props.fileItemInfoId ?? '',
    fileSetInfoId: this.props.fileSetInfoId ?? '',
  };

  private mounted = false;
  /**
   * Set only while a request is under way, so that unmounting or a delete can abort it.
   */
  private handle: UploadJob | undefined;
  private interaction: { cancel(): void } | undefined;

  componentDidMount() {
    this.mounted = true;
    if (!this.state.isDone) this.interaction = runAfterInteractions(() => this.start());
  }

  componentWillUnmount() {
    // Cleared before the abort, so that an outcome the abort brings about finds the tile already
    // unmounted.
    this.mounted = false;
    this.interaction?.cancel();
    this.handle?.abort();
  }

  private start() {
    if (!this.mounted) return;
    this.setState({ failed: false });
    // Without a shared queue each start gets a queue of its own, so tiles do not wait for one
    // another. The set id is read from state when the job runs, not when it is queued.
    const queue = this.props.queue ?? new UploadQueue(() => this.state.fileSetInfoId);
    queue.run((setId) => this.send(setId));
  }

  /** One upload; ends when its reply is handled, so the next of the field may start. */
  private async send(setId: string): Promise<void> {
    // The tile may have gone while it waited; returning normally lets the queue move on to the
    // next job.
    if (!this.mounted) return;
    const { uri, fileName = '', filepath, newWay } = this.props;
    // Only upload receives the set id; uploadXHR takes a callback in that place, which redraws the
    // tile.
    this.handle = newWay
      ? upload(uri, fileName, filepath, setId)
      : uploadXHR(uri, fileName, filepath, () => {
          if (this.mounted) this.forceUpdate();
        });
    const outcome = await this.handle.outcome;
    this.handle = undefined;
    if (!this.mounted) return;
    // A successful outcome without data counts as a failure too, since there would be no ids to
    // keep.
    if (outcome.kind !== 'ok' || outcome.data === undefined || outcome.data === null) {
      this.setState({ failed: true });
      return;
    }
    const data: unknown = outcome.data;
    // A reply that is a plain value, such as a string, has no ids to read; both then become empty
    // text.
    const ids = typeof data === 'object' ? (data as Record<string, unknown>) : {};
    const fileSetInfoId = idOf(ids.fileSetInfoId);
    this.setState({ fileItemInfoId: idOf(ids.fileItemInfoId), fileSetInfoId, isDone: true });
    // Called before send ends, so a parent that notes the set id here has it ready when the next
    // job of a shared queue asks for it.
    if (newWay) this.props.newSuccess?.(fileSetInfoId, this.props.index);
    else this.props.success?.(data, this.props.index);
  }

  private remove = () => {
    const { isDone, deleting, fileSetInfoId, fileItemInfoId } = this.state;
    if (deleting) return;
    // Nothing is asked of the server for an unfinished upload or without newWay: a running request
    // is aborted and the parent is told at once.
    if (!isDone || !this.props.newWay) {
      this.handle?.abort();
      this.props.onDelete?.(this.props.index);
      return;
    }
    // Blocks further taps until the answer is in. A refused delete keeps the tile and makes the
    // mark usable again.
    this.setState({ deleting: true });
    void outcomeOf(() => deleteFileById(fileSetInfoId, fileItemInfoId)).then((outcome) => {
      if (!this.mounted) return;
      this.setState({ deleting: false });
      if (outcome.kind === 'ok') this.props.onDelete?.(this.props.index);
    });
  };

  render() {
    const { uri, btnW, btnH, imageW, borderRadius = 0, testID = `imageUploader.tile.${this.props.index}` } = this.props;
    const { isDone, failed } = this.state;
    // With btnW 100, imageW 80 and no btnH, the cell is 100 x 100 and the picture 80 x 80; btnH 60
    // makes both 60 high.
    const height = btnH ?? btnW;
    const picture = { width: imageW, height: btnH ?? imageW };
    return (
      <View testID={testID} style={[styles.cell, { width: btnW, height }]}>
        <View style={picture}>
          <Image source={{ uri }} resizeMode="contain" style={[picture, { borderRadius }]} />
          {failed ? (
            <View style={styles.cover}>
              {/* Below the delete mark's corner, so that the two touch areas never meet. */}
              <TouchableOpacity testID={`${testID}.retry`} accessibilityRole="button" style={styles.retry} onPress={() => this.start()}>
                <Text style={styles.coverText}>上传失败</Text>
                <Text style={styles.coverText}>点击重试</Text>
              </TouchableOpacity>
            </View>
          ) : !isDone ? (
            <View testID={`${testID}.uploading`} style={styles.cover}>
              <Text style={styles.coverText}>上传中...</Text>
            </View>
          ) : null}
          <TouchableOpacity testID={`${testID}.delete`} accessibilityLabel="删除" style={styles.delete} onPress={this.remove}>
            <Image source={hostImage('image_delete')} style={styles.deleteIcon} />
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * The delete mark is rendered after the cover, so it lies on top and can be tapped during an
 * upload or after a failure.
 */
const styles = StyleSheet.create({
  cell: { justifyContent: 'center', alignItems: 'center' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  retry: { position: 'absolute', top: tapSize, left: 0, right: 0, bottom: 0, justifyContent: 'center', alignItems: 'center' },
  coverText: { color: '#FFFFFF', fontSize: 12 },
  // the mark stays small in the corner; the area a finger hits is the corner's 44 x 44
  delete: { position: 'absolute', top: 0, right: 0, width: tapSize, height: tapSize, alignItems: 'flex-end', paddingTop: 2, paddingRight: 2 },
  deleteIcon: { width: 16, height: 16 },
});
