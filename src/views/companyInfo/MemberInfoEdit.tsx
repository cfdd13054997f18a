/*
 * Holds a member's company profile in one state object, lets the user change it and sends it back.
 * The load builds the profile from the record, and the rows, pickers and picture groups patch it
 * through small methods that make a new object each time. A save runs in a fixed order: checks,
 * uploads, the update, a message, then a delayed close. Uploads write their results into the same
 * state as they finish, which is what lets a second save go on where the first one stopped.
 * Pictures deleted from the server are gone at once, without waiting for a save.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { SendStep } from '../../common/base/request';
import { recordOfPick, type ImageRecord } from '../../common/imageViews/ImageGrid';
import type { Navigator } from '../../common/navigator/types';
import CityPicker from '../../common/pickers/CityPicker';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { selectPhotoTapped } from '../../common/upload';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { isIphoneX } from '../../common/widgets/DeviceMetrics';
import { deleteFileById, fetchUserInfo, updateUserInfo } from '../../network/HttpUtils';
import { failureText, isRecord } from '../../network/outcome';
import { upload } from '../../network/upload';
import {
  BASEINFO_FOLDER,
  bizModesText,
  emptyProfile,
  GROUPS,
  mainProductsText,
  profileOf,
  profileProblem,
  updateBody,
  uploadedIds,
  uploadNew,
  type GroupList,
  type PictureEntry,
  type Profile,
} from './companyInfoModel';
import { corporateImages } from './images';
import { LogoTile, PictureGroup, profileStyles, TextRow, ValueRow } from './profileParts';
import { windowWidth } from './tabParts';

export interface MemberInfoEditProps {
  navigator: Navigator;
  /** Whether the texts, the logo, the region and the pictures can be changed. */
  editable?: boolean;
  /** Called after a successful save, just before the screen closes. */
  handleSuccess?: () => void;
}

interface MemberInfoEditState extends BaseDetailState {
  /**
   * Replaced and never changed in place. _without depends on that, since it finds a picture by its
   * object identity.
   */
  profile: Profile;
  /** The member record came in: a save may send the profile back. */
  loaded: boolean;
}

/**
 * The profile fields that _text can draw: plain texts whose name also serves as the key of the
 * patch.
 */
type TextKey = 'name' | 'telPhone' | 'faxNum' | 'qq' | 'website' | 'street' | 'introduction';

const TEXTS: Record<TextKey, { title: string; placeholder: string }> = {
  name: { title: '会员名称', placeholder: '请输入会员名称' },
  telPhone: { title: '固定电话', placeholder: '请输入电话' },
  faxNum: { title: '传真', placeholder: '请输入传真' },
  qq: { title: 'QQ', placeholder: '请输入QQ' },
  website: { title: '网站', placeholder: '请输入网站' },
  street: { title: '详细地址', placeholder: '请输入详细地址' },
  introduction: { title: '简介', placeholder: '请输入简介' },
};

/**
 * The pause between the success message and the closing of the screen, during which a further tap
 * on save does nothing.
 */
export const SAVED_CLOSE_MS = 2000;
export const NOT_LOADED_TEXT = '信息尚未加载,请稍后重试';

/** One picture into a set ("" opens one): the reply, none for a transfer that failed. */
function uploadPicture(picture: PictureEntry, setId: string): Promise<unknown> {
  // A transfer that ended badly becomes null here and not a rejection. A picture without a file
  // name is sent with an empty one.
  return upload(picture.uri, picture.fileName ?? '', BASEINFO_FOLDER, setId).done.then((end) => (end.ok ? end.reply : null));
}

/**
 * "更改基本信息": the company profile of the member record. A save checks the fields, uploads the new
 * pictures one at a time into their sets (the logo into a new one), then stores the profile; a save
 * that ended early goes on from the pictures still new.
 */
