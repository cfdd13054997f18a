import type { ReactNode } from 'react';
import { Dimensions, Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { BaseFormScreen, type FormFrame } from '../../common/base/BaseFormScreen';
import type { Navigator } from '../../common/navigator/types';
import ListPickerModal from '../../common/pickers/ListPickerModal';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes, tapSize } from '../../common/Theme';
import { AutoTextInput } from '../../common/widgets/AutoTextInput';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { hostImage } from '../../image';
import { applyAll } from '../../network/HttpUtils';
import { QcImageUploader } from './QcImageUploader';
import { LEGAL_PERSON_CERT_TYPE, type CertType, type PersonForm, type PhotoGroup } from './qualificationModel';

export interface QcFormProps {
  navigator: Navigator;
  /** Handed on to the submitted page; its "返回" calls it. */
  handleSuccess?: () => void;
  /** Given by some openers, not read. */
  person?: boolean;
}

/** The legal person's document fields that both forms carry. */
type DocumentFields = Pick<PersonForm, 'legalPersonCertType' | 'legalPersonCertTypeName' | 'legalPersonIdCardNo'>;

export interface QcFormState {
  form: DocumentFields;
  /** Counts the fills: the uploaders start again on the lists of each. */
  filled: number;
}

/** A text row: the label on the left, the input beside it. */
export function TextRow(props: { testID: string; title: string; placeholder: string; value: string; onChangeText: (text: string) => void; multiline?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, styles.textLabel]}>{props.title}</Text>
      <AutoTextInput
        testID={props.testID}
        style={styles.input}
        value={props.value}
        placeholder={props.placeholder}
        multiline={props.multiline}
        minHeight={props.multiline ? 60 : 30}
        onChangeText={props.onChangeText}
      />
    </View>
  );
}

