/*
 * Shows a user's application to join a company, with a notice about the decision on it. The notice
 * joins two sources: the state comes from the opener through `userApplyStatus`, while the refusal
 * reason comes with the application that `_commonOnNet` loads into the state. The rows read the
 * same loaded fields and stay empty until then. When the notice allows another try, the button
 * pushes the form, which on success closes this page along with itself.
 */
import type { ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { Navigator } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { barTextColor, colors, fontSizes } from '../../common/Theme';
import { loadApplication } from './applicationLoad';
import { statusFieldsOf, statusNotice } from './joinModel';
import { Hairline, joinStyles, NoteBlock, TextRow } from './joinParts';

export interface JoinCorporateStatusProps {
  navigator: Navigator;
  /** The application's state as the opener holds it: 1 waiting for the company, 2 accepted, 3 refused. */
  userApplyStatus?: unknown;
  /** Handed on to the application sent again. */
  handleSuccess?: () => void;
}

interface JoinCorporateStatusState extends BaseDetailState {
  corporateName: string;
  userName: string;
  departmentName: string;
  roleName: string;
  description: string;
  refusalReason: string;
  editable: boolean;
}

/**
 * In display order. `as const` keeps the names as literal types, so `this.state[field]` is known
 * to be a string; as plain strings they could not index the state.
 */
const ROWS = [
  ['userName', '您的姓名'],
  ['departmentName', '部门'],
  ['roleName', '角色'],
] as const;

/** The user's application to join a company, read-only, with the company's decision; a refused one can be sent again. */
export class JoinCorporateStatus extends BaseDetailScreen<JoinCorporateStatusProps, JoinCorporateStatusState> {
  constructor(props: JoinCorporateStatusProps) {
    super(props);
    // The spread comes first so that the title and header set after it win. The texts start as
    // empty strings, which is what the rows show if no application arrives.
    this.state = {
      ...createDetailState(),
      title: '加入企业成员',
      whiteHeader: true,
      corporateName: '',
      userName: '',
      departmentName: '',
      roleName: '',
      description: '',
      refusalReason: '',
      editable: false,
    };
  }

  _frame(): DetailFrame {
    return { testID: 'joinStatus' };
  }

  /** The page shows at once; the application fills it. Only a call that failed with an error shows the failure view, without a message. */
  _commonOnNet() {
    // `onAnswer` is not passed, so a retry also brings the page back before its reply, unlike in
    // the form. A refused call or an empty answer never reaches the first callback, and the fields
    // keep their values.
    return loadApplication(this, (application) => this.setState(statusFieldsOf(application)), () => this._showLoadFailure('failed'));
  }

  _onApply = () => {
    const { handleSuccess } = this.props;
    // `reapply` makes the form close two levels: with the stack [me, status, form] it returns to
    // index 3 - 3 = 0, so this page goes too. The form then calls `handleSuccess` itself; the key
    // is left out when the opener gave none.
    this.props.navigator.push(screenRoute('JoinCorporateApply', { reapply: true, ...(handleSuccess ? { handleSuccess } : {}) }));
  };

  _renderContentView(): ReactNode {
    // Worked out on each render. The heading follows the opener's state, so it stands before the
    // load is done; the reason of a refusal fills in once the application is there. The `status`
    // inside the loaded application does not decide the notice.
    const notice = statusNotice(this.props.userApplyStatus, this.state.refusalReason);
    return (
      <ScrollView style={styles.page} showsVerticalScrollIndicator={false}>
        <Hairline />
        <View testID="joinStatus.notice" style={styles.notice}>
          <Text testID="joinStatus.notice.heading" style={styles.heading}>
            {notice.heading}
          </Text>
          <Text testID="joinStatus.notice.text" style={styles.noticeText}>
            {notice.text}
          </Text>
        </View>
        <Hairline />
        <TextRow testID="joinStatus.company" title="要加入的企业" value={this.state.corporateName} />
        {ROWS.map(([field, title]) => (
          <TextRow key={field} testID={`joinStatus.${field}`} title={title} value={this.state[field]} />
        ))}
        <NoteBlock>
          <View style={joinStyles.greyBox}>
            <Text testID="joinStatus.description" style={joinStyles.noteText}>
              {this.state.description}
            </Text>
          </View>
        </NoteBlock>
        {notice.reapply ? (
          <TouchableOpacity testID="joinStatus.reapply" accessibilityRole="button" style={[styles.button, { width: Dimensions.get('window').width - 20 }]} onPress={this._onApply}>
            <Text style={styles.buttonText}>再次申请</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
    );
  }
}

export default JoinCorporateStatus;

/**
 * The button's side margins of 10 belong to the inline width of the window less 20: on a window
 * 375 wide it is 355. Change one only together with the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  notice: { paddingHorizontal: 15, paddingVertical: 10, backgroundColor: '#FFF8D6' },
  heading: { fontSize: fontSizes.titleFontSize, fontWeight: 'bold', color: colors.titleColor },
  noticeText: { marginTop: 4, fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor, lineHeight: 18 },
  button: { height: 40, marginTop: 20, marginHorizontal: 10, marginBottom: 20, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.barColor },
  buttonText: { fontSize: fontSizes.titleFontSize, color: barTextColor },
});
