/*
 * Turns a numeric load state into a block that fills the screen's free space, keeping nothing
 * between renders. Failure and signed-out share one layout and differ only in test id, words and
 * the refresh arrow. The retry button and the tappable empty box both call the same `onPress`, so
 * the caller decides from its own state whether a tap means reloading or signing in.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { commonImages } from '../images';
import { svgSource } from '../../image/svg';

export interface LoadStateViewProps {
  /** 1 content, 0 failure, 401 signed out, -1 loading, -2 empty. */
  state: number;
  /**
   * May be left out: the buttons are still drawn and a tap then does nothing.
   */
  onPress?: () => void;
  /**
   * Laid over the block's own style in the failure, signed-out, loading and empty states, so it
   * can replace the white loading background; the content state ignores it.
   */
  styles?: StyleProp<ViewStyle>;
  /**
   * Replaces the picture of the empty state only.
   */
  source?: ImageSourcePropType;
  /**
   * Makes the empty state a plain notice about missing goods, without a tap target.
   */
  appShopList?: boolean;
  onReload?: () => void;
}

/**
 * Built once at module level, so renders share one source object.
 */
const warning = svgSource(
  100,
  100,
  '<g fill="none" stroke="#DCDBDB" stroke-width="4" stroke-linecap="round"><circle cx="50" cy="50" r="44"/><path d="M50 24 V60"/></g><circle cx="50" cy="74" r="4" fill="#DCDBDB"/>',
);
const refreshArrow = svgSource(
  20,
  20,
  '<g fill="none" stroke="#ff5942" stroke-width="2" stroke-linecap="round"><path d="M16 10 A6 6 0 1 1 13 4.8"/><path d="M13 1.5 V5 H16.5"/></g>',
);

/**
 * `styles` is renamed on the way in, since that name would otherwise hide the module's style
 * sheet.
 */
export function LoadStateView({ state, onPress, styles: outer, source, appShopList }: LoadStateViewProps) {
  switch (state) {
    case 1:
      // Just an empty marker view: the real content has to be drawn by the caller.
      return <View testID="loadState.content" />;
    case 0:
    case 401: {
      // Picks the wording and the arrow: 0 gives the error text with a refresh button, 401 the
      // sign-in prompt with no arrow.
      const failed = state === 0;
      return (
        <View testID={failed ? 'loadState.error' : 'loadState.signedOut'} style={[styles.column, outer]}>
          <Image source={warning} style={styles.warning} />
          <Text style={styles.hint}>{failed ? '哎唷出错啦~刷新试试~' : '尚未登录,请登录~'}</Text>
          <TouchableOpacity testID="loadState.retry" activeOpacity={0.8} style={styles.button} onPress={() => onPress?.()}>
            {failed ? <Image source={refreshArrow} style={styles.refresh} /> : null}
            <Text style={styles.buttonText}>{failed ? '点我刷新' : '去登录'}</Text>
          </TouchableOpacity>
        </View>
      );
    }
    case -1:
      return (
        <View testID="loadState.loading" style={[styles.loading, outer]}>
          <Image source={commonImages.loadingMore} style={styles.spinner} />
        </View>
      );
    case -2: {
      // Kept apart from its frame, because the same picture and text go into either a plain view
      // or a touchable one.
      const box = (
        <>
          <Image source={source ?? commonImages.empty} resizeMode="contain" style={styles.emptyImage} />
          <Text style={styles.emptyText}>{appShopList ? '没有相关商品' : '↑点我刷新↑'}</Text>
        </>
      );
      return (
        <View testID="loadState.empty" style={[styles.column, outer]}>
          {appShopList ? (
            <View style={styles.emptyBox}>{box}</View>
          ) : (
            <TouchableOpacity testID="loadState.emptyBox" activeOpacity={0.8} style={styles.emptyBox} onPress={() => onPress?.()}>
              {box}
            </TouchableOpacity>
          )}
        </View>
      );
    }
    // A number outside the list draws nothing and raises no error.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  warning: { width: 100, height: 100, marginVertical: 15 },
  hint: { fontSize: 13, color: '#aaa' },
  button: {
    marginTop: 25,
    width: 133.5,
    height: 30,
    borderWidth: 1,
    borderColor: '#ff5942',
    borderRadius: 4.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  refresh: { width: 20, height: 20, marginRight: 4 },
  buttonText: { fontSize: 13, color: '#ff5942' },
  loading: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 40, height: 40 },
  emptyBox: { width: 200, height: 200, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 180, height: 180 },
  emptyText: { marginTop: 5, fontSize: 13, color: '#aaa' },
});
