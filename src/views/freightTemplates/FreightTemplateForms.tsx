/*
 * Adds, edits and shows a freight template through one shared screen class. `TemplateScreen` keeps
 * the whole form in `state.form`: inputs and pickers change it, and `_submit` checks it, sends it
 * and leaves the page when the save is done. The subclasses settle the row shape, whether the
 * fields can be edited and where the form comes from. The add screen starts with an empty form,
 * while the other two load a stored template by id through `loadEntry`. Only the edit screen keeps
 * the loaded id, because it needs it again for saving.
 */
import { LoadState } from '../../common/base/loadState';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import type { ScreenProps } from '../../common/navigator/types';
import CityPicker from '../../common/pickers/CityPicker';
import ListPickerModal from '../../common/pickers/ListPickerModal';
import { colors, fontSizes } from '../../common/Theme';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { addFreight, editFreightDataById, getFreightDataById, type FreightTemplateEntry } from '../../network/HttpUtils';
import { isRecord } from '../../network/outcome';
import { BarButton } from '../../common/widgets/BarButton';
import { FooterButton } from '../product/widgets';
import { freightImages } from './freightImages';
import {
  emptyTemplateForm,
  formOfEntry,
  isPresent,
  newRow,
  regionLabel,
  templateBody,
  templateProblem,
  WAYS,
  withRegion,
  type FormRow,
  type RowShape,
  type TemplateForm,
} from './freightRules';
import { text } from '../../common/utils/shownText';

type Id = string | number;

export interface FreightTemplateFormProps extends ScreenProps {
  /**
   * The stored template to load; the add screen does not read it.
   */
  id?: Id;
  /**
   * Called after a completed save, once this page has been popped.
   */
  handleSuccess?: () => void;
  /**
   * Changes only the title of the detail screen, whose fields stay read-only either way.
   */
  freightTemplateEdite?: boolean;
}

interface State extends BaseDetailState {
  /**
   * The inputs are controlled from here, so a change that does not reach this form is not shown.
   */
  form: TemplateForm;
}

/** What the three template screens share: the header, the default price and the region rows. */
abstract class TemplateScreen extends BaseDetailScreen<FreightTemplateFormProps, State> {
  /**
   * Passed to the helpers that create, fill, label and check rows, so they must all be given the
   * same value. Like `editable`, it is set by a subclass field initializer. Those run after the
   * base constructor, so neither may be read there.
   */
  protected abstract readonly shape: RowShape;
  protected readonly editable: boolean = true;
  protected alert: ChoiceAlert | null = null;
  private wayPicker: ListPickerModal | null = null;
  private regionPicker: CityPicker | null = null;
  /** The row the region picker fills. */
  private pickingRow = -1;

  /**
   * `loaded` is true when there is nothing to fetch and the form can be shown at once. With false
   * the page starts in the loading state and waits for the subclass's `_commonOnNet`.
   */
  constructor(props: FreightTemplateFormProps, title: string, loaded: boolean) {
    super(props);
    this.state = { ...this.state, title, loadType: loaded ? LoadState.content : LoadState.loading, form: emptyTemplateForm() };
  }

  _frame(): DetailFrame {
    return { testID: 'freightForm', toastPosition: 'center' };
  }

  /**
   * Merges into the form of the updater's state rather than `this.state`, so two patches to
   * different fields in one batch both survive.
   */
  protected _patch(patch: Partial<TemplateForm>) {
    this.setState((s) => ({ form: { ...s.form, ...patch } }));
  }

  /**
   * Only the row at `index` goes through `change`, and the others are kept as the same objects. An
   * index outside the list changes nothing.
   */
  protected _setRow(index: number, change: (row: FormRow) => FormRow) {
    this.setState((s) => ({ form: { ...s.form, rows: s.form.rows.map((row, i) => (i === index ? change(row) : row)) } }));
  }

  /**
   * The picker reports a position in `WAYS`. The shown text and the value are set together so that
   * they keep describing the same way, and a position without an entry is ignored.
   */
  _onWay = (index: number) => {
    const way = WAYS[index];
    if (way) this._patch({ way: way.text, waytype: way.value });
  };

  /**
   * The picker passes ids and names in turn. They are regrouped here into two lists that both run
   * province, city, area, and that order has to match between them.
   */
  _onRegion = (provinceId: Id, province: string, cityId: Id, city: string, areaId: Id, area: string) => {
    // Copied before the state update, because the updater may run later, when `pickingRow` could
    // already point to another row.
    const index = this.pickingRow;
    // The start value -1 means that no row has asked for a region yet.
    if (index < 0) return;
    this._setRow(index, (row) => withRegion(row, this.shape, [provinceId, cityId, areaId], [province, city, area]));
  };

  /**
   * Appends at the end, so the positions of the existing rows do not shift.
   */
  _addRow = () => this._patch({ rows: [...this.state.form.rows, newRow(this.shape)] });

