/*
 * Shows three ways to reach customer service and, below them, a list of common questions. The
 * buttons do not depend on the network: they appear as soon as _commonOnNet marks the screen as
 * shown, while the question tree loads as a separate part and fills in later. The reply goes
 * through questionsOf before it enters state, and a pressed question goes through questionTarget,
 * which decides which screen is pushed. Those shared rules carry the knowledge of the tree; this
 * class does the loading and the navigation.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import { whenOk } from '../../common/base/request';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors, fontSizes } from '../../common/Theme';
import { serviceTelephone } from '../../common/utils/servicePhone';
import { pushQQApp } from '../../common/web/share';
import { fetchListAsTree, type FaqNode } from '../../network/HttpUtils';
import { dial } from '../../platform/linking';
import { serviceImages } from './images';
import { QuestionRows } from './QuestionRows';
import { questionsOf, questionTarget } from './customerServiceRules';

interface CustomerServiceCenterState extends BaseDetailState {
  /**
   * The output of questionsOf, not the raw reply; an empty array before the load and after a
   * failed one.
   */
  questions: FaqNode[];
  /** The opening transition has finished: the buttons and the questions show. */
  shown: boolean;
}

/** The ways to the platform's service staff, and the common questions with their answers. */
export class CustomerServiceCenter extends BaseDetailScreen<ScreenProps, CustomerServiceCenterState> {
  constructor(props: ScreenProps) {
    super(props);
    // The content state from the start lets the buttons show without a loading view while the
    // questions are still on their way.
    this.state = { ...createDetailState(), title: '客服中心', loadType: LoadState.content, questions: [], shown: false };
  }

  _frame(): DetailFrame {
    return { testID: 'customerService' };
  }

  // A failed tree leaves the questions empty, without a message.
  _commonOnNet() {
    // Set before the request starts, so that a slow or failed load does not hold back the buttons.
    this.setState({ shown: true });
    // whenOk limits the callback to a successful outcome, so other outcomes leave the questions in
    // state untouched. The promise is returned so the caller can follow the load.
    return this._loadPart('questions', () => fetchListAsTree(), whenOk((data) => this.setState({ questions: questionsOf(data) })));
  }

  /**
   * A rejected dial is swallowed on purpose of the catch: without it the failure would surface as
   * an unhandled rejection, as nobody awaits this call.
   */
  _call = () => void dial(serviceTelephone).catch(() => undefined);

  /**
   * An arrow property, so it keeps its this when handed to QuestionRows as a plain callback.
   */
  _openQuestion = (question: FaqNode) => {
    // A list target opens the sub-questions, passing them along so that the next screen needs no
    // request; an answer target passes just the id and title, and the next screen fetches the
    // text. A target of another kind pushes nothing.
    const target = questionTarget(question);
    if (target.kind === 'list') this.props.navigator.push(screenRoute('FaqQuestionList', { title: target.title, subQuestions: target.subQuestions }));
    else if (target.kind === 'answer') this.props.navigator.push(screenRoute('FaqAnswer', { id: target.id, title: target.title }));
  };

  /**
   * The fill style lets the two texts take the width left beside the 40-wide icon, so long text
   * wraps inside the button instead of pushing past it.
   */
  _renderButton(testID: string, title: string, detail: string, icon: ImageSourcePropType, onPress: () => void): ReactNode {
    return (
      <TouchableOpacity testID={testID} activeOpacity={0.8} style={styles.button} onPress={onPress}>
        <Image source={icon} style={styles.icon} />
        <View style={styles.fill}>
          <Text style={styles.buttonTitle}>{title}</Text>
          <Text style={styles.buttonDetail}>{detail}</Text>
        </View>
      </TouchableOpacity>
    );
  }

  _renderContentView(): ReactNode {
    // A plain page in the same background colour stands in until then, which keeps the first
    // render small and avoids a change of colour.
    if (!this.state.shown) return <View style={styles.page} />;
    return (
      <ScrollView style={styles.page}>
        {this._renderButton('customerService.call', '电话客服', '预约客服, 主动回电', serviceImages.rn_customer_service_call, this._call)}
        {this._renderButton('customerService.online', '在线客服', '在线解答您的咨询, 高效、便捷', serviceImages.rn_customer_service_online, () => void pushQQApp())}
        {this._renderButton('customerService.complaints', '投诉及建议', '对帮助中心提建议', serviceImages.rn_customer_service_complaints_suggestions, () =>
          this.props.navigator.push(screenRoute('ComplaintSuggestion')),
        )}
        <View style={styles.heading}>
          <View style={styles.dot} />
          <Text style={styles.headingText}>常见问题</Text>
        </View>
        <QuestionRows testID="customerService.question" questions={this.state.questions} onPress={this._openQuestion} />
      </ScrollView>
    );
  }
}

export default CustomerServiceCenter;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  fill: { flex: 1 },
  button: { flexDirection: 'row', alignItems: 'center', marginTop: 10, paddingHorizontal: 15, paddingVertical: 12, backgroundColor: colors.whiteColor },
  icon: { width: 40, height: 40, marginRight: 12 },
  buttonTitle: { fontSize: fontSizes.titleFontSize, color: colors.titleColor },
  buttonDetail: { marginTop: 4, fontSize: fontSizes.hintTitleFontSize, color: colors.detailTitleColor },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 10, height: 40, paddingHorizontal: 15, backgroundColor: colors.whiteColor },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 8, backgroundColor: colors.detailTitleColor },
  headingText: { fontSize: fontSizes.titleFontSize, fontWeight: 'bold', color: colors.titleColor },
});
