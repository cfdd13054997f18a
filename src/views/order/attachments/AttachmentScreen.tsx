import type { ReactNode } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../../common/navigator/types';
import { screenRoute } from '../../../common/screenRegistry';
import { colors, fontSizes } from '../../../common/Theme';
import { selectPhotoTapped } from '../../../common/upload';
import { ChoiceAlert } from '../../../common/widgets/ChoiceAlert';
import { SwipeRow } from '../../../common/widgets/SwipeRow';
import { deleteFileById, editExtraFSInfo, getFiles, sendEditExtraFSInfo } from '../../../network/HttpUtils';
import type { SendPolicy, SendStep } from '../../../common/base/request';
import { FILE_PATH_CATRACT, uploadImage } from '../../../network/upload';
import { handedBack } from '../../../network/outcome';
import { newFileName, storedEntries, type AttachmentEntry, type SavedAttachments } from './attachmentRules';
import { text } from '../../../common/utils/shownText';
import { LoadState } from '../../../common/base/loadState';

export interface AttachmentScreenProps extends ScreenProps {
  /** The order's id, or the delivery note's code. */
  id?: string | number;
  orderCode?: string;
  version?: number | string;
  extraFSInfoId?: string | number;
  extraFSInfoEditable?: boolean;
  /** Receipt only: the pictures of an earlier visit, listed as stored. */
  localImages?: AttachmentEntry[];
  /** Order only: called when the screen is left with nothing unsaved. */
  backcall?: () => void;
  /** Called after each save the server recorded, so the opener can read its record again. */
  handleSuccess?: () => void;
  /** Receipt only: gets the set once its pictures are uploaded. */
  saveFilesSuccessBackcall?: (saved: SavedAttachments) => void;
}

interface AttachmentScreenState extends BaseDetailState {
  entries: AttachmentEntry[];
  setId: string;
  version: number;
  changed: boolean;
}

/** How a save ended: recorded, or the receipt's pictures uploaded for the caller to record. */
type SaveEnd = 'saved' | 'ask';

interface UploadedFile {
  fileSetInfoId?: unknown;
  fileItemInfoId?: unknown;
}

/** One upload into the set: its reply, none for a transfer that failed. */
function upload(entry: AttachmentEntry, setId: string): Promise<unknown> {
  return uploadImage(entry.filePath, entry.fileName, FILE_PATH_CATRACT, setId).done.then((end) => (end.ok ? end.reply : null));
}

/** A step's failures: `text` for a reply the server refused or an error it raised, "网络出错" without a reply. */
function failing(text: string, screen: { _show(text: string): void }): SendPolicy {
  return { onNoReply: () => screen._show('网络出错'), onFailure: () => screen._show(text) };
}

/**
 * The pictures of one file set, titled "附件": listed, and where editing is allowed added, removed and
 * saved. The kinds differ in what they load, what a save records and what a finished save does.
 */
export abstract class AttachmentScreen extends BaseDetailScreen<AttachmentScreenProps, AttachmentScreenState> {
  private alert: ChoiceAlert | null = null;

  constructor(props: AttachmentScreenProps) {
    super(props);
    this.state = {
      ...createDetailState(),
      title: '附件',
      loadType: LoadState.content,
      entries: this._initialEntries(),
      setId: text(props.extraFSInfoId),
      version: Number(props.version ?? 1) || 1,
      changed: false,
    };
  }

  /** Whether the set is read on opening. */
  abstract _loadsSet(): boolean;
  /** Records the set after the uploads; null: hand it back to the caller instead. */
  abstract _record(setId: string, version: number): (() => Promise<unknown>) | null;

  _initialEntries(): AttachmentEntry[] {
    return [];
  }

  /** The note shown when editing is not allowed. */
  _lockedNote(): string | null {
    return null;
  }

  _frame(): DetailFrame {
    return { testID: 'attachments', guardsBack: true, signInScene: 'FloatFromBottom' };
  }

  get editable(): boolean {
    return this.props.extraFSInfoEditable === true;
  }