  /**
   * With the name "A" and the way "B" this gives " A运费模版 | B计费 ", including the outer blanks. The
   * add screen replaces it with its own wording.
   */
  protected _summary(): string {
    const { name, way } = this.state.form;
    return ` ${name}运费模版 | ${way}计费 `;
  }

  /** Sends the form when it passes its check; `done` names the outcome toasts. */
  protected _submit(send: (body: ReturnType<typeof templateBody>) => Promise<unknown>, id: Id | undefined, ok: string, failed: string) {
    // The check comes before anything is sent. A problem is only shown as a toast, and the form
    // stays as it is.
    const problem = templateProblem(this.state.form, this.shape);
    if (problem) {
      this._show(problem);
      return;
    }
    // Only `data` tells a done save, whatever the code: a 401 signs the user out and fails like a refusal.
    void this._send(
      () => send(templateBody(this.state.form, id)),
      () => {},
      {
        // The regular success callback is empty, so this handler alone tells a completed save from
        // a refused one.
        onAnyReply: (reply) => {
          // Without data in the reply the page stays open and the form untouched, so the user can
          // try again.
          if (!isPresent(reply.data)) {
            this._show(failed);
            return;
          }
          this._show(ok);
          // The page is popped first and the opener told afterwards, so its reload starts when
          // this form has already been left.
          this.props.navigator.pop();
          this.props.handleSuccess?.();
        },
        // Said rather than left silent, and what was typed stays.
        onError: () => this._show(failed),
      },
    );
  }


  /**
   * Draws one region row, as plain texts when read-only and otherwise with region, price and
   * delete controls. The key is the row's position. That works after a delete because label and
   * price are read from `state.form` and not held by the row itself.
   */
  private _row(row: FormRow, index: number): ReactNode {
    const testID = `freightForm.row.${index}`;
    if (!this.editable) {
      return (
        <View key={index} style={styles.line} testID={testID}>
          <Text style={[styles.cell, styles.fill]}>{regionLabel(row, this.shape)}</Text>
          <Text style={styles.cell}>{text(row.price)}</Text>
        </View>
      );
    }
    return (
      <View key={index} style={styles.line} testID={testID}>
        <TouchableOpacity
          testID={`${testID}.region`}
          style={styles.fill}
          onPress={() => {
            // Has to be set before the picker is used: its callback receives only the region, and
            // `_onRegion` reads the target row from here.
            this.pickingRow = index;
            this.regionPicker?.open();
          }}
        >
          <Text style={styles.cell}>{regionLabel(row, this.shape)}</Text>
        </TouchableOpacity>
        <TextInput
          testID={`${testID}.price`}
          style={styles.price}
          keyboardType="numeric"
          value={text(row.price)}
          onChangeText={(price) => this._setRow(index, (r) => ({ ...r, price }))}
        />
        <TouchableOpacity
          testID={`${testID}.delete`}
          accessibilityLabel="删除"
          onPress={() => this._patch({ rows: this.state.form.rows.filter((_, i) => i !== index) })}
        >
          <Image source={freightImages.ic_carriage_delete} style={styles.delete} />
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * The same layout serves all three screens. When not editable, the inputs become texts, the way
   * cannot be pressed and the button for adding rows is left out.
   */
  _renderContentView(): ReactNode {
    const { form } = this.state;
    const editable = this.editable;
    return (
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.line}>
          <Text style={styles.label}>模版名称</Text>
          {editable ? (
            <TextInput testID="freightForm.name" style={[styles.input, styles.fill]} value={form.name} onChangeText={(name) => this._patch({ name })} />
          ) : (
            <Text testID="freightForm.name" style={[styles.cell, styles.fill]}>
              {form.name}
            </Text>
          )}
        </View>
        <TouchableOpacity testID="freightForm.way" style={styles.line} disabled={!editable} onPress={() => this.wayPicker?.open()}>
          <Text style={styles.label}>计件方式</Text>
          <Text testID="freightForm.way.value" style={[styles.cell, styles.fill]}>
            {form.way}
          </Text>
          <Text style={styles.arrow}>›</Text>
        </TouchableOpacity>
        <Text testID="freightForm.summary" style={styles.summary}>
          {this._summary()}
        </Text>
        <View style={styles.line}>
          <Text style={styles.head}>运费地址</Text>
          <Text style={styles.head}>单位(元)</Text>
        </View>
        <View style={styles.line}>
          <View style={styles.fill}>
            <Text style={styles.cell}>默认价格</Text>
            <Text style={styles.note}>(未设置省份用此设置)</Text>
          </View>
          {editable ? (
            <TextInput
              testID="freightForm.default"
              style={styles.price}
              keyboardType="numeric"
              value={form.defaultValue}
              onChangeText={(defaultValue) => this._patch({ defaultValue })}
            />
          ) : (
            <Text testID="freightForm.default" style={styles.cell}>
              {form.defaultValue}
            </Text>
          )}
        </View>
        {form.rows.map((row, i) => this._row(row, i))}
        {editable ? <FooterButton title="添加运送地址" testID="freightForm.addRow" onPress={this._addRow} /> : null}
      </ScrollView>
    );
  }

  /**
   * A read-only screen mounts no pickers and no alert, so their refs stay null. The way picker
   * receives copies of the `WAYS` entries, which leaves the shared ones untouched whatever it does
   * with its own.
   */
  _renderOverlays(): ReactNode {
    if (!this.editable) return null;
    return (
      <>
        <ListPickerModal ref={(p) => void (this.wayPicker = p)} title="请选择计件方式" data={WAYS.map((w) => ({ ...w }))} onSelected={this._onWay} />
        <CityPicker ref={(p) => void (this.regionPicker = p)} selected={this._onRegion} />
        <ChoiceAlert ref={(a) => void (this.alert = a)} testID="freightForm.alert" />
      </>
    );
  }
}

/** A new freight template. */
export class FreightTemplateAdd extends TemplateScreen {
  /**
   * Marks the rows as newly made rather than read from a stored template.
   */
  protected readonly shape: RowShape = 'add';

