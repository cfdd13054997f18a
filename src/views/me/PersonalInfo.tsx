/*
 * Shows the user's profile and lets a few fields and the head picture be changed. The profile
 * reply fills `values`, the texts by key, and `data`, the rows; the bar button switches the rows
 * into edit mode and, on the second press, checks the e-mail and submits. A picture is uploaded as
 * soon as it is chosen, but its path reaches the profile only with the next submit. Corporate
 * users get no request, no rows and no edit button, just the header and the logout.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { refusalText } from '../../common/upload/PhotoPicker';
import { colors } from '../../common/Theme';
import { isEmail } from '../../common/utils/Validators';
import { AutoTextInput } from '../../common/widgets/AutoTextInput';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { editUserProfile, getUserProfile, pictureSource } from '../../network/HttpUtils';
import { FILE_PATH_BASEINFO, uploadXHR } from '../../network/upload';
import { ImagePicker } from '../../platform/imagePicker';
import { currentUser, newUpdateUserHead } from '../../store/session';
import { BarButton } from '../../common/widgets/BarButton';
import { meImages } from './images';
import { confirmLogOut, logOutToSignIn } from './meActions';
import { EDITABLE_KEYS, list, profileBody, profileValues, type ProfileRow } from './personalInfo';
import { LoadState } from '../../common/base/loadState';
import { failureText, handedBack, isRecord } from '../../network/outcome';

export interface PersonalInfoProps extends ScreenProps {
  headLogo?: { uri?: string };
}

interface PersonalInfoState extends BaseDetailState {
  iscorporateuser: boolean;
  /**
   * The rows in display order; each one's `isEdit` follows the edit mode, while its text lives in
   * `values`.
   */
  data: ProfileRow[];
  values: Partial<Record<string, string>>;
  editing: boolean;
  headLogo: ImageSourcePropType;
}

/** The signed-in user's profile: e-mail, QQ and WeChat can be changed, and the head picture replaced. */
export class PersonalInfo extends BaseDetailScreen<PersonalInfoProps, PersonalInfoState> {
  alert: ChoiceAlert | null = null;
  /** The path of the last picture uploaded here, or null. */
  private headLogoImgURL: string | null = null;
  /**
   * True once an upload has delivered a path; a submit sends `headLogoImgURL` only while this
   * holds.
   */
  private isDone = false;

  constructor(props: PersonalInfoProps) {
    super(props);
    // An empty address counts as none, so the built-in head picture is shown for it.
    const given = props.headLogo?.uri;
    this.state = {
      ...this.state,
      title: '个人信息',
      loadType: LoadState.content,
      iscorporateuser: !!currentUser()?.iscorporateuser,
      data: [],
      values: {},
      editing: false,
      headLogo: given ? { uri: given } : meImages.rn_head,
    };
  }

  _frame(): DetailFrame {
    return { testID: 'personalInfo' };
  }

  /**
   * The profile, whatever the code of its reply: a record fills the rows; a reply without one leaves
   * them empty (a 401 too, with no sign-in), and says why unless it was the 401.
   */
  _commonOnNet() {
    // Corporate users never load a profile, so `data` stays empty for them, which also keeps the
    // head picture from being changed.
    if (this.state.iscorporateuser) return undefined;
    return this._loadPart('profile', getUserProfile, (outcome) => {
      const reply = handedBack(outcome);
      if (reply && isRecord(reply.data)) return this._onSuccess('profile', reply.data);
      // An `ok` outcome that reaches this line held no record, so it is reported as `noReply`;
      // other failures bring their own text.
      if (outcome.kind !== 'signedOut') this._show(failureText(outcome.kind === 'ok' ? { kind: 'noReply' } : outcome));
    });
  }

  _onSuccess(_tag: string, data: unknown) {
    if (!isRecord(data)) return;
    // The rows are copied so that state never holds the objects of the shared `list`. Texts typed
    // before a new reply are replaced by the server's values.
    this.setState({ values: profileValues(data), data: list.map((r) => ({ ...r })) });
  }

  _rightBarButtonItems(): ReactNode {
    if (this.state.iscorporateuser) return null;
    return <BarButton title={this.state.editing ? '完成' : '修改'} testID="personalInfo.edit" onPress={this._modifyUserInfo} />;
  }

  /**
   * One button with two meanings. The first press only opens the fields; the second closes them
   * and then submits if the e-mail passes. `editing` and each row's `isEdit` must change together:
   * the first drives the button title and the picture tap, the second the input fields.
   */
  _modifyUserInfo = () => {
    if (!this.state.editing) {
      this.setState({ editing: true, data: this.state.data.map((r) => ({ ...r, isEdit: true })) });
      return;
    }
    this.setState({ editing: false, data: this.state.data.map((r) => ({ ...r, isEdit: false })) });
    // The fields are closed by now even if the check fails, but `values` keeps what was typed, so
    // pressing "修改" again continues from it. An e-mail of two blanks is treated as missing, since
    // the checks use the trimmed text.
    const email = this.state.values.email;
    if (email === undefined || email.trim() === '') this._show('请输入邮箱');
    else if (!isEmail(email.trim())) this._show('请输入正确的邮箱');
    else this._submiteUserProfile();
  };

  _submiteUserProfile() {
    // Fixed before the call, so that the path stored in the session on success is the one this
    // submit sent, even if another picture is uploaded meanwhile.
    const uploaded = this.isDone ? this.headLogoImgURL : null;
    const body = profileBody(this.state.values, currentUser()?.user_ID, uploaded);
    void this._send(
      () => editUserProfile(body),
      () => {
        // The session's head picture changes only after the server accepted the profile; a submit
        // without a new picture leaves it alone.
        if (uploaded !== null) newUpdateUserHead(uploaded);
        this._show('提交成功');
      },
    );
  }

