import { Dimensions, StyleSheet, Text, View } from 'react-native';
import type { Navigator, Route } from '../../common/navigator/types';
import { colors, tapSize } from '../../common/Theme';
import { callServerNumber } from '../../common/utils/dialing';
import { serviceTelephone } from '../../common/utils/servicePhone';
import { ImageTextButton } from '../../common/widgets/ImageTextButton';
import type { RepaymentDetail } from '../../network/HttpUtils';
import { formatMoney, logView, repaidCaption, repaidRate, type LogEntry } from './financeRules';
import { text } from '../../common/utils/shownText';

/** The red of the repayment block's first rows, of the account card and of the log's nodes. */
export const FINANCE_RED = '#C2463C';
const REPAID = '#2E9E5B';
const LIGHT_GREY = '#DDDDDD';

/** "立即还款": dials the platform's customer-service hotline. */
/** The drawn height of the repay button; its touch is finger-sized around it. */
export const REPAY_HEIGHT = 30;

export function RepayButton({ testID, show }: { testID: string; show: (text: string) => void }) {
  const W = Dimensions.get('window').width;
  return (
    <ImageTextButton
      testID={testID}
      title="立即还款"
      clickBtn={() => void callServerNumber(serviceTelephone, show)}
      btnStyle={[styles.repayArea, { width: W * 0.3 }]}
      bgImage={() => <View style={styles.repay} />}
      btnInnerTextStyle={styles.repayText}
    />
  );
}

/** The operation log: entries as nodes on a line, the time in a column at the left, then what was done. */
export function LogTimeline({ entries, testID }: { entries: LogEntry[]; testID: string }) {
  const W = Dimensions.get('window').width;
  return (
    <View testID={testID}>
      {entries.map((entry, index) => (
        <View key={index} testID={`${testID}.${index}`} style={styles.logRow}>
          <Text style={[styles.logText, { width: W * 0.4 }]}>{text(entry.createTime)}</Text>
          <View style={styles.logRail}>
            <View style={styles.logNode} />
            {index < entries.length - 1 ? <View style={styles.logLine} /> : null}
          </View>
          <Text style={[styles.logText, styles.logTitle]}>{text(entry.process)}</Text>
        </View>
      ))}
    </View>
  );
}

/** The repayment state of one financing: the amounts, the bar of the share repaid and the log. */
export function RepaymentBlock({ detail, testID }: { detail: RepaymentDetail | undefined; testID: string }) {
  const W = Dimensions.get('window').width;
  const info = detail ?? {};
  const rate = repaidRate(info.rateRepaymentedAmount);
  const log = logView(info.logList);
  const amount = (label: string, value: unknown, color: string, key: string) => (
    <View style={styles.amountRow}>
      <Text style={[styles.amountLabel, { color }]}>{label}</Text>
      <Text testID={`${testID}.${key}`} style={[styles.amountValue, { color }]}>
        {formatMoney(value)}
      </Text>
    </View>
  );
  return (
    <View testID={testID} style={styles.block}>
      <Text style={styles.heading}>账额明细(元)</Text>
      {amount('企业定金', info.deposit, FINANCE_RED, 'deposit')}
      {amount('未还款项', info.notRepaymentedAmount, FINANCE_RED, 'notRepaid')}
      {amount('已还款项', info.repaymentedAmount, REPAID, 'repaid')}
      <View style={[styles.bar, { width: W * 0.85 }]}>
        <View testID={`${testID}.barFill`} style={[styles.barFill, { width: W * 0.85 * rate }]} />
        <Text testID={`${testID}.caption`} style={styles.caption}>
          {repaidCaption(info.rateRepaymentedAmount)}
        </Text>
      </View>
      <Text style={styles.heading}>操作记录</Text>
      {log.kind === 'empty' ? (
        <Text testID={`${testID}.noLog`} style={styles.noLog}>
          暂无操作记录
        </Text>
      ) : null}
      {log.kind === 'entries' ? <LogTimeline testID={`${testID}.log`} entries={log.entries} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  repayArea: { height: tapSize, marginVertical: (REPAY_HEIGHT - tapSize) / 2, borderRadius: 0, backgroundColor: 'transparent' },
  repay: { position: 'absolute', left: 0, right: 0, top: (tapSize - REPAY_HEIGHT) / 2, height: REPAY_HEIGHT, borderRadius: REPAY_HEIGHT / 2, backgroundColor: '#FFFFFF' },
  repayText: { color: FINANCE_RED, fontSize: 14 },
  block: { paddingVertical: 10, alignItems: 'center' },
  heading: { alignSelf: 'stretch', fontSize: 15, fontWeight: 'bold', color: colors.titleColor, paddingHorizontal: 15, paddingVertical: 8 },
  amountRow: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 5 },
  amountLabel: { fontSize: 14 },
  amountValue: { fontSize: 14, fontWeight: 'bold' },
  bar: { height: 40, borderRadius: 20, backgroundColor: '#EEEEEE', overflow: 'hidden', justifyContent: 'center', marginTop: 8 },
  barFill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: REPAID },
  caption: { textAlign: 'center', color: colors.titleColor, fontSize: 14 },
  noLog: { fontSize: 13, color: colors.detailTitleColor, paddingVertical: 10 },
  logRow: { flexDirection: 'row', minHeight: 44 },
  logText: { fontSize: 12, color: colors.detailTitleColor },
  logTitle: { flex: 1, paddingLeft: 8 },
  logRail: { width: 16, alignItems: 'center' },
  logNode: { width: 10, height: 10, borderRadius: 5, backgroundColor: FINANCE_RED, marginTop: 3 },
  logLine: { flex: 1, width: 1, backgroundColor: LIGHT_GREY },
});

/**
 * A close for a screen that closes itself later: taken when the screen opens (its route is the top
 * one then), it pops only while that route is still the top one, so it never closes a screen over it.
 */
export function selfCloser(navigator: Navigator): () => void {
  const routes = navigator.getCurrentRoutes();
  const own: Route | undefined = routes[routes.length - 1];
  return () => {
    const now = navigator.getCurrentRoutes();
    if (own === undefined || now[now.length - 1] === own) navigator.pop();
  };
}
