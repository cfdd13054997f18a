/*
 * Draws the open web cashier over the window and passes what happens there back to the pay module.
 * watchCashier supplies the cashier or null, and that alone decides whether anything is drawn.
 * Messages from the page go to cashier.take and every way of closing goes to cashier.close; the
 * cover does not hide itself but waits for the watcher to report the change.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { BackLayer } from '../../common/navigator/backLayer';
import { colors, fontSizes } from '../../common/Theme';
import { PageLoadError } from '../../common/web/PageLoadError';
import { watchCashier, type Cashier } from '../../platform/pay';
import { WebView } from '../../platform/webview';

/** Shown in place of a cashier page whose address is not a web address. */
export const CASHIER_REFUSED_TEXT = '支付页面地址无效,无法打开';

/**
 * The web cashier over the whole window while a payment is open: its page, a close control, and
 * closing by the back key or a tap outside it. A page that cannot be shown gives the error view,
 * whose button loads it again.
 */
export function CashierCover() {
  const [cashier, setCashier] = useState<Cashier | null>(null);
  // Used as the key of the WebView. A retry raises it, say from 0 to 1, and React then mounts a
  // new WebView that loads the same address from the start.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Subscribed once for the life of the component, so the cover has to be mounted before it can
    // show a payment; the cleanup ends the subscription.
    const subscription = watchCashier(setCashier);
    return () => subscription.remove();
  }, []);
  // This return has to stay below the hooks, which must run in the same order at each render.
  if (!cashier) return null;
  // Shared by the modal's own close request, the back layer, the outside area and the ✕, so that
  // they all end the payment alike. A cashier without a url shows the refusal text and is closed
  // the same way.
  const close = () => cashier.close();
  return (
    <Modal visible transparent animationType="none" onRequestClose={close}>
      <BackLayer open onBack={close} reach="window" />
      <View testID="pay.cashier" style={styles.cover}>
        <Pressable testID="pay.cashier.outside" accessibilityLabel="关闭支付" style={styles.outside} onPress={close} />
        <View style={styles.sheet}>
          <View style={styles.bar}>
            <Text style={styles.title}>支付</Text>
            <Pressable testID="pay.cashier.close" accessibilityRole="button" accessibilityLabel="关闭" style={styles.close} onPress={close}>
              <Text style={styles.closeMark}>✕</Text>
            </Pressable>
          </View>
          {cashier.url ? (
            <WebView
              key={attempt}
              testID="pay.cashier.page"
              style={styles.page}
              source={{ uri: cashier.url }}
              startInLoadingState
              renderError={() => <PageLoadError testID="pay.cashier.error" onRetry={() => setAttempt((n) => n + 1)} />}
              onMessage={(event) => cashier.take(event.nativeEvent.data)}
            />
          ) : (
            <View style={styles.page}>
              <Text testID="pay.cashier.refused" style={styles.refused}>
                {CASHIER_REFUSED_TEXT}
              </Text>
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The outside area and the sheet share the height 2 to 3: in a window 1000 high, the upper 400
 * closes the cover and the lower 600 holds the bar and the page.
 */
const styles = StyleSheet.create({
  cover: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  outside: { flex: 2 },
  sheet: { flex: 3, backgroundColor: colors.whiteColor },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerColor },
  title: { flex: 1, fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: 18, color: colors.infoColor },
  page: { flex: 1 },
  refused: { padding: 24, textAlign: 'center', fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
});
