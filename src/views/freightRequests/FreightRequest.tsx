/*
 * Shows a freight request as a form to fill in and send, or as a read-only view when a record is
 * passed in. Region tree, goods types and trucks load independently into state, and the pickers
 * and buttons draw on them. User edits go through _set, which ignores them in the read-only view.
 * Submitting checks the fields, sends a body built from the state and then resets the form while
 * keeping the loaded lists. The pickers are opened through refs, so they have to be mounted before
 * a tap can reach them.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import { whenOk } from '../../common/base/request';
import type { Navigator } from '../../common/navigator/types';
import JDateTimePicker from '../../common/pickers/JDateTimePicker';
import JMutiPicker from '../../common/pickers/JMutiPicker';
import JPicker, { type JPickerItem } from '../../common/pickers/JPicker';
import type { RegionNode as PickerRegion } from '../../common/pickers/regionTypes';
import { colors, fontSizes } from '../../common/Theme';
import { serviceTelephone } from '../../common/utils/servicePhone';
import { applyLogistic, fetchRegionByDic, fetchTrunk, type FreightRequestRecord, type RegionNode, type TruckType } from '../../network/HttpUtils';
import { recordsOf } from '../../network/outcome';
import { dial } from '../../platform/linking';
import { fetchRegionCached } from '../../store/actions/TransportActions';
import {
  chosenTruck,
  freightBody,
  freightProblem,
  initialFields,
  packTimeOf,
  resetFields,
  SIZE_FIELDS,
  tagList,
  truckCardLines,
  type FreightFields,
  type SizeKey,
} from './transportRules';
import { text } from '../../common/utils/shownText';

/**
 * The presence of `data` alone decides between form and read-only view.
 */
export interface FreightRequestProps {
  navigator: Navigator;
  id?: string | number;
  /** A request of the user's list: the form shows it read-only. */
  data?: FreightRequestRecord;
}

/**
 * The form's fields lie directly in the state, so freightProblem and freightBody can take the
 * state as it is.
 */
interface FreightRequestState extends BaseDetailState, FreightFields {
  carList: TruckType[];
  goodsTypeList: JPickerItem[];
  AreaJson: RegionNode[];
  /**
   * The place being chosen: '1' for the start, '2' for the end. It stays undefined until a place
   * is first tapped.
   */
  mutiStateType?: '1' | '2';
  isDetail: boolean;
  /**
   * The listed record, or an empty object for a new request. The sizes of the read-only view are
   * read from here because readOnly does not copy them into the form fields.
   */
  detailInfo: FreightRequestRecord;
}

/** How long a cached region tree keeps the busy overlay up. */
export const CACHED_REGION_MS = 1000;

/**
 * Resolves after `ms` milliseconds and never rejects, so awaiting it can delay a load but not fail
 * it.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A freight request: whole truck or part load between two districts, the cargo, a loading time and a truck type; read-only for a request of the list. */
export class FreightRequest extends BaseDetailScreen<FreightRequestProps, FreightRequestState> {
  /**
   * The three refs are filled by the callbacks in _renderOverlays and are null before mounting and
   * after unmounting, which is why calls on them use `?.`.
   */
  private areaPicker: JMutiPicker | null = null;
  private goodsPicker: JPicker | null = null;
  private timePicker: JDateTimePicker | null = null;

  constructor(props: FreightRequestProps) {
    super(props);
    const record = props.data;
    // The order of the spreads counts: base state, then empty form, then the record's values.
    // Moving the record before initialFields would let the empty fields overwrite it. The `data`
    // prop is read only here, so a later change of the prop does not reach the form.
    this.state = {
      ...this.state,
      title: '货运物流',
      loadType: LoadState.content,
      ...initialFields,
      carList: [],
      goodsTypeList: [],
      AreaJson: [],
      isDetail: false,
      detailInfo: {},
      ...(record ? FreightRequest.readOnly(record) : {}),
    };
  }

  /** The read-only view of a listed request: its own texts and its truck type alone until the truck list arrives. */
  static readOnly(record: FreightRequestRecord): Partial<FreightRequestState> {
    // The transport type becomes the number 2 only when the record's value converts to 2; "2"
    // gives 2, while 1, 3 or an absent value give 1. The tabs compare strictly with numbers, so
    // the conversion is what lights the right one. The truck id comes from the record, then from
    // its truckInfo, and is null when neither has one. Without truckInfo the list starts empty.
    return {
      isDetail: true,
      detailInfo: record,
      transType: Number(record.transType) === 2 ? 2 : 1,
      startStation: text(record.beginAddressName),
      endStation: text(record.endAddressName),
      goodsTypeName: text(record.goodsTypeName),
      packTime: record.packTime ?? null,
      truckId: record.truckId ?? record.truckInfo?.id ?? null,
      carList: record.truckInfo ? [record.truckInfo] : [],
    };
  }

