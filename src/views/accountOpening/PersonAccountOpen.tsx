/*
 * Draws the form with which a person applies for a funds account, and sends it complete. Typing,
 * the bank page and the certificate picker all write through the inherited _change into one form
 * state, from which the request bodies are built. The bar button leads through a confirmation, a
 * check, the uploads and the application call, and each stage runs only if the one before let it
 * through. Finished uploads are recorded in the state as they happen, so a new attempt after a
 * failure goes on with the files still missing.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { screenRoute } from '../../common/screenRegistry';
import ListPickerModal from '../../common/pickers/ListPickerModal';
import { colors } from '../../common/Theme';
import { applyAll, downloadAccountApplyPdf4Person, type BankEntry } from '../../network/HttpUtils';
import {
  applyAllBody,
  LEGAL_PERSON_CERT_TYPE,
  PERSON_UPLOADS,
  personAccountFormOf,
  personBank,
  personNamed,
  personPdfBody,
  personSubmitProblem,
  uploadMissing,
  type AccountForm,
} from './accountOpeningModel';
import { Band, HeaderArrow, HeaderInput, HeaderItem, Instructions, Line } from './accountParts';
import { AccountOpenScreen, accountOpenState, NO_SIGN_IN, type AccountOpenProps } from './AccountOpenScreen';
import { accountImages } from './images';

/**
 * The form itself does not call handleSuccess. The result page does so, once, after it has gone
 * back to the first route.
 */
export interface PersonAccountOpenProps extends AccountOpenProps {
  /** Handed on to the result page. */
  handleSuccess?: () => void;
}

/**
 * "个人开户": a person without a business licence names the identity data and the withdrawal bank
 * account, downloads the pre-filled application form, photographs the identity document, the bank
 * card and the signed form, and submits with "提交": the photos not on the server yet go up first,
 * in order, then the whole application; the result page follows.
 */
export class PersonAccountOpen extends AccountOpenScreen<PersonAccountOpenProps> {
  /**
   * Set by the ref of the rendered picker and null while that is not mounted, hence the optional
   * call where the certificate row opens it.
   */
  private certPicker: ListPickerModal | null = null;

  constructor(props: PersonAccountOpenProps) {
    super(props);
    this.state = accountOpenState('个人开户');
  }

  _testID() {
    return 'personAccountOpen';
  }

  /**
   * Falls back to 1 for a missing type, and because of || also for 0 or an empty string. The value
   * goes out with the application.
   */
  _type() {
    return this.props.type || 1;
  }

  _formOf(data: unknown) {
    return personAccountFormOf(data);
  }

  _barTitle() {
    return '提交';
  }

  _onBarPress() {
    void this._onPressSubmit();
  }

  /**
   * ask answers with the index of the pressed button: 0 is 是 and 1 is 否. Any other outcome,
   * including undefined when there is no alert to ask, sends nothing.
   */
  async _onPressSubmit() {
    if (!this.state.loaded) return;
    const answer = await this.alert?.ask('提示', '是否提交开户资料?', ['是', '否'], 1);
    if (answer === 0) this._onSubmit();
  }

  /** Checks, uploads in order what is not on the server yet, then sends the application. */
  _onSubmit() {
    // Checked before any upload, so a missing bank card photo costs no transfer. A missing
    // certificate type or number is not counted as a problem here: the application then goes out
    // with type "0" and the server answers for it.
    const problem = personSubmitProblem(this.state.form);
    if (problem) {
      this._show(problem);
      return;
    }
    // A failing step ends the sequence, so the result page is pushed only after applyAll has
    // succeeded. An upload that fails leaves the application unsent.
    void this._sendSteps(
      async (step) => {
        // The returned form holds the file set ids of all the photos and is what applyAll must be
        // built from. _takeUploads stores finished uploads in the state, which is why a retry
        // after the second photo failed does not send the first again.
        const form = await uploadMissing(this.state.form, (photo) => this._uploadStep(step, photo), (f) => this._takeUploads(f));
        await step(() => applyAll(applyAllBody(form, this._applyType(), this._type())));
      },
      () => this.props.navigator.push(screenRoute('AccountOpenSubmitted', { person: true, handleSuccess: this.props.handleSuccess })),
      NO_SIGN_IN,
    );
  }

  /** What an upload changed: the set ids and the marks, nothing typed meanwhile. */
  _takeUploads(form: AccountForm) {
    const patch: Partial<AccountForm> = {};
    // Object.assign with computed keys is used because TypeScript can't match the type of
    // patch[photo] to form[photo] when photo is a union of keys.
    for (const { photo, field } of PERSON_UPLOADS) Object.assign(patch, { [photo]: form[photo], [field]: form[field] });
    this._change(patch);
  }

  /**
   * The bank is chosen on a page of its own, which gets the current number as a string to mark its
   * row and reports back through backcall.
   */
  _chooseBank = () => {
    this.props.navigator.push(
      screenRoute('BankPicker', {
        bankNo: String(this.state.form.bankNo),
        // This form has no branch row. The application sent later names the chosen bank as its own
        // branch: 308584000013 goes out as both bankNo and branchBankNo.
        backcall: (entry: BankEntry) => this._change(personBank(entry)),
      }),
    );
  };

