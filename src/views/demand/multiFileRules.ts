// Several uploaded files in two text fields: the stored paths each after "_", the names each after "@#_&".
export const PATH_MARK = '_';
export const NAME_MARK = '@#_&';

import { text as textOf } from '../../common/utils/shownText';

/** Several files in one text field of a record: each stored path after "_", or each file name after "@#_&". */
export type MultiFileField = string;

const textsOf = (list: unknown): string[] => (Array.isArray(list) ? list.map(textOf) : []);

/** The path field of the stored paths, in their order: "" for none. */
export function writePathField(paths: unknown): MultiFileField {
  return textsOf(paths)
    .map((path) => PATH_MARK + path)
    .join('');
}

/** The name field of the file names, in the order of the paths. */
export function writeNameField(names: unknown): MultiFileField {
  return textsOf(names)
    .map((name) => NAME_MARK + name)
    .join('');
}

/** A file's name: the last "/" segment of its local address. */
export function fileNameOf(uri: unknown): string {
  const parts = textOf(uri).split('/');
  return parts[parts.length - 1] ?? '';
}

/**
 * The stored paths of a path field. The detail screens drop the first piece (the empty text before
 * the leading "_") and keep the rest as they are; `dropEmpty` drops every empty piece.
 */
export function readPathField(field: unknown, { dropEmpty = false }: { dropEmpty?: boolean } = {}): string[] {
  const raw = textOf(field);
  if (raw === '') return [];
  const pieces = raw.split(PATH_MARK);
  return dropEmpty ? pieces.filter((piece) => piece !== '') : pieces.slice(1);
}

/** Paths and names paired by position; none when the two fields do not hold as many pieces. */
export function readFileFields(pathField: unknown, nameField: unknown): { path: string; name: string }[] {
  const paths = textOf(pathField);
  const names = textOf(nameField);
  if (paths === '' && names === '') return [];
  const pathPieces = paths.split(PATH_MARK);
  const namePieces = names.split(NAME_MARK);
  if (pathPieces.length !== namePieces.length) return [];
  return pathPieces.slice(1).map((path, i) => ({ path, name: namePieces[i + 1] }));
}

/** The first stored path, for a record's cover picture; a field of one path without the leading "_" is that path. */
export function coverPath(field: unknown): string {
  const raw = textOf(field);
  if (raw === '') return '';
  const pieces = raw.split(PATH_MARK);
  return pieces.length > 1 ? pieces[1] : pieces[0];
}