  _frame(): DetailFrame {
    return { testID: 'freightRequest', toastPosition: 'center' };
  }

  /**
   * Returns nothing: the screen adds no refresh of its own, which also means typed fields are not
   * touched by one.
   */
  _pullRefresh() {
    return undefined;
  }

  /** The three loads of the opening run side by side; each sets only its own fields. */
  _commonOnNet() {
    void this._loadPart(
      'region',
      async () => {
        const reply = await fetchRegionCached();
        // The wait lies inside the loader, so a cached tree reaches the state, and the overlay can
        // end, only after the pause. With CACHED_REGION_MS at 1000 that is one second; a reply not
        // marked as cached is passed on at once.
        if (reply?.cached) await pause(CACHED_REGION_MS);
        return reply;
      },
      whenOk<RegionNode[]>((tree) => this.setState({ AreaJson: recordsOf<RegionNode>(tree) })),
      { overlay: true },
    );
    // Names and keys are turned into text here because the picker's items are built from them.
    // This load asks for no overlay, so the form stays usable meanwhile.
    void this._loadPart(
      'goodsType',
      () => fetchRegionByDic({ parentDkey: 'goods_type' }),
      whenOk((list) =>
        this.setState({
          goodsTypeList: recordsOf<{ name?: unknown; dkey?: unknown }>(list).map((e) => ({ name: text(e.name), dkey: text(e.dkey) })),
        }),
      ),
    );
    // A 401 opens sign-in; back signed in, the form is as it was and nothing loads again.
    void this._loadPart<TruckType[]>('truck', () => fetchTrunk(), (outcome) => {
      if (outcome.kind === 'signedOut') return this._onLoadFailure(outcome);
      // Other failures pass silently and leave the trucks as they were: a new form shows its "no
      // trucks" hint, while a listed request keeps the truck from its own record.
      if (outcome.kind !== 'ok') return;
      const carList = recordsOf<TruckType>(outcome.data);
      // The list and the selected id change in one update, so no render pairs new trucks with an
      // old selection. The id is taken from the current state to respect a choice made while the
      // load ran, and a missing result is stored as null.
      this.setState((s) => ({ carList, truckId: chosenTruck(carList, s.truckId, s.isDetail) ?? null }));
    });
    // The loads are not awaited, so the caller gets no promise and cannot tell from this method
    // when they finish.
    return undefined;
  }

  /**
   * The gate for user edits: tabs, places, goods type, sizes, loading time and trucks all write
   * through it, so the read-only rule holds in one place. The cast only satisfies the type of
   * setState; at run time just the fields passed in are merged and the rest stay.
   */
  _set(fields: Partial<FreightFields>) {
    if (this.state.isDetail) return;
    this.setState(fields as Pick<FreightRequestState, keyof FreightFields>);
  }

  _openArea(type: '1' | '2') {
    if (this.state.isDetail) return;
    // The picker opens in the callback, after the new mutiStateType has been rendered into its
    // props. Opened straight away, it could still carry the previous side and put the chosen
    // district in the wrong field.
    this.setState({ mutiStateType: type }, () => this.areaPicker?.modalControl(true));
  }

  /**
   * The picker hands back the type it was given, which decides the side to fill. The names and the
   * area id are stored together so that the text shown and its id cannot drift apart. An unknown
   * type changes nothing.
   */
  _onArea = (type: string | undefined, names: string, areaId: string | number) => {
    // Confirmed with no district shown (no tree yet): nothing is chosen.
    if (text(areaId) === '') return;
    if (type === '1') this._set({ startStation: names, beginAddressId: areaId });
    else if (type === '2') this._set({ endStation: names, endAddressId: areaId });
  };

  _onPackTime = (picked: string) => {
    // A picked value that packTimeOf cannot use gives nothing, and the time chosen before stays.
    const packTime = packTimeOf(picked);
    if (packTime) this._set({ packTime });
  };

  /**
   * Stops at the first problem and sends nothing. The body is built inside the request function,
   * from the state at the moment it runs. A refused request only shows a message and leaves the
   * fields as typed, so the user can try again.
   */
  _submitData = () => {
    const problem = freightProblem(this.state);
    if (problem) {
      this._show(problem);
      return;
    }
    void this._send(
      () => applyLogistic(freightBody(this.state)),
      () => {
        this.toast?.show('提交成功!', 'success');
        // Resets the fields with the trucks already loaded, so a second request can be entered
        // without loading the lists again. It calls setState directly rather than _set because
        // this is not a user edit.
        this.setState((s) => resetFields(s.carList) as Pick<FreightRequestState, keyof FreightFields>);
      },
      { onRefused: () => this.toast?.show('提交失败,请稍后重试!', 'error') },
    );
  };