  /**
   * Reads the form at the press, and personSubmitProblem is not run on this path.
   */
  _downloadAccountApplyPdf4Person = () => this._downloadApplyPdf(personPdfBody(this.state.form), (body) => downloadAccountApplyPdf4Person(body));

  /**
   * The picker gets copies of the rows, so it can't alter the shared LEGAL_PERSON_CERT_TYPE
   * entries.
   */
  _renderLegalPersonCertTypePicker(): ReactNode {
    return (
      <ListPickerModal
        ref={(p) => void (this.certPicker = p)}
        title="选择证件类型"
        data={LEGAL_PERSON_CERT_TYPE.map((t) => ({ ...t }))}
        onSelected={(index) => {
          // The index is resolved against the constant, which works because data keeps its order:
          // row 0, 居民身份证, gives type 01. An index outside the list changes nothing.
          const chosen = LEGAL_PERSON_CERT_TYPE[index];
          if (chosen) this._change({ legalPersonCertType: chosen.legalPersonCertType, legalPersonCertTypeName: chosen.legalPersonCertTypeName });
        }}
      />
    );
  }

  /**
   * Account name and contact are read-only because personNamed fills them from the real name. With
   * corporateQcStatus 2 the identity photo can't be replaced, and a tap on it goes to _locked; the
   * bank card and the signed form stay changeable. Picked photos stay in the form until the
   * application is submitted.
   */
  _renderContentView(): ReactNode {
    const f = this.state.form;
    const id = this._testID();
    return (
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.page}>
        <Instructions person />
        <Band title="会员认证信息" />
        <View style={styles.card}>
          <HeaderInput testID={`${id}.row.legalPerson`} label="真实姓名" value={f.legalPerson} placeholder="必填" onChangeText={(name) => this._change(personNamed(name))} />
          <Line />
          <HeaderArrow testID={`${id}.row.certType`} label="证件类型" value={f.legalPersonCertTypeName} placeholder="必选" onPress={() => this.certPicker?.open()} />
          <Line />
          <HeaderInput
            testID={`${id}.row.legalPersonIdCardNo`}
            label="证件号码"
            value={f.legalPersonIdCardNo}
            placeholder="必填"
            onChangeText={(legalPersonIdCardNo) => this._change({ legalPersonIdCardNo })}
          />
        </View>
        <Band />
        <Band title="出金银行账号" />
        <View style={styles.card}>
          <HeaderInput testID={`${id}.row.accountName`} label="账户名称" value={f.accountName} placeholder="必填" editable={false} />
          <Line />
          <HeaderArrow testID={`${id}.row.bank`} label="开户银行" value={f.bankName} placeholder="必选" onPress={this._chooseBank} />
          <Line />
          <HeaderInput testID={`${id}.row.account`} label="银行账号" value={f.account} placeholder="必填" keyboardType="numeric" onChangeText={(account) => this._change({ account })} />
          <Line />
          <HeaderInput testID={`${id}.row.contactName`} label="联系人" value={f.contactName} placeholder="必填" editable={false} />
          <Line />
          <HeaderInput testID={`${id}.row.phone`} label="银行预留手机" value={f.phone} placeholder="必填" keyboardType="phone-pad" onChangeText={(phone) => this._change({ phone })} />
        </View>
        <Band />
        <HeaderItem
          testID={`${id}.legalPersonImage`}
          title="身份证"
          detail="带签名、加盖指模的有效身份证件扫描件（正反面）"
          photo={f.legalPersonImage}
          onExample={() => this._preview(accountImages.idCard)}
          enableChangeImage={f.corporateQcStatus !== 2}
          onLocked={() => void this._locked()}
          onChangeImage={(legalPersonImage) => this._change({ legalPersonImage })}
        />
        <Line />
        <HeaderItem
          testID={`${id}.bankCardImage`}
          title="出金银行卡"
          detail="上传您可使用的任意银行卡照片，用于平台资金提现。(签名及盖指模)"
          photo={f.bankCardImage}
          onExample={() => this._preview(accountImages.bankCard)}
          onChangeImage={(bankCardImage) => this._change({ bankCardImage })}
        />
        <Line />
        <HeaderItem
          testID={`${id}.applicationImage`}
          title="开户申请书"
          detail="请上传（签名及盖指模）的开户申请书照片"
          photo={f.applicationImage}
          buttons={this._pdfButtons('下载《开户申请书》', this._downloadAccountApplyPdf4Person)}
          onChangeImage={(applicationImage) => this._change({ applicationImage })}
        />
      </ScrollView>
    );
  }

  /**
   * The certificate picker has to be mounted along with the form, closed or not, because the
   * certificate row opens it through its ref.
   */
  _renderOverlays(): ReactNode {
    return (
      <>
        {this._renderLegalPersonCertTypePicker()}
        {super._renderOverlays()}
      </>
    );
  }
}

export default PersonAccountOpen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  card: { backgroundColor: colors.whiteColor },
});
