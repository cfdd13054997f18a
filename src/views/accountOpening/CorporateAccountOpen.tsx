/*
 * Draws the company form for opening a funds account and stages what was entered. Once the form
 * has loaded, a chain of requests runs: the provinces, then the cities of the form's province,
 * then the branches matching the form's bank and region. Each link starts from the state callback
 * of the one before, because it reads ids out of the form held in state. The bank list loads
 * separately, beside the form. Picks in the three sheets write into the same form and restart the
 * chain at the point they affect.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { whenOk } from '../../common/base/request';
import { colors } from '../../common/Theme';
import { downloadAccountApplyPdf4Corporate, editAccount, fetchArea, getBanks, getBranchBanks } from '../../network/HttpUtils';
import {
  branchQuery,
  corporateAccountFormOf,
  corporatePdfBody,
  CORPORATE_UPLOADS,
  entriesOf,
  nameById,
  sameId,
  stagingBody,
  uploadMissing,
  type AccountForm,
} from './accountOpeningModel';
import { Band, ChoiceSheet, HeaderArrow, HeaderInput, HeaderItem, Instructions, Line, SheetColumn, SheetRow } from './accountParts';
import { AccountOpenScreen, accountOpenState, NO_SIGN_IN, type AccountOpenProps } from './AccountOpenScreen';
import { text as textOf } from '../../common/utils/shownText';

/**
 * Told in an alert after the staging call has succeeded, since nothing else on this screen leads
 * on from there.
 */
export const STAGED_TEXT = '请在PC端继续完成开户操作';

/**
 * Rows of the bank, region and branch lists stay untyped: textOf turns their fields into text for
 * display, and ids are cast when they go into the form.
 */
type Entry = Record<string, unknown>;

/**
 * "企业开户": the company names its withdrawal bank account (bank, region and branch from the
 * platform's lists), downloads the pre-filled application form, photographs the signed one and
 * stages the application with "暂存"; the opening is finished on a computer. A newly picked photo of
 * the signed form is uploaded before the staging names it.
 */
export class CorporateAccountOpen extends AccountOpenScreen<AccountOpenProps> {
  constructor(props: AccountOpenProps) {
    super(props);
    this.state = accountOpenState('企业开户');
  }

  /**
   * Prefix of the test ids on this screen. The tests look up rows such as
   * corporateAccountOpen.row.phone, so changing it here breaks them.
   */
  _testID() {
    return 'corporateAccountOpen';
  }

  _formOf(data: unknown) {
    return corporateAccountFormOf(data);
  }

  _barTitle() {
    return '暂存';
  }

  _onBarPress() {
    this._staging();
  }

  /**
   * Starts both requests together but returns only the form load, so whoever waits on the result
   * does not wait for the bank list.
   */
  _commonOnNet() {
    this._fetchBanks();
    return this._fetchNetwork();
  }

  /**
   * The provinces are not requested beside the banks because their reply is matched against
   * form.branchBankProvince, which has to be loaded first.
   */
  _afterLoad() {
    this._fetchProvinces();
  }

  /**
   * Fills only the choices of the bank sheet. The form carries its own bankName, so the bank row
   * can show a name before this list arrives.
   */
  _fetchBanks() {
    void this._loadPart('banks', () => getBanks({}), whenOk((data) => this.setState({ banks: entriesOf(data) })));
  }

  /**
   * First link of the region chain. The names of province and city are looked up from their ids in
   * the fetched lists.
   */
  _fetchProvinces() {
    void this._loadPart(
      'provinces',
      () => fetchArea(''),
      whenOk((data) => {
        const provinces = entriesOf(data);
        // The updater form works on the latest form, so anything typed while the request ran is
        // kept. The city name is blanked until the cities arrive: with ids 440000 and 440100 the
        // row first shows 广东省 and then 广东省广州市. The cities are requested in the callback, when the
        // new state is in place.
        this.setState(
          (s) => ({ branchBankProvinces: provinces, form: { ...s.form, branchBankProvinceName: nameById(provinces, s.form.branchBankProvince), branchBankCityName: '' } }),
          () => this._fetchCities(this.state.form.branchBankProvince),
        );
      }),
    );
  }

  /**
   * Second link of the chain, also entered directly when a province is tapped.
   */
  _fetchCities(provinceId: unknown) {
    // Without a province there is nothing to list, and the chain ends here: the branches are not
    // requested by this path either.
    if (textOf(provinceId) === '') return;
    void this._loadPart(
      'cities',
      () => fetchArea(textOf(provinceId)),
      whenOk((data) => {
        const cities = entriesOf(data);
        // The branch request waits for the callback because _fetchBranchBanks reads
        // this.state.form rather than taking arguments.
        this.setState(
          (s) => ({ branchBankCities: cities, form: { ...s.form, branchBankCityName: nameById(cities, s.form.branchBankCity) } }),
          () => this._fetchBranchBanks(),
        );
      }),
    );
  }

