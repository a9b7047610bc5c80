// The messages between the app and its own script in the shop's page (page/script.ts). Every frame
// of every page can post a message to the app, so a message counts as the script's only when it
// begins with the secret that the app wrote into the script, which the script keeps to itself.

/** The function through which the app speaks to its script in the page's main frame. */
export const pageScriptEntry = '__shopApp';

/** One file of a share, as the page's File describes it. */
export interface PageFile {
  readonly name: string;
  readonly type: string;
  readonly size: number;
}

/** What the app's script in the page tells the app. */
export type PageMessage =
  /** A new document in the main frame: whatever the app asked of the one before goes unanswered. */
  | { readonly kind: 'ready' }
  /** A tap asked to share this; the app answers with the share's number. */
  | {
      readonly kind: 'share';
      readonly share: number;
      readonly title: string | null;
      readonly text: string | null;
      readonly url: string | null;
      readonly files: readonly PageFile[];
    }
  /** The answer to the app's request of that number: a file's bytes in base64, or null. */
  | { readonly kind: 'part'; readonly request: number; readonly data: string | null };

/** What the app tells its script in the page. */
export type AppMessage =
  | { readonly kind: 'outcome'; readonly share: number; readonly outcome: ShareOutcome }
  | { readonly kind: 'read'; readonly request: number; readonly share: number; readonly file: number; readonly offset: number; readonly length: number };

/** How a share ended, as the page hears it. */
export type ShareOutcome = 'shared' | 'dismissed' | 'refused' | 'busy' | 'failed';

/** The script's message, or null for any other: another frame's, the page's own, a malformed one. */
export function readPageMessage(data: unknown, secret: string): PageMessage | null {
  const head = `${secret}:`;
  if (typeof data !== 'string' || !data.startsWith(head)) return null;
  let value: unknown;
  try {
    value = JSON.parse(data.slice(head.length));
  } catch {
    return null;
  }
  return isPageMessage(value) ? value : null;
}

/** The script the app runs in the page's main frame to tell its own script the message. */
export function toPageScript(message: AppMessage): string {
  return `window.${pageScriptEntry}(${JSON.stringify(message)});true;`;
}

type Fields = Readonly<Record<string, unknown>>;

function isPageMessage(value: unknown): value is PageMessage {
  if (!isObject(value)) return false;
  switch (value.kind) {
    case 'ready':
      return true;
    case 'share':
      return (
        isCount(value.share) &&
        isTextOrNull(value.title) &&
        isTextOrNull(value.text) &&
        isTextOrNull(value.url) &&
        Array.isArray(value.files) &&
        value.files.every(isPageFile)
      );
    case 'part':
      return isCount(value.request) && (value.data === null || typeof value.data === 'string');
    default:
      return false;
  }
}

function isPageFile(value: unknown): value is PageFile {
  return isObject(value) && typeof value.name === 'string' && typeof value.type === 'string' && isCount(value.size);
}

function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTextOrNull(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

function isCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}
