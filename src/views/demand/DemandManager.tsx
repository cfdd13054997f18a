/*
 * Shows the user's demands in tabs, and offers a menu that starts a new demand in a chosen trade
 * mode. The tabbed screen holds a ref to each tab's list, and the callback it passes down lets a
 * form opened from one list reload them all. The menu has fixed rows; a tap pushes the matching
 * form and passes on the caller's own callback. Neither screen fetches data itself: the lists and
 * forms do that.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import ScrollableTabView, { TabPage } from '../../common/display/ScrollableTabView';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { readFlag } from '../../store/session';
import { BarButton } from '../../common/widgets/BarButton';
import { demandImages } from './demandImages';
import { DemandList } from './DemandList';
import { EntrustList } from './EntrustList';

/** The manager's tabs, in order: three demand kinds and the entrust requests. */
export const MANAGER_TABS = [
  { label: '撮合', demandType: '3', name: 'Matching' },
  { label: '集采', demandType: '1', name: 'GroupBuy' },
  { label: '撮合竞价', demandType: '2', name: 'Bidding' },
  { label: '委托', demandType: undefined, name: 'Delegation' },
] as const;

/** The tab on which a seller may ask for an auction. */
const BIDDING_TAB = 2;

interface DemandManagerState extends BaseDetailState {
  /**
   * Position in `MANAGER_TABS`. `BIDDING_TAB` is a position there too, 2 for the third tab, so
   * reordering the tabs means changing that constant with them.
   */
  selectedIndex: number;
}

/** "需求管理": the user's demands of each trade mode and the entrust requests, each tab a list of its own. */
export class DemandManager extends BaseDetailScreen<ScreenProps, DemandManagerState> {
  /**
   * One slot per tab, at the tab's index; null while that tab's list isn't mounted.
   */
  protected lists: ({ refresh(): void } | null)[] = MANAGER_TABS.map(() => null);

  constructor(props: ScreenProps) {
    super(props);
    // Starts on content, since the lists do their own loading.
    this.state = { ...this.state, title: '需求管理', loadType: LoadState.content, selectedIndex: 0 };
  }

  _frame(): DetailFrame {
    return { testID: 'demandManager' };
  }

  /** Every list loads again from page 1: a change may move a demand between tabs. */
  handleSuccess = () => {
    // A list that isn't mounted at the time is skipped.
    for (const list of this.lists) list?.refresh();
  };

  _rightBarButtonItems(): ReactNode {
    // Needs both the flag and the bidding tab. The flag is read at render time, so a change to it
    // shows up with the next render, such as a tab switch.
    if (readFlag('authenticationStatus') !== '1' || this.state.selectedIndex !== BIDDING_TAB) return null;
    return (
      <BarButton
        title="发布"
        testID="demandManager.publish"
        onPress={() => this.props.navigator.push(screenRoute('BiddingDemandForm', { handleSuccess: this.handleSuccess }))}
      />
    );
  }

  /**
   * Builds the list for a tab: without a `demandType` it is the entrust list, otherwise a demand
   * list of that kind. Either way the ref fills this tab's slot, through which `handleSuccess`
   * reaches the list.
   */
  private _list(index: number): ReactNode {
    const tab = MANAGER_TABS[index];
    const { navigator } = this.props;
    const ref = (list: { refresh(): void } | null) => void (this.lists[index] = list);
    if (tab.demandType === undefined) return <EntrustList ref={ref} navigator={navigator} handleSuccess={this.handleSuccess} />;
    return <DemandList ref={ref} navigator={navigator} demandType={tab.demandType} handleSuccess={this.handleSuccess} />;
  }

  /**
   * Reporting the tab to state is what makes the bar button come and go.
   */
  _renderContentView(): ReactNode {
    return (
      <ScrollableTabView testID="demandManager.tabs" onChangeTab={({ i }) => this.setState({ selectedIndex: i })}>
        {MANAGER_TABS.map((tab, i) => (
          <TabPage key={tab.name} tabLabel={tab.label}>
            {this._list(i)}
          </TabPage>
        ))}
      </ScrollableTabView>
    );
  }
}

export interface ReleaseDemandProps extends ScreenProps {
  /**
   * Passed on unchanged to whichever form is opened.
   */
  handleSuccess?: () => void;
  /** Set by the shell for its route id. */
  isNative?: boolean;
}

