/*
 * Shows one article from the record handed over with the push, so the page is drawn at once while
 * the visit, the company and the comments go out side by side. Actions don't change the shown
 * record themselves: after a success they call `_reloadArticle`, `getCommentList` or both, and the
 * new answer replaces the state. The end of the body's loading sets `delayShow`, which lets the
 * action bar, comments and company card appear. The comment sheet and the delete question are
 * overlays driven by the same state, where `comment` and `cParentId` together form the draft.
 */
import type { ReactNode } from 'react';
import { Dimensions, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { LoadState } from '../../common/base/loadState';
import { whenOk } from '../../common/base/request';
import type { ScreenProps } from '../../common/navigator/types';
import { screenRoute } from '../../common/screenRegistry';
import { colors } from '../../common/Theme';
import { MessageAutoHeightWebView } from '../../common/web';
import { ChoiceAlert } from '../../common/widgets/ChoiceAlert';
import { WhiteNavigationBar } from '../../common/widgets/WhiteNavigationBar';
import {
  delComment,
  commentArticle,
  getArticleCommentList,
  getArticleDetail,
  getCompanyDetail,
  saveHistory,
  type ArticleCompanyRecord,
  type ArticleRecord,
  type CommentRecord,
  type CorporateSummary,
} from '../../network/HttpUtils';
import { isRecord } from '../../network/outcome';
import { currentUser } from '../../store/session';
import { ActivitySignUp } from './ActivitySignUp';
import { ArticleActionRequests, shareArticle } from './articleActions';
import { CommentList, CommentSheet } from './ArticleComments';
import { ActionBar, CompanyCard, PublisherRow } from './ArticleParts';
import {
  articleHtml,
  collectType,
  commentBody,
  commentLoadFailure,
  hasSignUp,
  isCompanyArticle,
  keyText,
  replyDraft,
  showsFollow,
} from './articleRules';
import { text } from '../../common/utils/shownText';

export interface ArticleDetailProps extends ScreenProps {
  /** The article as `getArticleDetail` gave it. */
  data: object;
  /** Called after the bar's back arrow has popped the screen. */
  callBack?: () => void;
}

/**
 * articleId, companyId and isCompanyArticle are taken from the pushed record once; a reload
 * replaces articleInfo alone, so later requests keep addressing the article that was opened.
 */
interface ArticleDetailState extends BaseDetailState {
  articleInfo: ArticleRecord;
  articleId: unknown;
  companyId: unknown;
  isCompanyArticle: boolean;
  /**
   * Null until the lookup succeeds, and the card stays hidden as long as it is.
   */
  companyInfo: ArticleCompanyRecord | null;
  /**
   * Turns true at the first end of loading of the body and never goes back.
   */
  delayShow: boolean;
  /** The comments as the last load gave them; anything but a list shows nothing. */
  commentList: unknown;
  showModal: boolean;
  /**
   * The draft in the sheet. It outlives closing the sheet and is cleared by a successful post or
   * by "写评论".
   */
  comment: string;
  /**
   * The id of the comment or reply being answered, empty for a first comment; it must change
   * together with the draft text.
   */
  cParentId: string;
}

/**
 * The one toast for a comment post or delete that was refused or got no reply.
 */
const BUSY = '系统繁忙';
/**
 * A function rather than a constant, so each render sees the reader signed in at that moment.
 */
const ownUserId = () => keyText(currentUser()?.user_ID);

/**
 * One article in full: headline, publisher, body, the activity sign-up or the company card, the
 * action bar and the comments. The record comes with the push; every action that succeeds loads it again.
 */
export class ArticleDetail extends BaseDetailScreen<ArticleDetailProps, ArticleDetailState> {
  /**
   * Filled by the ref in `_renderOverlays`, hence null before mounting and after unmounting.
   */
  private alert: ChoiceAlert | null = null;
  /** The opening's calls have gone; a later start is a signed-in return, which loads the record again. */
  private opened = false;
  /**
   * Lends the screen's request and toast methods to the action helper. A 401 opens sign-in, and
   * with resending off the reader has to tap again afterwards.
   */
  private readonly actions = new ArticleActionRequests({
    send: (call, onData, onFailure, afterSignIn) => this._send(call, onData, onFailure, afterSignIn),
    show: (text) => this._show(text),
    resendAfterSignIn: false,
  });

  constructor(props: ArticleDetailProps) {
    super(props);
    // Anything that isn't a record opens as an empty article instead of failing on the field reads
    // below.
    const data: ArticleRecord = isRecord(props.data) ? props.data : {};
    // The base state is spread first so that the values here win. Starting with
    // `LoadState.content` shows the pushed record without waiting for a request.
    this.state = {
      ...this.state,
      loadType: LoadState.content,
      title: '',
      articleInfo: data,
      articleId: data.id,
      companyId: data.userId,
      isCompanyArticle: isCompanyArticle(data.articleType),
      companyInfo: null,
      delayShow: false,
      commentList: [],
      showModal: false,
      comment: '',
      cParentId: '',
    };
  }

  _frame(): DetailFrame {
    return { testID: 'articleDetail' };
  }

  /** The opening: the visit, the company and the comments side by side. Back signed in: the record and the comments again. */
  _commonOnNet() {
    // A signed-in return neither records the visit a second time nor looks the company up again.
    if (this.opened) return Promise.all([this._reloadArticle(), this.getCommentList()]);
    // Set before the calls go out, so it holds even if they fail.
    this.opened = true;
    const { articleInfo } = this.state;
    // The visit is recorded signed in or not; its reply is not looked at.
    const visit = this._loadPart('history', () => saveHistory({ historyId: articleInfo.id, ctype: collectType(articleInfo.articleType) }), () => {});
    // The parts don't wait for one another; each handles its own outcome.
    return Promise.all([visit, this.getConnectCompany(), this.getCommentList()]);
  }

  _reloadArticle() {
    return this._loadPart(
      'article',
      () => getArticleDetail({ id: this.state.articleId }),
      whenOk((data) => {
        // A failure or an answer that isn't a record leaves the shown article untouched.
        if (isRecord<ArticleRecord>(data)) this.setState({ articleInfo: data });
      }),
    );
  }

  getConnectCompany() {
    return this._loadPart(
      'company',
      () => getCompanyDetail({ id: this.state.companyId }),
      whenOk((data) => {
        // The first company found is kept; a later answer doesn't replace it.
        if (isRecord<ArticleCompanyRecord>(data) && !this.state.companyInfo) this.setState({ companyInfo: data });
      }),
    );
  }

  getCommentList() {
    // Takes the raw outcome rather than going through `whenOk`, because a failure here has to be
    // reported to the reader.
    return this._loadPart('comments', () => getArticleCommentList({ id: this.state.articleId }), (outcome) => {
      // Stored unchecked, so the list component has to cope with data that isn't a list. On
      // failure the old list stays, and the toast names the code: 401 when signed out, the
      // server's code (say 500) when refused, none when there was no reply.
      if (outcome.kind === 'ok') this.setState({ commentList: outcome.data });
      else this._show(commentLoadFailure(outcome.kind === 'noReply' ? undefined : outcome.kind === 'signedOut' ? 401 : outcome.code));
    });
  }

  _onBackClik() {
    // The pop comes first, so the caller's callback runs once this screen has been told to leave.
    super._onBackClik();
    this.props.callBack?.();
  }

  // ---- the article's actions

  _onFollow = () => {
    const { articleInfo } = this.state;
    // Passes the wanted state, the opposite of the current one: an unset `follow` gives true and
    // so a follow.
    this.actions.follow(!articleInfo.follow, articleInfo.userId, () => void this._reloadArticle());
  };

  _onCollect = () => {
    const { articleInfo, articleId } = this.state;
    const ctype = collectType(articleInfo.articleType);
    const done = () => void this._reloadArticle();
    // The record's flag picks the direction, and it changes only through the reload; a failed call
    // therefore leaves the button as it was.
    if (articleInfo.collectFlag) this.actions.uncollect(ctype, articleId, done);
    else this.actions.collect(ctype, articleId, done);
  };

  _onLike = () => {
    const { articleInfo, articleId } = this.state;
    const done = () => void this._reloadArticle();
    // The 1 marks the target as an article; `_likeComment` sends 2 for a comment.
    if (articleInfo.likeFlag) this.actions.unlike(1, articleId, done);
    else this.actions.like(1, articleId, done);
  };

  _onShare = () => shareArticle(this.state.articleId, this.state.articleInfo.title);

  _openCompany = () => {
    const { companyInfo, articleInfo } = this.state;
    // If the lookup failed, null is passed on and the company page still gets the id.
    const data = isRecord<Partial<CorporateSummary>>(companyInfo) ? companyInfo : null;
    this.props.navigator.push(screenRoute('CompanyHome', { id: articleInfo.userId, data, title: '品牌详情' }));
  };

  // ---- comments

  _likeComment = (comment: CommentRecord) => {
    // Both loads are needed: the comment's flag and count come with the list, and the article's
    // record is refreshed beside it. Neither waits for the other.
    const done = () => {
      void this._reloadArticle();
      void this.getCommentList();
    };
    if (comment.likeFlag) this.actions.unlike(2, comment.id, done);
    else this.actions.like(2, comment.id, done);
  };

  /** "写评论" starts a fresh comment: no answered comment, no text left from before. */
  _writeComment = () => this.setState({ showModal: true, comment: '', cParentId: '' });

  /**
   * Sets text and parent in one step: answering "王工" on cm1 gives the draft "回复王工:" with parent
   * cm1. Any earlier draft is overwritten.
   */
  _reply = (name: unknown, id: unknown) => this.setState({ ...replyDraft(name, id), showModal: true });

  /**
   * Only hides the sheet; the draft and its parent stay in state until the next opening or post
   * replaces them.
   */
  _closeSheet = () => this.setState({ showModal: false });

  /**
   * Shares its name with the imported request. The bare `commentArticle` inside is the import, and
   * only `this.commentArticle` is this handler.
   */
  commentArticle = () => {
    const { comment, cParentId, articleId } = this.state;
    if (comment === '') return this._show('请输入评论内容');
    // The draft is cleared only on success, so after a failure the sheet stays open with its text.
    // The empty last callback means a post isn't sent again after sign-in.
    void this._send(
      () => commentArticle(commentBody(comment, cParentId, articleId)),
      () => {
        this._show('发表评论成功!');
        this.setState({ showModal: false, comment: '', cParentId: '' });
        void this._reloadArticle();
        void this.getCommentList();
      },
      () => this._show(BUSY),
      () => {},
    );
  };

  _deleteComment = async (id: unknown) => {
    // The answer is the index of the tapped button, 0 for "是". With no alert mounted it is
    // undefined, which also ends here, so nothing is deleted without a yes.
    const answer = await this.alert?.ask('提示', '是否删除该评论', ['是', '否'], 1);
    if (answer !== 0) return;
    void this._send(
      () => delComment({ id }),
      () => {
        this._show('删除评论成功!');
        this.setState({ showModal: false });
        // The article record isn't loaded again after a delete, unlike after a post.
        void this.getCommentList();
      },
      () => this._show(BUSY),
      () => {},
    );
  };

  // ---- the page

  _renderNavigationBar(): ReactNode {
    // Goes through this class's `_onBackClik`, so the arrow runs the caller's callback as well as
    // the pop.
    return <WhiteNavigationBar testID="articleDetail.navbar" title="" onBackClick={() => this._onBackClik()} />;
  }

  _renderContentView(): ReactNode {
    const { articleInfo, delayShow, companyInfo } = this.state;
    // Read once per render so that the follow button and the delete buttons judge by the same
    // reader.
    const own = ownUserId();
    // Fixed when the screen opened, so a reload that brings another articleType doesn't add or
    // remove the company card.
    const company = this.state.isCompanyArticle;
    return (
      <ScrollView testID="articleDetail.scroll" style={styles.scroll}>
        <Text testID="articleDetail.title" style={styles.title}>
          {text(articleInfo.title)}
        </Text>
        <PublisherRow article={articleInfo} showFollow={showsFollow(articleInfo, own)} onFollow={this._onFollow} />
        <MessageAutoHeightWebView
          testID="articleDetail.body"
          source={{ html: articleHtml(articleInfo.content) }}
          minHeight={Dimensions.get('window').height / 2}
          originWhitelist={['*']}
          dataDetectorTypes="none"
          domStorageEnabled
          navigator={this.props.navigator}
          onLoadEnd={() => {
            // Loading can end more than once; the check avoids a needless render each further
            // time.
            if (!this.state.delayShow) this.setState({ delayShow: true });
          }}
        />
        <View style={styles.divider} />
        {hasSignUp(articleInfo) ? <ActivitySignUp articleId={articleInfo.id} navigator={this.props.navigator} /> : null}
        {companyInfo && company && delayShow ? <CompanyCard company={companyInfo} onOpen={this._openCompany} /> : null}
        {delayShow ? (
          <>
            <ActionBar article={articleInfo} onWrite={this._writeComment} onShare={this._onShare} onCollect={this._onCollect} onLike={this._onLike} />
            <CommentList
              list={this.state.commentList}
              ownUserId={own}
              publisherId={articleInfo.userId}
              onLike={this._likeComment}
              onReply={this._reply}
              onDelete={(id) => void this._deleteComment(id)}
            />
          </>
        ) : null}
      </ScrollView>
    );
  }

  /**
   * Kept outside the scroll view, so the sheet and the alert don't move with the article.
   */
  _renderOverlays(): ReactNode {
    return (
      <>
        <CommentSheet
          visible={this.state.showModal}
          comment={this.state.comment}
          onChange={(comment) => this.setState({ comment })}
          onSubmit={this.commentArticle}
          onClose={this._closeSheet}
        />
        <ChoiceAlert ref={(a) => void (this.alert = a)} testID="articleDetail.alert" />
      </>
    );
  }
}

export default ArticleDetail;

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.whiteColor },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.titleColor, paddingHorizontal: 12, paddingTop: 12 },
  divider: { height: 1, backgroundColor: colors.dividerColor },
});
