// What a reader does with an article or a comment: like, collect, follow its company and share it.
// The home feed and the article detail both send through here; each says what a success changes.
import { Platform } from 'react-native';
import type { Call, Failure, OnData } from '../../common/base/request';
import * as Http from '../../network/HttpUtils';
import { articleShareUrl } from '../../network/pictures';
import { MyShareModule } from '../../platform/share';

/** The screen base's guarded send, as the screen hands it on. */
export type ActionSend = (call: Call, onData: OnData<any>, onFailure: (failure: Failure) => void, afterSignIn?: () => void) => PromiseLike<unknown>;

export interface ArticleActionHost {
  send: ActionSend;
  show(text: string): void;
  /**
   * Whether an action that met a 401 is sent again once the user is back signed in, or the user is
   * only signed in (the home feed and the detail, whose pages load again instead).
   */
  resendAfterSignIn: boolean;
}

/** What a like or an unlike is on: 1 an article, 2 a comment. */
export type LikeTarget = 1 | 2;

const BUSY = '系统繁忙';
const ignore = () => {};

export class ArticleActionRequests {
  constructor(private readonly host: ArticleActionHost) {}

  /**
   * Sends an action: `done` runs on success unless `already` matches the reply's data (the server
   * counted it before: its text shows and nothing changes); any failure but a 401 shows `failText`.
   * After a 401 and a signed-in return the action is sent again (`again`) only where the host asks for it.
   */
  private action(
    call: () => PromiseLike<unknown>,
    success: string,
    failText: string,
    done: () => void,
    already?: { data: string; text: string },
    again?: () => void,
  ) {
    const { host } = this;
    void host.send(
      call,
      (data: unknown) => {
        if (already && data === already.data) return host.show(already.text);
        host.show(success);
        done();
      },
      () => host.show(failText),
      host.resendAfterSignIn ? again : ignore,
    );
  }

  like(atype: LikeTarget, aid: unknown, done: () => void) {
    const params = { atype, aid };
    this.action(() => Http.giveArticleLike(params), '点赞成功!', BUSY, done, { data: '已点赞', text: '您已点赞过!' }, () => this.like(atype, aid, done));
  }

  unlike(atype: LikeTarget, articleId: unknown, done: () => void) {
    const params = { atype, articleId };
    this.action(() => Http.cancelArticleLike(params), '取消点赞成功!', BUSY, done);
  }

  collect(ctype: 6 | 7, articleId: unknown, done: () => void) {
    const params = { ctype, articleId };
    this.action(() => Http.giveArticleCollect(params), '收藏成功!', BUSY, done, { data: '已收藏', text: '您已收藏过!' }, () => this.collect(ctype, articleId, done));
  }

  uncollect(ctype: 6 | 7, articleId: unknown, done: () => void) {
    const params = { ctype, articleId };
    this.action(() => Http.cancelArticleUnCollect(params), '取消收藏成功!', BUSY, done);
  }

  /** Follows (`follow` true) or unfollows the publishing company, by the article's `userId`. */
  follow(follow: boolean, userId: unknown, done: () => void) {
    const call = follow ? () => Http.companyFollow({ id: userId }) : () => Http.unCompanyFollow({ id: userId });
    this.action(
      call,
      follow ? '关注企业成功!' : '取消关注企业成功!',
      follow ? '关注企业失败,请稍后重试!' : '取消关注企业失败,请稍后重试!',
      done,
    );
  }
}

/** Hands an article's link to the host's share sheet: title and text are its title, no picture. */
export function shareArticle(id: unknown, title: unknown) {
  const text = typeof title === 'string' ? title : title == null ? '' : String(title);
  void MyShareModule.share({ url: articleShareUrl(id), title: text, desc: text, imagePath: '' }, Platform.OS === 'android' ? ignore : undefined);
}
