/*
 * Shows the evaluation of one delivery note, read-only. The type of the signed-in user decides
 * which endpoint is asked and, later, which of the record's two texts is displayed. The reply
 * lands in the state as a record or as null, and rendering chooses between the content and the
 * empty view from that. Failures are left to the base screen's error view.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../../common/navigator/types';
import { colors, fontSizes } from '../../../common/Theme';
import { LoadStateView } from '../../../common/widgets/LoadStateView';
import { getEvaluateOfBuyer, getEvaluateOfSupplier, type Evaluation } from '../../../network/HttpUtils';
import { currentUser } from '../../../store/session';
import { StarRating } from './StarRating';
import { text } from '../../../common/utils/shownText';

export interface DeliveryEvaluationProps extends ScreenProps {
  /**
   * Identifies the delivery note and goes into the request as text.
   */
  sendCode: string;
}

interface DeliveryEvaluationState extends BaseDetailState {
  /**
   * null before the reply, and also after a successful reply that held no object.
   */
  record: Evaluation | null;
}

/** A supplier reads the evaluation from the supplier's side; anyone else, signed out too, as a buyer. */
const isSupplier = () => Number(currentUser()?.type) === 1;

/** The read-only evaluation of one delivery note: three scores, the text and its time. */
export class DeliveryEvaluation extends BaseDetailScreen<DeliveryEvaluationProps, DeliveryEvaluationState> {
  /**
   * Starts without a record; _commonOnNet fills it.
   */
  constructor(props: DeliveryEvaluationProps) {
    super(props);
    this.state = { ...createDetailState(), title: '评价', record: null };
  }

  // A 401 shows the failure view like any failure: the page asks for no sign-in.
  _frame(): DetailFrame {
    return { testID: 'deliveryEvaluation', signedOutView: 'error' };
  }

  /**
   * Left empty on purpose: nothing further happens on a failure, and the error view with its
   * refresh button is the whole reaction.
   */
  _onLoadFailure() {}

  /**
   * Picks the side when the load starts, so a reload goes by the user signed in at that moment.
   * The type is compared as a number, so "1" and 1 both mean a supplier.
   */
  _commonOnNet() {
    const sendCode = text(this.props.sendCode);
    const call = isSupplier() ? () => getEvaluateOfSupplier(sendCode) : () => getEvaluateOfBuyer(sendCode);
    // A successful reply without an object is no failure: it is stored as null, which leads to the
    // empty view instead of the error view.
    return this._load<Evaluation | null>(call, (record) => this.setState({ record: record && typeof record === 'object' ? record : null }));
  }

  _pageStyle() {
    return styles.page;
  }

  /**
   * A missing score becomes 0 and lights no star. Other values are passed on unchanged, since
   * StarRating itself copes with strings, fractions and numbers out of range.
   */
  _score(label: string, count: unknown, testID: string): ReactNode {
    return (
      <View style={styles.half}>
        <Text style={styles.label}>{label}</Text>
        <StarRating testID={testID} count={count ?? 0} />
      </View>
    );
  }

  /**
   * Reached after a successful load, which does not yet mean there is an evaluation; the id
   * decides that. A record with a score but no id still gets the empty view.
   */
  _renderContentView(): ReactNode {
    const record = this.state.record;
    // A note nobody evaluated yet: the empty view, whose tap asks again.
    if (!record || text(record.id) === '') return <LoadStateView state={-2} onPress={() => void this._reloadThen()} />;
    // Uses the same test as the request, so the text belongs to the side that was asked.
    const words = isSupplier() ? record.supplierEvaluation : record.buyerEvaluation;
    // The empty half beside the third score keeps it in the left column, under the first one,
    // instead of centred across the row. The text is cut after three lines.
    return (
      <View testID="deliveryEvaluation.content">
        <View style={styles.band}>
          <View style={styles.row}>
            {this._score('产品', record.productEvaluation, 'deliveryEvaluation.product')}
            {this._score('服务', record.serviceEvaluation, 'deliveryEvaluation.service')}
          </View>
          <View style={styles.row}>
            {this._score('物流', record.logisticsEvaluation, 'deliveryEvaluation.logistics')}
            <View style={styles.half} />
          </View>
        </View>
        <View style={styles.words}>
          <Text testID="deliveryEvaluation.text" numberOfLines={3} style={styles.wordsText}>
            {text(words)}
          </Text>
          <Text testID="deliveryEvaluation.time" style={styles.time}>
            {text(record.createTime)}
          </Text>
        </View>
      </View>
    );
  }
}

export default DeliveryEvaluation;

/**
 * Each half takes an equal share of its row, which is what lines the scores up in two columns. The
 * band has a fixed height, with its two rows spread evenly inside.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  band: { height: 104, marginVertical: 10, justifyContent: 'space-around', backgroundColor: colors.whiteColor },
  row: { flexDirection: 'row' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { marginRight: 8, fontSize: 14, color: colors.titleColor },
  words: { padding: 12, backgroundColor: colors.whiteColor },
  wordsText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, lineHeight: 20 },
  time: { marginTop: 8, fontSize: fontSizes.hintTitleFontSize, color: colors.hintTitleColor },
});