  /**
   * Last link of the chain. The query is taken from this.state.form at the moment of the call, so
   * callers must run it only after their change to bank or region has been applied.
   */
  _fetchBranchBanks() {
    const query = branchQuery(this.state.form);
    void this._loadPart('branches', () => getBranchBanks(query), whenOk((data) => this.setState({ branchBanks: entriesOf(data) })));
  }

  _closeSheet = () => this.setState({ sheet: null });

  /**
   * The form's bankNo receives the entry's id here, not its bankNo. A row { id: 6, bankNo:
   * '308584000013' } therefore puts 6 into the form, and the bank sheet compares e.id with
   * form.bankNo to mark the current row.
   */
  _chooseBank(entry: Entry) {
    this.setState({ sheet: null });
    // A branch belongs to one bank, so the old branch is cleared together with the change. The
    // refetch is passed as a callback since it needs the new bankNo in the state.
    this._change({ bankNo: (entry.id as AccountForm['bankNo']) ?? '', bankName: textOf(entry.bankName), branchBankNo: '', branchBankName: '' }, () => this._fetchBranchBanks());
  }

  /**
   * Leaves the region sheet open, unlike the other choices, so that a city can be tapped next in
   * the neighbouring column.
   */
  _chooseProvince(entry: Entry) {
    // Emptied before the request, otherwise cities of the former province could still be tapped
    // while the new ones load.
    this.setState({ branchBankCities: [] });
    const id = (entry.id as AccountForm['branchBankProvince']) ?? '';
    this._change({ branchBankProvince: id, branchBankProvinceName: textOf(entry.name), branchBankCityName: '', branchBankNo: '', branchBankName: '' }, () => this._fetchCities(id));
  }

  /**
   * Completes the region and closes the sheet. The branch is cleared because it was chosen for the
   * former region, and the branches are fetched again for the new one.
   */
  _chooseCity(entry: Entry) {
    this.setState({ sheet: null });
    this._change({ branchBankCity: (entry.id as AccountForm['branchBankCity']) ?? '', branchBankCityName: textOf(entry.name), branchBankNo: '', branchBankName: '' }, () => this._fetchBranchBanks());
  }

  /**
   * Here the entry's bankNo is what identifies a branch, in contrast to _chooseBank, which takes
   * the id. Nothing depends on the branch, so no list is fetched again.
   */
  _chooseBranch(entry: Entry) {
    this.setState({ sheet: null });
    this._change({ branchBankNo: (entry.bankNo as AccountForm['branchBankNo']) ?? '', branchBankName: textOf(entry.bankName) });
  }

  /**
   * The body is built at the press, so the downloaded form carries what has been typed so far,
   * whether or not it was staged.
   */
  _downloadAccountApplyPdf4Corporate = () => this._downloadApplyPdf(corporatePdfBody(this.state.form), (body) => downloadAccountApplyPdf4Corporate(body));

  /** "暂存": a newly picked photo goes to the server first, then the application is staged with its file set. */
  _staging() {
    // Before the load the state does not yet hold the server's data, and staging it would send
    // that instead of the company's application.
    if (!this.state.loaded) return;
    void this._sendSteps(
      async (step) => {
        // The third argument writes just the file set id and the photo back into the state, which
        // leaves fields typed during the upload alone. It also lets a second staging find the
        // photo already uploaded, so the same file is not sent twice.
        const form = await uploadMissing(
          this.state.form,
          (photo) => this._uploadStep(step, photo),
          (f) => this._change({ application: f.application, applicationImage: f.applicationImage }),
          CORPORATE_UPLOADS,
        );
        // Uses the form returned by uploadMissing, which names the new file set, and so has to
        // come after the upload has finished.
        await step(() => editAccount(stagingBody(form, this._applyType())));
      },
      () => void this.alert?.tell('提示', STAGED_TEXT, '确定'),
      NO_SIGN_IN,
    );
  }

