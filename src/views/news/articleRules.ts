// What the article, comment, sign-up and news screens decide from their records, as plain functions.
import { isPhone } from '../../common/utils/Validators';
import { isRecord } from '../../network/outcome';
import { text as textOf } from '../../common/utils/shownText';

const COMPANY_ARTICLE = '企业新闻';
const ACTIVITY_SUB_TYPE = 22;

/** A key as text ("" for none), so that a number and its digit text name the same record. */
export const keyText = (value: unknown): string => (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '');

/** A company article: `articleType` "企业新闻". */
export const isCompanyArticle = (articleType: unknown): boolean => articleType === COMPANY_ARTICLE;

/** The collect and history kind of an article: 6 for company news, 7 for any other. */
export const collectType = (articleType: unknown): 6 | 7 => (isCompanyArticle(articleType) ? 6 : 7);

/** A platform article with the activity sign-up under its body (`subArticleType` 22, number or digit text). */
export function hasSignUp(record: unknown): boolean {
  if (!isRecord(record) || isCompanyArticle(record.articleType)) return false;
  const sub = record.subArticleType;
  return (typeof sub === 'number' || (typeof sub === 'string' && sub.trim() !== '')) && Number(sub) === ACTIVITY_SUB_TYPE;
}

/** The follow button shows on a company article that is not the signed-in user's own (signed out: it shows). */
export function showsFollow(record: unknown, ownUserId: string): boolean {
  if (!isRecord(record) || !isCompanyArticle(record.articleType)) return false;
  return ownUserId === '' || keyText(record.userId) !== ownUserId;
}

/** An avatar address, or "" for the default picture: absent, empty or the text "null" mean none. */
export function avatarOf(logo: unknown): string {
  const text = textOf(logo).trim();
  return text === '' || text === 'null' ? '' : text;
}

/** A reply's avatar: only absent or empty falls back to the default picture. */
export function replyAvatarOf(logo: unknown): string {
  return textOf(logo).trim();
}

/** A counter's label: the count when it is there and not 0, else the caption. */
export function countLabel(count: unknown, caption: string): string {
  const text = textOf(count).trim();
  if (text === '' || !Number.isFinite(Number(text)) || Number(text) === 0) return caption;
  return text;
}

/** The page the body view shows: the article's HTML in one block, or the no-content line. */
export function articleHtml(content: unknown): string {
  const html = textOf(content);
  if (html.trim() === '') return '<body><p style="font-size:14px;color:#000;text-indent:10px">暂无新闻内容</p></body>';
  return `<body><div>${html}</div></body>`;
}

/** The company's address: its parts one after the other, absent parts adding nothing. */
export function companyAddress(company: unknown): string {
  if (!isRecord(company)) return '';
  return ['province', 'city', 'district', 'street'].map((key) => textOf(company[key])).join('');
}

/** The first live picture's path of a company, "" when it has none. */
export function firstLivePicture(company: unknown): string {
  if (!isRecord(company) || !Array.isArray(company.liveImglist)) return '';
  const first: unknown = company.liveImglist[0];
  return isRecord(first) ? textOf(first.filePath) : '';
}

// ---- comments

/** A comment or reply may be deleted by the article's publisher and by its author; by nobody signed out. */
export function canDelete(ownUserId: string, articleUserId: unknown, authorId: unknown): boolean {
  if (ownUserId === '') return false;
  return keyText(articleUserId) === ownUserId || keyText(authorId) === ownUserId;
}

/** The replies of a comment; anything but a list has none. */
export function repliesOf(comment: unknown): Record<string, unknown>[] {
  if (!isRecord(comment) || !Array.isArray(comment.secondReply)) return [];
  return comment.secondReply.filter((reply): reply is Record<string, unknown> => isRecord(reply));
}

/** What "回复" puts in the sheet: the answered author's name as the start of the text, and the parent. */
export function replyDraft(name: unknown, id: unknown): { comment: string; cParentId: string } {
  return { comment: `回复${textOf(name)}:`, cParentId: keyText(id) };
}

/** The body of a posted comment: `parentId` only on a reply. */
export function commentBody(content: string, parentId: string | undefined, articleId: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = { content, articleId };
  if (parentId !== undefined && parentId !== '') body.parentId = parentId;
  return body;
}

/** The toast of a failed comment load: the reply's code after the text; a call without reply has none. */
export function commentLoadFailure(code: number | undefined): string {
  return code === undefined ? '加载评论失败' : `加载评论失败,错误码${code}`;
}

// ---- the activity sign-up

/** Where the code button reads the mobile number: without white space at either end (the sign-up takes it as typed). */
export const signUpPhone = (phone: string): string => phone.trim();

export interface SignUpFields {
  name: string;
  phone: string;
  verificationCode: string;
}

/** The first problem of the sign-up fields, in the order they are checked; undefined when it may go. */
export function signUpProblem(fields: SignUpFields): string | undefined {
  if (fields.name === '') return '请输入您的姓名';
  if (!isPhone(fields.phone)) return '请输入正确手机号码';
  if (fields.verificationCode === '') return '请输入验证码';
  return undefined;
}

/** The problem of a code request, undefined when the code may be asked for. */
export function codeProblem(phone: string): string | undefined {
  const trimmed = signUpPhone(phone);
  if (trimmed === '') return '手机号码不能为空';
  if (!isPhone(trimmed)) return '请输入正确手机号码';
  return undefined;
}

export const PHONE_READY_COLOR = '#ff6456';

// ---- news pages and lists

/** The share text of a news page: "资讯: " and its title, or nothing without one. */
export function newsShareDesc(title: unknown): string {
  const text = textOf(title);
  return text === '' ? '' : `资讯: ${text}`;
}

export const NEWS_PAGE_SIZE = 20;

/** The footer of a news list: none under a page's worth of rows or while loading, then more to come or all in. */
export function newsFooter(count: number, total: number, loading: boolean): 'none' | 'more' | 'all' {
  if (count < NEWS_PAGE_SIZE || loading) return 'none';
  return count < total ? 'more' : 'all';
}