  _commonOnNet() {
    if (!this._loadsSet()) return undefined;
    // The pictures of the reply's data, whatever its code; a failed load leaves the list empty, without a word or a sign-in.
    return this._loadPart('set', () => getFiles(this.state.setId), (outcome) => {
      const items: unknown = handedBack(outcome)?.data;
      if (Array.isArray(items)) this.setState({ entries: storedEntries(items) });
    });
  }

  _rightBarButtonItems(): ReactNode {
    if (!this.editable) return null;
    return (
      <TouchableOpacity testID="attachments.save" accessibilityRole="button" style={styles.saveButton} onPress={() => void this._save()}>
        <Text style={styles.saveText}>保存</Text>
      </TouchableOpacity>
    );
  }

  _onBackClik() {
    if (!this.state.changed) {
      this.props.navigator.pop();
      this.props.backcall?.();
      return;
    }
    void this.alert?.ask('', '返回将不对更改内容进行保存，确定要返回吗？', ['取消', '继续返回'], 0).then((answer) => {
      if (answer === 1) this.props.navigator.pop();
    });
  }

  _add = () => {
    selectPhotoTapped((photo) => {
      const entry: AttachmentEntry = { filePath: photo.uri, fileName: newFileName(photo.uri, photo.fileName), size: 0 };
      this.setState((s) => ({ entries: [entry, ...s.entries], changed: true }));
    }, 0.4, (refusal) => this._show(refusal));
  };

  _delete = async (entry: AttachmentEntry) => {
    if ((await this.alert?.ask('', '确认要删除这张图片吗?', ['取消', '确认'], 0)) !== 1) return;
    const drop = () => this.setState((s) => ({ entries: s.entries.filter((e) => e !== entry), changed: true }));
    // A picture not uploaded yet only leaves the list; a stored one goes from the server at once.
    if (!entry.id) {
      drop();
      return;
    }
    await this._send(
      () => deleteFileById(entry.fileSetInfoId, entry.id),
      () => {
        drop();
        this._show('图片删除成功');
      },
      failing('图片删除失败', this),
    );
  };

  _preview(index: number) {
    const orderImg = this.state.entries.map((e) => ({ source: { uri: e.filePath } }));
    this.props.navigator.push(screenRoute('ImageGalleryPreview', { orderImg, index }));
  }

  /** Gives an uploaded entry its ids, in the list and in the running save. */
  private _uploaded(entry: AttachmentEntry, id: string, fileSetInfoId: string): AttachmentEntry {
    const done = { ...entry, id, fileSetInfoId };
    this.setState((s) => ({ entries: s.entries.map((e) => (e === entry ? done : e)), setId: fileSetInfoId }));
    return done;
  }

  /** Uploads the new pictures oldest first, then records the set; each step goes once the one before it succeeded. */
  async _saveSteps(step: SendStep): Promise<SaveEnd> {
    let setId = this.state.setId;
    for (const entry of [...this.state.entries].reverse()) {
      if (entry.id) {
        setId = setId || text(entry.fileSetInfoId);
        continue;
      }
      const data = await step<UploadedFile>(() => upload(entry, setId), failing('图片保存出错', this));
      setId = text(data?.fileSetInfoId);
      this._uploaded(entry, text(data?.fileItemInfoId), setId);
    }
    const record = this._record(setId, this.state.version);
    if (!record) return 'ask';
    await step(record, failing('图片保存出错', this));
    this.setState((s) => ({ version: s.version + 1, changed: false }));
    return 'saved';
  }

  _save = async () => {
    if (!this.editable) return;
    await this._sendSteps(
      (step) => this._saveSteps(step),
      (end) => {
        if (end === 'ask') {
          void this._askToReturn();
          return;
        }
        this._show('图片保存成功');
        this.props.handleSuccess?.();
      },
    );
  };

  /** The receipt's pictures are uploaded: back to the caller with the set, or stay. */
  async _askToReturn() {
    if ((await this.alert?.ask('提示', '文件上传完毕, 返回上一页?', ['确定', '留下'])) !== 0) return;
    this.props.saveFilesSuccessBackcall?.({ version: this.state.version + 1, extraFSInfoId: this.state.setId, localImages: this.state.entries });
    this.props.navigator.pop();
  }

