import { useState, type ReactNode } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View, type ImageResizeMode, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { pushQQApp } from '../../common/web/share';
import { appImage, hostImage, type AppImageName, type HostImageName } from '../../image';
import type { Box } from './channelRules';

/** The opening state of a fixed page: shown from the start under its title. */
export function channelState(title: string, whiteHeader = false): BaseDetailState {
  return { ...createDetailState(), title, whiteHeader, loadType: LoadState.content };
}

/**
 * A fixed channel page: the title bar, then one list of the page's header, its rows and its footer.
 * The page loads nothing; a subclass gives `_rows`, `_renderHeader`, `_renderRow` and `_renderListFooter`.
 */
export class ChannelPage<P extends ScreenProps = ScreenProps, S extends BaseDetailState = BaseDetailState> extends BaseDetailScreen<P, S> {
  _rows(): readonly unknown[] {
    return [];
  }

  _renderHeader(): ReactNode {
    return null;
  }

  _renderRow(_row: any, _index: number): ReactNode {
    return <View />;
  }

  _renderSeparator(): ReactNode {
    return null;
  }

  /** The list's own footer, below the rows (the base's `_renderFooter` is the bar under the page). */
  _renderListFooter(): ReactNode {
    return null;
  }

  _listStyle(): StyleProp<ViewStyle> {
    return styles.white;
  }

  private readonly _renderItem = ({ item, index }: { item: unknown; index: number }) => <>{this._renderRow(item, index)}</>;
  private readonly _Separator = () => <>{this._renderSeparator()}</>;

  _renderContentView(): ReactNode {
    const testID = this._pageTestID();
    return (
      <FlatList
        testID={`${testID}.list`}
        style={this._listStyle()}
        data={this._rows() as unknown[]}
        keyExtractor={(_row, index) => String(index)}
        renderItem={this._renderItem}
        ItemSeparatorComponent={this._Separator}
        ListHeaderComponent={<>{this._renderHeader()}</>}
        ListFooterComponent={<>{this._renderListFooter()}</>}
        initialNumToRender={12}
        showsVerticalScrollIndicator={false}
      />
    );
  }
}

/** The bar's "咨询": a chat with customer service, or the alert that QQ is missing. */
export function ConsultButton({ testID }: { testID: string }) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.consult} onPress={() => void pushQQApp()}>
      <Text style={styles.consultText}>咨询</Text>
    </TouchableOpacity>
  );
}

interface PictureProps {
  box: Box;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function Picture({ source, box, resizeMode = 'stretch', style, testID, emptyOnFailure = false }: PictureProps & { source: ImageSourcePropType | undefined; emptyOnFailure?: boolean }) {
  // A picture of the app that cannot be loaded leaves its box in the placeholder colour, so a tile made of it still shows.
  const [failed, setFailed] = useState(false);
  return (
    <View testID={testID} style={[{ width: box.width, height: box.height }, style, failed && !emptyOnFailure ? styles.failedPicture : null]}>
      {source && !failed ? <Image source={source} resizeMode={resizeMode} style={{ width: box.width, height: box.height }} onError={() => setFailed(true)} /> : null}
    </View>
  );
}

/** A picture the host lends, in its box (stretched unless told). */
export function HostPicture({ name, ...props }: PictureProps & { name: HostImageName }) {
  return <Picture source={hostImage(name)} {...props} />;
}

/** A picture shipped with the app, in its box. */
export function AppPicture({ name, ...props }: PictureProps & { name: AppImageName }) {
  return <Picture source={appImage(name)} {...props} />;
}

/** A picture from the server, in its box; one that does not load leaves the box empty. */
export function ServerPicture({ uri, ...props }: PictureProps & { uri: string }) {
  return <Picture source={uri ? { uri } : undefined} {...props} emptyOnFailure />;
}

/** A tappable picture that dims while pressed. */
export function PressPicture({ onPress, testID, children, style }: { onPress(): void; testID: string; children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <TouchableOpacity testID={testID} activeOpacity={0.8} onPress={onPress} style={style}>
      {children}
    </TouchableOpacity>
  );
}

/** A section title: the Chinese title with its English subtitle in smaller, lighter type below it. */
export function SectionHeading({ title, subtitle, testID }: { title: string; subtitle: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <Text style={styles.sectionSubtitle}>{subtitle}</Text>
    </View>
  );
}

/** A white bar 35 high with its title at the left. */
export function HeadingBar({ title }: { title: string }) {
  return (
    <View style={styles.headingBar}>
      <Text style={styles.headingBarText}>{title}</Text>
    </View>
  );
}

export const channelStyles = StyleSheet.create({
  paragraph: { fontSize: 13, lineHeight: 20, color: colors.titleColor },
  body: { fontSize: fontSizes.hintTitleFontSize, lineHeight: 20, color: colors.titleColor },
  centre: { alignItems: 'center' },
  inset: { marginHorizontal: 10 },
});

const styles = StyleSheet.create({
  white: { flex: 1, backgroundColor: colors.whiteColor },
  failedPicture: { backgroundColor: colors.commonBG },
  consult: { height: '100%', justifyContent: 'center', paddingRight: 10 },
  consultText: { color: colors.navigatorBarItemColor, fontSize: fontSizes.navigatorBarItemFontSize },
  section: { alignItems: 'center', paddingVertical: 15 },
  sectionTitle: { fontSize: fontSizes.titleFontSize, color: colors.titleColor, fontWeight: 'bold' },
  sectionSubtitle: { marginTop: 3, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  headingBar: { height: 35, justifyContent: 'center', backgroundColor: colors.whiteColor },
  headingBarText: { marginLeft: 10, color: colors.detailTitleColor, fontSize: fontSizes.titleFontSize },
});
