/*
 * Loads the transport log of a freight request by its id and draws it as a header, a progress bar
 * of steps and a list of log entries. Its state joins the base screen's fields with the tracking
 * fields: initialTracking fills these before any reply, and trackingView turns a successful reply
 * into the set that replaces them. The render methods read that state and fetch nothing
 * themselves, so the screen can be drawn before, during and after the load. Failures go to a
 * message or to the base class's own failure handling and leave the tracking fields as they were.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import { failureText } from '../../common/base/request';
import type { Navigator } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { serviceTelephone } from '../../common/utils/servicePhone';
import { logisticLog, type FreightRequestRecord } from '../../network/HttpUtils';
import { dial } from '../../platform/linking';
import { initialTracking, TRACKING_STEPS, trackingView, type TrackingView } from './transportRules';
import { transportImages } from './transportImages';
import { text } from '../../common/utils/shownText';

export interface FreightTrackingProps {
  /**
   * Used directly for the back button, because this screen draws its own header.
   */
  navigator: Navigator;
  /** The freight request. */
  id: string | number;
  data?: FreightRequestRecord;
}

/**
 * Both halves live in one flat object, so a tracking field must not share a name with a field of
 * BaseDetailState.
 */
type FreightTrackingState = BaseDetailState & TrackingView;


/** The transport state and log of one freight request. */
export class FreightTracking extends BaseDetailScreen<FreightTrackingProps, FreightTrackingState> {
  /**
   * The base constructor has to run first, since its state is spread into the new one.
   */
  constructor(props: FreightTrackingProps) {
    super(props);
    // The order of the spreads matters: later entries win, so loadType and the tracking fields
    // override whatever the base class set. Without initialTracking the first render would fail at
    // dataList.length, as dataList would be undefined.
    this.state = { ...this.state, loadType: LoadState.content, ...initialTracking };
  }

  _frame(): DetailFrame {
    return { testID: 'freightTracking', toastPosition: 'center' };
  }

  _pullRefresh() {
    return undefined;
  }

  /** One load when the screen opens; a 401 opens sign-in and the state stays as it was, other failures keep "已发货" and say why. */
  _commonOnNet() {
    // The request is passed as a function, so _loadPart decides when it starts, and this.props.id
    // is read at that moment. The promise or value it gives back is returned to the caller.
    return this._loadPart(
      'log',
      () => logisticLog({ id: this.props.id }),
      (outcome) => {
        // setState merges, so a good reply replaces the tracking fields in one update and leaves
        // loadType alone; number, status text, steps and log therefore change together. The
        // signedOut test has to come before the last branch, which would otherwise answer an
        // expired session with a plain message.
        if (outcome.kind === 'ok') this.setState(trackingView(outcome.data));
        else if (outcome.kind === 'signedOut') this._onLoadFailure(outcome);
        else this._show(failureText(outcome));
      },
      { overlay: true },
    );
  }

  /**
   * An arrow property rather than a method, because it is handed to onPress as a bare reference
   * and still needs this.
   */
  _callService = () => {
    // dial reports failure by rejecting; the catch turns that into a message and keeps the
    // rejection from going unhandled.
    dial(serviceTelephone).catch(() => this._show('当前设备无法拨打电话'));
  };

  // The screen draws its own header over the background.
  _renderNavigationBar(): ReactNode {
    return null;
  }

  /**
   * Draws one equal-width column per step, with a bar after each dot except the last, so four
   * steps would give four dots and three bars. The numeric step serves as key and testID, so it
   * has to be unique within TRACKING_STEPS.
   */
  _renderSteps(): ReactNode {
    const current = this.state.currentStatus;
    return (
      <View style={styles.steps}>
        {TRACKING_STEPS.map(({ step, name }, i) => {
          // Steps already passed stay lit along with the current one: a step numbered 2 is dim at
          // status 1 and lit at 2 or 3. This relies on step numbers rising in display order. The
          // bar shares its dot's flag, so the bar leading out of the current step is lit before
          // the next dot is.
          const lit = current >= step;
          return (
            <View key={step} style={styles.step}>
              <View style={styles.stepTrack}>
                <View testID={`freightTracking.step.${step}`} accessibilityState={{ selected: lit }} style={[styles.dot, lit && styles.lit]} />
                {i < TRACKING_STEPS.length - 1 ? <View testID={`freightTracking.bar.${step}`} style={[styles.bar, lit && styles.lit]} /> : null}
              </View>
              <Text style={[styles.stepName, lit && styles.stepNameLit]}>{name}</Text>
            </View>
          );
        })}
      </View>
    );
  }

