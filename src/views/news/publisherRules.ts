// What the article publisher and its editor page decide, as plain functions: the page's messages,
// the cover lists and modes, the checks and the body of a save.
import { isRecord } from '../../network/outcome';

/** A message of the editor page: it has created its editor, the body changed, or its height. */
export type EditorMessage = { type: 'ready' } | { type: 'onChange'; html: string } | { type: 'setHeight'; height: number };

/** Reads a text the editor page posted; anything else than its three messages is undefined. */
export function readEditorMessage(text: unknown): EditorMessage | undefined {
  if (typeof text !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed)) return undefined;
  const { type, message } = parsed;
  if (type === 'ready') return { type };
  if (type === 'onChange') return typeof message === 'string' ? { type, html: message } : undefined;
  if (type !== 'setHeight') return undefined;
  const height = typeof message === 'number' ? message : typeof message === 'string' && message.trim() !== '' ? Number(message) : NaN;
  return Number.isFinite(height) && height >= 0 ? { type, height } : undefined;
}

/** The web view's height for the editor's reported height: a fifth more, for the page's own margins. */
export const editorViewHeight = (reported: number): number => reported * 1.2;

/**
 * The message that inserts an uploaded picture (kind 1) or video (kind 2) into the body; undefined
 * for an address that is not http(s), which the page would take as a whole new body.
 */
export function mediaMessage(kind: 1 | 2, url: unknown): string | undefined {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url)) return undefined;
  return `${kind}${url}`;
}

/** What the editor is given of a loaded article: its content with a line break after it. */
export const loadedBody = (content: unknown): string => `${typeof content === 'string' ? content : ''}<br/>`;

/** The progress toast of a body upload: the share sent, with two decimals. */
export function uploadProgressText(sent: number, total: number): string {
  const share = total > 0 && Number.isFinite(sent) ? Math.min(Math.max(sent / total, 0), 1) : 0;
  return `努力上传中,当前上传进度${(share * 100).toFixed(2)}%`;
}

// ---- covers

/** Cover modes: none, one, three; an article loaded with another count of covers has that count. */
export type CoverMode = number;

/** The publisher's two cover lists, the covers shown and sent, and whether a single cover came after the three. */
export interface CoverLists {
  one: string[];
  three: string[];
  imageList: string[];
  /** A single cover was uploaded after the three-cover list was last written. */
  oneIsNewer: boolean;
}

export const emptyCovers = (): CoverLists => ({ one: [''], three: ['', '', ''], imageList: [], oneIsNewer: false });

const textList = (list: unknown): string[] => (Array.isArray(list) ? list.map((u) => (typeof u === 'string' ? u : '')) : []);

/**
 * The lists after a cover was uploaded into `slot` of `mode`. In mode 3 the single cover goes into the
 * first slot when that slot is empty, or when it was uploaded after the three covers were; a picture
 * uploaded into the first slot itself is never replaced by it.
 */
export function coversAfterUpload(covers: CoverLists, mode: CoverMode, slot: number, url: string): CoverLists {
  if (mode === 1) return { ...covers, one: [url], imageList: [url], oneIsNewer: true };
  if (mode !== 3 || !Number.isInteger(slot) || slot < 0 || slot > 2) return covers;
  const three = [...covers.three];
  const single = covers.one[0] ?? '';
  if (single !== '' && (three[0] === '' || covers.oneIsNewer)) three[0] = single;
  three[slot] = url;
  return { ...covers, three, imageList: three, oneIsNewer: false };
}

/** The mode and lists of an article loaded for editing: its count of covers, one or three filling that list. */
export function coversOfLoaded(coverList: unknown): { coverType: CoverMode; covers: CoverLists } {
  const list = textList(coverList);
  const covers = emptyCovers();
  if (list.length === 1) covers.one = [...list];
  if (list.length === 3) covers.three = [...list];
  return { coverType: list.length, covers: { ...covers, imageList: list } };
}

/** The slots the cover box shows in a mode, each with its picture or "". */
export function coverSlots(mode: CoverMode, imageList: readonly string[]): string[] {
  const count = mode === 1 ? 1 : mode === 3 ? 3 : 0;
  return Array.from({ length: count }, (_, i) => (typeof imageList[i] === 'string' ? imageList[i] : ''));
}

// ---- save

export const TITLE_MISSING = '请输入标题(5-30字)';
export const TITLE_LENGTH = '标题字数不得少于5字或大于30字';
export const BODY_MISSING = '请输入正文内容';

const MEDIA = /<(img|video)\b/i;
const BLANK_ENTITY = /&(nbsp|#160|#xa0|ensp|emsp|thinsp|#8203|zwsp);/gi;

/** A body is empty when it shows no text and holds no picture or video: the editor reports its empty page as "<p><br></p>". */
export function isEmptyBody(html: string): boolean {
  if (MEDIA.test(html)) return false;
  const shown = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(BLANK_ENTITY, ' ');
  return shown.replace(/[\s\u200b\ufeff]/g, '') === '';
}

/** Why the article cannot be saved yet, in the order the user is told; undefined when it can. */
export function saveProblem(title: string, html: string): string | undefined {
  const t = title.trim();
  if (t === '') return TITLE_MISSING;
  // Counted in UTF-16 units.
  if (t.length < 5 || t.length > 30) return TITLE_LENGTH;
  if (isEmptyBody(html)) return BODY_MISSING;
  return undefined;
}

export interface ArticleDraft {
  articleTitle: string;
  editHtml: string;
  coverType: CoverMode;
  imageList: readonly string[];
}

/** The body of `saveArticle`: the covers only in a mode with covers, the id only when editing. */
export function saveBody(draft: ArticleDraft, id?: string | number): Record<string, unknown> {
  const body: Record<string, unknown> = {
    title: draft.articleTitle.trim(),
    coverList: draft.coverType === 0 ? [] : textList(draft.imageList),
    content: draft.editHtml,
  };
  if (id !== undefined && id !== '') body.id = id;
  return body;
}
