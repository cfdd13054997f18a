import type { ReactNode } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { whenOk } from '../../common/base/request';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { fetchBaseinfo, getAccountApplyinfo } from '../../network/HttpUtils';
import { isRecord, NO_REPLY_TEXT } from '../../network/outcome';
import { balancesOf, withdrawalOf, type Balances, type WithdrawalCard } from './capitalRules';
import { capitalImages } from './capitalImages';

export interface CapitalAccountProps extends ScreenProps {
  /** Passed by the me tab; the account changes nothing it shows. */
  handleSuccess?: () => void;
  registType?: unknown;
}

interface CapitalAccountState extends BaseDetailState, Partial<Balances> {
  parameter: WithdrawalCard;
}

const CARD_WIDTH = 709;
const CARD_HEIGHT = 369;

/** The card's size in a window `width` wide: 10 in from each side, in the picture's proportion. */
export function cardSize(width: number): { width: number; height: number } {
  const shown = width - 20;
  return { width: shown, height: (CARD_HEIGHT * shown) / CARD_WIDTH };
}

/** A reply's record, or none at all; a text or a list where the record belongs cannot be read. */
const readable = (data: unknown) => data === null || data === undefined || isRecord(data);

/** The fund account: its three balances and the bank account withdrawals are paid to. */
export class CapitalAccount extends BaseDetailScreen<CapitalAccountProps, CapitalAccountState> {
  constructor(props: CapitalAccountProps) {
    super(props);
    this.state = { ...createDetailState(), title: '资金账户', whiteHeader: true, parameter: { bankName: '', waccount: '' } };
  }

  _frame(): DetailFrame {
    return { testID: 'capitalAccount' };
  }

  // The balances first; a balance call that fails keeps what is shown (blank at first), never zeros.
  // A balance reply dropped (the screen gone, or a newer load under way) ends this load.
  async _commonOnNet() {
    // Balances that cannot be read keep what is shown too, and say so.
    const balances = await this._loadPart(
      'balances',
      () => fetchBaseinfo(),
      whenOk((data) => (readable(data) ? this.setState(balancesOf(data)) : this._showMsg(NO_REPLY_TEXT))),
    );
    if (!balances) return undefined;
    return this._load(
      () => getAccountApplyinfo({ type: 'mainPage' }),
      (data) => this.setState({ parameter: withdrawalOf(data) }),
      { accepts: readable, keepsShown: true },
    );
  }

  _renderContentView(): ReactNode {
    const { totalAmt, freezeAmount, availableAmt, parameter } = this.state;
    const card = cardSize(Dimensions.get('window').width);
    return (
      <ScrollView testID="capitalAccount.content" style={styles.page}>
        <Amount testID="capitalAccount.total" label="账户余额" value={totalAmt} />
        <Amount testID="capitalAccount.freeze" label="在途余额" value={freezeAmount} />
        <Amount testID="capitalAccount.available" label="可用余额" value={availableAmt} />
        <View style={styles.divider} />
        <Text style={styles.heading}>出金银行账户</Text>
        <View style={[styles.card, card]} testID="capitalAccount.card">
          <Image source={capitalImages.blanknew_bg} style={[StyleSheet.absoluteFill, card]} resizeMode="stretch" />
          <View style={styles.cardText}>
            <Text testID="capitalAccount.bankName" style={styles.bankName}>
              {parameter.bankName}
            </Text>
            <Text testID="capitalAccount.account" style={styles.account}>
              {parameter.waccount}
            </Text>
          </View>
        </View>
      </ScrollView>
    );
  }
}

/** A balance under its label; a single blank until a balance has come in. */
function Amount({ testID, label, value }: { testID: string; label: string; value?: string }) {
  return (
    <View style={styles.amount}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} style={styles.figure}>
        {value === undefined ? ' ' : `¥${value}`}
      </Text>
    </View>
  );
}

export default CapitalAccount;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteColor },
  amount: { paddingHorizontal: 20, paddingTop: 16 },
  label: { fontSize: fontSizes.contentTitleFontSize, color: colors.detailTitleColor },
  figure: { marginTop: 6, fontSize: 30, fontWeight: 'bold', color: '#FFD100', minHeight: 36 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 20, backgroundColor: colors.dividerColor },
  heading: { paddingHorizontal: 20, paddingVertical: 14, fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  card: { alignSelf: 'center', justifyContent: 'center', overflow: 'hidden', borderRadius: 8 },
  cardText: { paddingLeft: 35 },
  bankName: { fontSize: 15, color: colors.whiteColor },
  account: { marginTop: 20, fontSize: 21, fontWeight: 'bold', color: colors.whiteColor },
});
