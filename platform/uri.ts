// API placeholder: being implemented.

/** A parsed URI reference. */
export interface Uri {
  /** In lower case; empty for a relative reference. */
  readonly scheme: string;
  /** Empty when the reference has no authority. */
  readonly host: string;
  /** The path as it stands in `text` (percent-encoded). */
  readonly path: string;
  /** The text form: what is handed to the platform. */
  readonly text: string;
}

/** Thrown when a percent-encoded component does not decode to well-formed UTF-8 text. */
export class PercentDecodingError extends Error {
  override name = 'PercentDecodingError';
}

export function parseUri(text: string): Uri | null {
  throw new Error(`not implemented: ${text}`);
}

export function parseSchemeAndHost(text: string): { scheme: string; host: string } | null {
  throw new Error(`not implemented: ${text}`);
}

export function percentDecode(component: string): string {
  throw new Error(`not implemented: ${component}`);
}

export function pathSegments(uri: Uri): string[] {
  throw new Error(`not implemented: ${uri.text}`);
}

export function buildUri(scheme: string, host: string, query: readonly (readonly [key: string, value: string])[]): Uri {
  throw new Error(`not implemented: ${scheme}${host}${query.length}`);
}
