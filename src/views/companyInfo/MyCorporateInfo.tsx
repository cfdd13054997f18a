/*
 * Frames the company information page: a bar with a back button and three segments, and below it
 * the one tab that belongs to the chosen number. The number is kept in the state as it was given,
 * and shownTab turns it into a segment to mark and a tab to draw. For the first tab, the stored
 * login information decides between the company's own view and the member's view. Each tab gets
 * the navigator and the person flag and no data.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import SegmentedTabBar from '../../common/display/SegmentedTabBar';
import type { Navigator } from '../../common/navigator/types';
import { colors } from '../../common/Theme';
import { BackButton } from '../../common/widgets/BackButton';
import { currentUserInfo } from '../../store/session';
import { AccountInfoTab } from './AccountInfoTab';
import { CertificationInfoTab } from './CertificationInfoTab';
import { CorporateBasicInfoTab } from './CorporateBasicInfoTab';
import { basicTabOf, shownTab, TAB_NAMES } from './companyInfoModel';
import { MemberInfoTab } from './MemberInfoTab';

export interface MyCorporateInfoProps {
  navigator: Navigator;
  /** The tab shown first: 0 "基本信息", 1 "认证信息", 2 "开户信息". */
  selectTabBar?: number;
  /** The information of a personal account. */
  person?: boolean;
  headLogo?: string;
  handleSuccess?: () => void;
}

interface MyCorporateInfoState extends BaseDetailState {
  /**
   * Kept raw, so it may be undefined or out of range; both readers go through shownTab.
   */
  selectTabBar?: number;
}

/**
 * The position of a name is the tab's number, so reordering TAB_NAMES would also need new cases in
 * _renderContentView.
 */
const TABS = TAB_NAMES.map((name) => ({ key: name }));

/** The company information in three tabs; only the tab shown exists, and each loads its own data. */
export class MyCorporateInfo extends BaseDetailScreen<MyCorporateInfoProps, MyCorporateInfoState> {
  constructor(props: MyCorporateInfoProps) {
    super(props);
    this.state = { ...createDetailState(), loadType: LoadState.content, selectTabBar: props.selectTabBar };
  }

  _frame(): DetailFrame {
    return { testID: 'myCorporateInfo' };
  }

  _select = (index: number) => {
    // A tap on the segment already chosen changes nothing, which spares a redraw.
    if (index !== this.state.selectTabBar) this.setState({ selectTabBar: index });
  };

  /**
   * Marked and drawn tab can differ: a number of 3 marks no segment (-1) yet draws tab 0.
   */
  _renderNavigationBar(): ReactNode {
    return (
      <View style={styles.top}>
        <BackButton navigator={this.props.navigator} testID="myCorporateInfo.back" />
        <View style={styles.segments}>
          <SegmentedTabBar goToPage={this._select} activeTab={shownTab(this.state.selectTabBar).marked} tabs={TABS} tabNames={[...TAB_NAMES]} />
        </View>
      </View>
    );
  }

  /**
   * Leaving a tab unmounts it, so its state is lost and coming back starts it afresh. Whatever is
   * neither 1 nor 2 ends in the basic tab.
   */
  _renderContentView(): ReactNode {
    const { navigator, person } = this.props;
    const { content } = shownTab(this.state.selectTabBar);
    if (content === 1) return <CertificationInfoTab key="tab1" navigator={navigator} person={person} />;
    if (content === 2) return <AccountInfoTab key="tab2" navigator={navigator} person={person} />;
    // Read at every draw: the stored login information decides whose tab this is.
    return basicTabOf(currentUserInfo()) === 'corporate' ? (
      <CorporateBasicInfoTab key="tab0.corporate" navigator={navigator} person={person} />
    ) : (
      <MemberInfoTab key="tab0.member" navigator={navigator} person={person} />
    );
  }
}

export default MyCorporateInfo;

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingLeft: 5, paddingTop: 10, backgroundColor: colors.whiteColor },
  segments: { flex: 1 },
});
