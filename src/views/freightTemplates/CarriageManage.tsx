/*
 * Lists the freight templates as cards and leads from there to adding, viewing, editing and
 * deleting them. `_commonOnNet` turns the reply into rows and `_renderRow` draws one card for
 * each, with the right flags in the state deciding which buttons appear. The add and edit screens
 * receive `_reload` and call it after a completed save, so the list is fetched again. A completed
 * delete takes the other path: it removes the row from `state.data` without a new request.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import { readableList, type BaseListProps, type BaseListState } from '../../common/base/listCore';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { CARRIAGE_MENU, getRightsById } from '../../common/utils/MenuIds';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { deleteFreight, getFreightDataListByUserId, type FreightPriceRow, type FreightTemplateEntry } from '../../network/HttpUtils';
import { recordsOf } from '../../network/outcome';
import { BarButton } from '../../common/widgets/BarButton';
import { freightImages } from './freightImages';
import { isPresent, storedRegionLabel, wayText } from './freightRules';
import { text } from '../../common/utils/shownText';

/** The seller's freight templates, all at once, with their default and region prices. */
export class CarriageManage extends BaseListScreen<BaseListProps, BaseListState<FreightTemplateEntry>> {
  /**
   * Filled by the ref in `_Pick` and null while the alert is not mounted, which is why `_delete`
   * calls it with `?.`.
   */
  private alert: ChoiceAlert | null = null;

  constructor(props: BaseListProps) {
    super(props);
    // The inherited state is spread first, because replacing it outright would drop the fields the
    // base class put there.
    this.state = { ...this.state, title: '运费管理' };
    this.initRight(getRightsById(CARRIAGE_MENU));
  }

  _commonOnNet() {
    // The whole reply becomes the rows, with entries that are not records left out. The total is a
    // fixed 0, as no count is read from the reply.
    return this._load(
      () => getFreightDataListByUserId(),
      (data) => ({ rows: recordsOf<FreightTemplateEntry>(data), total: 0 }),
      readableList,
    );
  }

  /**
   * An arrow field keeps `this` bound, which matters because the function is handed to other
   * screens and called from there.
   */
  _reload = () => this._onRefresh();

  _rightBarButtonItems(): ReactNode {
    if (!this.state.hasAddRight) return null;
    return (
      <BarButton title="新增" testID="carriage.add" onPress={() => this.props.navigator.push(screenRoute('FreightTemplateAdd', { handleSuccess: this._reload }))} />
    );
  }

  /**
   * Asks first, then sends the delete. `index` is the row's position in `state.data` as given at
   * rendering, and it is what the row is later removed by, while the request goes by the
   * template's id.
   */
  _delete = async (entry: FreightTemplateEntry, index: number) => {
    const answer = await this.alert?.ask('提示', '是否确认删除该商品？', ['确认', '取消'], 1);
    // The answer is the position of the pressed button, so 0 is "确认". Comparing with 0 also stops
    // the delete when there is no alert to ask and the answer is undefined.
    if (answer !== 0) return;
    // Only `data` tells a done delete, whatever the code (a 401 too); an error shows the error view.
    void this._send(
      () => deleteFreight(entry.freightTemplate?.id),
      () => {},
      {
        // The success callback before this one is left empty, because the outcome is decided here
        // from `reply.data`.
        onAnyReply: (reply) => {
          if (!isPresent(reply.data)) {
            this._show('删除失败');
            return;
          }
          this._listDeleteItem();
          // Builds a new array instead of changing the one in the state. With index 1, the rows a,
          // b, c become a, c.
          this._update({ data: this.state.data.filter((_, i) => i !== index) });
          this._show('删除成功');
        },
        onError: () => this._showLoadFailure(),
      },
    );
  };

  /**
   * Draws the title, the default price, one line for each region price and then the permitted
   * buttons. Pressing the card opens the detail page. The two buttons are touchables of their own
   * inside it, so pressing one of them does not open the detail page as well.
   */
  _renderRow(entry: FreightTemplateEntry, _section?: unknown, rowId?: unknown): ReactNode {
    // An entry without a template still renders, with blank texts in place of its values.
    const head = entry.freightTemplate ?? {};
    // The text form serves the test ids only. The routes and the delete request get the id as it
    // was received.
    const id = text(head.id);
    // `_delete` compares positions with `!==`, so a row id that arrives as the text "2" has to
    // become the number 2, or no row would match it.
    const index = Number(rowId);
    const testID = `carriage.card.${id}`;
    return (
      <TouchableOpacity testID={testID} onPress={() => this.props.navigator.push(screenRoute('FreightTemplateDetail', { id: head.id }))}>
        <Text testID={`${testID}.title`} style={styles.title}>{`${text(head.template_name)}|${wayText(head.type)}`}</Text>
        <View style={styles.line}>
          <View style={styles.headBox}>
            <Text style={styles.head}>运费地址</Text>
            <Image source={freightImages.ic_angle} style={styles.angle} />
          </View>
          <View style={styles.headBox}>
            <Text style={styles.head}>单价（元）</Text>
            <Image source={freightImages.ic_angle} style={styles.angle} />
          </View>
        </View>
        <View style={styles.line}>
          <View style={styles.fill}>
            <Text style={styles.cell}>默认价格</Text>
            <Text style={styles.note}>(未设置省份用此设置)</Text>
          </View>
          <Text testID={`${testID}.default`} style={styles.cell}>
            {text(head.price)}
          </Text>
        </View>
        {recordsOf<FreightPriceRow>(entry.freightPrice).map((row, i) => (
          <View key={i} style={styles.line} testID={`${testID}.row.${i}`}>
            <Text style={[styles.cell, styles.fill]}>{storedRegionLabel(row)}</Text>
            <Text style={styles.cell}>{text(row.price)}</Text>
          </View>
        ))}
        <View style={styles.buttons}>
          {this.state.hasDeleteRight ? (
            <TouchableOpacity testID={`${testID}.delete`} style={styles.button} onPress={() => void this._delete(entry, index)}>
              <Text style={styles.buttonText}>删除</Text>
            </TouchableOpacity>
          ) : null}
          {this.state.hasEditRight ? (
            <TouchableOpacity
              testID={`${testID}.edit`}
              style={styles.button}
              onPress={() => this.props.navigator.push(screenRoute('FreightTemplateEdit', { id: head.id, handleSuccess: this._reload }))}
            >
              <Text style={styles.buttonText}>编辑</Text>
            </TouchableOpacity>
          ) : null}
        </View>
        <View style={styles.band} />
      </TouchableOpacity>
    );
  }

  _pageTestID() {
    return 'carriage';
  }

  _Pick(): ReactNode {
    // `void` makes the ref callback return nothing instead of the assigned alert.
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID="carriage.alert" />;
  }
}

export default CarriageManage;

/**
 * In a `line`, the part styled `fill` takes the free width and so pushes the price to the right
 * edge.
 */
const styles = StyleSheet.create({
  title: { padding: 10, fontSize: fontSizes.titleFontSize, color: '#F94100', backgroundColor: colors.whiteColor },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    minHeight: 40,
    backgroundColor: colors.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  fill: { flex: 1 },
  headBox: { alignItems: 'center', paddingTop: 6 },
  angle: { width: 12, height: 6, marginTop: 4 },
  head: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  cell: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  note: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, backgroundColor: colors.whiteColor },
  button: { marginLeft: 8, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 3, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.infoColor },
  buttonText: { fontSize: fontSizes.hintTitleFontSize, color: colors.titleColor },
  band: { height: 10, backgroundColor: colors.commonBG },
});
