/*
 * Shows pictures full screen under a title bar whose back arrow pops the navigator: one picture,
 * or a row to swipe through. Both screens fill in the hooks of `BaseDetailScreen` and share the
 * helpers that build the bar and the zoomable picture. The gallery also has to scroll its pager to
 * the starting picture once, which it tries after mounting and again on layout.
 */
import type { ReactNode } from 'react';
import { Dimensions, Platform, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { BaseDetailScreen } from '../base/BaseDetailScreen';
import { colors } from '../Theme';
import type { Navigator } from '../navigator/types';
import { NavigationBar } from '../widgets/NavigationBar';
import { ZoomableImage } from './ZoomableImage';

/** A picture as the app's screens hold one; the preview shows those given by address. */
export type PictureSource = ImageSourcePropType;

function uriOf(source: PictureSource | undefined): string {
  // `typeof null` is also 'object' and `in` would throw on it, so null is ruled out first. Sources
  // without a `uri`, such as a bundled asset's number, give an empty address.
  return source !== null && typeof source === 'object' && 'uri' in source ? (source.uri ?? '') : '';
}

/**
 * Taken off the window height for the picture's frame: a 640 window leaves 576 on iOS and 596
 * elsewhere.
 */
const barHeight = () => (Platform.OS === 'ios' ? 64 : 44);

/** The zoomable picture sized to the window below the bar. */
function zoomed(source: PictureSource | undefined, testID: string): ReactNode {
  const { width, height } = Dimensions.get('window');
  const cropHeight = height - barHeight();
  return (
    <View style={styles.page}>
      <ZoomableImage
        testID={testID}
        uri={uriOf(source)}
        cropWidth={width}
        cropHeight={cropHeight}
        imageWidth={width * 3}
        imageHeight={cropHeight * 3}
      />
    </View>
  );
}

function bar(navigator: Navigator, testID: string): ReactNode {
  return <NavigationBar testID={testID} title="图片预览" onBackClick={() => navigator.pop()} />;
}

export interface ImagePreviewProps {
  navigator: Navigator;
  source?: PictureSource;
}

/** One picture full screen. */
export class ImagePreview extends BaseDetailScreen<ImagePreviewProps> {
  constructor(props: ImagePreviewProps) {
    super(props);
    // Spreading the base state keeps its other fields; assigning a fresh object would drop them.
    this.state = { ...this.state, loadType: 1 };
  }

  _pageTestID() {
    return 'imagePreview';
  }

  _pageStyle() {
    return styles.screen;
  }

  _renderNavigationBar() {
    return bar(this.props.navigator, 'imagePreview.bar');
  }

  _renderContentView() {
    return zoomed(this.props.source, 'imagePreview.picture');
  }

  _renderOverlays() {
    // A second copy of the bar, laid over the top of the page. It has its own test ID because both
    // copies can be drawn together.
    return <View style={styles.overlayBar}>{bar(this.props.navigator, 'imagePreview.topBar')}</View>;
  }
}

export interface ImageGalleryPreviewProps {
  navigator: Navigator;
  orderImg?: { source: PictureSource }[];
  index?: number;
}

/** A row of pictures to swipe through, opening on `index`. */
export class ImageGalleryPreview extends BaseDetailScreen<ImageGalleryPreviewProps> {
  /**
   * Typed down to the one method used here. It is null until the ScrollView mounts, and stays so
   * for an empty gallery.
   */
  private pager: { scrollTo(target: { x: number; y: number; animated: boolean }): void } | null = null;
  /**
   * Set by the first placing, so a later layout does not pull the reader back to the opening
   * picture.
   */
  private placed = false;

  constructor(props: ImageGalleryPreviewProps) {
    super(props);
    this.state = { ...this.state, loadType: 1 };
  }

  private place = () => {
    if (this.placed || !this.pager) return;
    this.placed = true;
    const count = this.props.orderImg?.length ?? 0;
    // Keeps the index within the row: with 4 pictures, 9 becomes 3 and scrolls to x = 3 * 360 =
    // 1080 in a 360 window. A negative index becomes 0, where the pager already stands, so no
    // scroll is made.
    const index = Math.min(Math.max(0, this.props.index ?? 0), Math.max(0, count - 1));
    if (index > 0) this.pager.scrollTo({ x: index * Dimensions.get('window').width, y: 0, animated: false });
  };

  componentDidMount() {
    super.componentDidMount();
    this.place();
  }

  _pageTestID() {
    return 'imageGalleryPreview';
  }

  _pageStyle() {
    return styles.screen;
  }

  _renderNavigationBar() {
    return bar(this.props.navigator, 'imageGalleryPreview.bar');
  }

  _renderContentView() {
    const { orderImg = [] } = this.props;
    if (orderImg.length === 0) return null;
    return (
      <ScrollView
        testID="imageGalleryPreview.pager"
        ref={(ref) => {
          this.pager = ref;
        }}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onLayout={this.place}
      >
        {orderImg.map((entry, i) => (
          <View key={i} testID={`imageGalleryPreview.page.${i}`}>
            {zoomed(entry?.source, `imageGalleryPreview.picture.${i}`)}
          </View>
        ))}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundColor },
  page: { backgroundColor: '#FFFFFF' },
  overlayBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
