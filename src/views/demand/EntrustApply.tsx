/*
 * Fills in an entrust request and sends it either as a draft or as a submission. Loading runs in
 * two steps: the type options come first, and only then does an edit fetch its stored request,
 * because the stored values are read with the help of those options. Typed and picked entries
 * gather in the state, while the picture lists live in two instance arrays that are changed in
 * place. Both buttons end in the same send method, which guards, checks, builds the body and
 * chooses between the create and the edit call.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { byOutcome } from '../../common/base/request';
import { BaseFormScreen, type FormFrame } from '../../common/base/BaseFormScreen';
import { FileDownloadCell } from '../../common/files';
import type { ScreenProps } from '../../common/navigator/types';
import ListPickerModal from '../../common/pickers/ListPickerModal';
import { colors, fontSizes } from '../../common/Theme';
import { ImageUploader } from '../../common/upload/ImageUploader';
import { text } from '../../common/utils/shownText';
import { FormRow } from '../../common/widgets/FormRow';
import { editEntrust, getEntrustInfo, getEntrusttype, saveEntrust } from '../../network/HttpUtils';
import { isRecord } from '../../network/outcome';
import { FILE_PATH_REQUIRE } from '../../network/upload';
import { BarButton } from '../../common/widgets/BarButton';
import {
  ENTRUST_TYPE_KEY,
  EntrustFields,
  entrustBody,
  entrustFiles,
  entrustProblem,
  entrustValuesOf,
  typeOptionsOf,
  uploadLimit,
  type EntrustValues,
  type TypeOption,
} from './entrustRules';
import { returnAfterSave } from './formReturn';

type Id = string | number;

export interface EntrustApplyProps extends ScreenProps {
  /** The request to edit; absent or empty for a new one. */
  id?: Id;
  handleSuccess?: () => void;
}

interface EntrustApplyState {
  values: EntrustValues;
  /** "委托内容", kept apart from the values until a send. */
  content: string;
  options: TypeOption[];
  /** The stored request of an edit, for its attached files. */
  record: Record<string, unknown> | null;
  /** An edit's request could not be loaded: nothing may be sent over it. */
  loadFailed: boolean;
}

/** Told when an edit is sent before its request has loaded. */
export const NOT_LOADED_TEXT = '委托信息尚未加载,请稍后重试';

/** "委托申请": a new entrust request, or an unsubmitted one changed. */
export class EntrustApply extends BaseFormScreen<EntrustApplyProps, EntrustApplyState> {
  state: EntrustApplyState = { values: {}, content: '', options: [], record: null, loadFailed: false };
  /**
   * Set by the ref in `_renderOverlays` and null while the picker is not mounted, hence the
   * optional call in `_didSelectedCell`.
   */
  private typePicker: ListPickerModal | null = null;
  // The uploader's own lists, shared with it: the pictures picked and the stored paths of the finished uploads.
  private readonly urls: string[] = [];
  private readonly datas: unknown[] = [];

  /**
   * Worked out from the props on each read, so the second load, the guard before a send, the
   * choice of call and the return all follow the same answer.
   */
  private get isEdit(): boolean {
    return text(this.props.id) !== '';
  }

  _frame(): FormFrame {
    return { testID: 'entrustApply', title: '委托申请', busyOverlay: false };
  }

  /**
   * The dictionary of service types first; an edit then loads its request. A failure, a 401 among
   * them, stops the loading with nothing shown and no sign-in.
   */
  _commonOnNet() {
    // Clears the mark of an earlier failure, since `_subimt` may start this load again. The
    // entries in `values` and `content` are left alone until a stored request arrives.
    this.setState({ options: [], loadFailed: false });
    return this._loadPart(
      'types',
      () => getEntrusttype(ENTRUST_TYPE_KEY),
      byOutcome({
        ok: (data) => {
          // A successful reply that is not a list counts as a failure too: the chain ends here,
          // and an edit does not go on to fetch its request.
          if (!Array.isArray(data)) return this._loadFailed();
          const options = typeOptionsOf(data);
          this.setState({ options });
          // The options are handed over as an argument because `setState` may not have updated
          // `this.state.options` yet at this point.
          if (this.isEdit) void this._onNetAction(options);
        },
        otherwise: () => this._loadFailed(),
      }),
    );
  }

  _onNetAction(options: TypeOption[]) {
    return this._loadPart(
      'request',
      () => getEntrustInfo(this.props.id),
      byOutcome({
        ok: (data) => {
          if (!isRecord(data)) return this._loadFailed();
          const { values, content } = entrustValuesOf(data, options);
          // Stored values win over entries with the same key, other keys stay, and `content` is
          // replaced whole. Setting `record` in the same update opens the guard in `_subimt` only
          // together with the loaded values.
          this.setState((s) => ({ values: { ...s.values, ...values }, content, record: data }));
        },
        otherwise: () => this._loadFailed(),
      }),
    );
  }

  /**
   * Only an edit records the failure. A new request has nothing stored to overwrite, so it can
   * still be sent, though its type list stays empty.
   */
  private _loadFailed() {
    if (this.isEdit) this.setState({ loadFailed: true });
  }

  /**
   * Merges into the latest state rather than `this.state`, so two patches batched into one update
   * both survive.
   */
  private _set(patch: EntrustValues) {
    this.setState((s) => ({ values: { ...s.values, ...patch } }));
  }

