/*
 * Collects a tile purchase request on one form and sends it. The cells, pickers and uploader all
 * write into `values` through `_set`. Submitting runs `checkBuyRequest` first and then turns the
 * same values into the call's body with `potteryApplication`. `sending` and `sent` lock the submit
 * button: a failure unlocks it, while a success keeps it locked until a timer closes the screen.
 * The pickers and the alert are driven through refs that are filled when the overlays mount.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseFormScreen, type FormFrame } from '../../common/base/BaseFormScreen';
import { failureText } from '../../common/base/request';
import type { ScreenProps } from '../../common/navigator/types';
import ListPickerModal from '../../common/pickers/ListPickerModal';
import { colors, fontSizes } from '../../common/Theme';
import { ImageUploader } from '../../common/upload';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { potteryApply } from '../../network/HttpUtils';
import { FILE_PATH_REQUIRE } from '../../network/upload';
import { FormInputCell } from './FormInputCell';
import { checkBuyRequest, emptyBuyRequest, potteryApplication, TILE_KINDS, UNITS, type BuyRequestValues } from './storeRules';

export const SENT_TEXT = '提交成功，稍后工作人员会联系您';
/** How long the success message shows before the form closes. */
export const CLOSE_DELAY_MS = 3000;

interface PotteryBuyRequestState {
  values: BuyRequestValues;
  /** The request was taken: the form closes and sends nothing more. */
  sent: boolean;
  /**
   * True from a valid submit until its outcome arrives; success, failure and a signed-out reply
   * all clear it.
   */
  sending: boolean;
}

/**
 * The rows keep the order of TILE_KINDS, because a selection comes back as an index that is looked
 * up in TILE_KINDS again.
 */
const kindRows = TILE_KINDS.map((text) => ({ text }));
const unitRows = UNITS.map((text) => ({ text }));

/** The tile mall's buy request: the tile kind, the quantity with its unit, a phone and pictures. */
export class PotteryBuyRequest extends BaseFormScreen<ScreenProps, PotteryBuyRequestState> {
  private alert: ChoiceAlert | null = null;
  private kindPicker: ListPickerModal | null = null;
  private unitPicker: ListPickerModal | null = null;
  /**
   * Set only between a successful send and the closing pop, so unmounting can tell whether there
   * is a timer to cancel.
   */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  // The uploader's own picture lists, handed to it once.
  private readonly urls: string[] = [];
  private readonly datas: unknown[] = [];

  constructor(props: ScreenProps) {
    super(props);
    this.state = { values: emptyBuyRequest(), sent: false, sending: false };
  }

  /** The form scrolls by itself: its picture grid sits in the scroll. The back key leaves without asking; the bar's back asks. */
  _frame(): FormFrame {
    return { testID: 'potteryBuyRequest', title: '我要买', bar: 'white', barTestID: 'whiteNavbar', scroll: false };
  }