  /** The set is never read again while the screen is open: the list keeps the user's changes. */
  _reloadThen(resume?: () => void): Promise<void> {
    resume?.();
    return Promise.resolve();
  }

  _renderEntry = ({ item, index }: { item: AttachmentEntry; index: number }) => {
    // An entry without a size is drawn as an empty row.
    if (item.size === undefined) return <View testID={`attachments.row.${index}`} style={styles.emptyRow} />;
    const row = (
      <TouchableOpacity testID={`attachments.row.${index}.open`} activeOpacity={0.8} style={styles.row} onPress={() => this._preview(index)}>
        <Image source={{ uri: item.filePath }} style={styles.picture} />
        <Text numberOfLines={2} style={styles.name}>
          {item.fileName}
        </Text>
      </TouchableOpacity>
    );
    if (!this.editable) return <View testID={`attachments.row.${index}`}>{row}</View>;
    return (
      <SwipeRow testID={`attachments.row.${index}`} onDelete={() => void this._delete(item)}>
        {row}
      </SwipeRow>
    );
  };

  _renderContentView(): ReactNode {
    const note = this.editable ? null : this._lockedNote();
    return (
      <View style={styles.page}>
        <Text testID="attachments.count" style={styles.count}>{`共${this.state.entries.length}份附件`}</Text>
        {note ? (
          <Text testID="attachments.note" style={styles.note}>
            {note}
          </Text>
        ) : null}
        <View style={styles.hairline} />
        <FlatList data={this.state.entries} keyExtractor={(e, i) => e.id || `${e.filePath}#${i}`} renderItem={this._renderEntry} ItemSeparatorComponent={Separator} />
        {this.editable ? (
          <TouchableOpacity testID="attachments.add" accessibilityRole="button" style={styles.add} onPress={this._add}>
            <Text style={styles.addText}>添加附件</Text>
          </TouchableOpacity>
        ) : (
          <View style={styles.space} />
        )}
      </View>
    );
  }

  _renderOverlays(): ReactNode {
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="attachments.alert" />;
  }
}

function Separator() {
  return <View style={styles.hairline} />;
}

/** The attachments of a trade order; saving records the set on the order. */
export class OrderAttachments extends AttachmentScreen {
  _loadsSet() {
    return true;
  }

  _lockedNote() {
    return 'Lumaro网已确认附件内容，如需更改请联系Lumaro网。';
  }

  _record(setId: string, version: number) {
    return () => editExtraFSInfo({ id: this.props.id, orderCode: this.props.orderCode, version, extraFSInfoId: setId });
  }
}

/** The attachments of a delivery note, or the pictures of its inspection (read-only); saving records the set on the note. */
export class DeliveryAttachments extends AttachmentScreen {
  _loadsSet() {
    return this.state.setId !== '';
  }

  _record(setId: string, version: number) {
    return () => sendEditExtraFSInfo({ id: this.props.id, version, extraFSInfoId: setId });
  }
}

/** The pictures of a receipt being written: saving uploads them and hands the set back to the receipt. */
export class ReceiptAttachments extends AttachmentScreen {
  _loadsSet() {
    return false;
  }

  _initialEntries() {
    return Array.isArray(this.props.localImages) ? [...this.props.localImages] : [];
  }

  _record(setId: string, version: number) {
    if (this.props.saveFilesSuccessBackcall) return null;
    return () => sendEditExtraFSInfo({ id: this.props.id, version, extraFSInfoId: setId });
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  count: { padding: 12, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  note: { paddingHorizontal: 12, paddingBottom: 10, fontSize: fontSizes.hintTitleFontSize, color: colors.noteTitleColor },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, backgroundColor: colors.whiteColor },
  picture: { width: 80, height: 80, backgroundColor: colors.commonBG },
  name: { flex: 1, marginLeft: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  add: { height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.barColor },
  addText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  space: { height: 40 },
  emptyRow: { height: 100, backgroundColor: colors.whiteColor },
  saveButton: { paddingHorizontal: 10, justifyContent: 'center', height: 44 },
  saveText: { fontSize: fontSizes.navigatorBarItemFontSize, color: colors.navigatorBarItemColor },
});
