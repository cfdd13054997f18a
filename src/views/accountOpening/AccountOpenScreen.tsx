import type { ReactNode } from 'react';
import { Text, TouchableOpacity, type ImageSourcePropType } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import type { SendStep } from '../../common/base/request';
import type { Navigator } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { qcFecthAll } from '../../network/HttpUtils';
import { failureText } from '../../network/outcome';
import { _showFileDetail, upload } from '../../network/upload';
import { applyPdfOf, emptyAccountForm, INCOMPLETE_TEXT, uploadedSetId, WRONG_FILE_TYPE_TEXT, type AccountForm, type Photo } from './accountOpeningModel';
import { barStyles, LOCKED_TEXT, OutlineButton } from './accountParts';
import { storeApplyPdf } from './applyPdf';

export interface AccountOpenProps {
  navigator: Navigator;
  /** The applicant kind sent with the load. */
  type?: number;
  /** The kind of application sent with staging and submission. */
  applyType?: number;
}

export interface AccountOpenState extends BaseDetailState {
  form: AccountForm;
  /** The record came in: staging and submission may send it back. */
  loaded: boolean;
  applyPdfFilePath: string;
  applyPdfFileName: string;
  /** The company form's lists and its open sheet. */
  banks: Record<string, unknown>[];
  branchBanks: Record<string, unknown>[];
  branchBankProvinces: Record<string, unknown>[];
  branchBankCities: Record<string, unknown>[];
  sheet: 'bank' | 'region' | 'branch' | null;
}

export const BASEINFO_FOLDER = '/baseinfo';
export const UPLOAD_FAILED_TEXT = '图片上传失败';
export const DOWNLOAD_FAILED_TEXT = '下载失败';
/** The client has signed a 401 out already: these forms show nothing further and open no sign-in. */
export const NO_SIGN_IN = { signIn: false } as const;

export function accountOpenState(title: string): AccountOpenState {
  return {
    ...createDetailState(),
    title,
    whiteHeader: true,
    loadType: LoadState.content,
    form: emptyAccountForm(),
    loaded: false,
    applyPdfFilePath: '',
    applyPdfFileName: '',
    banks: [],
    branchBanks: [],
    branchBankProvinces: [],
    branchBankCities: [],
    sheet: null,
  };
}

/** One photo into a new file set under "/baseinfo": the reply, none for a transfer that failed. */
function uploadPhoto(photo: Photo): Promise<unknown> {
  return upload(photo.source?.uri ?? '', photo.fileName ?? '', BASEINFO_FOLDER, '').done.then((end) => (end.ok ? end.reply : null));
}

/**
 * What the two opening forms share: the load of the application with the certification record
 * under the busy overlay, the title-bar item that sends (only once the record has come in), the
 * photo uploads, the download of the pre-filled application form into the app's own folder and its
 * "查看", which opens nothing but a PDF.
 */
export abstract class AccountOpenScreen<P extends AccountOpenProps> extends BaseDetailScreen<P, AccountOpenState> {
  protected alert: ChoiceAlert | null = null;

  abstract _testID(): string;
  /** The form as this screen reads the `qcFecthAll` data. */
  abstract _formOf(data: unknown): AccountForm;
  abstract _barTitle(): string;
  abstract _onBarPress(): void;

  _type(): number {
    return this.props.type ?? 0;
  }

  _applyType(): number {
    return this.props.applyType ?? 3;
  }

  _frame(): DetailFrame {
    return { testID: this._testID(), toastPosition: 'center' };
  }

  _commonOnNet() {
    return this._fetchNetwork();
  }

  /** Loads under the busy overlay. A failed load leaves the form empty and says why; a 401 shows nothing further and opens no sign-in. */
  _fetchNetwork() {
    return this._loadPart(
      'record',
      () => qcFecthAll({ type: this._type() }),
      (outcome) => {
        if (outcome.kind === 'ok') this.setState({ form: this._formOf(outcome.data), loaded: true }, () => this._afterLoad());
        else if (outcome.kind !== 'signedOut') this._show(failureText(outcome));
      },
      { overlay: true },
    );
  }

  /** Runs once the loaded record is in the state. */
  _afterLoad(): void {}

  _change(patch: Partial<AccountForm>, then?: () => void) {
    this.setState((s) => ({ form: { ...s.form, ...patch } }), then);
  }

  _rightBarButtonItems(): ReactNode {
    const enabled = this.state.loaded;
    return (
      <TouchableOpacity testID={`${this._testID()}.send`} accessibilityRole="button" disabled={!enabled} style={barStyles.item} onPress={() => this._onBarPress()}>
        <Text style={[barStyles.text, !enabled && barStyles.disabled]}>{this._barTitle()}</Text>
      </TouchableOpacity>
    );
  }

  /** The send of a photo for the upload chain: the new set's id; a reply without one fails the step. */
  async _uploadStep(step: SendStep, photo: Photo): Promise<string> {
    const id = uploadedSetId(await step(() => uploadPhoto(photo), { errorText: UPLOAD_FAILED_TEXT }));
    // A success that names no file set stored nothing the application could point to.
    if (id === '') await step(async () => null, { errorText: UPLOAD_FAILED_TEXT });
    return id;
  }

  /** Asks the server for the pre-filled form (`body` null: something it needs is empty), then keeps it. */
  _downloadApplyPdf(body: Record<string, unknown> | null, call: (body: Record<string, unknown>) => PromiseLike<unknown>) {
    if (!body) {
      this._show(INCOMPLETE_TEXT);
      return;
    }
    void this._send(
      () => call(body),
      (data) => void this._storeApplyPdf(data),
      NO_SIGN_IN,
    );
  }

  async _storeApplyPdf(data: unknown) {
    const file = applyPdfOf(data);
    if (!file) {
      this._show(WRONG_FILE_TYPE_TEXT);
      return;
    }
    const outcome = await this._runWithNetProgress(() => storeApplyPdf(file.url, file.name));
    if (!outcome) return;
    if (outcome.ok) this.setState({ applyPdfFilePath: outcome.path, applyPdfFileName: file.name });
    else this._show(DOWNLOAD_FAILED_TEXT);
  }

  _openApplyPdf = () => _showFileDetail(this.state.applyPdfFilePath, this.state.applyPdfFileName);

  /** The download button and, once a download completed, "查看". */
  _pdfButtons(title: string, onDownload: () => void): ReactNode {
    const { applyPdfFilePath, applyPdfFileName } = this.state;
    return (
      <>
        <OutlineButton testID={`${this._testID()}.pdf.download`} title={title} onPress={onDownload} />
        {applyPdfFilePath !== '' && applyPdfFileName !== '' ? <OutlineButton testID={`${this._testID()}.pdf.open`} title="查看" onPress={this._openApplyPdf} /> : null}
      </>
    );
  }

  _preview(source: ImageSourcePropType) {
    this.props.navigator.push(screenRoute('ImagePreview', { source }));
  }

  /** The alert of a certified document: "前往修改" opens the certification form, which loads this one again once it succeeded. */
  async _locked() {
    const answer = await this.alert?.ask('提示', LOCKED_TEXT, ['前往修改', '取消'], 1);
    if (answer === 0) this.props.navigator.push(screenRoute('PersonQcApply', { handleSuccess: () => void this._fetchNetwork() }));
  }

  _renderOverlays(): ReactNode {
    return <ChoiceAlert ref={(a) => void (this.alert = a)} testID={`${this._testID()}.alert`} />;
  }
}
