import type { ReactNode } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../../common/navigator/types';
import { colors, fontSizes } from '../../../common/Theme';
import { dateToYMD } from '../../../common/utils/dateUtils';
import { getLogisticsInfoOfBuyer, getLogisticsInfoOfSupplier, type LogisticsStep } from '../../../network/HttpUtils';
import { recordsOf, type Failure } from '../../../network/outcome';
import { currentUser } from '../../../store/session';
import { orderImages } from '../images';
import { text } from '../../../common/utils/shownText';

export interface LogisticsDetailProps extends ScreenProps {
  /** The delivery note's code. */
  sendCode: string;
}

interface LogisticsDetailState extends BaseDetailState {
  steps: LogisticsStep[];
  /** Whether a timeline has been shown: a later failure keeps it. */
  shown: boolean;
  refreshing: boolean;
}

/**
 * The local day of a logistics time. The service writes UTC times without a zone; a time with a zone
 * or a number (an instant) is read as it is.
 */
export function stepDate(time: unknown): string {
  if (typeof time === 'number') return dateToYMD(time);
  const t = text(time).trim();
  if (t === '') return '';
  if (/(Z|[+-]\d{2}(:?\d{2})?)$/i.test(t) && /\d{1,2}:\d{2}/.test(t)) return dateToYMD(t);
  return dateToYMD(/\d{1,2}:\d{2}/.test(t) ? `${t}Z` : `${t} 00:00:00Z`);
}

/** The tracking timeline of one delivery note, newest step first as the server sends it. */
export class LogisticsDetail extends BaseDetailScreen<LogisticsDetailProps, LogisticsDetailState> {
  constructor(props: LogisticsDetailProps) {
    super(props);
    this.state = { ...createDetailState(), title: '物流详情', whiteHeader: true, steps: [], shown: false, refreshing: false };
  }

  _frame(): DetailFrame {
    return { testID: 'logistics', signInScene: 'FloatFromBottom' };
  }

  /** The signed-in supplier reads the supplier's track; a buyer, and a signed-out user, the buyer's. */
  get supplierSide(): boolean {
    return Number(currentUser()?.type) === 1;
  }

  _commonOnNet() {
    return this._loadSteps();
  }

  /** The timeline; without steps the empty view. A failure after a timeline was shown keeps it, with its message. */
  async _loadSteps() {
    const code = text(this.props.sendCode);
    await this._load<LogisticsStep[]>(
      () => (this.supplierSide ? getLogisticsInfoOfSupplier(code) : getLogisticsInfoOfBuyer(code)),
      (data) => this.setState({ steps: recordsOf<LogisticsStep>(data), shown: true }),
      { empty: (data) => recordsOf(data).length === 0, keepsShown: true },
    );
    this.setState({ refreshing: false });
  }

  /** A 401 shows the timeline held (none at first) under the sign-in, not the empty view. */
  _onLoadFailure(failure: Failure) {
    if (failure.kind === 'signedOut') this._showContent();
    super._onLoadFailure(failure);
  }

  _onRefresh = () => {
    this.setState({ refreshing: true });
    void this._loadSteps();
  };

  _renderStep = ({ item, index }: { item: LogisticsStep; index: number }) => {
    const current = index === 0;
    return (
      <View testID={`logistics.step.${index}`} style={styles.step}>
        <View style={styles.rail}>
          <View style={[styles.line, current && styles.lineFirst]} />
          <Image source={current ? orderImages.stepCurrent : orderImages.stepDone} style={current ? styles.markerCurrent : styles.marker} />
        </View>
        <View style={styles.body}>
          <Text testID={`logistics.step.${index}.content`} style={[styles.content, current && styles.current]}>
            {text(item.content)}
          </Text>
          <Text testID={`logistics.step.${index}.date`} style={[styles.date, current && styles.current]}>
            {stepDate(item.time)}
          </Text>
          <View style={styles.divider} />
        </View>
      </View>
    );
  };

  _renderContentView(): ReactNode {
    return (
      <FlatList
        testID="logistics.timeline"
        data={this.state.steps}
        keyExtractor={(_, i) => String(i)}
        renderItem={this._renderStep}
        refreshControl={<RefreshControl refreshing={this.state.refreshing} tintColor={colors.refreshControlColor} onRefresh={this._onRefresh} />}
      />
    );
  }
}

export default LogisticsDetail;

const styles = StyleSheet.create({
  step: { flexDirection: 'row', paddingLeft: 16, backgroundColor: colors.whiteColor },
  rail: { width: 20, alignItems: 'center' },
  line: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: colors.hintTitleColor },
  lineFirst: { top: 18 },
  marker: { marginTop: 18, width: 10, height: 10 },
  markerCurrent: { marginTop: 15, width: 16, height: 16 },
  body: { flex: 1, paddingLeft: 10, paddingRight: 16, paddingTop: 14 },
  content: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  current: { color: colors.noteTitleColor },
  date: { marginTop: 6, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  divider: { marginTop: 12, height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
});
