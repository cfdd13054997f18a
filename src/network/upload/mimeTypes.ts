import { finalSuffix } from './FileNameUtils';

/** For files whose suffix is not listed. */
export const GENERIC_MIME_TYPE = 'application/octet-stream';

const BY_SUFFIX: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.ms-excel',
  pdf: 'application/pdf',
  pps: 'application/vnd.ms-powerpoint',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  rar: 'application/x-rar-compressed',
  zip: 'application/zip',
};

/** The MIME type of a path by the suffix of its last segment, in any case. */
export function mimeTypeOf(path?: string | null): string {
  const suffix = finalSuffix(path);
  return Object.hasOwn(BY_SUFFIX, suffix) ? BY_SUFFIX[suffix] : GENERIC_MIME_TYPE;
}

/** Export and form addresses without a suffix, by the name in them, and what they give. */
const NAMED_DOWNLOADS: readonly (readonly [string, string])[] = [
  ['exportPdf4Corporate', 'application/pdf'],
  ['downloadAccountApplyPdf4Person', 'application/pdf'],
  ['downloadAccountApplyPdf4Corporate', 'application/pdf'],
];

/** What the file opener is told for a downloaded file where it differs from the upload's type. */
const OPENED_AS: Record<string, string> = {
  jpg: 'image/jpg',
  docx: 'application/msword',
  pptx: 'application/vnd.ms-powerpoint',
};

/** The MIME type of a downloaded file: by its suffix, else by the export it comes from. */
export function downloadMimeTypeOf(path?: string | null): string {
  const suffix = finalSuffix(path);
  if (Object.hasOwn(OPENED_AS, suffix)) return OPENED_AS[suffix];
  const bySuffix = mimeTypeOf(path);
  if (bySuffix !== GENERIC_MIME_TYPE) return bySuffix;
  const text = path ?? '';
  return NAMED_DOWNLOADS.find(([name]) => text.includes(name))?.[1] ?? GENERIC_MIME_TYPE;
}
