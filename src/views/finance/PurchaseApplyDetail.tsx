/*
 * Draws the amount, due date and repayment state of one application from an object handed over in
 * its props. The constructor checks that object once and keeps it in state, and the drawing reads
 * it from there, so a data prop changed later would not show. The page brings its own header with
 * a back button, and messages from the repay button go through the base class.
 */
import type { ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { ScreenProps } from '../../common/navigator/types';
import { colors } from '../../common/Theme';
import { financePicture } from '../../image/finance';
import type { RepaymentDetail } from '../../network/HttpUtils';
import { FINANCE_RED, RepayButton, RepaymentBlock } from './financeParts';
import { formatMoney, monthDueText } from './financeRules';

export interface PurchaseApplyDetailProps extends ScreenProps {
  /** The repayment detail to show. */
  data?: RepaymentDetail;
}

interface PurchaseApplyDetailState extends BaseDetailState {
  /**
   * An empty object stands for a missing detail, so the drawing code can read fields without
   * testing for undefined.
   */
  detailInfo: RepaymentDetail;
}

/** One application's account and repayment state, as its list loaded it; it sends nothing. */
export class PurchaseApplyDetail extends BaseDetailScreen<PurchaseApplyDetailProps, PurchaseApplyDetailState> {
  constructor(props: PurchaseApplyDetailProps) {
    super(props);
    // null needs its own test below because typeof null is 'object'. A missing, null or plain-text
    // value becomes {}, and the amount then reads 0.
    const data = props.data;
    this.state = {
      ...createDetailState(),
      title: '申请详情',
      loadType: LoadState.content,
      detailInfo: data !== null && typeof data === 'object' ? data : {},
    };
  }

  _frame(): DetailFrame {
    return { testID: 'purchaseApplyDetail', toastPosition: 'center' };
  }

  /**
   * Returning null leaves out the base class's bar. The header inside the scroll view takes its
   * place, and its back button pops the page.
   */
  _renderNavigationBar(): ReactNode {
    return null;
  }

  /**
   * Passed to RepayButton as a bare function, so it has to be an arrow field to keep its this.
   */
  private readonly _say = (text: string) => this._showMsg(text);

  _renderContentView(): ReactNode {
    // Widths follow the window: at 400 wide the header and panel are 360 with 20 on each side, and
    // the account box is 340. The background comes first and is placed absolutely, so it lies
    // under the rest and takes no room, and its minimum height of H covers the window when the
    // content is short.
    const { width: W, height: H } = Dimensions.get('window');
    const detail = this.state.detailInfo;
    return (
      <ScrollView testID="purchaseApplyDetail.scroll">
        <Image source={financePicture('financeBg.jpg')} resizeMode="stretch" style={[styles.background, { width: W, minHeight: H, height: '100%' }]} />
        <View style={[styles.headerBox, { width: W * 0.9, marginHorizontal: W * 0.05 }]}>
          <TouchableOpacity testID="purchaseApplyDetail.back" accessibilityLabel="返回" style={styles.back} onPress={() => this.props.navigator.pop()}>
            <Image source={financePicture('huoyun/back.png')} style={styles.backIcon} />
          </TouchableOpacity>
          <Text style={styles.title}>申请详情</Text>
        </View>
        <View style={[styles.panel, { width: W * 0.9, marginHorizontal: W * 0.05 }]}>
          <Text style={styles.heading}>我的金融</Text>
          <View style={[styles.account, { width: W * 0.85 }]}>
            <View style={styles.accountTop}>
              <Text style={[styles.white, styles.underline]}>账户金额(元)</Text>
              <Text testID="purchaseApplyDetail.due" style={styles.white}>
                {monthDueText(detail.repaymentDate)}
              </Text>
            </View>
            <Text testID="purchaseApplyDetail.amount" style={styles.amount}>
              {formatMoney(detail.totalAmount)}
            </Text>
            <RepayButton testID="purchaseApplyDetail.repay" show={this._say} />
          </View>
          <RepaymentBlock testID="purchaseApplyDetail.repayment" detail={detail} />
        </View>
      </ScrollView>
    );
  }
}

export default PurchaseApplyDetail;

/**
 * The title's right margin of 44 equals the back button's width, which centres the text in the
 * whole header and not just in the space beside the button. Change both together.
 */
const styles = StyleSheet.create({
  background: { position: 'absolute', top: 0, left: 0 },
  headerBox: { flexDirection: 'row', alignItems: 'center', height: 44, backgroundColor: colors.whiteColor, borderRadius: 8, marginTop: 10 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 20, height: 20 },
  title: { flex: 1, textAlign: 'center', marginRight: 44, fontSize: 17, color: colors.titleColor },
  panel: { backgroundColor: colors.whiteColor, borderRadius: 8, marginTop: 10, marginBottom: 30, alignItems: 'center', paddingVertical: 10 },
  heading: { alignSelf: 'stretch', paddingHorizontal: 15, fontSize: 16, fontWeight: 'bold', color: colors.titleColor, paddingBottom: 8 },
  account: { backgroundColor: FINANCE_RED, borderRadius: 10, padding: 14 },
  accountTop: { flexDirection: 'row', justifyContent: 'space-between' },
  white: { color: '#FFFFFF', fontSize: 13 },
  underline: { textDecorationLine: 'underline' },
  amount: { color: '#FFFFFF', fontSize: 30, fontWeight: 'bold', marginVertical: 10 },
});