  _onSelectPhoto = () => {
    // Taps on the picture count only in edit mode with a loaded profile, because the path travels
    // with the profile's submit.
    if (this.state.iscorporateuser || this.state.data.length === 0 || !this.state.editing) return;
    this._selectPhotoTapped();
  };

  /**
   * Opens the picker, shows the chosen picture at once from the device and uploads it in the
   * background. Success swaps in the uploaded picture and remembers its path; failure restores the
   * earlier one.
   */
  _selectPhotoTapped(quality = 0.5) {
    const options = {
      title: '',
      cancelButtonTitle: '取消',
      takePhotoButtonTitle: '拍照',
      chooseFromLibraryButtonTitle: '从手机相册选择',
      quality,
      permissionDenied: { title: '无访问权限', text: '请开启拍照/相册访问权限.', reTryTitle: '重试', okTitle: '确定' },
      storageOptions: { path: 'images', skipBackup: false },
    };
    ImagePicker.showImagePicker(options, (response) => {
      if ('refused' in response) this._show(refusalText(response.refused));
      // A refusal, already reported above, ends here as well, since it brings no `uri`; nothing is
      // uploaded.
      if (!('uri' in response) || typeof response.uri !== 'string') {
        this.isDone = false;
        return;
      }
      // Must be read before `setState` replaces it, or `failed` would have no earlier picture to
      // return to.
      const shown = this.state.headLogo;
      this.setState({ headLogo: { uri: response.uri } });
      // A failed upload puts back the picture shown before, so that what shows is what a save sends.
      const failed = () => {
        this.setState({ headLogo: shown });
        this._show('头像上传失败');
      };
      void uploadXHR(response.uri.replace(/^file:\/\//, ''), 'aa.jpg', FILE_PATH_BASEINFO).outcome.then((outcome) => {
        // Anything but a non-empty string counts as a failed upload, even when the call itself
        // succeeded.
        const path = outcome.kind === 'ok' && typeof outcome.data === 'string' ? outcome.data : '';
        if (path === '') return failed();
        this.headLogoImgURL = path;
        this.isDone = true;
        // Falls back to the picture on the device when the path yields no source.
        this.setState({ headLogo: pictureSource(path) ?? { uri: response.uri } });
      });
    });
  }

  /**
   * `this.alert` is read at the tap, not when the field is set up; at that time the ref has not
   * filled it yet.
   */
  _onLogoutPress = () => confirmLogOut(this.alert, () => this._logout());

  _logout() {
    logOutToSignIn(this.props.navigator);
  }

  _renderHeader(): ReactNode {
    return (
      <View style={styles.header}>
        <Text testID="personalInfo.userName" style={styles.userName}>
          {currentUser()?.username ?? ''}
        </Text>
        <TouchableOpacity testID="personalInfo.head" activeOpacity={0.8} onPress={this._onSelectPhoto}>
          <Image testID="personalInfo.head.picture" source={this.state.headLogo} style={styles.head} />
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Shows the row's default only where `values` has no entry. A field the user has emptied holds
   * `''`, which `??` keeps, so the default does not jump back in.
   */
  _renderRow(row: ProfileRow): ReactNode {
    const editable = row.isEdit && EDITABLE_KEYS.includes(row.key);
    // Outside edit mode the changeable fields are black and the others pale; in edit mode all rows
    // are pale. So `email` turns from black to pale when editing starts, while a fixed row never
    // changes.
    const black = EDITABLE_KEYS.includes(row.key) && !row.isEdit;
    return (
      <View key={row.key} style={styles.row}>
        <Text style={styles.rowTitle}>{row.title}</Text>
        <View style={styles.rowValue}>
          <AutoTextInput
            testID={`personalInfo.row.${row.key}`}
            value={this.state.values[row.key] ?? row.defaultValue}
            editable={editable}
            color={black ? colors.blackColor : colors.dividerColor}
            onChangeText={(value) => this.setState({ values: { ...this.state.values, [row.key]: value } })}
          />
        </View>
      </View>
    );
  }

  _renderFooter(): ReactNode {
    // The logout question appears through this alert, so `_onLogoutPress` depends on the footer
    // being rendered.
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="personalInfo.alert" />;
  }

  _renderContentView(): ReactNode {
    return (
      <View style={styles.page}>
        {this._renderHeader()}
        <View style={styles.gap} />
        {this.state.data.map((row) => this._renderRow(row))}
        {this.state.iscorporateuser ? null : <View style={styles.gap} />}
        <TouchableOpacity testID="personalInfo.logout" style={styles.logout} onPress={() => void this._onLogoutPress()}>
          <Text style={styles.logoutText}>退出登录</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

export default PersonalInfo;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F2F2F2' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 15, backgroundColor: colors.whiteColor },
  userName: { fontSize: 16, color: colors.blackColor },
  head: { width: 60, height: 60, borderRadius: 30 },
  gap: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, minHeight: 44, backgroundColor: colors.whiteColor, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  rowTitle: { width: 90, fontSize: 14, color: colors.blackColor },
  rowValue: { flex: 1 },
  logout: { margin: 20, height: 44, borderRadius: 5, backgroundColor: '#F94100', alignItems: 'center', justifyContent: 'center' },
  logoutText: { color: colors.whiteColor, fontSize: 16 },
});
