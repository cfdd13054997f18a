// News, message, customer-service and history calls.
import { asIs, fromRecord, noArgs, positional } from './frame';

const SORTS = ['updateTime', 'pushTime'];

// News lists and the home feed
export const postNewsList = positional<[newsType?: number | string, pageNo?: number | string, pageSize?: number | string, isDclick?: boolean, fetchPageCount?: boolean]>('postNewsList', (a) => ({ ...a, sorts: [...SORTS] }));
export const postMixInfoList = positional<[pageNo?: number | string, pageSize?: number | string, isDclick?: boolean, fetchPageCount?: boolean]>('postMixInfoList', (a) => ({ ...a, sorts: [...SORTS] }));
export const postNewsType = fromRecord('postNewsType');
export const postMyNewsList = positional<[type?: unknown, pageIndex?: number | string, pageSize?: number | string, token?: string]>('postMyNewsList', (a) => ({
  token: a.token,
  type: a.type,
  pageIndex: a.pageIndex,
  pageSize: a.pageSize,
}));

// Articles
export const getArticleList = fromRecord('getArticleList');
export const getArticleMyList = fromRecord('getArticleMyList');
export const getArticleDetail = fromRecord('getArticleDetail');
export const saveArticle = asIs('saveArticle');
export const toAuditArticle = asIs('toAuditArticle');
export const getArticleCommentList = asIs('getArticleCommentList');
export const commentArticle = asIs('commentArticle');
export const delComment = asIs('delComment');
export const giveArticleLike = asIs('giveArticleLike');
export const cancelArticleLike = asIs('cancelArticleLike');
export const giveArticleCollect = asIs('giveArticleCollect');
export const cancelArticleUnCollect = asIs('cancelArticleUnCollect');
export const articleMycollectList = asIs('articleMycollectList');
export const uploadFileEditor = asIs('uploadFileEditor');

// Companies behind the articles
export const getCompanyDetail = asIs('getCompanyDetail');
export const companyFollow = asIs('companyFollow');
export const unCompanyFollow = asIs('unCompanyFollow');
export const recommendCompany = asIs('recommendCompany');
export const articleProfile = asIs('articleProfile');

// Platform activities announced in articles
export const platFormActSms = asIs('platFormActSms');
export const platFormActReg = asIs('platFormActReg');

// Browsing history
export const saveHistory = asIs('saveHistory');
export const myHistoryList = asIs('myHistoryList');
export const delHistory = asIs('delHistory');
export const delAllHistory = asIs('delAllHistory');

// Messages
export const countunReadMsg = noArgs('countunReadMsg');
export const countNewPublicMsg = fromRecord('countNewPublicMsg');
export const getMsgList = asIs('getMsgList');
export const msgpushPublicPage = fromRecord('msgpushPublicPage');
export const msgRead = positional<[msgPushId?: string | number]>('msgRead');
export const belongsToCurrentCorporate = asIs('belongsToCurrentCorporate');

// Customer service
export const fetchListAsTree = noArgs('fetchListAsTree');
export const fetchFaq = fromRecord('fetchFaq');
export const createComplain = fromRecord('createComplain');
export const createSuggestion = fromRecord('createSuggestion');
export const LeaveMessageList = positional<[pageNo?: number | string, pageSize?: number | string]>('LeaveMessageList');
export const NewLeaveMessage = positional<[title?: string, content?: string]>('NewLeaveMessage');
