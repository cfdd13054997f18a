/*
 * Takes one free text, has it checked and publishes it, then leaves the screen. The input keeps
 * the text in the state; on a press `releaseProblem` turns it into a remark and possibly a
 * problem, and a problem stops the send with a message. The base's submit runs the call and hands
 * the outcome to the callbacks given here.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { BaseFormScreen, type FormFrame } from '../../common/base/BaseFormScreen';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { serviceTelephone } from '../../common/utils/servicePhone';
import { saveRelease } from '../../network/HttpUtils';
import { RequireType } from './requireModel';
import { releaseProblem } from './demandFormRules';

export interface IndistinctDemandFormProps extends ScreenProps {
  /**
   * Called after a publish only when the screen goes back two steps, not after a single pop.
   */
  handleSuccess?: () => void;
}

interface State {
  reMark: string;
}

/** A demand stated in free text, published as a demand of kind 4. */
export class IndistinctDemandForm extends BaseFormScreen<IndistinctDemandFormProps, State> {
  state: State = { reMark: '' };

  _frame(): FormFrame {
    return { testID: 'indistinctDemand', bar: 'none', scroll: false };
  }

  _releasDemand = () => {
    // What gets sent is the `remark` returned by the check, not the raw text from the state.
    const { remark, problem } = releaseProblem(this.state.reMark);
    if (problem) {
      this._show(problem);
      return;
    }
    void this._submit(
      () => saveRelease({ remark, type: String(RequireType.indistinct_demand.code) }),
      () => {
        this._show('发布成功');
        const { navigator, handleSuccess } = this.props;
        const routes = navigator.getCurrentRoutes();
        if (routes.length >= 3) {
          // Goes back two screens, past the one that opened this form. With routes [A, B, form]
          // the length is 3, so index 0 is chosen and A is shown; with five routes it is index 2.
          // The callback runs after the pop has been requested.
          navigator.popToRoute(routes[routes.length - 3]);
          handleSuccess?.();
        } else {
          // With fewer than three routes the index above would be negative, so only this screen is
          // popped.
          navigator.pop();
        }
      },
      {
        // A refusal and a sign-out show the same message, and neither callback clears the typed
        // text.
        onRefused: () => this._show('发布失败'),
        onSignedOut: () => this._show('发布失败'),
      },
    );
  };

  _renderContentView(): ReactNode {
    return (
      <View style={styles.box}>
        <TextInput
          testID="indistinctDemand.text"
          style={styles.input}
          multiline
          placeholder="请填写您需要采购的产品名称、属性规格、商品简介的相关信息..."
          placeholderTextColor={colors.placeholderTextColor}
          value={this.state.reMark}
          onChangeText={(reMark) => this.setState({ reMark })}
        />
      </View>
    );
  }

  _renderFooter(): ReactNode {
    return (
      <>
        {this._submitButton('indistinctDemand.submit', '提交', this._releasDemand)}
        <View style={styles.hotline} testID="indistinctDemand.hotline">
          <Text style={styles.icon}>☎</Text>
          <Text style={styles.hotlineText}>{`客服热线: ${serviceTelephone}`}</Text>
        </View>
      </>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.whiteColor, marginTop: 10, padding: 10 },
  input: { height: 165, fontSize: fontSizes.detailTitleFontSize, color: colors.titleColor, textAlignVertical: 'top' },
  hotline: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 20 },
  icon: { marginRight: 5, fontSize: fontSizes.hintTitleFontSize, color: colors.navigatorBarBGColor },
  hotlineText: { fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
});
