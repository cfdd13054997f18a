// News, message, customer-service and history calls.
import * as Url from '../Url';
import { asIs, fromRecord, noArgs, positional } from './frame';

const SORTS = ['updateTime', 'pushTime'];

// News lists and the home feed
export const postNewsList = positional<[newsType?: number | string, pageNo?: number | string, pageSize?: number | string, isDclick?: boolean, fetchPageCount?: boolean]
>(
  'post',
  Url.INTERFACE_NEWSLIST_PATH,
  [['news_type', 1], ['pageNo', 1], ['pageSize', 20], ['isDclick', false], ['fetchPageCount', true]],
  (a) => ({ ...a, sorts: [...SORTS] }),
);
export const postMixInfoList = positional<[pageNo?: number | string, pageSize?: number | string, isDclick?: boolean, fetchPageCount?: boolean]
>(
  'post',
  Url.INTERFACE_MIXINFO_PATH,
  [['pageNo', 1], ['pageSize', 20], ['isDclick', false], ['fetchPageCount', true]],
  (a) => ({ ...a, sorts: [...SORTS] }),
);
export const postNewsType = fromRecord('post', Url.INTERFACE_GETNEWSTYPE_PATH, { token: '' });
export const postMyNewsList = positional<[type?: unknown, pageIndex?: number | string, pageSize?: number | string, token?: string]
>('post', Url.INTERFACE_MSGLIST_PATH, [['type'], ['pageIndex'], ['pageSize'], ['token']], (a) => ({
  token: a.token,
  type: a.type,
  pageIndex: a.pageIndex,
  pageSize: a.pageSize,
}));

// Articles
export const getArticleList = fromRecord('get', Url.INTERFACE_WAP_AUCTION_ARTICLE_LIST, {
  articleType: 1,
  pageIndex: 1,
  pageSize: 10,
});
export const getArticleMyList = fromRecord('get', Url.INTERFACE_WAP_AUCTION_ARTICLE_MYLIST, {
  articleType: 1,
  pageIndex: 1,
  pageSize: 100000,
});
export const getArticleDetail = fromRecord('get', Url.INTERFACE_WAP_AUCTION_ARTICLE_DETAIL, { id: undefined });
export const saveArticle = asIs('post', Url.INTERFACE_WAP_AUCTION_ARTICLE_SAVE);
export const toAuditArticle = asIs('post', Url.INTERFACE_WAP_AUCTION_ARTICLE_TOAUDIT);
export const getArticleCommentList = asIs('get', Url.INTERFACE_WAP_AUCTION_ARTICLE_LISTCOMMENT);
export const commentArticle = asIs('postJSON', Url.INTERFACE_WAP_AUCTION_ARTICLE_COMMENT);
export const delComment = asIs('post', Url.INTERFACE_WAP_AUCTION_ARTICLE_DELCOMMENT);
export const giveArticleLike = asIs('post', Url.INTERFACE_WAP_AUCTION_ARTICLE_LIKE);
export const cancelArticleLike = asIs('post', Url.INTERFACE_WAP_AUCTION_ARTICLE_UNLIKE);
export const giveArticleCollect = asIs('post', Url.INTERFACE_WAP_AUCTION_ARTICLE_COLLECT);
export const cancelArticleUnCollect = asIs('post', Url.INTERFACE_WAP_AUCTION_ARTICLE_UNCOLLECT);
export const articleMycollectList = asIs('get', Url.INTERFACE_WAP_ARTICLE_MYCOLLECT);
export const uploadFileEditor = asIs('postFile', Url.INTERFACE_WAP_AUCTION_ARTICLE_UPLOAD);

// Companies behind the articles
export const getCompanyDetail = asIs('get', Url.INTERFACE_WAP_AUCTION_ARTICLE_COMPANYDETAIL);
export const companyFollow = asIs('post', Url.INTERFACE_WAP_AUCTION_ARTICLE_FOLLOW);
export const unCompanyFollow = asIs('post', Url.INTERFACE_WAP_AUCTION_ARTICLE_UNFOLLOW);
export const recommendCompany = asIs('get', Url.INTERFACE_WAP_CORP_RECOMMEND);
export const articleProfile = asIs('get', Url.INTERFACE_WAP_ARTICLE_PROFILE);

// Platform activities announced in articles
export const platFormActSms = asIs('get', Url.INTERFACE_WAP_AUCTION_REGUSER_SMS);
export const platFormActReg = asIs('post', Url.INTERFACE_WAP_AUCTION_REGUSER_REG);

// Browsing history
export const saveHistory = asIs('post', Url.INTERFACE_WAP_HISTORY_SAVE);
export const myHistoryList = asIs('get', Url.INTERFACE_WAP_HISTORY_LIST);
export const delHistory = asIs('post', Url.INTERFACE_WAP_HISTORY_DEL);
export const delAllHistory = asIs('post', Url.INTERFACE_WAP_HISTORY_DELALL);

// Messages
export const countunReadMsg = noArgs('postJSON', Url.COUNTUNREADMSG, {});
export const countNewPublicMsg = fromRecord('post', Url.INTERFACE_COUNT_NEW_PUBLIC_MSG, { lastSearchDate: '' });
export const getMsgList = asIs('postJSON', Url.INTERFACE_MSG_FETCHLIST);
export const msgpushPublicPage = fromRecord('post', Url.INTERFACE_MSGPUSH_PUBLIC_PAGE, { pageNo: 1, pageSize: 20 });
export const msgRead = positional<[msgPushId?: string | number]>('post', Url.INTERFACE_MSG_READ, [['msgPushId']]);
export const belongsToCurrentCorporate = asIs('post', Url.INTERFACE_BELONGS_TO_CURRENT_CORPORATE);

// Customer service
export const fetchListAsTree = noArgs('post', Url.INTERFACE_FETCH_LIST_AS_TREE, {});
export const fetchFaq = fromRecord('post', Url.INTERFACE_FAQ, { id: '' });
export const createComplain = fromRecord('post', Url.INTERFACE_CREATE_COMPLAIN, {
  title: '',
  extDocCode: '',
  content: '',
  fsInfoId: '',
});
export const createSuggestion = fromRecord('post', Url.INTERFACE_CREATE_SUGGESTION, { title: '', content: '' });
export const LeaveMessageList = positional<[pageNo?: number | string, pageSize?: number | string]>(
  'postJSON',
  Url.INTERFACE_GET_LEAVEMSG_PATH,
  [['pageNo', 1], ['pageSize']],
);
export const NewLeaveMessage = positional<[title?: string, content?: string]>(
  'postJSON',
  Url.INTERFACE_NEW_LEAVEMSG_PATH,
  [['title'], ['content']],
);
