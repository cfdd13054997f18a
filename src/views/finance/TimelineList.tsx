import { Component, type ReactNode } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { svgSource } from '../../image/svg';
import { figureSvg, rowFigure, TIMELINE_WIDTH, timelineItems } from './financeRules';
import { text } from '../../common/utils/shownText';

export interface TimelineListProps<T = unknown> {
  dataSource?: readonly T[];
  /** The content of a row: its item, its index from 0 and the number of rows. */
  row?: (item: T, index: number, count: number) => ReactNode;
  rowHeight?: number;
  /** Set: the items show in reverse order. */
  direction?: unknown;
  itemStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

interface TimelineListState<T> {
  rowHeight: number;
  rows: T[];
}

/** A list drawn as a vertical timeline: a node per row on a line down the left, the first one highlighted. Takes its properties once. */
export class TimelineList<T = unknown> extends Component<TimelineListProps<T>, TimelineListState<T>> {
  constructor(props: TimelineListProps<T>) {
    super(props);
    this.state = { rowHeight: props.rowHeight ?? 60, rows: timelineItems(props.dataSource, props.direction) };
  }

  private readonly _renderItem = ({ item, index }: { item: T; index: number }) => {
    const { rowHeight: h, rows } = this.state;
    const figure = rowFigure(index, rows.length, h);
    const id = this.props.testID ?? 'timeline';
    return (
      <View testID={`${id}.row.${index}`} style={[styles.row, { height: h }]}>
        <View style={styles.drawing}>
          <Image testID={`${id}.row.${index}.figure`} source={svgSource(TIMELINE_WIDTH, h, figureSvg(figure))} style={{ width: TIMELINE_WIDTH, height: h }} />
        </View>
        <View style={[styles.content, this.props.itemStyle]}>{this.props.row ? this.props.row(item, index, rows.length) : <Text>{text(item)}</Text>}</View>
      </View>
    );
  };

  render() {
    return (
      <FlatList
        testID={this.props.testID ?? 'timeline'}
        style={styles.list}
        data={this.state.rows}
        keyExtractor={(_item, index) => String(index)}
        renderItem={this._renderItem}
      />
    );
  }
}

export default TimelineList;

const styles = StyleSheet.create({
  list: { marginTop: 5, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', marginTop: 1, backgroundColor: '#FFFFFF' },
  drawing: { flex: 2, paddingLeft: 5 },
  content: { flex: 13, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#CCCCCC', justifyContent: 'center' },
});