  /**
   * Label and key are stored in one patch, so the text shown in the row and the key behind it
   * cannot drift apart. An index without an option changes nothing.
   */
  _onServerSelet = (index: number) => {
    const option = this.state.options[index];
    if (option) this._set({ entrust_type_text: option.label, entrust_type: option.key });
  };

  _didSelectedCell = (key?: string) => {
    if (key === 'entrust_type_text') this.typePicker?.open();
  };

  /**
   * The arrays are refilled in place because the uploader holds these same two objects; assigning
   * new ones would break the sharing. When the uploader passes back the shared array itself, there
   * is nothing to copy. No state is set, so this does not redraw the form.
   */
  _onChangeImages = (urls: string[], datas: unknown[]) => {
    if (urls !== this.urls) this.urls.splice(0, this.urls.length, ...urls);
    if (datas !== this.datas) this.datas.splice(0, this.datas.length, ...datas);
  };

  /** Saves (0) or submits (1); only a submit runs the checks. */
  _subimt(status: 0 | 1) {
    // Applies to a save as well as a submit: until `record` is set, the form does not hold the
    // stored values, and sending it would write over them.
    if (this.isEdit && this.state.record === null) {
      this._show(NOT_LOADED_TEXT);
      // Loads again only after a failure. While the first load is still running, a press shows the
      // message and starts no second one.
      if (this.state.loadFailed) void this._commonOnNet();
      return;
    }
    const { values, content } = this.state;
    if (status === 1) {
      // Both counts are passed so that unfinished uploads can be told apart: with three pictures
      // placed and two uploads stored, the check receives `placed` 3 and `finished` 2.
      const problem = entrustProblem(values, content, { placed: this.urls.length, finished: this.datas.length });
      if (problem) {
        this._show(problem);
        return;
      }
    }
    // Built from the state read above, so text typed while the request is under way is not part of
    // what is sent.
    const body = entrustBody(values, status, content, this.props.id, this.urls, this.datas);
    const failed = status === 0 ? '保存失败' : '发布失败';
    const call = this.isEdit ? editEntrust : saveEntrust;
    void this._submit(
      () => call(body),
      () => {
        this._show(status === 0 ? '保存成功' : '发布成功');
        this._return();
      },
      {
        onRefused: () => this._show(failed),
        // The client has signed the user out already: the form keeps what was typed.
        onSignedOut: () => this._show(failed),
        signIn: false,
      },
    );
  }

  private _return() {
    returnAfterSave(this.props.navigator, this.isEdit, this.props.handleSuccess);
  }

  _rightBarButtonItems(): ReactNode {
    return <BarButton title="保存" testID="entrustApply.save" onPress={() => this._subimt(0)} />;
  }

  _renderContentView(): ReactNode {
    const { values, content, record } = this.state;
    // Files already attached exist only for a loaded edit. Their number also feeds the uploader's
    // limit below.
    const files = record ? entrustFiles(record) : [];
    return (
      <View>
        {EntrustFields.map((field, index) => (
          <View key={field.key}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <FormRow
              testID={`entrustApply.field.${field.key}`}
              title={field.title}
              keyword={field.key}
              rowIndex={index}
              sectionIndex={0}
              isShowArrow={field.isShowArrow}
              keyboardType={field.keyboardType}
              defaultValue={text(values[field.key])}
              onChangeText={(typed) => this._set({ [field.key]: typed })}
              didSelectedCell={this._didSelectedCell}
            />
          </View>
        ))}
        <View style={styles.band} />
        <View style={styles.box}>
          <Text style={styles.title}>委托内容</Text>
          <TextInput
            testID="entrustApply.content"
            style={styles.content}
            multiline
            placeholder="请输入其它要求"
            placeholderTextColor={colors.placeholderTextColor}
            value={content}
            onChangeText={(typed) => this.setState({ content: typed })}
          />
        </View>
        <View style={styles.band} />
        <Text style={[styles.title, styles.box]}>相关文件</Text>
        {files.map((file, i) => (
          <FileDownloadCell key={i} testID={`entrustApply.file.${i}`} fileName={file.name} filePath={file.url} />
        ))}
        <ImageUploader
          testID="entrustApply.pictures"
          columns={4}
          limit={uploadLimit(files.length)}
          quality={1}
          filepath={FILE_PATH_REQUIRE}
          urls={this.urls}
          datas={this.datas}
          onChangeImages={this._onChangeImages}
        />
      </View>
    );
  }

  _renderFooter(): ReactNode {
    return this._submitButton('entrustApply.submit', '提交', () => this._subimt(1));
  }

  _renderOverlays(): ReactNode {
    // The labels keep the order of `options`; `_onServerSelet` relies on this, as it looks up the
    // option by the index picked.
    return (
      <ListPickerModal
        ref={(p) => void (this.typePicker = p)}
        title="请选择委托类型"
        data={this.state.options.map((option) => ({ text: option.label }))}
        onSelected={this._onServerSelet}
      />
    );
  }
}

export default EntrustApply;

const styles = StyleSheet.create({
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  band: { height: 10, backgroundColor: colors.commonBG },
  box: { backgroundColor: colors.whiteColor, padding: 10 },
  title: { fontSize: fontSizes.detailTitleFontSize, color: colors.infoColor },
  content: { height: 90, marginTop: 5, fontSize: fontSizes.detailTitleFontSize, color: '#333333', textAlignVertical: 'top' },
});