  _callService = () => {
    dial(serviceTelephone).catch(() => this._show('当前设备无法拨打电话'));
  };

  _renderTabs(): ReactNode {
    return (
      <View style={styles.tabs}>
        {(
          [
            [1, '整车'],
            [2, '零担'],
          ] as const
        ).map(([value, label]) => {
          // In the read-only view the tab of the listed request is still lit, but a tap on the
          // other ends in _set without effect.
          const on = this.state.transType === value;
          return (
            <TouchableOpacity
              key={value}
              testID={`freightRequest.tab.${value}`}
              accessibilityState={{ selected: on }}
              style={[styles.tab, on && styles.tabOn]}
              onPress={() => this._set({ transType: value })}
            >
              <Text style={[styles.tabText, on && styles.tabTextOn]}>{label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  /**
   * `key` only names the element for tests; `type` is what tells the area picker which side is
   * being chosen, so the two must be passed as a matching pair.
   */
  _renderPlace(key: 'start' | 'end', label: string, value: string, type: '1' | '2'): ReactNode {
    return (
      <TouchableOpacity testID={`freightRequest.${key}`} style={styles.line} onPress={() => this._openArea(type)}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      </TouchableOpacity>
    );
  }

  /**
   * A size has two sources: the listed record in the read-only view, the form state otherwise.
   * While editing, the text is stored exactly as typed, and the fallback to an empty string keeps
   * the input controlled when the field is still null or undefined. The computed key makes a
   * keystroke change that one field alone.
   */
  _renderSize(key: SizeKey, label: string, placeholder: string, unit: string): ReactNode {
    const value = this.state[key];
    return (
      <View key={key} style={styles.line}>
        <Text style={styles.label}>{label}</Text>
        {this.state.isDetail ? (
          <Text testID={`freightRequest.${key}`} style={styles.value}>
            {text(this.state.detailInfo[key])}
          </Text>
        ) : (
          <TextInput
            testID={`freightRequest.${key}`}
            style={styles.input}
            placeholder={placeholder}
            placeholderTextColor={colors.placeholderTextColor}
            keyboardType="decimal-pad"
            value={value ?? ''}
            onChangeText={(typed) => this._set({ [key]: typed })}
          />
        )}
        <Text style={styles.unit}>{unit}</Text>
      </View>
    );
  }

  _renderTruck(): ReactNode {
    const { carList, truckId, isDetail } = this.state;
    // Finds nothing while no truck is selected or the list has not arrived. The requirements card
    // is drawn all the same, so truckCardLines and tagList have to accept undefined. The buttons
    // below use the same text comparison, which keeps the lit button and the card on the same
    // truck.
    const chosen = carList.find((t) => text(t.id) === text(truckId));
    const card = truckCardLines(chosen);
    return (
      <View style={styles.card}>
        <Text style={styles.cardTitle}>选择车型</Text>
        <View style={styles.truckBody}>
          <View style={styles.truckButtons}>
            {carList.map((truck) => {
              const on = text(truck.id) === text(truckId);
              return (
                <TouchableOpacity
                  key={text(truck.id)}
                  testID={`freightRequest.truck.${text(truck.id)}`}
                  accessibilityState={{ selected: on }}
                  style={[styles.truckButton, on && styles.truckButtonOn]}
                  onPress={() => this._set({ truckId: truck.id })}
                >
                  <Text style={styles.truckButtonText}>{text(truck.title)}</Text>
                </TouchableOpacity>
              );
            })}
            {carList.length === 0 ? <Text style={styles.hint}>暂无车型</Text> : null}
          </View>
          <View testID="freightRequest.truckCard" style={styles.truckCard}>
            <Text style={styles.truckHead}>车型要求</Text>
            <Text style={styles.truckLine}>{card.load}</Text>
            <Text style={styles.truckLine}>{card.size}</Text>
            <Text style={styles.truckLine}>{card.volume}</Text>
            <Text style={styles.truckHead}>附加要求</Text>
            <View style={styles.tags}>
              {tagList(chosen?.tag).map((tag) => (
                <Text key={tag} style={styles.tag}>
                  {tag}
                </Text>
              ))}
            </View>
          </View>
        </View>
        {isDetail ? null : (
          <View style={styles.buttons}>
            <TouchableOpacity testID="freightRequest.submit" style={[styles.button, styles.submit]} onPress={this._submitData}>
              <Text style={styles.buttonText}>预估费用</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="freightRequest.service" style={[styles.button, styles.service]} onPress={this._callService}>
              <Text style={styles.buttonText}>联系客服</Text>
            </TouchableOpacity>
          </View>
        )}
      </View>
    );
  }

  _renderContentView(): ReactNode {
    // Goods type and loading time test isDetail in their own press handlers because they open
    // their pickers directly. _set would still discard the result, but the picker would open over
    // a view that cannot be edited.
    const s = this.state;
    return (
      <ScrollView testID="freightRequest.scroll" keyboardShouldPersistTaps="handled">
        {this._renderTabs()}
        <View style={styles.card}>
          {this._renderPlace('start', '发货方', s.startStation, '1')}
          {this._renderPlace('end', '收货方', s.endStation, '2')}
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>货物详情</Text>
          <TouchableOpacity testID="freightRequest.goodsType" style={styles.line} onPress={() => !s.isDetail && this.goodsPicker?.modalControl(true)}>
            <Text style={styles.label}>类型</Text>
            <Text style={styles.value}>{s.goodsTypeName}</Text>
            <Text style={styles.arrow}>›</Text>
          </TouchableOpacity>
          {SIZE_FIELDS.map((f) => this._renderSize(f.key, f.label, f.placeholder, f.unit))}
        </View>
        <View style={styles.card}>
          <TouchableOpacity testID="freightRequest.packTime" style={styles.line} onPress={() => !s.isDetail && this.timePicker?.modalControl(true)}>
            <Text style={styles.label}>装车预约</Text>
            <Text style={styles.value}>{s.packTime || '请选择预约时间'}</Text>
            <Text style={styles.arrow}>›</Text>
          </TouchableOpacity>
        </View>
        {this._renderTruck()}
      </ScrollView>
    );
  }

  /**
   * The pickers are rendered whatever the form's mode, closed until modalControl(true) is called
   * through their refs. The goods picker reports key and name together and both are stored in one
   * update. `void` keeps the ref callbacks from returning the assigned picker.
   */
  _renderOverlays(): ReactNode {
    return (
      <>
        <JMutiPicker
          ref={(p) => void (this.areaPicker = p)}
          mutiArray={this.state.AreaJson as PickerRegion[]}
          mutiStateType={this.state.mutiStateType}
          setMutiPikcerState={this._onArea}
        />
        <JPicker
          ref={(p) => void (this.goodsPicker = p)}
          pickerData={this.state.goodsTypeList}
          setPickerState={(dkey, name) => this._set({ goodsType: dkey, goodsTypeName: name })}
        />
        <JDateTimePicker ref={(p) => void (this.timePicker = p)} onComfirm={this._onPackTime} />
      </>
    );
  }
}

export default FreightRequest;

/**
 * An unselected tab already has a transparent bottom border of the same width, so selecting it
 * changes only the colour and the row does not shift.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: colors.whiteColor, marginBottom: 10 },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: colors.barColor },
  tabText: { fontSize: fontSizes.titleFontSize, color: colors.infoColor },
  tabTextOn: { color: colors.titleColor, fontWeight: 'bold' },
  card: { backgroundColor: colors.whiteColor, marginBottom: 10, paddingHorizontal: 10 },
  cardTitle: { paddingVertical: 10, fontSize: fontSizes.titleFontSize, color: colors.titleColor, fontWeight: 'bold' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  label: { width: 70, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  value: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  fill: { flex: 1 },
  input: { flex: 1, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, paddingVertical: 8 },
  unit: { width: 36, textAlign: 'right', fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  arrow: { width: 20, textAlign: 'right', fontSize: 20, color: colors.detailTitleColor },
  truckBody: { flexDirection: 'row', paddingBottom: 10 },
  truckButtons: { width: 110 },
  truckButton: { height: 36, marginBottom: 8, borderRadius: 4, borderWidth: 1, borderColor: colors.dividerColor, alignItems: 'center', justifyContent: 'center' },
  truckButtonOn: { borderColor: colors.barColor, backgroundColor: '#FFF7CC' },
  truckButtonText: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  truckCard: { flex: 1, marginLeft: 10, padding: 10, backgroundColor: colors.viewBGColor, borderRadius: 4 },
  truckHead: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor, fontWeight: 'bold', marginVertical: 4 },
  truckLine: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor, marginVertical: 2 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { marginRight: 6, marginTop: 4, paddingHorizontal: 6, paddingVertical: 2, fontSize: fontSizes.hintTitleFontSize, color: colors.noteTitleColor, borderWidth: 1, borderColor: colors.noteTitleColor, borderRadius: 3 },
  hint: { fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  buttons: { flexDirection: 'row', paddingVertical: 15 },
  button: { flex: 1, height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center', marginHorizontal: 5 },
  submit: { backgroundColor: colors.bottomLeftBtnBGColor },
  service: { backgroundColor: colors.bottomRightBtnBGColor },
  buttonText: { fontSize: fontSizes.titleFontSize, color: colors.whiteColor },
});