export class MemberInfoEdit extends BaseDetailScreen<MemberInfoEditProps, MemberInfoEditState> {
  /**
   * Taken once from the props, where leaving it out counts as false. A later change of the prop
   * has no effect.
   */
  private readonly editable: boolean;
  private alert: ChoiceAlert | null = null;
  private regionPicker: CityPicker | null = null;
  /**
   * Does two jobs: it holds the pending close, and while it is set it tells _save that the profile
   * has been stored.
   */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: MemberInfoEditProps) {
    super(props);
    this.editable = props.editable === true;
    this.state = { ...createDetailState(), title: '更改基本信息', loadType: LoadState.content, profile: emptyProfile(), loaded: false };
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    // If the screen goes away before the delay is over, a late pop would close whatever screen is
    // then on top.
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  _frame(): DetailFrame {
    return { testID: 'memberInfoEdit', guardsBack: true };
  }

  /**
   * Loads under the busy overlay. Every load replaces every field, unsaved changes and picks included;
   * only a record counts as loaded. Anything else keeps the form as it is and says why (the save
   * waits for a record); a 401 opens no sign-in.
   */
  _commonOnNet() {
    return this._loadPart(
      'record',
      () => fetchUserInfo(),
      (outcome) => {
        // Profile and flag are set together, so loaded is never true over the empty starting form.
        // Nothing sets the flag back, so after a failed refresh the record loaded earlier can
        // still be saved.
        if (outcome.kind === 'ok' && isRecord(outcome.data)) this.setState({ profile: profileOf(outcome.data), loaded: true });
        else this._show(outcome.kind === 'ok' ? failureText({ kind: 'noReply' }) : failureText(outcome));
      },
      { overlay: true },
    );
  }

  _onRefresh() {
    return this._commonOnNet();
  }

  _onBackClik() {
    // The answer is the index of the label: 0 is "是" and leaves the screen, while any other answer
    // keeps the form.
    void this.alert?.ask('提示', '是否放弃编辑?', ['是', '否'], 1).then((answer) => {
      if (answer === 0) this.props.navigator.pop();
    });
  }

  /**
   * Patches the newest state and not the one last drawn, so two changes in one batch both survive.
   * The merge is shallow: a list in the patch replaces the old list whole.
   */
  _change(patch: Partial<Profile>) {
    this.setState((s) => ({ profile: { ...s.profile, ...patch } }));
  }

  /**
   * Without the right to edit, a tap opens the logo, or the default head, in the preview. With it,
   * the tap picks a photo, which stays in the state until a save uploads it.
   */
  _onLogo = () => {
    const logo = this.state.profile.logoImage;
    if (!this.editable) {
      this.props.navigator.push(screenRoute('ImagePreview', { source: logo ? { uri: logo.uri } : corporateImages.rn_head }));
      return;
    }
    selectPhotoTapped((photo) => this._change({ logoImage: recordOfPick(photo) }), 0.3, (refusal) => this._show(refusal));
  };

  /**
   * Ids and names arrive in turn. The three ids and the shown text change in one patch, so the row
   * cannot show another region than the one sent: 广东省, 广州市 and 天河区 read 广东省广州市天河区.
   */
  _didSelectedPlace = (provinceId: string | number, province: string, cityId: string | number, city: string, areaId: string | number, area: string) => {
    this._change({ provinceId, cityId, areaId, location: `${province}${city}${area}` });
  };

  /**
   * Opens whatever editable says; for this row and the main products that flag only takes the
   * arrow away.
   */
  _openBizModes = () =>
    this.props.navigator.push(screenRoute('BizModePicker', { bizModes: this.state.profile.bizModes, backcall: (bizModes) => this._change({ bizModes }) }));

  _openMainProducts = () =>
    this.props.navigator.push(
      screenRoute('MainProductPicker', {
        mainProductCategories: this.state.profile.mainProductCategories,
        // Anything but a list becomes an empty list, so the profile holds an array whatever comes
        // back.
        callback: (record) => this._change({ mainProductCategories: Array.isArray(record?.mainProductCategories) ? record.mainProductCategories : [] }),
      }),
    );

  /**
   * The list name picks one of the profile's picture arrays. The new picture goes to the end, in a
   * new array.
   */
  _add(list: GroupList, picked: ImageRecord) {
    this.setState((s) => ({ profile: { ...s.profile, [list]: [...s.profile[list], picked] } }));
  }

  /**
   * Compares objects and not positions, because the list may have changed while the server was
   * deleting: if a has left [a, b, c] in the meantime, removing b still leaves [c].
   */
  _without(list: GroupList, entry: PictureEntry) {
    this.setState((s) => ({ profile: { ...s.profile, [list]: s.profile[list].filter((e) => e !== entry) } }));
  }

  /** A picture not uploaded yet leaves at once; a stored one after the server deleted it. */
  _delete(list: GroupList, index: number) {
    const entry = this.state.profile[list][index];
    // An index with no picture behind it is ignored.
    if (!entry) return;
    if (entry.fileSetInfoId === '' || entry.fileItemInfoId === '') {
      this._without(list, entry);
      return;
    }
    // The entry is held by the closure, and the list changes only in the success handler, so a
    // deletion that failed leaves the picture in place and shows the error text.
    void this._send(() => deleteFileById(entry.fileSetInfoId, entry.fileItemInfoId), () => this._without(list, entry), { errorText: '删除失败' });
  }

  /** Uploads what is new, each upload after the one before it has been taken in, then stores the profile. */
  async _saveSteps(step: SendStep): Promise<void> {
    // Wraps one upload as a step and reads the set id and item id from its reply; uploadNew
    // decides which picture goes next and into which set.
    const send = async (picture: PictureEntry, setId: string) => uploadedIds(await step(() => uploadPicture(picture, setId), { errorText: '图片上传失败' }));
    // The profile goes into the state after each upload and not only at the end. If the third of
    // three fails, the first two are already marked as stored and are not sent again.
    const uploaded = await uploadNew(this.state.profile, send, (profile) => this.setState({ profile }));
    // Built from the returned profile, since the last setState may not have been applied yet and
    // this.state could lack the newest ids.
    await step(() => updateUserInfo(updateBody(uploaded)));
  }

  /**
   * The checks run from the cheapest refusal to the uploads, and each one returns, so at most one
   * message is shown and nothing is sent for a form that does not pass.
   */
  _save = () => {
    // Saved and closing: nothing more is sent.
    if (this.closeTimer) return;
    // Without the record every field it holds would go out empty.
    if (!this.state.loaded) {
      this._show(NOT_LOADED_TEXT);
      return;
    }
    // Gives the text of the first problem found, or null when the profile may go out.
    const problem = profileProblem(this.state.profile);
    if (problem) {
      this._show(problem);
      return;
    }
    void this._sendSteps(
      (step) => this._saveSteps(step),
      () => {
        this._show('保存成功');
        // Setting the timer is what blocks a second save from here on. It is cleared before
        // handleSuccess and the pop, so the unmount finds nothing left to cancel.
        this.closeTimer = setTimeout(() => {
          this.closeTimer = null;
          this.props.handleSuccess?.();
          this.props.navigator.pop();
        }, SAVED_CLOSE_MS);
      },
    );
  };

  /**
   * One key leads to the label, the value, the test id and the field that is patched, so a new
   * text row needs only an entry in TextKey and TEXTS, and a call in the render.
   */
  _text(key: TextKey): ReactNode {
    const { title, placeholder } = TEXTS[key];
    return (
      <TextRow
        testID={`memberInfoEdit.row.${key}`}
        title={title}
        value={this.state.profile[key]}
        editable={this.editable}
        placeholder={placeholder}
        multiline
        tall={key === 'introduction' || key === 'street'}
        onChangeText={(value) => this._change({ [key]: value })}
      />
    );
  }

  /**
   * When editing is off, the region row loses its tap handler, while the rows for business modes
   * and main products keep theirs. Each picture group reads and changes its own list through
   * g.list.
   */
  _renderContentView(): ReactNode {
    const p = this.state.profile;
    const editable = this.editable;
    return (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page}>
        <LogoTile testID="memberInfoEdit.logo" source={p.logoImage ? { uri: p.logoImage.uri } : corporateImages.rn_head} caption="上传头像" onPress={this._onLogo} />
        {this._text('name')}
        {this._text('telPhone')}
        {this._text('faxNum')}
        {this._text('qq')}
        {this._text('website')}
        <ValueRow testID="memberInfoEdit.row.location" title="所在地" value={p.location} arrow={editable} onPress={editable ? () => this.regionPicker?.open() : undefined} />
        {this._text('street')}
        <ValueRow testID="memberInfoEdit.row.bizModes" title="经营模式" value={bizModesText(p.bizModes)} arrow={editable} onPress={this._openBizModes} />
        <ValueRow testID="memberInfoEdit.row.mainProducts" title="主营产品" value={mainProductsText(p.mainProductCategories)} arrow={editable} onPress={this._openMainProducts} />
        {this._text('introduction')}
        {GROUPS.map((g) => (
          <PictureGroup
            key={g.key}
            testID={`memberInfoEdit.group.${g.key}`}
            title={g.title}
            hint={g.key === 'live' ? '(至少上传1张照片)' : undefined}
            note={g.key === 'cert' ? '至少上传一张清晰可见的企业营业执照副本扫描件，建议图片尺寸800*600,最大10M。' : undefined}
            sources={p[g.list]}
            editable={editable}
            onAdd={(picked) => this._add(g.list, picked)}
            onDelete={(index) => this._delete(g.list, index)}
          />
        ))}
        <TouchableOpacity testID="memberInfoEdit.save" accessibilityRole="button" style={[profileStyles.button, { width: windowWidth() - 40 }]} onPress={this._save}>
          <Text style={profileStyles.buttonText}>保存</Text>
        </TouchableOpacity>
        {isIphoneX() ? <View style={{ height: 34 }} /> : null}
      </ScrollView>
    );
  }

  /**
   * The region picker stays mounted outside the scrolled form and is opened through its ref by the
   * region row.
   */
  _renderOverlays(): ReactNode {
    return (
      <>
        <CityPicker ref={(c) => void (this.regionPicker = c)} selected={this._didSelectedPlace} />
        <ChoiceAlert ref={(a) => void (this.alert = a)} testID="memberInfoEdit.alert" />
      </>
    );
  }
}

export default MemberInfoEdit;

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: colors.commonBG },
});
