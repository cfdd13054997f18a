/*
 * Fills, edits and sends a person's certification form, with a single photo group. A loaded record
 * replaces form and group together, and edits are patched into `state.form`. The photo's set id
 * lives in two places, the group and the form's `legalPersonFileId`. The uploader's report writes
 * both, and `_apply` takes the group's value as the one that counts before it checks and sends.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { qcFecthAll } from '../../network/HttpUtils';
import { failureText, isRecord, NO_REPLY_TEXT } from '../../network/outcome';
import { sampleImages } from './images';
import { ChoiceRow, Divider, QcFormScreen, qcStyles, TextRow, type QcFormProps, type QcFormState } from './QcFormScreen';
import { emptyPersonForm, personApplication, personFormOf, personProblem, type PersonForm, type PhotoGroup } from './qualificationModel';

interface PersonQcApplyState extends QcFormState {
  form: PersonForm;
  group: PhotoGroup;
}

/**
 * Each line's text is also its React key, so no two lines may be the same.
 */
const NOTICE_LINES = [
  '请确认上传证件真实、有效、清晰，否则审核将不予通过。 资料要求如下：',
  '(1)彩色原件电子版（数码相机拍摄或彩色扫描仪的扫描件）；',
  '(2)大小不超过8M；',
  '(3)照片为整个执照，无背景，边框，相框；',
  '(4)照片格式为 gif，jpg，jpeg，bmp，png；',
  '(5)照片的像素要求在120万以上。',
];

/** A personal member's qualification certification: name, identity document and one photo of it. */
export class PersonQcApply extends QcFormScreen<QcFormProps, PersonQcApplyState> {
  state: PersonQcApplyState = { form: emptyPersonForm(), group: personFormOf(undefined).group, filled: 0 };

  _testID() {
    return 'personQcApply';
  }

  _title() {
    return '个人资质认证';
  }

  _groups() {
    return [this.state.group];
  }

  /** A failed load, or a record that cannot be read, leaves the form as it is and says why. */
  _commonOnNet() {
    return this._fill(
      () => qcFecthAll({ type: 1 }),
      (data) => {
        // No record at all (null or undefined) goes on to `personFormOf`, which the initial state
        // also calls with undefined. Another value that is not a record stops here, before
        // `setState`, so what the user typed stays.
        if (data !== null && data !== undefined && !isRecord(data)) return this._show(NO_REPLY_TEXT);
        const { form, group } = personFormOf(data);
        this.setState((s) => ({ form, group, filled: s.filled + 1 }));
      },
      { overlay: true, failures: { onFailure: (failure) => this._show(failureText(failure)) } },
    );
  }

  /** The group's set id follows the uploader: "" once its picture is removed. */
  _onSetId = (id: string) => {
    // Written into the shared group object itself, so `_apply` can read the new id at once; the
    // patch below then updates the form and renders again.
    this.state.group.id = id;
    this._patch({ legalPersonFileId: id });
  };

  _apply() {
    // `setState` may take effect later, so the check cannot rely on the patch below and gets its
    // own copy. With 'FS1' in the group and '' in the form, it already sees 'FS1'. The application
    // lays the group's id over the form again when it is built.
    const form = { ...this.state.form, legalPersonFileId: this.state.group.id };
    this._patch({ legalPersonFileId: form.legalPersonFileId });
    this._sendApplication(personProblem(form), () => personApplication({ ...this.state.form, legalPersonFileId: this.state.group.id }), true);
  }

  _renderContentView(): ReactNode {
    const { form, group } = this.state;
    return (
      <View>
        <View style={qcStyles.notice}>
          <Text style={qcStyles.noticeTitle}>认证资料要求：</Text>
          {NOTICE_LINES.map((line) => (
            <Text key={line} style={qcStyles.noticeText}>
              {line}
            </Text>
          ))}
        </View>
        <View style={qcStyles.card}>
          <TextRow
            testID="personQcApply.row.legalPerson"
            title="真实姓名"
            placeholder="请填写真实姓名"
            value={form.legalPerson}
            onChangeText={(legalPerson) => this._patch({ legalPerson })}
          />
          <Divider />
          <ChoiceRow testID="personQcApply.row.certType" title="证件类型" placeholder="请选择证件类型" value={form.legalPersonCertTypeName} onPress={this._openCertPicker} />
          <Divider />
          {this._renderIdRow()}
          <Divider />
        </View>
        {this._renderGroup(group, sampleImages.idCard, this._onSetId, { mark: '（签名,加盖指模）' })}
        <View style={qcStyles.footer} />
      </View>
    );
  }
}

export default PersonQcApply;