/** A choice row: the label, the value (or its placeholder) and an arrow; a tap opens its picker. */
export function ChoiceRow(props: { testID: string; title: string; placeholder: string; value: string; onPress: () => void }) {
  const empty = props.value === '';
  return (
    <TouchableOpacity testID={props.testID} accessibilityRole="button" style={styles.row} onPress={props.onPress}>
      <Text style={[styles.label, styles.choiceLabel]}>{props.title}</Text>
      <Text testID={`${props.testID}.value`} numberOfLines={5} style={[styles.value, empty && styles.placeholder]}>
        {empty ? props.placeholder : props.value}
      </Text>
      <Image source={hostImage('ic_back_gray')} style={styles.arrow} />
    </TouchableOpacity>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

/**
 * What the two certification forms share: the confirmation, the document-type picker, the
 * identity number, the photo groups with their uploaders and sample pictures, and the deletion of the
 * stored pictures the user took out, which happens only when the form is sent.
 */
export abstract class QcFormScreen<P extends QcFormProps, S extends QcFormState> extends BaseFormScreen<P, S> {
  protected alert: ChoiceAlert | null = null;
  private certPicker: ListPickerModal | null = null;

  abstract _testID(): string;
  abstract _title(): string;
  /** The photo groups, as the uploaders share them. */
  abstract _groups(): PhotoGroup[];
  /** Checks and sends the application, once the user said "是". */
  abstract _apply(): void;

  _patch(patch: Partial<S['form']>) {
    this.setState((s) => ({ form: { ...s.form, ...patch } }) as Pick<S, 'form'>);
  }

  _idNumber() {
    return this.state.form.legalPersonIdCardNo;
  }

  _setIdNumber(legalPersonIdCardNo: string) {
    this._patch({ legalPersonIdCardNo } as Partial<S['form']>);
  }

  _setCertType(type: CertType | undefined) {
    this._patch({ legalPersonCertType: type?.legalPersonCertType ?? '', legalPersonCertTypeName: type?.legalPersonCertTypeName ?? '' } as Partial<S['form']>);
  }

  _frame(): FormFrame {
    // The client has signed a 401 out already: the forms open no sign-in, a 401 is one more refusal.
    return { testID: this._testID(), title: this._title(), bar: 'white', toast: 'center', signedOut: 'refusal' };
  }

  _rightBarButtonItems(): ReactNode {
    return (
      <TouchableOpacity testID={`${this._testID()}.submit`} accessibilityRole="button" style={styles.barButton} onPress={() => void this._confirm()}>
        <Text style={styles.barText}>提交</Text>
      </TouchableOpacity>
    );
  }

  async _confirm() {
    const answer = await this.alert?.ask('提示', '是否提交认证?', ['是', '否'], 1);
    if (answer === 0) this._apply();
  }

  /** Stops at the form's problem, if any; else sends the application and opens the submitted page. */
  _sendApplication(problem: string | null, application: () => Parameters<typeof applyAll>[0], person: boolean) {
    if (problem) {
      this._show(problem);
      return;
    }
    void this._submit(
      () => applyAll(application()),
      () => this.props.navigator.push(screenRoute('QcApplySubmitted', { person, handleSuccess: this.props.handleSuccess })),
    );
  }

  _renderIdRow(): ReactNode {
    return (
      <TextRow
        testID={`${this._testID()}.row.legalPersonIdCardNo`}
        title="证件号"
        placeholder="请填写证件号"
        value={this._idNumber()}
        onChangeText={(value) => this._setIdNumber(value)}
      />
    );
  }

  _openCertPicker = () => this.certPicker?.open();

  _preview(source: ImageSourcePropType) {
    this.props.navigator.push(screenRoute('ImagePreview', { source }));
  }

  _renderGroup(group: PhotoGroup, sample: ImageSourcePropType, onSetId: (id: string) => void, extra: { mark?: string; note?: string } = {}): ReactNode {
    const width = Dimensions.get('window').width;
    const testID = `${this._testID()}.group.${group.key}`;
    return (
      <View key={group.key} testID={testID} style={styles.group}>
        <View style={styles.groupBar}>
          <View style={styles.groupMark} />
          <Text style={styles.groupTitle}>{group.title}</Text>
          {extra.mark ? <Text style={styles.groupHint}>{extra.mark}</Text> : null}
          <View style={styles.fill} />
          <TouchableOpacity testID={`${testID}.sample`} style={styles.sampleLink} onPress={() => this._preview(sample)}>
            <Text style={styles.sample}>查看示例</Text>
          </TouchableOpacity>
        </View>
        {extra.note ? (
          <Text testID={`${testID}.note`} style={styles.note}>
            {extra.note}
          </Text>
        ) : null}
        <QcImageUploader
          key={`${group.key}.${this.state.filled}`}
          testID={`${testID}.uploader`}
          limit={1}
          btnW={width - 120}
          btnH={140}
          fileSetInfoId={group.id}
          fileItemInfoIds={group.itemIds}
          urls={group.url}
          datas={group.path}
          newWay
          upAll
          filepath="/baseinfo"
          newSucces={onSetId}
        />
      </View>
    );
  }

  _renderOverlays(): ReactNode {
    return (
      <>
        <ListPickerModal
          ref={(p) => void (this.certPicker = p)}
          title="选择证件类型"
          data={LEGAL_PERSON_CERT_TYPE.map((t) => ({ ...t }))}
          onSelected={(index) => this._setCertType(LEGAL_PERSON_CERT_TYPE[index])}
        />
        <ChoiceAlert ref={(a) => void (this.alert = a)} testID={`${this._testID()}.alert`} />
      </>
    );
  }
}

export const qcStyles = StyleSheet.create({
  notice: { margin: 10, padding: 10, backgroundColor: '#FFF8D6', borderRadius: 4 },
  noticeTitle: { fontSize: fontSizes.contentTitleFontSize, fontWeight: 'bold', color: colors.titleColor, marginBottom: 4 },
  noticeText: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor, lineHeight: 18 },
  card: { backgroundColor: colors.whiteColor },
  footer: { height: 20 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: 10, backgroundColor: colors.whiteColor },
  label: { textAlign: 'right', marginRight: 10, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  textLabel: { width: 100 },
  choiceLabel: { width: 110 },
  input: { flex: 1, justifyContent: 'center' },
  value: { flex: 1, paddingVertical: 12, fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  placeholder: { color: colors.placeholderTextColor },
  arrow: { width: 12, height: 12, transform: [{ rotate: '180deg' }] },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.dividerColor },
  // The whole height of the white bar, its line included (the bar's own row is one less).
  barButton: { paddingHorizontal: 10, justifyContent: 'center', height: tapSize, marginTop: 1 },
  barText: { fontSize: fontSizes.navigatorBarItemFontSize, color: colors.navigatorBarItemColor },
  group: { marginTop: 10, backgroundColor: colors.whiteColor },
  groupBar: { height: tapSize, flexDirection: 'row', alignItems: 'center', paddingRight: 10 },
  groupMark: { width: 4, height: 16, marginRight: 8, backgroundColor: colors.barColor },
  groupTitle: { fontSize: fontSizes.contentTitleFontSize, color: colors.titleColor },
  groupHint: { fontSize: fontSizes.hintTitleFontSize, color: colors.infoColor },
  fill: { flex: 1 },
  sampleLink: { minWidth: tapSize, height: tapSize, justifyContent: 'center', alignItems: 'flex-end', paddingLeft: 10 },
  sample: { fontSize: fontSizes.hintTitleFontSize, color: colors.blueColor },
  note: { paddingHorizontal: 12, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
});
