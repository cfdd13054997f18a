/*
 * Shows a set of cards in a swiper, each with a picture, a title and a short detail; tapping the
 * picture opens the screen that belongs to the card. The whole page lives in the list's header,
 * and the inherited empty row list is left as it is. A card's `component` key links the parts: it
 * names the test IDs and is turned into a screen name by the channel rules.
 */
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import type { DetailFrame } from '../../common/base/BaseDetailScreen';
import { Carousel } from '../../common/display/Carousel';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { AppPicture, channelState, ChannelPage, PressPicture } from './ChannelPage';
import { featuredCards } from './content';
import { featuredPage } from './channelRules';

const W = Dimensions.get('window').width;
/**
 * The picture keeps a ratio of 15 to 17: on a window 375 wide it is 315 by 357, which makes a page
 * 487 high.
 */
const PICTURE = { width: W - 60, height: ((W - 60) * 17) / 15 };
// The picture, the title and two lines of detail below it.
const PAGE_HEIGHT = PICTURE.height + 130;

type Card = (typeof featuredCards)[number];

/** The four value-added service channels, one card each, in a swiper. */
export class FeaturedServices extends ChannelPage<ScreenProps> {
  constructor(props: ScreenProps) {
    super(props);
    this.state = channelState('特色服务');
  }

  _frame(): DetailFrame {
    return { testID: 'featuredServices' };
  }

  /** Pushes the channel page of a card's key. */
  _pushTo(key: string) {
    // A key without a page gives nothing to push, and the tap is then ignored.
    const page = featuredPage(key);
    if (page) this.props.navigator.push(screenRoute(page));
  }

  /**
   * Hands out a copy, so the shared content list stays unchanged whatever is done to the array.
   */
  _renderPageList(): Card[] {
    return [...featuredCards];
  }

  /**
   * An arrow field, since the carousel is given the bare function and the card still needs `this`
   * for its tap.
   */
  private _renderCard = (card: Card) => (
    <View testID={`featuredServices.card.${card.component}`} style={styles.page}>
      <PressPicture testID={`featuredServices.card.${card.component}.picture`} style={styles.picture} onPress={() => this._pushTo(card.component)}>
        <AppPicture name={card.image} box={PICTURE} />
      </PressPicture>
      <Text style={styles.title}>{card.title}</Text>
      <Text style={styles.detail}>{card.detail}</Text>
    </View>
  );

  /**
   * The carousel's width and height must equal those of the `page` style, W - 40 by `PAGE_HEIGHT`,
   * so that one card fills one page.
   */
  _renderHeader(): ReactNode {
    return (
      <View style={styles.swiper}>
        <Carousel testID="featuredServices.swiper" pages={this._renderPageList()} width={W - 40} height={PAGE_HEIGHT} autoplay={false} showsDots={false} renderPage={this._renderCard} />
      </View>
    );
  }
}

export default FeaturedServices;

const styles = StyleSheet.create({
  swiper: { marginTop: 10, alignItems: 'center' },
  page: { width: W - 40, height: PAGE_HEIGHT, alignItems: 'center', backgroundColor: colors.whiteColor },
  picture: { marginTop: 10 },
  title: { marginTop: 35, textAlign: 'center', fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  detail: { marginTop: 10, width: 235, textAlign: 'center', fontSize: fontSizes.detailTitleFontSize, color: colors.detailTitleColor },
});
