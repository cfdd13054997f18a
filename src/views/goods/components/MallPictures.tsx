/*
 * Shows product pictures at a fixed aspect ratio and, from two pictures on, turns them by a timer.
 * The page in the state drives the dots, while the scroll view is moved separately through its
 * ref, so timer and swipe each have to keep the two in step. The timer starts on mount, restarts
 * when the number of pictures changes or a swipe settles, and is cleared on unmount.
 */
import { Component } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { colors } from '../../../common/Theme';

export interface MallPicturesProps {
  /** Picture addresses; "" for a picture without a file path. */
  pictures: string[];
  width: number;
  onPress: (uri: string) => void;
  /** Milliseconds between turns. */
  interval?: number;
  testID?: string;
}

/** The mall's picture area, 300/360 of its width high: a turning carousel for two or more pictures. */
export class MallPictures extends Component<MallPicturesProps, { page: number }> {
  state = { page: 0 };
  /**
   * Set by the scroll view's ref; it stays null while fewer than two pictures are drawn.
   */
  private scroller: { scrollTo(target: { x: number; y?: number; animated?: boolean }): void } | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;

  componentDidMount() {
    this._start();
  }

  componentDidUpdate(prev: MallPicturesProps) {
    // Compares the count alone, so a new array of the same length doesn't disturb the running
    // interval.
    if (prev.pictures.length !== this.props.pictures.length) this._start();
  }

  componentWillUnmount() {
    clearInterval(this.timer);
  }

  _start() {
    // Clearing first keeps a single timer alive however often this runs; otherwise pages would
    // turn at several rhythms at once.
    clearInterval(this.timer);
    this.timer = undefined;
    if (this.props.pictures.length < 2) return;
    this.timer = setInterval(() => {
      // State and props are read at each tick, not when the timer starts. The remainder wraps
      // round: with 3 pictures, page 2 is followed by 0.
      const page = (this.state.page + 1) % this.props.pictures.length;
      this.setState({ page });
      this.scroller?.scrollTo({ x: page * this.props.width, animated: true });
    }, this.props.interval ?? 3000);
  }

  _onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs small offsets: 725 at a width of 360 is about 2.01, so page 2.
    const page = Math.round(e.nativeEvent.contentOffset.x / this.props.width);
    if (page !== this.state.page) this.setState({ page });
    // Restarting gives the picture just reached a full interval before the next turn.
    this._start();
  };

  _renderPicture(uri: string, i: number, box: { width: number; height: number }) {
    // An empty address still fills its place with the grey background but can't be pressed, so
    // onPress never receives an empty string.
    return (
      <TouchableOpacity key={i} testID={`${this.props.testID ?? 'mallPictures'}.picture.${i}`} activeOpacity={0.9} disabled={!uri} onPress={() => this.props.onPress(uri)}>
        <Image source={uri ? { uri } : undefined} resizeMode="stretch" style={[box, styles.picture]} />
      </TouchableOpacity>
    );
  }

  render() {
    const { pictures, width, testID = 'mallPictures' } = this.props;
    // A width of 360 gives a height of 300. The empty case uses the same box, which keeps the
    // layout from jumping when pictures arrive.
    const box = { width, height: (width * 300) / 360 };
    if (pictures.length === 0) return <View testID={testID} style={box} />;
    if (pictures.length === 1) return <View testID={testID}>{this._renderPicture(pictures[0], 0, box)}</View>;
    return (
      <View testID={testID} style={box}>
        <ScrollView
          ref={(s) => void (this.scroller = s as unknown as MallPictures['scroller'])}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={this._onScrollEnd}
          style={box}
        >
          {pictures.map((uri, i) => this._renderPicture(uri, i, box))}
        </ScrollView>
        <View style={styles.dots} pointerEvents="none">
          {pictures.map((_, i) => (
            <View key={i} testID={`${testID}.dot.${i}`} style={[styles.dot, i === this.state.page && styles.activeDot]} />
          ))}
        </View>
      </View>
    );
  }
}

/**
 * The dots float over the lower edge of the pictures and take no space; the row ignores touches,
 * so the picture beneath stays pressable.
 */
const styles = StyleSheet.create({
  picture: { backgroundColor: colors.commonBG },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 10, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: 'rgba(0,0,0,0.2)' },
  activeDot: { backgroundColor: colors.barColor },
});
