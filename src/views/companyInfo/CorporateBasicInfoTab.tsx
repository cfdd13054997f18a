/*
 * Shows a company profile as read-only rows and picture groups, with a button that opens the
 * editor. The state starts with an empty profile, so the page draws without null checks before the
 * data is there. A load replaces the whole profile with what profileOf makes of the answer. The
 * editor is given a callback that runs the same load again, which brings saved changes back to
 * this page.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { Navigator } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { isIphoneX } from '../../common/widgets/DeviceMetrics';
import { fetchUserInfo } from '../../network/HttpUtils';
import { bizModesText, emptyProfile, GROUPS, mainProductsText, profileOf, type Profile } from './companyInfoModel';
import { corporateImages } from './images';
import { LogoTile, PictureGroup, profileStyles, TextRow, ValueRow } from './profileParts';
import { loadTab, windowWidth } from './tabParts';

export interface CorporateBasicInfoTabProps {
  navigator: Navigator;
  person?: boolean;
}

interface CorporateBasicInfoTabState extends BaseDetailState {
  /**
   * Not nullable: emptyProfile stands in until a load succeeds.
   */
  profile: Profile;
}

/**
 * Pairs of profile field and row title, in display order. The const assertion keeps the field
 * names as literals, so p[key] is checked against Profile and a renamed field fails to compile
 * here.
 */
const TEXT_ROWS = [
  ['name', '会员名称'],
  ['telPhone', '固定电话'],
  ['faxNum', '传真'],
  ['qq', 'QQ'],
  ['website', '网站'],
] as const;

/** The tab "基本信息" of the company's master: the company profile read-only, and "更改" to the editor. */
export class CorporateBasicInfoTab extends BaseDetailScreen<CorporateBasicInfoTabProps, CorporateBasicInfoTabState> {
  constructor(props: CorporateBasicInfoTabProps) {
    super(props);
    this.state = { ...createDetailState(), loadType: LoadState.content, profile: emptyProfile() };
  }

  _frame(): DetailFrame {
    return { testID: 'corporateBasicTab', back: false };
  }

  _renderNavigationBar(): ReactNode {
    return null;
  }

  /** Loads under the busy overlay, the rows shown from the start; a failed load keeps them and says why. */
  _commonOnNet() {
    // The profile is replaced as a whole rather than merged, so a value cleared on the server does
    // not linger on the page.
    return loadTab(this, 'profile', () => fetchUserInfo(), (data) => this.setState({ profile: profileOf(data) }));
  }

  /**
   * A reload is the same as the first load. On failure the profile already shown stays in the
   * state.
   */
  _onRefresh() {
    return this._commonOnNet();
  }

  /**
   * Takes a plain uri, which suits the group pictures. The logo does not go through here, because
   * its fallback is a bundled source and not a uri.
   */
  _preview = (uri: string) => this.props.navigator.push(screenRoute('ImagePreview', { source: { uri } }));

  /**
   * Every field is passed with editable or arrow switched off, since changes happen in the editor
   * alone. The callback given to the editor discards the promise with void, as nothing there waits
   * for the reload. On devices that isIphoneX accepts, 34 extra points at the end keep the button
   * clear of the bottom edge.
   */
  _renderContentView(): ReactNode {
    const p = this.state.profile;
    // The tile and its preview share this one source, so tapping the default picture of a company
    // without a logo opens that same picture.
    const logo = p.logoImage ? { uri: p.logoImage.uri } : corporateImages.rn_head;
    return (
      <ScrollView contentContainerStyle={styles.page}>
        <LogoTile testID="corporateBasicTab.logo" source={logo} onPress={() => this.props.navigator.push(screenRoute('ImagePreview', { source: logo }))} />
        {TEXT_ROWS.map(([key, title]) => (
          <TextRow key={key} testID={`corporateBasicTab.row.${key}`} title={title} value={p[key]} editable={false} />
        ))}
        <ValueRow testID="corporateBasicTab.row.location" title="所在地" value={p.location} arrow={false} />
        <TextRow testID="corporateBasicTab.row.street" title="详细地址" value={p.street} editable={false} multiline />
        <ValueRow testID="corporateBasicTab.row.bizModes" title="经营模式" value={bizModesText(p.bizModes)} arrow={false} />
        <ValueRow testID="corporateBasicTab.row.mainProducts" title="主营产品" value={mainProductsText(p.mainProductCategories)} arrow={false} />
        <TextRow testID="corporateBasicTab.row.introduction" title="简介" value={p.introduction} editable={false} multiline />
        {GROUPS.map((g) => (
          <PictureGroup key={g.key} testID={`corporateBasicTab.group.${g.key}`} title={g.title} sources={p[g.list]} editable={false} onClick={this._preview} />
        ))}
        <TouchableOpacity
          testID="corporateBasicTab.edit"
          accessibilityRole="button"
          style={[profileStyles.button, { width: windowWidth() - 40 }]}
          onPress={() => this.props.navigator.push(screenRoute('MemberInfoEdit', { editable: true, handleSuccess: () => void this._onRefresh() }))}
        >
          <Text style={profileStyles.buttonText}>更改</Text>
        </TouchableOpacity>
        {isIphoneX() ? <View style={{ height: 34 }} /> : null}
      </ScrollView>
    );
  }
}

export default CorporateBasicInfoTab;

/**
 * With flexGrow the content fills at least the height of the scroll view, so the background
 * reaches the bottom even when the rows are short; a fixed height would hinder scrolling.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: colors.commonBG },
});