  /**
   * Includes the way back: with the navigation bar returning null, the button in this header is
   * what calls navigator.pop().
   */
  _renderContentView(): ReactNode {
    // The entries are drawn in the order of dataList, without sorting, and index 0 gets the lit
    // dot, so whoever builds the list decides which entry stands out. The connecting line is left
    // out after the last entry: three entries have lines after indexes 0 and 1. Index keys suffice
    // because a load replaces the list as a whole.
    const { no, dataList, currentStatusStr } = this.state;
    return (
      <View style={styles.fill}>
        <Image source={transportImages.backdrop} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <ScrollView testID="freightTracking.scroll">
          <View style={styles.head}>
            <TouchableOpacity testID="freightTracking.back" accessibilityLabel="返回" style={styles.back} onPress={() => this.props.navigator.pop()}>
              <Image source={transportImages.back} style={styles.backIcon} />
            </TouchableOpacity>
            <Text testID="freightTracking.status" style={styles.status}>
              {currentStatusStr}
            </Text>
            <TouchableOpacity testID="freightTracking.service" style={styles.service} onPress={this._callService}>
              <Image source={transportImages.phone} style={styles.phone} />
              <Text style={styles.serviceText}>联系客服</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.card}>
            <Text style={styles.cardTitle}>我的物流</Text>
            <Text testID="freightTracking.no" style={styles.no}>{`订单编号:${no}`}</Text>
            {this._renderSteps()}
          </View>
          <View testID="freightTracking.log" style={styles.card}>
            {dataList.length === 0 ? (
              <Text style={styles.empty}>暂无物流记录</Text>
            ) : (
              dataList.map((entry, i) => (
                <View key={i} testID={`freightTracking.entry.${i}`} style={styles.entry}>
                  <Text style={styles.time}>{text(entry.createTime)}</Text>
                  <View style={styles.rail}>
                    <View style={[styles.railDot, i === 0 && styles.lit]} />
                    {i < dataList.length - 1 ? <View style={styles.railLine} /> : null}
                  </View>
                  <View style={styles.fill}>
                    <Text style={styles.entryTitle}>{text(entry.statuesStr)}</Text>
                    <Text style={styles.entryText}>{text(entry.process)}</Text>
                  </View>
                </View>
              ))
            )}
          </View>
        </ScrollView>
      </View>
    );
  }
}

export default FreightTracking;

/**
 * The lit style sets just the background colour, so it must come after dot, bar or railDot in a
 * style array to win. In a log entry, railLine fills what the dot leaves: at the minimum height of
 * 60 the dot takes 13 with its margin and the line gets 47, which joins it to the next entry.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', height: 64, paddingHorizontal: 10, backgroundColor: colors.whiteColor },
  back: { width: 36, height: 44, justifyContent: 'center' },
  backIcon: { width: 24, height: 24 },
  status: { flex: 1, fontSize: 18, fontWeight: 'bold', color: colors.titleColor },
  service: { alignItems: 'center' },
  phone: { width: 24, height: 24 },
  serviceText: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  card: { margin: 10, marginBottom: 0, padding: 12, borderRadius: 6, backgroundColor: colors.whiteColor },
  cardTitle: { fontSize: fontSizes.titleFontSize, fontWeight: 'bold', color: colors.titleColor },
  no: { marginTop: 6, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  steps: { flexDirection: 'row', marginTop: 16 },
  step: { flex: 1 },
  stepTrack: { flexDirection: 'row', alignItems: 'center', height: 14 },
  dot: { width: 14, height: 14, borderRadius: 7, backgroundColor: colors.hintTitleColor },
  bar: { flex: 1, height: 3, marginHorizontal: 4, backgroundColor: colors.hintTitleColor },
  lit: { backgroundColor: colors.barColor },
  stepName: { marginTop: 6, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  stepNameLit: { color: colors.titleColor },
  empty: { paddingVertical: 20, textAlign: 'center', fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor },
  entry: { flexDirection: 'row', minHeight: 60 },
  time: { width: 82, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  rail: { width: 20, alignItems: 'center' },
  railDot: { width: 10, height: 10, borderRadius: 5, marginTop: 3, backgroundColor: colors.hintTitleColor },
  railLine: { flex: 1, width: 1, backgroundColor: colors.hintTitleColor },
  entryTitle: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, fontWeight: 'bold' },
  entryText: { marginTop: 2, marginBottom: 10, fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
});
