import { pageFileByteLimit } from '../config/shop';
import { fileName } from '../text/file_name';
import type { PageFile, ShareOutcome } from './channel';

/** Chrome shares at most this many files at once. */
export const maxSharedFiles = 10;

/** The bytes the app asks the page for at a time: a part's base64 stays well under a megabyte. */
export const sharePartBytes = 512 * 1024;

// The images and PDFs among the files Chrome shares: each type, and the extensions Chrome allows.
// As in Chrome, a file must have a type and an extension of the list, each checked on its own.
const shareable: Readonly<Record<string, readonly string[]>> = {
  'application/pdf': ['pdf'],
  'image/avif': ['avif'],
  'image/bmp': ['bmp'],
  'image/gif': ['gif'],
  'image/jpeg': ['jfif', 'jpeg', 'jpg', 'pjp', 'pjpeg'],
  'image/png': ['png'],
  'image/svg+xml': ['svg', 'svgz'],
  'image/tiff': ['tif', 'tiff'],
  'image/webp': ['webp'],
  'image/x-icon': ['ico'],
  'image/x-xbitmap': ['xbm'],
};
// Sets, so that a name such as "constructor" is no key of the table.
const shareableTypes = new Set(Object.keys(shareable));
const shareableExtensions = new Set(Object.values(shareable).flat());

/** What the page asked to share, as its script read it. */
export interface ShareRequest {
  readonly title: string | null;
  readonly text: string | null;
  readonly url: string | null;
  readonly files: readonly PageFile[];
}

/** A file as the app writes it: a name Android keeps, the page's type, the page's size. */
export type SharedFile = PageFile;

/** The share the app makes of a request, or its refusal, which the page hears as NotAllowedError. */
export type ShareDecision =
  | { readonly kind: 'refused' }
  | { readonly kind: 'accepted'; readonly title: string; readonly text: string; readonly files: readonly SharedFile[] };

/** One part of a file's bytes, as the app asks the page for it. */
export interface FilePart {
  readonly file: number;
  readonly offset: number;
  readonly length: number;
}

/**
 * Chrome's rules for the files: at most ten, 50 MiB in all, each an image or a PDF by its type and
 * by its name's extension. The text and the link go together, apart by a space, as Chrome sends them.
 */
export function decideShare({ title, text, url, files }: ShareRequest): ShareDecision {
  const bytes = files.reduce((sum, file) => sum + file.size, 0);
  if (files.length > maxSharedFiles || bytes > pageFileByteLimit) return { kind: 'refused' };
  const shared: SharedFile[] = [];
  for (const file of files) {
    const dot = file.name.lastIndexOf('.');
    const extension = dot < 0 ? '' : file.name.slice(dot + 1).toLowerCase();
    if (!shareableTypes.has(file.type) || !shareableExtensions.has(extension)) return { kind: 'refused' };
    shared.push({ name: fileName(file.name.slice(0, dot), extension), type: file.type, size: file.size });
  }
  const sharedText = [text, url].filter((part) => part !== null && part !== '').join(' ');
  return { kind: 'accepted', title: title ?? '', text: sharedText, files: shared };
}

/** Every file's bytes in parts of sharePartBytes, file after file; an empty file has none. */
export function filePartsOf(files: readonly SharedFile[]): FilePart[] {
  return files.flatMap(({ size }, file) =>
    Array.from({ length: Math.ceil(size / sharePartBytes) }, (_, part) => {
      const offset = part * sharePartBytes;
      return { file, offset, length: Math.min(sharePartBytes, size - offset) };
    }),
  );
}

/** The page hears the sheet's end as Chrome tells it; a sheet that could not open is a failed share. */
export function outcomeOfSheet(sheet: 'shared' | 'dismissed' | 'unavailable'): ShareOutcome {
  return sheet === 'unavailable' ? 'failed' : sheet;
}
