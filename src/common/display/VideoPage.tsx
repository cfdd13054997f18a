import { Component } from 'react';
import { AppState, Image, Pressable, StyleSheet, View, type NativeEventSubscription } from 'react-native';
import { commonImages } from '../images';

export interface VideoPageProps {
  uri: string;
  /** The first product picture, shown while the video is paused. */
  poster?: string;
  size: number;
  /** The page's height when it is not square. */
  height?: number;
  testID?: string;
}

/**
 * One video page of the pager. Paused, it shows the poster with a play mark; a tap plays from the
 * start, another pauses; the end of the video, or the app leaving the foreground, pauses it.
 */
export class VideoPage extends Component<VideoPageProps, { paused: boolean }> {
  state = { paused: true };
  private appState: NativeEventSubscription | null = null;

  componentDidMount() {
    this.appState = AppState.addEventListener('change', (next) => {
      if (next !== 'active') this.setState({ paused: true });
    });
  }

  componentWillUnmount() {
    this.appState?.remove();
  }

  _toggle = () => this.setState((s) => ({ paused: !s.paused }));

  render() {
    const { uri, poster, size, height = size, testID = 'videoPage' } = this.props;
    const box = { width: size, height };
    return (
      <Pressable testID={testID} accessibilityRole="button" accessibilityState={{ selected: !this.state.paused }} onPress={this._toggle} style={[styles.page, box]}>
        {this.state.paused ? (
          <View style={[styles.fill, box]}>
            {poster ? <Image testID={`${testID}.poster`} source={{ uri: poster }} resizeMode="contain" style={box} /> : null}
            <View style={styles.mark} pointerEvents="none">
              <Image testID={`${testID}.play`} source={commonImages.rn_video_play} style={styles.play} />
            </View>
          </View>
        ) : (
          <video
            data-testid={`${testID}.player`}
            src={uri}
            autoPlay
            playsInline
            onLoadedData={(e) => void (e.currentTarget.currentTime = 0)}
            onEnded={() => this.setState({ paused: true })}
            style={{ width: size, height, objectFit: 'contain', background: '#000' }}
          />
        )}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: '#000000', overflow: 'hidden' },
  fill: { alignItems: 'center', justifyContent: 'center' },
  mark: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  play: { width: 60, height: 60 },
});
