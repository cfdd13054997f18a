/*
 * Shows a fixed purchase contract as a scrolling page inside the shared detail screen. The wording
 * lives in constants, and one method turns each block into a text styled by its kind. The
 * constructor starts the screen in the content state, since there is no request whose reply could
 * put it there. A notice above the contract sends readers to the desktop site for the full
 * version.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { colors } from '../../common/Theme';
import { DangerAreaHeight, isIphoneX } from '../../common/widgets/DeviceMetrics';
import { LoadState } from '../../common/base/loadState';

/**
 * The key a block carries is its kind, so each block must have exactly one of the three; `_block`
 * tells them apart by that key.
 */
type Block = { heading: string } | { sub: string } | { text: string };

const PREAMBLE =
  '甲方（采购商）与乙方（供应商）均为在Lumaro网平台注册并通过认证的企业用户。为明确双方在Lumaro网平台上进行交易的权利与义务，根据《中华人民共和国民法典》及相关法律法规，本着平等自愿、诚实信用、互惠互利的原则，经Lumaro网平台运营方（以下简称"平台运营方"）提供交易服务，甲乙双方就甲方通过Lumaro网平台向乙方采购货物事宜，订立本合同条款，共同遵守。';

/**
 * Array order is reading order, and the numbering is part of the text. Inserting or removing a
 * clause means renumbering those after it by hand.
 */
const CONTRACT: Block[] = [
  { heading: '一、交易标准与订单确认' },
  { text: '1. 甲方通过Lumaro网平台提交的采购订单，经乙方在平台上确认后即构成双方之间的买卖合同，订单所载货物名称、规格、数量、单价、交货时间及付款方式为本合同的组成部分。' },
  { text: '2. 订单确认后，任何一方需变更订单内容的，应通过Lumaro网平台提出并经对方确认；未经确认的变更不发生效力。' },
  { heading: '二、交货与风险转移' },
  { text: '1. 乙方应按订单约定的时间、地点和方式交付货物，并在平台上如实填写发货单及物流信息。' },
  { text: '2. 货物毁损、灭失的风险自甲方在平台上确认收货或货物交付甲方指定收货人时起转移至甲方。' },
  { heading: '三、质量要求与验收' },
  { text: '1. 乙方交付的货物应符合订单约定的规格、型号及国家、行业的相关质量标准；未约定标准的，按通用标准或符合合同目的的特定标准执行。' },
  { text: '2. 甲方应在收货后及时对货物进行验收，并在平台上如实填写实收数量；数量或外观不符的，应在收货时提出。' },
  { text: '3. 甲方对货物质量有异议的，应自收货之日起七日内通过平台提出书面异议并提供相应证据，逾期视为验收合格，但隐蔽瑕疵除外。' },
  { text: '4. 双方可约定由平台运营方或其认可的第三方检测机构进行质检，质检结果作为双方确认货物质量的依据，质检费用由双方约定承担。' },
  { text: '5. 经验收或质检确认不合格的货物，乙方应在甲方要求的合理期限内予以退换或补足，并承担由此产生的费用。' },
  { heading: '四、价格与付款' },
  { text: '1. 货物价格以订单确认时的单价为准，含税与否及运费承担方式以订单约定为准。' },
  { text: '2. 甲方应按订单约定的付款方式及期限，通过Lumaro网平台完成订金及货款的支付；乙方确认收到款项后方可视为付款完成。' },
  { text: '3. 双方在平台上确认的收货数量及折让金额为结算依据，平台据此计算应付金额。' },
  { heading: '五、违约责任' },
  { sub: '（一）乙方违约责任' },
  { text: '1. 乙方逾期交货的，每逾期一日应按逾期交付部分货款的千分之三向甲方支付违约金。' },
  { text: '2. 乙方交付的货物不符合约定质量标准的，甲方有权要求退换、减价或解除该部分订单。' },
  { text: '3. 乙方无正当理由拒绝交货的，应返还甲方已支付的全部款项，并赔偿甲方由此遭受的直接损失。' },
  { sub: '（二）甲方违约责任' },
  { text: '1. 甲方逾期付款的，每逾期一日应按逾期未付金额的千分之三向乙方支付违约金；甲方无正当理由拒绝收货的，应承担由此产生的运输、仓储等费用。' },
  { heading: '六、合同期限' },
  { text: '1. 本合同自订单确认之日起生效，至双方履行完毕订单项下全部义务之日终止。' },
  { heading: '七、法律适用与争议解决' },
  { text: '1. 本合同的订立、效力、解释、履行及争议解决均适用中华人民共和国法律。' },
  { text: '2. 因本合同发生的争议，双方应友好协商解决；协商不成的，可申请Lumaro网平台进行调解。' },
  { text: '3. 调解不成的，任何一方均可向乙方所在地有管辖权的人民法院提起诉讼。' },
  { heading: '八、生效及其他' },
  { text: '1. 本合同条款以电子形式在Lumaro网平台上订立，与书面合同具有同等法律效力。' },
  { text: '2. 本合同未尽事宜，以双方在平台上确认的订单、补充协议及Lumaro网平台交易规则为准。' },
];

