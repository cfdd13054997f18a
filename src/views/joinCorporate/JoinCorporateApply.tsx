import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import { failureText, type CallError } from '../../common/base/request';
import type { Navigator } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, tipTime } from '../../common/Theme';
import { addCorporateApply } from '../../network/HttpUtils';
import { BarButton } from '../../common/widgets/BarButton';
import { loadApplication } from './applicationLoad';
import { applyBody, chosenCompany, emptyJoinForm, formOf, joinProblem, type CompanyRow, type JoinForm } from './joinModel';
import { CompanyRow as CompanyField, joinStyles, NoteBlock, TextRow } from './joinParts';

export interface JoinCorporateApplyProps {
  navigator: Navigator;
  /** Called once, without arguments, after the application was sent. */
  handleSuccess?: () => void;
  /** Sent again from the status page: a success closes that page too. */
  reapply?: boolean;
}

interface JoinCorporateApplyState extends BaseDetailState, JoinForm {}

const TEXT_ROWS: { field: 'userName' | 'departmentName' | 'roleName'; title: string; placeholder: string }[] = [
  { field: 'userName', title: '您的姓名', placeholder: '请输入您的姓名' },
  { field: 'departmentName', title: '部门', placeholder: '如：采购部' },
  { field: 'roleName', title: '角色', placeholder: '如：采购经理' },
];

/**
 * "加入企业成员": the application to become a staff member of a company on the platform. It opens with
 * the user's application when there is one (a refused one is sent again from here), and closes a
 * moment after the success toast.
 */
export class JoinCorporateApply extends BaseDetailScreen<JoinCorporateApplyProps, JoinCorporateApplyState> {
  /** The close after a success; while it waits nothing more is sent. */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: JoinCorporateApplyProps) {
    super(props);
    this.state = { ...createDetailState(), title: '加入企业成员', ...emptyJoinForm() };
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  _frame(): DetailFrame {
    return { testID: 'joinApply' };
  }

  /**
   * The form shows at once; the user's application fills it when there is one. A call that failed
   * with an error shows the failure view, whose retry shows the form again once it is answered.
   */
  _commonOnNet() {
    const retry = this.state.loadType === LoadState.failed;
    return loadApplication(this, (application) => this.setState(formOf(application)), (failure) => this._failed(failure), { onAnswer: retry });
  }

  private _failed(failure: CallError) {
    this._showLoadFailure('failed');
    this._showMsg(failureText(failure));
  }

  _onRefreshCorporate = (record: { item: CompanyRow; index: number }) => this.setState(chosenCompany(record.item));

  _openPicker = () => {
    if (this.closeTimer) return;
    this.props.navigator.push(screenRoute('CorporatePicker', { searchValue: '', handleSuccess: this._onRefreshCorporate }));
  };

  _check(): boolean {
    const problem = joinProblem(this.state);
    if (problem) this._showMsg(problem);
    return problem === undefined;
  }

  _addCorporateApply = () => {
    if (this.closeTimer || !this._check()) return;
    void this._send(
      () => addCorporateApply(applyBody(this.state)),
      () => {
        this._showMsg('申请成功');
        this.closeTimer = setTimeout(() => {
          this.closeTimer = null;
          this._close();
        }, tipTime);
      },
      {
        // A failed send shows why and keeps the form as typed; the client has signed a 401 out already.
        signIn: false,
        onSignedOut: (failure) => this._showMsg(failureText(failure)),
      },
    );
  };

  /** Closes the form, and the status page beneath it when sent again from there; then tells the opener. */
  private _close() {
    const { navigator, reapply, handleSuccess } = this.props;
    const routes = navigator.getCurrentRoutes();
    const below = reapply === true ? routes[routes.length - 3] : undefined;
    if (below) navigator.popToRoute(below);
    else navigator.pop();
    handleSuccess?.();
  }

  _rightBarButtonItems(): ReactNode {
    return <BarButton testID="joinApply.save" title="保存" onPress={this._addCorporateApply} />;
  }

  _renderContentView(): ReactNode {
    return (
      <ScrollView style={styles.page} showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <CompanyField testID="joinApply.company" name={this.state.corporateName} onPress={this._openPicker} />
        {TEXT_ROWS.map(({ field, title, placeholder }) => (
          <TextRow
            key={field}
            testID={`joinApply.${field}`}
            title={title}
            value={this.state[field]}
            placeholder={placeholder}
            onChangeText={(value) => this.setState({ [field]: value } as Pick<JoinForm, typeof field>)}
          />
        ))}
        <NoteBlock>
          <TextInput
            testID="joinApply.description"
            style={[joinStyles.noteBox, joinStyles.noteText]}
            multiline
            textAlignVertical="top"
            autoCorrect={false}
            value={this.state.description}
            placeholder="请注明使用哪些功能"
            placeholderTextColor={colors.placeholderTextColor}
            onChangeText={(description) => this.setState({ description })}
          />
        </NoteBlock>
      </ScrollView>
    );
  }
}

export default JoinCorporateApply;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
});
