import { escapeUri } from './escape';
import { readHead, readLayout } from './layout';

/** A parsed URI reference (RFC 3986). */
export interface Uri {
  /** In lower case; empty for a relative reference. */
  readonly scheme: string;
  /**
   * As written, IP literals with their brackets; empty when the reference has
   * no authority. Not lower-cased: whoever compares hosts folds them.
   */
  readonly host: string;
  /** The path as it stands in `text` (percent-encoded). */
  readonly path: string;
  /** The text form: what is handed to the platform. */
  readonly text: string;
}

/**
 * Parses a URI reference, or gives null when the text is none, even after
 * escaping what a lenient reader escapes: characters that may not stand in
 * a part (a space, a letter outside ASCII, a "%" without two hex digits after
 * it, a second "#") are percent-encoded as UTF-8, while a square bracket
 * outside an IP literal, a malformed authority or a colon in the first
 * segment of a relative path make the text no URI. A lone surrogate is
 * written as U+FFFD, as browsers write it, so no string makes this throw.
 * The empty text is the relative reference with an empty path.
 */
export function parseUri(text: string): Uri | null {
  const layout = readLayout(text);
  if (layout === null) return null;
  const escaped = escapeUri(text, layout);
  return { scheme: layout.scheme, host: escaped.host, path: escaped.path, text: escaped.text };
}

/**
 * The scheme that `parseUri` gives for `text`, and the host as the text writes
 * it, before escaping; null exactly when `parseUri` gives null. Found without
 * escaping or building anything.
 */
export function parseSchemeAndHost(text: string): { scheme: string; host: string } | null {
  const head = readHead(text);
  if (head === null) return null;
  const host = head.authority === null ? '' : text.slice(head.authority.host.start, head.authority.host.end);
  return { scheme: head.scheme, host };
}
