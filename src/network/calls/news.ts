// News, message, customer-service and history calls.
import { asIs, fromRecord, noArgs, positional } from './frame';

const SORTS = ['updateTime', 'pushTime'];

type Id = string | number;

// Records the news, message and customer-service calls reply with. Any field may be missing.

/** An article. List rows carry `like`, `collect`, `comment`; the detail carries `content` and the counts. */
export interface ArticleRecord {
  id?: Id;
  title?: string;
  /** An HTML fragment. */
  content?: string;
  /** The publishing user. */
  userId?: Id;
  name?: string;
  /** Avatar URL; "null" counts as none. */
  logo?: string;
  publishTime?: string;
  updateTime?: string;
  /** "企业新闻": a company article. */
  articleType?: string;
  /** 22: an activity with a sign-up form. */
  subArticleType?: number | string;
  coverList?: string[];
  topFlag?: boolean;
  follow?: boolean;
  likeFlag?: boolean;
  collectFlag?: boolean;
  likeCount?: number;
  collectCount?: number;
  like?: number;
  collect?: number;
  comment?: number;
  /** Review state of an own article: 1 may be submitted, 3 and 5 may be opened, 4 rejected. */
  status?: number;
  statusStr?: string;
  reviewOpinion?: string;
}

/** A reply to a comment. */
export interface CommentReply {
  id?: Id;
  userId?: Id;
  name?: string;
  userLogo?: string;
  content?: string;
  date?: string;
}

/** A comment on an article. */
export interface CommentRecord {
  id?: Id;
  userId?: Id;
  userName?: string;
  userLogo?: string;
  content?: string;
  likeCount?: number;
  likeFlag?: boolean;
  createTime?: string;
  /** Anything but a list counts as no replies. */
  secondReply?: CommentReply[] | unknown;
}

/** The company behind an article. */
export interface ArticleCompanyRecord {
  name?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  bizmodes?: string;
  products?: string;
  liveImglist?: { filePath?: string }[];
  auditPass?: boolean;
  accountOpended?: boolean;
  shopOpended?: boolean;
  [key: string]: unknown;
}

/** A message as pushed to one user; `status` 2 is read. */
export interface PushMessageRecord {
  id?: string;
  msgPushId?: string;
  lastPushTime?: string;
  status?: number;
  msgPush?: {
    /** 1 notice, 2 activity, otherwise business. */
    msgType?: number;
    title?: string;
    content?: string;
    linkedUrl?: string | null;
    externalDataKey?: string | null;
  };
}

/** A public message; `status` 2 is read. */
export interface PublicMessageRecord {
  id?: Id;
  msgType?: number;
  title?: string;
  content?: string;
  linkedUrl?: string | null;
  lastPushTime?: string;
  createTime?: string;
  status?: number;
}

/** A question of the help tree. */
export interface FaqNode {
  id?: string;
  title?: string;
  subQuestions?: FaqNode[];
}

/** A message left for customer service, with its answer once there is one. */
export interface LeaveMessageRecord {
  createTime?: string;
  content?: string;
  reply?: string;
}

declare module './frame' {
  interface ReplyRecords {
    getArticleList: ArticleRecord[];
    getArticleMyList: ArticleRecord[];
    getArticleDetail: ArticleRecord;
    getArticleCommentList: CommentRecord[];
    getCompanyDetail: ArticleCompanyRecord;
    getMsgList: PushMessageRecord;
    msgpushPublicPage: PublicMessageRecord;
    belongsToCurrentCorporate: boolean;
    fetchListAsTree: FaqNode[];
    /** `answer` is HTML. */
    fetchFaq: { answer?: string };
    LeaveMessageList: LeaveMessageRecord;
  }
}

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
export const LeaveMessageList = positional<[pageNo?: number | string, pageSize?: number | string], 'LeaveMessageList'>('LeaveMessageList');
export const NewLeaveMessage = positional<[title?: string, content?: string]>('NewLeaveMessage');
