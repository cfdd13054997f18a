/*
 * Shows delivery addresses as a list whose rows act as a chooser: a tap on one pops the screen and
 * hands that address to the opener through onSelected. One load fills the rows through the base
 * list screen, which keeps them in its state. The edit link on a row and the add button go through
 * the same push, and the edit screen gets a callback that refreshes this list after a change. The
 * id prop decides which row is drawn ticked; a tap does not move the tick, since the screen leaves
 * at once.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseListScreen } from '../../common/base/BaseListScreen';
import { screenRoute } from '../../common/screenRegistry';
import { readableList, type BaseListProps, type BaseListState } from '../../common/base/listCore';
import { CARRIAGE_LIST } from '../../common/utils/MenuIds';
import { colors, fontSizes } from '../../common/Theme';
import { getAllAddressList } from '../../network/HttpUtils';
import { getRightsById } from '../../store/localData';
import { addressText, isMarked, type GoodsAddress } from './addressRules';
import { cartImages } from './images';

export interface AddressManageProps extends BaseListProps {
  /** The address to tick; without one the default address is ticked. */
  id?: string | number | null;
  /**
   * Runs after this screen has been popped. Without it a tap on a row simply goes back.
   */
  onSelected?: (address: GoodsAddress) => void;
}

/** The delivery addresses: a list to manage and, for the order screens, the chooser. */
export class AddressManage extends BaseListScreen<AddressManageProps, BaseListState<GoodsAddress>> {
  constructor(props: AddressManageProps) {
    super(props);
    // The base constructor has already put its list fields into the state, so they are spread
    // first; a bare object here would drop them.
    this.state = { ...this.state, title: '地址管理' };
    this.initRight(getRightsById(CARRIAGE_LIST));
  }

  /**
   * The second callback turns the reply into rows. A reply that is not an array, null for
   * instance, becomes an empty list, so the row code is not handed something it cannot walk
   * through.
   */
  _commonOnNet() {
    // The server returns every address at once.
    return this._load(() => getAllAddressList(), (data) => ({ rows: Array.isArray(data) ? data : [] }), readableList);
  }

  /**
   * Leaves without calling onSelected, so the opener keeps the address it had.
   */
  _onBackClik() {
    this.props.navigator.pop();
  }

  /**
   * handleSuccess is written after the spread, so params cannot replace the refresh. Editing
   * passes { id, isEdit: true }; adding passes an empty object.
   */
  _pushToEdit(params: Record<string, unknown>) {
    this.props.navigator.push(screenRoute('AddressEdit', { ...params, handleSuccess: () => this._onRefresh() }));
  }

  /**
   * The pop comes before the callback. If the opener's handler navigates in turn, this pop cannot
   * take away the screen it has just pushed.
   */
  _onSelected(address: GoodsAddress) {
    this.props.navigator.pop();
    this.props.onSelected?.(address);
  }

  _renderRow(row: GoodsAddress): ReactNode {
    // The result picks both the picture and the testID suffix, so a test can read the tick from
    // the id alone.
    const marked = isMarked(row, this.props.id);
    const key = `addresses.row.${row.id}`;
    return (
      <TouchableOpacity testID={key} activeOpacity={0.8} style={styles.row} onPress={() => this._onSelected(row)}>
        <View style={styles.top}>
          <Image
            testID={`${key}.${marked ? 'checked' : 'unchecked'}`}
            source={marked ? cartImages.address_checked : cartImages.address_unchecked}
            style={styles.check}
          />
          <View style={styles.fill}>
            <View style={styles.namePhone}>
              <Text numberOfLines={1} style={styles.name}>
                {row.name}
              </Text>
              <Text style={styles.phone}>{row.phone}</Text>
            </View>
            <Text testID={`${key}.text`} style={styles.address}>
              {addressText(row)}
            </Text>
          </View>
        </View>
        <View style={styles.line} />
        <View style={styles.bottom}>
          <TouchableOpacity testID={`${key}.edit`} onPress={() => this._pushToEdit({ id: row.id, isEdit: true })}>
            <Text style={styles.edit}>编辑</Text>
          </TouchableOpacity>
        </View>
      </TouchableOpacity>
    );
  }

  _renderSeparator(): ReactNode {
    return <View style={styles.gap} />;
  }

  _Pick(): ReactNode {
    return (
      <TouchableOpacity testID="addresses.add" style={styles.add} onPress={() => this._pushToEdit({})}>
        <Text style={styles.addText}>添加新地址</Text>
      </TouchableOpacity>
    );
  }
}

export default AddressManage;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { backgroundColor: colors.whiteColor, paddingHorizontal: 10, paddingTop: 10 },
  top: { flexDirection: 'row', alignItems: 'center' },
  check: { width: 20, height: 20, marginRight: 10 },
  namePhone: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { flex: 1, fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  phone: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  address: { marginTop: 6, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor, marginTop: 10 },
  bottom: { height: 36, alignItems: 'flex-end', justifyContent: 'center' },
  edit: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor, paddingHorizontal: 8 },
  gap: { height: 10, backgroundColor: colors.commonBG },
  add: { height: 48, backgroundColor: colors.barColor, alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
});