/** The platform's standard purchase contract between buyer and supplier: fixed text, nothing loaded. */
export class ContractTerms extends BaseDetailScreen<ScreenProps> {
  /**
   * The defaults are spread first so that the title and the load state set here win over them.
   */
  constructor(props: ScreenProps) {
    super(props);
    this.state = { ...createDetailState(), title: '合同条款', loadType: LoadState.content };
  }

  _frame(): DetailFrame {
    return { testID: 'contractTerms' };
  }

  /**
   * The index can serve as key because `CONTRACT` never changes while the app runs. Headings and
   * subheadings are held to one line, so a longer one would be cut off; clauses wrap freely.
   */
  _block(block: Block, index: number) {
    if ('heading' in block)
      return (
        <Text key={index} numberOfLines={1} style={styles.heading}>
          {block.heading}
        </Text>
      );
    if ('sub' in block)
      return (
        <Text key={index} numberOfLines={1} style={styles.sub}>
          {block.sub}
        </Text>
      );
    // Only `text` blocks are left here: the two checks above have returned for the others, which
    // also lets TypeScript accept `block.text`.
    return (
      <Text key={index} style={styles.text}>
        {block.text}
      </Text>
    );
  }

  /**
   * The preamble is drawn apart from the list but shares the clause style. On phones that
   * `isIphoneX` reports, a white strip of `DangerAreaHeight` ends the scrolled content, so the
   * last clause can be scrolled clear of the bottom edge.
   */
  _renderContentView(): ReactNode {
    return (
      <ScrollView testID="contractTerms.body" style={styles.body}>
        <View style={styles.notice}>
          <Text style={styles.noticeText}>完整线上合同请于电脑端查看</Text>
        </View>
        <View style={styles.contract}>
          <Text style={styles.title}>合同条款</Text>
          <Text style={styles.text}>{PREAMBLE}</Text>
          {CONTRACT.map((block, i) => this._block(block, i))}
        </View>
        {isIphoneX() ? <View style={{ height: DangerAreaHeight, backgroundColor: colors.whiteColor }} /> : null}
      </ScrollView>
    );
  }
}

export default ContractTerms;

/**
 * The class above can refer to this constant because its methods read it only at render time,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.whiteColor },
  notice: { paddingVertical: 8, paddingHorizontal: 12, backgroundColor: '#ec5000' },
  noticeText: { fontSize: 13, color: colors.whiteColor },
  contract: { padding: 15 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', color: colors.titleColor, marginBottom: 12 },
  heading: { marginTop: 14, fontSize: 14, fontWeight: 'bold', color: colors.titleColor },
  sub: { marginTop: 8, fontSize: 14, fontWeight: 'bold', color: colors.infoColor },
  text: { marginTop: 6, fontSize: 14, lineHeight: 22, color: colors.infoColor },
});