  /**
   * Cancels a pending close. If the user leaves within the 3000 ms after a success, the timer
   * would otherwise still call pop and could close whatever screen is then on top.
   */
  componentWillUnmount() {
    super.componentWillUnmount();
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  _onBackClick() {
    // Answer 0 is the first label, '是'; any other answer leaves the form open with its values.
    void this.alert?.ask('提示', '是否放弃编辑?', ['是', '否'], 1).then((answer) => {
      if (answer === 0) this.props.navigator.pop();
    });
  }

  /**
   * Merges into the previous state's values, so an upload finishing in the same batch as a
   * keystroke loses neither change.
   */
  private _set(patch: Partial<BuyRequestValues>) {
    this.setState((s) => ({ values: { ...s.values, ...patch } }));
  }

  _didSelectedCell = (keyword: string) => {
    if (keyword === 'category') this.kindPicker?.open();
    else if (keyword === 'unit') this.unitPicker?.open();
  };

  /**
   * The quantity cell shares the keyword 'unit' with its dropdown, but its typed text goes to
   * `quality`. The unit itself changes only through the unit picker.
   */
  _onChangeText = (text: string, keyword: string) => {
    if (keyword === 'unit') this._set({ quality: text });
    else if (keyword === 'phone') this._set({ phone: text });
  };

  _apply = () => {
    if (this.state.sent || this.state.sending) return;
    // Later edits build a new `values` object in `_set`, so the object held here is both the one
    // checked and the one sent.
    const values = this.state.values;
    const problem = checkBuyRequest(values);
    if (problem) {
      this._show(problem);
      return;
    }
    this.setState({ sending: true });
    void this._submit(
      () => potteryApply(potteryApplication(values)),
      () => {
        // Both flags change in one update, so `disabled` stays true while the form passes from
        // sending to sent.
        this.setState({ sent: true, sending: false });
        this._show(SENT_TEXT);
        this.closeTimer = setTimeout(() => {
          this.closeTimer = null;
          this.props.navigator.pop();
        }, CLOSE_DELAY_MS);
      },
      {
        onFailure: (failure) => {
          // `sent` is still false here, so clearing `sending` makes the button live again, and the
          // entered values are untouched.
          this.setState({ sending: false });
          this._show(failureText(failure, '提交失败'));
        },
        // A 401 opens no sign-in: the form says why, keeps its values and may be sent again.
        signIn: false,
        onSignedOut: (failure) => {
          this.setState({ sending: false });
          this._show(failureText(failure, '提交失败'));
        },
      },
    );
  };

  _renderContentView(): ReactNode {
    const { values, sent, sending } = this.state;
    const disabled = sent || sending;
    return (
      <ScrollView style={styles.form} keyboardShouldPersistTaps="handled">
        <FormInputCell
          testID="potteryBuyRequest.category"
          keyword="category"
          isShowArrow
          placeholder="请选择分类"
          defaultValue={values.category ?? ''}
          didSelectedCell={this._didSelectedCell}
        />
        <View style={styles.separator} />
        <FormInputCell
          testID="potteryBuyRequest.unit"
          keyword="unit"
          isShowDropDownBtn
          dropDownText={values.unit}
          placeholder="请填写需求的数量"
          keyboardType="numeric"
          defaultValue={values.quality ?? ''}
          didSelectedCell={this._didSelectedCell}
          onChangeText={this._onChangeText}
        />
        <View style={styles.separator} />
        <FormInputCell
          testID="potteryBuyRequest.phone"
          keyword="phone"
          placeholder="请输入手机号"
          keyboardType="numeric"
          defaultValue={values.phone ?? ''}
          didSelectedCell={this._didSelectedCell}
          onChangeText={this._onChangeText}
        />
        <Text style={styles.caption}>上传所需要的产品图片</Text>
        <ImageUploader
          testID="potteryBuyRequest.pictures"
          newWay
          limit={5}
          columns={4}
          filepath={FILE_PATH_REQUIRE}
          urls={this.urls}
          datas={this.datas}
          newSucces={(fileSetInfoId) => this._set({ fileSetInfoId })}
        />
        <TouchableOpacity
          testID="potteryBuyRequest.submit"
          accessibilityState={{ disabled }}
          disabled={disabled}
          style={[styles.submit, disabled ? styles.submitOff : null]}
          onPress={this._apply}
        >
          <Text style={styles.submitText}>提交</Text>
        </TouchableOpacity>
      </ScrollView>
    );
  }

  /**
   * A picked index maps straight into the constant list: index 0 sets the category to
   * TILE_KINDS[0]. React sets each ref back to null when its overlay unmounts, hence the optional
   * calls where the refs are used.
   */
  _renderOverlays(): ReactNode {
    return (
      <>
        <ListPickerModal
          ref={(p) => void (this.kindPicker = p)}
          title="请选择分类"
          data={kindRows}
          onSelected={(index) => this._set({ category: TILE_KINDS[index] })}
        />
        <ListPickerModal
          ref={(p) => void (this.unitPicker = p)}
          title="请选择单位"
          data={unitRows}
          onSelected={(index) => this._set({ unit: UNITS[index] })}
        />
        <ChoiceAlert ref={(a) => void (this.alert = a)} testID="potteryBuyRequest.alert" />
      </>
    );
  }
}

export default PotteryBuyRequest;

const styles = StyleSheet.create({
  form: { flex: 1, backgroundColor: colors.commonBG },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  caption: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 5, fontSize: fontSizes.detailTitleFontSize, color: colors.detailTitleColor },
  submit: { margin: 15, height: 44, borderRadius: 4, backgroundColor: '#f94103', alignItems: 'center', justifyContent: 'center' },
  submitOff: { opacity: 0.5 },
  submitText: { fontSize: fontSizes.titleFontSize, color: colors.whiteColor },
});
