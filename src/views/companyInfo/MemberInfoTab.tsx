/*
 * Shows the company's profile and the member's own details as read-only rows inside the company
 * information page. The rows are drawn from blank values first; the load then replaces all values
 * at once with what memberTabValues reads from the record. Two taps lead on: one to the list of
 * rights, the other, for members with the stored right, to the editor. The editor gets _reloadTab
 * as its success handler, so the rows follow a save.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { Navigator } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { MY_INFOR_MENU } from '../../common/utils/MenuIds';
import { fetchUserInfo } from '../../network/HttpUtils';
import { getRightsById } from '../../store/localData';
import { memberTabValues } from './companyInfoModel';
import { corporateImages } from './images';
import { Hairline, profileStyles, TextRow } from './profileParts';
import { loadTab, windowWidth } from './tabParts';

export interface MemberInfoTabProps {
  navigator: Navigator;
  person?: boolean;
}

interface MemberInfoTabState extends BaseDetailState {
  /**
   * Typed by what memberTabValues returns, so a field added there is available here without a
   * second declaration.
   */
  values: ReturnType<typeof memberTabValues>;
}

/** The tab "基本信息" of a member who is not the master: the company's profile and the member's own name, department and roles, read-only. */
export class MemberInfoTab extends BaseDetailScreen<MemberInfoTabProps, MemberInfoTabState> {
  constructor(props: MemberInfoTabProps) {
    super(props);
    // The blank values let the rows draw before any reply; the address row, for one, joins two
    // texts and needs both to exist.
    this.state = { ...createDetailState(), loadType: LoadState.content, values: memberTabValues(undefined) };
  }

  _frame(): DetailFrame {
    // No back button here, because MyCorporateInfo draws one above the tabs.
    return { testID: 'memberTab', back: false };
  }

  /**
   * The surrounding page already shows a bar with the segments, so a second one is suppressed.
   */
  _renderNavigationBar(): ReactNode {
    return null;
  }

  /** Loads under the busy overlay, the rows shown from the start; a failed load keeps them and says why. */
  _commonOnNet() {
    // The tab hands itself to the shared loader together with the call and what to do with the
    // data. The new values replace the old ones whole, so no field of an earlier record remains.
    return loadTab(this, 'member', () => fetchUserInfo(), (data) => this.setState({ values: memberTabValues(data) }));
  }

  /** The editor saved: the tab loads again. */
  _reloadTab = () => void this._commonOnNet();

  /**
   * Reuses the editor's text row with editing switched off, so both screens share one layout. The
   * key also names the row's test id.
   */
  _row(key: string, title: string, value: string, multiline = false): ReactNode {
    return <TextRow key={key} testID={`memberTab.row.${key}`} title={title} value={value} editable={false} multiline={multiline} />;
  }

  /**
   * Region and street are joined without a mark between them: 福建省泉州市 and 创业路8号 read 福建省泉州市创业路8号. A
   * missing logo falls back to the default head.
   */
  _renderContentView(): ReactNode {
    const v = this.state.values;
    // A third of the width after taking off 35: a window of 375 gives about 113. Half of it as the
    // radius turns the square into a circle.
    const size = (windowWidth() - 35) / 3;
    // '3' is the edit right, the same code that lets a member change the certification. It is
    // looked up in the stored rights at each draw, and without it the edit button is not drawn at
    // all.
    const mayEdit = getRightsById(MY_INFOR_MENU).includes('3');
    return (
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.logoBox}>
          <Image
            testID="memberTab.logo"
            source={v.userLogoUrls ? { uri: v.userLogoUrls } : corporateImages.rn_head}
            style={{ width: size, height: size, borderRadius: size / 2 }}
          />
        </View>
        <Hairline />
        {this._row('name', '会员名称', v.name)}
        {this._row('telPhone', '固定电话', v.telPhone)}
        {this._row('faxNum', '传真', v.faxNum)}
        {this._row('qq', 'QQ', v.qq)}
        {this._row('website', '网站', v.website)}
        {this._row('location', '所在地', v.location + v.street, true)}
        {this._row('mainProduct', '主营产品', v.mainProduct)}
        {this._row('introduction', '简介', v.introduction, true)}
        <Hairline />
        <Text style={styles.heading}>成员信息（此信息由企业管理员统一管理）</Text>
        {this._row('userName', '姓名', v.userName)}
        {this._row('department', '部门', v.departmentName)}
        {this._row('roles', '角色', v.roleName)}
        <TouchableOpacity testID="memberTab.rights" activeOpacity={0.8} style={styles.rights} onPress={() => this.props.navigator.push(screenRoute('MyRights'))}>
          <Text style={styles.label}>权限</Text>
          <Text style={styles.rightsText}>查看权限</Text>
          <Image source={corporateImages.arrow} style={styles.arrow} />
        </TouchableOpacity>
        {mayEdit ? (
          <TouchableOpacity
            testID="memberTab.edit"
            accessibilityRole="button"
            style={[profileStyles.button, styles.edit, { width: windowWidth() - 40 }]}
            onPress={() => this.props.navigator.push(screenRoute('MemberInfoEdit', { handleSuccess: this._reloadTab }))}
          >
            <Text style={profileStyles.buttonText}>更改</Text>
          </TouchableOpacity>
        ) : null}
        <View style={{ height: 10 }} />
      </ScrollView>
    );
  }
}

export default MemberInfoTab;

/**
 * In the button's style list, edit comes after the shared button style, so its white background
 * and thin border win over what that one sets.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: colors.commonBG },
  logoBox: { alignItems: 'center', paddingVertical: 15 },
  heading: { padding: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  rights: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: 10, backgroundColor: colors.whiteColor },
  label: { width: 100, paddingRight: 10, textAlign: 'right', fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  rightsText: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  arrow: { width: 16, height: 16 },
  edit: { backgroundColor: colors.whiteColor, borderWidth: StyleSheet.hairlineWidth },
});
