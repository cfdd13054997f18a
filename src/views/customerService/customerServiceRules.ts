// Rules of the customer-service screens: the question tree, the answer page, the complaint and
// suggestion forms, left messages and the consultation address.
import { withoutFixedSize as withoutSize } from '../../common/web/fixedSizes';
import type { FaqNode } from '../../network/HttpUtils';
import { text as textOf } from '../../common/utils/shownText';


/** The questions of a node as a list: records only. */
export function questionsOf(value: unknown): FaqNode[] {
  return Array.isArray(value) ? value.filter((q): q is FaqNode => q !== null && typeof q === 'object' && !Array.isArray(q)) : [];
}

export type QuestionTarget = { kind: 'list'; title: string; subQuestions: FaqNode[] } | { kind: 'answer'; id: string; title: string } | { kind: 'none' };

/** What a top-level question opens: its sub-questions when it has any, else its answer by id, else nothing. */
export function questionTarget(node: unknown): QuestionTarget {
  const q = (node !== null && typeof node === 'object' ? node : {}) as Record<string, unknown>;
  const title = textOf(q.title);
  const subQuestions = questionsOf(q.subQuestions);
  if (subQuestions.length > 0) return { kind: 'list', title, subQuestions };
  const id = textOf(q.id);
  return id === '' ? { kind: 'none' } : { kind: 'answer', id, title };
}

/** A bar title of the question screens: "常见问题" for a question without one. */
export function questionTitle(title: unknown): string {
  return textOf(title) || '常见问题';
}

// A source that names its scheme ("https:", "data:") or its host ("//cdn") is whole already.
const WHOLE = /^(?:[A-Za-z][A-Za-z0-9+.-]*:|\/\/)/;

/** The answer's relative sources read under the portal root; whole addresses kept as they are. */
export function rebaseSources(answer: string, root: string): string {
  const base = root.endsWith('/') ? root : `${root}/`;
  return answer.replace(/src="([^"]*)"/g, (whole, src: string) => (WHOLE.test(src.trim()) ? whole : `src="${base}${src.trim().replace(/^\/+/, '')}"`));
}

const ANSWER_HEAD =
  '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>img{max-width:100%;height:auto}*{-webkit-touch-callout:none;-webkit-user-select:none;user-select:none}</style></head>';

// A width and a height of digits (or nothing), a style of letters, digits, ":", ";" and white space;
// no part of a longer name ("max-width", "line-height").
const ANSWER_SIZES = {
  width: /(?<![\w-])width="\d*"/g,
  height: /(?<![\w-])height="\d*"/g,
  style: /(?<![\w-])style="[A-Za-z0-9:;\s]*"/g,
};

/** The page of an answer: sources under the portal root, pictures within the page width, one fixed picture size taken out. */
export function answerDocument(answer: unknown, root: string): string {
  const body = rebaseSources(textOf(answer), root);
  return withoutSize(`<!DOCTYPE html><html>${ANSWER_HEAD}<body>${body}</body></html>`, ANSWER_SIZES);
}

// ---- complaints and suggestions

export interface ComplaintValues {
  title: string;
  extDocCode: string;
  content: string;
}

export interface SuggestionValues {
  title: string;
  content: string;
}

/** The form may be sent: every input holds something (blanks count; nothing is trimmed). */
export function complaintReady(v: ComplaintValues): boolean {
  return v.title !== '' && v.extDocCode !== '' && v.content !== '';
}

export function suggestionReady(v: SuggestionValues): boolean {
  return v.title !== '' && v.content !== '';
}

/** The first missing input of a complaint, as its alert says it; null when it may be sent. */
export function complaintProblem(v: ComplaintValues): string | null {
  if (v.title === '') return '请先填写投诉标题';
  if (v.extDocCode === '') return '请先填写订单编号';
  if (v.content === '') return '请先填写投诉内容';
  return null;
}

export function suggestionProblem(v: SuggestionValues): string | null {
  if (v.title === '') return '请先填写建议标题';
  if (v.content === '') return '请先填写建议内容';
  return null;
}

/** A complaint as sent: as typed, without attachments. */
export function complaintBody(v: ComplaintValues): { title: string; extDocCode: string; content: string; fsInfoId: string } {
  return { title: v.title, extDocCode: v.extDocCode, content: v.content, fsInfoId: '' };
}

// ---- left messages

/** The smallest text a left message takes, in characters. */
export const LEAVE_MESSAGE_MIN = 5;

/** The trimmed title and text of a new left message, or the toast of what is missing. */
export function leaveMessageProblem(title: string, content: string): { problem: string } | { title: string; content: string } {
  const t = textOf(title).trim();
  const c = textOf(content).trim();
  if (t === '') return { problem: '请输入建议标题' };
  // More than five, counted in UTF-16 units: a character outside the basic plane counts two.
  if (c.length <= LEAVE_MESSAGE_MIN) return { problem: '您的意见和反馈必须大于五个字' };
  return { title: t, content: c };
}

/** The platform's answer to a left message: its `reply` text, or null when there is none yet. */
export function replyOf(record: unknown): string | null {
  if (record === null || typeof record !== 'object') return null;
  const reply = textOf((record as Record<string, unknown>).reply);
  return reply === '' ? null : reply;
}

// ---- the consultation page

// What would tell the chat page who the user is: never sent from the app.
const PERSONAL_KEYS = ['token', 'userMobile', 'userId', 'cardCode'];

/**
 * The consultation page's address: the configured http(s) address with its "#/chat" route, without
 * any query key that carries the user's token, phone, id or identity number; '' for another address.
 */
export function consultAddress(configured: unknown): string {
  const text = textOf(configured).trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return '';
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return '';
  for (const key of PERSONAL_KEYS) url.searchParams.delete(key);
  const hash = url.hash.replace(/^#/, '');
  const [route, query = ''] = hash.split('?', 2);
  const kept = new URLSearchParams(query);
  for (const key of PERSONAL_KEYS) kept.delete(key);
  const rest = kept.toString();
  url.hash = `${route || '/chat'}${rest ? `?${rest}` : ''}`;
  return url.toString();
}