  _renderBankAccountInformation(): ReactNode {
    const f = this.state.form;
    // With corporateQcStatus 2 the account name and the contact become read-only, while the bank
    // fields and the phone stay open. Typing an account name writes the same text to name as well.
    const locked = f.corporateQcStatus === 2;
    const id = this._testID();
    return (
      <View style={styles.card}>
        <HeaderInput
          testID={`${id}.row.accountName`}
          label="账户名称"
          value={f.accountName}
          placeholder="必填"
          editable={!locked}
          onChangeText={(accountName) => this._change({ accountName, name: accountName })}
        />
        <Line />
        <HeaderInput testID={`${id}.row.account`} label="银行账号" value={f.account} placeholder="必填" keyboardType="numeric" onChangeText={(account) => this._change({ account })} />
        <Line />
        <HeaderArrow testID={`${id}.row.bank`} label="开户银行" value={f.bankName} placeholder="必选" onPress={() => this.setState({ sheet: 'bank' })} />
        <Line />
        <HeaderArrow
          testID={`${id}.row.region`}
          label="开户支行所在地"
          value={f.branchBankProvinceName + f.branchBankCityName}
          placeholder="必选"
          onPress={() => this.setState({ sheet: 'region' })}
        />
        <Line />
        <HeaderArrow testID={`${id}.row.branch`} label="开户支行" value={f.branchBankName} placeholder="必选" onPress={() => this.setState({ sheet: 'branch' })} />
        <Line />
        <HeaderInput
          testID={`${id}.row.contactName`}
          label="联系人"
          value={f.contactName}
          placeholder="必填"
          editable={!locked}
          onChangeText={(contactName) => this._change({ contactName })}
        />
        <Line />
        <HeaderInput testID={`${id}.row.phone`} label="银行预留手机" value={f.phone} placeholder="必填" keyboardType="phone-pad" onChangeText={(phone) => this._change({ phone })} />
      </View>
    );
  }

  /**
   * A picked photo is only put into the form here; its upload waits until "暂存" is pressed.
   */
  _renderContentView(): ReactNode {
    const f = this.state.form;
    return (
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.page}>
        <Instructions person={false} />
        <Band title="出金银行账号" />
        {this._renderBankAccountInformation()}
        <Band />
        <HeaderItem
          testID={`${this._testID()}.application`}
          title="开通资金账户申请书"
          detail="请上传（签名及盖指模）的开通资金账户申请书照片"
          photo={f.applicationImage}
          buttons={this._pdfButtons('下载《开通资金账户申请书》', this._downloadAccountApplyPdf4Corporate)}
          onChangeImage={(applicationImage) => this._change({ applicationImage })}
        />
      </ScrollView>
    );
  }

  /**
   * One state value, sheet, decides which of the three is visible, so two can't be open at once
   * and null closes them all. The current row is found by id for banks, provinces and cities, but
   * by bankNo for branches, matching what the choose methods store.
   */
  _renderSheets(): ReactNode {
    const { sheet, banks, branchBanks, branchBankProvinces, branchBankCities, form } = this.state;
    const id = this._testID();
    return (
      <>
        <ChoiceSheet testID={`${id}.banks`} visible={sheet === 'bank'} title="开户银行" onClose={this._closeSheet}>
          <SheetColumn testID={`${id}.banks.list`}>
            {banks.map((e, i) => (
              <SheetRow key={i} testID={`${id}.banks.row.${i}`} text={textOf(e.bankName)} current={sameId(e.id, form.bankNo)} onPress={() => this._chooseBank(e)} />
            ))}
          </SheetColumn>
        </ChoiceSheet>
        <ChoiceSheet testID={`${id}.regions`} visible={sheet === 'region'} title="开户支行所在地" onClose={this._closeSheet}>
          <SheetColumn testID={`${id}.regions.provinces`} flex={3}>
            {branchBankProvinces.map((e, i) => (
              <SheetRow
                key={i}
                testID={`${id}.regions.province.${textOf(e.id)}`}
                text={textOf(e.name)}
                current={sameId(e.id, form.branchBankProvince)}
                onPress={() => this._chooseProvince(e)}
              />
            ))}
          </SheetColumn>
          <SheetColumn testID={`${id}.regions.cities`} flex={5}>
            {branchBankCities.map((e, i) => (
              <SheetRow key={i} testID={`${id}.regions.city.${textOf(e.id)}`} text={textOf(e.name)} current={sameId(e.id, form.branchBankCity)} onPress={() => this._chooseCity(e)} />
            ))}
          </SheetColumn>
        </ChoiceSheet>
        <ChoiceSheet testID={`${id}.branches`} visible={sheet === 'branch'} title="开户支行" onClose={this._closeSheet}>
          <SheetColumn testID={`${id}.branches.list`}>
            {branchBanks.map((e, i) => (
              <SheetRow
                key={i}
                testID={`${id}.branches.row.${i}`}
                text={textOf(e.bankName)}
                current={sameId(e.bankNo, form.branchBankNo)}
                onPress={() => this._chooseBranch(e)}
              />
            ))}
          </SheetColumn>
        </ChoiceSheet>
      </>
    );
  }

  /**
   * The inherited overlays have to be rendered too; leaving out the super call would drop them
   * from this screen.
   */
  _renderOverlays(): ReactNode {
    return (
      <>
        {this._renderSheets()}
        {super._renderOverlays()}
      </>
    );
  }
}

export default CorporateAccountOpen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  card: { backgroundColor: colors.whiteColor },
});
