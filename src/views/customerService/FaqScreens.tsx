/*
 * Two screens for reading common questions: one lists the sub-questions it was handed, the other
 * fetches one answer and shows it as a web page. The list makes no request, since its questions
 * come with the route. Pressing a row pushes the answer screen with an id and a title, and that
 * screen turns the reply into a full document through answerDocument before the web view sees it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BaseDetailScreen, createDetailState, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import { whenOk } from '../../common/base/request';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { fetchFaq, type FaqNode } from '../../network/HttpUtils';
import { pageRoot } from '../../network/pictures';
import { WebView } from '../../platform/webview';
import { QuestionRows } from './QuestionRows';
import { answerDocument, questionsOf, questionTitle } from './customerServiceRules';

export interface FaqQuestionListProps extends ScreenProps {
  title?: string;
  /**
   * Raw nodes from the caller; they pass through questionsOf on each render, also when the prop is
   * absent.
   */
  subQuestions?: FaqNode[];
}

interface FaqQuestionListState extends BaseDetailState {
  /**
   * Holds back the rows, while the scroll view with its background is drawn from the first render.
   */
  shown: boolean;
}

/** The questions under one question; each opens its answer. */
export class FaqQuestionList extends BaseDetailScreen<FaqQuestionListProps, FaqQuestionListState> {
  constructor(props: FaqQuestionListProps) {
    super(props);
    // The title is taken from the props once, here; a later change of the prop does not reach the
    // state.
    this.state = { ...createDetailState(), title: questionTitle(props.title), loadType: LoadState.content, shown: false };
  }

  _frame(): DetailFrame {
    return { testID: 'faqQuestionList' };
  }

  _commonOnNet() {
    this.setState({ shown: true });
  }

  // Two levels deep: a question with questions of its own still opens its answer.
  _openAnswer = (question: FaqNode) =>
    this.props.navigator.push(screenRoute('FaqAnswer', { id: typeof question.id === 'string' ? question.id : '', title: typeof question.title === 'string' ? question.title : '' }));

  _renderContentView(): ReactNode {
    return (
      <ScrollView style={styles.page}>
        {this.state.shown ? <QuestionRows testID="faqQuestionList.question" questions={questionsOf(this.props.subQuestions)} onPress={this._openAnswer} /> : null}
      </ScrollView>
    );
  }
}

export interface FaqAnswerProps extends ScreenProps {
  /**
   * The key for the request. Without it the request is still made, with an empty id.
   */
  id?: string;
  title?: string;
}

interface FaqAnswerState extends BaseDetailState {
  /** The finished answer page; '' until the answer came. */
  page: string;
}

/** The answer of one question, in a web view; an answer that does not come leaves the page empty. */
export class FaqAnswer extends BaseDetailScreen<FaqAnswerProps, FaqAnswerState> {
  constructor(props: FaqAnswerProps) {
    super(props);
    this.state = { ...createDetailState(), title: questionTitle(props.title), loadType: LoadState.content, page: '' };
  }

  _frame(): DetailFrame {
    return { testID: 'faqAnswer' };
  }

  /**
   * Both a null reply and a reply without an answer are allowed for: data?.answer is then
   * undefined, and answerDocument gets that to deal with. Other outcomes than ok do not touch the
   * page.
   */
  _commonOnNet() {
    return this._loadPart<{ answer?: string } | null>(
      'answer',
      () => fetchFaq({ id: this.props.id ?? '' }),
      whenOk((data) => this.setState({ page: answerDocument(data?.answer, pageRoot) })),
    );
  }

  /**
   * The web view is mounted once there is a page, so it does not load a blank document first.
   * pageRoot is given both to answerDocument and as baseUrl, so the two must stay the same.
   * renderError puts an empty View in place of the web view's own error screen.
   */
  _renderContentView(): ReactNode {
    return (
      <View style={styles.answer}>
        {this.state.page ? <WebView testID="faqAnswer.page" style={styles.answer} source={{ html: this.state.page, baseUrl: pageRoot }} renderError={() => <View />} /> : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.commonBG },
  answer: { flex: 1, backgroundColor: colors.whiteColor },
});
