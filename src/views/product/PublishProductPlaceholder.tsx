/*
 * Draws a fixed page on the `BaseDetailScreen` frame: a save button in the bar above a scrolling
 * column of one arrow row and two labelled rows. Both press handlers are empty functions, so a tap
 * changes no state and opens no other screen. The title and load state are set once in the
 * constructor, and the rendering reads neither props nor state.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { BarButton } from '../../common/widgets/BarButton';
import { ArrowRow } from './widgets';
import { LoadState } from '../../common/base/loadState';

/** A page of the publishing flow's rows with nothing behind them: it calls nothing and keeps nothing. */
export class PublishProductPlaceholder extends BaseDetailScreen<ScreenProps, BaseDetailState> {
  constructor(props: ScreenProps) {
    super(props);
    // The base state is spread first so that its other fields survive. The page starts at
    // `content` because it defines no load step that could bring it there later.
    this.state = { ...this.state, title: '发布产品', loadType: LoadState.content };
  }

  _frame(): DetailFrame {
    return { testID: 'publishPlaceholder' };
  }

  _rightBarButtonItems(): ReactNode {
    return <BarButton title="保存" testID="publishPlaceholder.save" onPress={() => {}} />;
  }

  _renderContentView(): ReactNode {
    return (
      <ScrollView style={styles.page}>
        <ArrowRow title="运费模版" testID="publishPlaceholder.template" onPress={() => {}} />
        <View style={styles.row}>
          <Text style={styles.title}>价格有效期</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.title}>标准价</Text>
          <Text style={styles.note}>(30天不含税单价)</Text>
        </View>
      </ScrollView>
    );
  }
}

export default PublishProductPlaceholder;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 15, backgroundColor: colors.whiteColor },
  title: { width: 90, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  note: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
});