interface HubRow {
  /**
   * The value `_open` branches on; for '1' and '2' it doubles as the form's `type`.
   */
  id: '0' | '1' | '2' | '3';
  icon: keyof typeof demandImages;
  title: string;
  description: string;
}

export const HUB_ROWS: readonly HubRow[] = [
  {
    id: '0',
    icon: 'releaseDemand_match',
    title: '撮合交易',
    description: '平台整合供需数据信息，根据买方需求，提供符合需求的供应商及产品，促进供采双方达成交易。',
  },
  {
    id: '1',
    icon: 'releaseDemand_group',
    title: '集采交易',
    description: '根据采购方提出的采购需求，平台发起集中采购需求，集中采购方再由平台统筹安排发起招投标信息，促进供采双方达成交易。',
  },
  {
    id: '2',
    icon: 'releaseDemand_bidding',
    title: '撮合竞价',
    description: '是指在通过平台竞价交易系统，将可供需商品信息发布竞价，由符合资格的供方自主出价，在规定时间内按要求进行交易的交易方式。',
  },
  {
    id: '3',
    icon: 'releaseDemand_entrust',
    title: '委托交易',
    description: '委托买卖是指受委托方接受委托方委托，代理委托方进行买卖，从中收取佣金的交易行为。',
  },
];

interface ReleaseDemandState extends BaseDetailState {
  /**
   * Empty until `_commonOnNet` puts in `HUB_ROWS`, so the page is blank at first.
   */
  rows: readonly HubRow[];
}

/**
 * "需求发布": the four trade modes, each opening the form that starts a demand in it. The rows are
 * filled once the opening transition has finished; nothing loads and nothing refreshes.
 */
export class ReleaseDemand extends BaseDetailScreen<ReleaseDemandProps, ReleaseDemandState> {
  constructor(props: ReleaseDemandProps) {
    super(props);
    this.state = { ...this.state, title: '需求发布', loadType: LoadState.content, rows: [] };
  }

  _frame(): DetailFrame {
    return { testID: 'releaseDemand' };
  }

  _commonOnNet() {
    this.setState({ rows: HUB_ROWS });
  }

  /**
   * Row '0' starts a matching demand and '3' an entrust request. Rows '1' and '2' share
   * `GroupDemandForm`: tapping row '2' passes type '2', which sets that form's title and goes out
   * in its body.
   */
  _open = (row: HubRow) => {
    const { navigator, handleSuccess } = this.props;
    if (row.id === '0') navigator.push(screenRoute('MatchApply', { handleSuccess }));
    else if (row.id === '1' || row.id === '2') navigator.push(screenRoute('GroupDemandForm', { type: row.id, handleSuccess }));
    else navigator.push(screenRoute('EntrustApply', { handleSuccess }));
  };

  /**
   * The divider sits above each row but the first, so none trails the last.
   */
  _renderRow(row: HubRow, index: number): ReactNode {
    return (
      <View key={row.id}>
        {index > 0 ? <View style={styles.hubDivider} /> : null}
        <TouchableOpacity testID={`releaseDemand.row.${row.id}`} activeOpacity={0.8} style={styles.hubRow} onPress={() => this._open(row)}>
          <Image source={demandImages[row.icon]} style={styles.icon} />
          <View style={styles.hubText}>
            <Text style={styles.hubTitle} numberOfLines={1}>
              {row.title}
            </Text>
            <Text style={styles.hubDescription}>{row.description}</Text>
          </View>
        </TouchableOpacity>
      </View>
    );
  }

  _renderContentView(): ReactNode {
    return <ScrollView style={styles.hub}>{this.state.rows.map((row, i) => this._renderRow(row, i))}</ScrollView>;
  }
}

const styles = StyleSheet.create({
  hub: { flex: 1, backgroundColor: colors.whiteColor },
  hubDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  hubRow: { flexDirection: 'row', alignItems: 'flex-start', padding: 15, backgroundColor: colors.whiteColor },
  icon: { width: 48, height: 48, marginRight: 12 },
  hubText: { flex: 1 },
  hubTitle: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  hubDescription: { marginTop: 6, fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor, lineHeight: 18 },
});
