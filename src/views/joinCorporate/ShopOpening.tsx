/*
 * Opens the company's shop on request and swaps the introduction for the success view once that
 * worked. The `shop` flag in the state drives everything: it starts from the prop, turns true when
 * `openShop` succeeds, and is the value handed to the opener. The ways out wired here meet in
 * `_leave`, which reports that flag once.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { BaseFormScreen, type FormFrame } from '../../common/base/BaseFormScreen';
import { BackLayer } from '../../common/navigator/backLayer';
import type { Navigator } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { hostImage } from '../../image';
import { openShop } from '../../network/HttpUtils';
import { joinImages } from './images';
import { BlockButton } from './joinParts';

export interface ShopOpeningProps {
  navigator: Navigator;
  /** The shop is open already. */
  shop?: boolean;
  /** Told whether the shop is open, whenever the screen closes. */
  handleSuccess?: (shop: boolean) => void;
}

interface ShopOpeningState {
  shop: boolean;
}

/** "开通店铺": opens the company's online shop; leaving tells the opener whether it is open now. */
export class ShopOpening extends BaseFormScreen<ShopOpeningProps, ShopOpeningState> {
  /**
   * Read from the props only here, so a later change of the prop is not followed. An absent prop
   * counts as a closed shop.
   */
  state: ShopOpeningState = { shop: this.props.shop === true };
  /** Left once: a second back while the stack moves tells the opener nothing more. */
  private left = false;

  _frame(): FormFrame {
    return { testID: 'shopOpening', title: '开通店铺', toast: 'center', scroll: false };
  }

  /**
   * The flag changes only in the success callback; after a refusal or a failed call the button
   * stays for another try.
   */
  _openShop = () => void this._send(() => openShop({}), () => this.setState({ shop: true }));

  /**
   * The flag is set before anything else, so two quick backs give one pop and one call. The pop
   * precedes the callback: if the opener pushed a screen in its callback first, this pop would
   * remove that one instead.
   */
  _leave = () => {
    if (this.left) return;
    this.left = true;
    this.props.navigator.pop();
    this.props.handleSuccess?.(this.state.shop);
  };

  /**
   * Sends the title bar's back through `_leave` as well, so that the opener is told on this way
   * out too.
   */
  _onBackClick() {
    this._leave();
  }

  _renderContentView(): ReactNode {
    // One flag picks the view, while the back layer stands outside the choice and works in both.
    const opened = this.state.shop;
    return (
      <View style={styles.page}>
        <BackLayer open onBack={this._leave} />
        {opened ? (
          <>
            <Image source={hostImage('ic_rn_success')} style={styles.mark} />
            <Text testID="shopOpening.done" style={styles.title}>
              开店成功！
            </Text>
            <Text style={styles.line}>您现在可以上架商品销售了！</Text>
            <BlockButton testID="shopOpening.back" title="返回" onPress={this._leave} />
          </>
        ) : (
          <>
            <Image source={joinImages.ic_authencation_loading} style={styles.mark} />
            <Text testID="shopOpening.intro" style={styles.intro}>
              开通店铺可在线商品上架销售，并且拥有独立的商品展示和企业简介的店铺页面。
            </Text>
            <BlockButton testID="shopOpening.open" title="确认开铺" onPress={this._openShop} />
          </>
        )}
      </View>
    );
  }
}

export default ShopOpening;

/**
 * The 80 of bottom padding lifts the centred content 40 above the middle of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80, backgroundColor: colors.whiteColor },
  mark: { width: 50, height: 50, marginBottom: 15 },
  intro: { width: 200, lineHeight: 20, marginBottom: 25, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  title: { marginBottom: 8, fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  line: { marginBottom: 25, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
});