  constructor(props: FreightTemplateFormProps) {
    super(props, '新增运费模版', true);
  }

  /**
   * Leaves at once without a question, unlike the edit screen.
   */
  _onBackClik() {
    this.props.navigator.pop();
  }

  protected _summary(): string {
    const { name, way } = this.state.form;
    // Stays empty until both parts are filled, so no half line such as "A|" appears.
    return name !== '' && way !== '' ? `${name}|${way}` : '';
  }

  _rightBarButtonItems(): ReactNode {
    // The id is undefined because a new template does not have one before it is saved.
    return <BarButton title="提交" testID="freightForm.submit" onPress={() => this._submit(addFreight, undefined, '添加成功', '添加失败')} />;
  }
}

/** Loads a stored template into the form. */
function loadEntry(screen: TemplateScreen & { props: FreightTemplateFormProps }, id: Id | undefined, take: (entry: FreightTemplateEntry) => void) {
  // Only a record fills the form: anything else shows the failure view and leaves nothing to save over it.
  return screen._load<FreightTemplateEntry>(() => getFreightDataById(id), take, isRecord);
}

/** A stored template, changed and sent back with the rows as they were read, but for what the user altered. */
export class FreightTemplateEdit extends TemplateScreen {
  protected readonly shape: RowShape = 'stored';
  /**
   * Set when the template arrives and read by `_save`.
   */
  private templateId: Id | undefined;

  constructor(props: FreightTemplateFormProps) {
    super(props, '编辑运费模版', false);
  }

  _commonOnNet() {
    return loadEntry(this, this.props.id, (entry) => {
      // The id in the record itself is preferred; the route's id steps in only when the record has
      // none.
      this.templateId = entry.freightTemplate?.id ?? this.props.id;
      this.setState({ form: formOfEntry(entry) });
    });
  }

  /**
   * Shared by the bar button and the question on going back. As an arrow field it can be passed as
   * a handler without losing `this`.
   */
  _save = () => this._submit(editFreightDataById, this.templateId, '修改成功', '修改失败');

  _frame(): DetailFrame {
    return { ...super._frame(), guardsBack: true };
  }

  /**
   * Answer 0 saves, and the page then closes only if the save is completed. Answer 1 leaves
   * without saving. Any other result, including undefined when there is no alert, keeps the page
   * open.
   */
  async _onBackClik() {
    const answer = await this.alert?.ask('提示', '是否修改当前信息?', ['是', '否']);
    if (answer === 0) this._save();
    else if (answer === 1) this.props.navigator.pop();
  }

  _rightBarButtonItems(): ReactNode {
    return <BarButton title="提交" testID="freightForm.submit" onPress={this._save} />;
  }
}

/** A stored template, read-only. */
export class FreightTemplateDetail extends TemplateScreen {
  protected readonly shape: RowShape = 'stored';
  /**
   * Overrides the base value, which switches the shared layout to texts and removes the overlays.
   */
  protected readonly editable = false;

  constructor(props: FreightTemplateFormProps) {
    super(props, props.freightTemplateEdite ? '编辑运费模版' : '运费模版详情', false);
  }

  _commonOnNet() {
    // No id is kept, since this screen sends nothing back.
    return loadEntry(this, this.props.id, (entry) => this.setState({ form: formOfEntry(entry) }));
  }
}

/**
 * The price column has a fixed width of 80 in the inputs, while `fill` gives the rest of the line
 * to the region or label beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 12,
    backgroundColor: colors.whiteColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerColor,
  },
  fill: { flex: 1 },
  label: { width: 80, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  input: { fontSize: 14, paddingVertical: 8, color: colors.titleColor },
  cell: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  head: { fontSize: fontSizes.contentTitleFontSize, color: colors.infoColor },
  note: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  arrow: { fontSize: 18, color: colors.infoColor },
  summary: { padding: 10, fontSize: 16, color: '#F94100' },
  price: { width: 80, paddingVertical: 6, textAlign: 'center', fontSize: fontSizes.contentTitleFontSize, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.dividerColor },
  delete: { width: 15, height: 15, marginLeft: 10 },
});
