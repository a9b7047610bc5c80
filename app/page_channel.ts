import { type AppMessage, type PageMessage, readPageMessage, toPageScript } from '../page/channel';
import { PageRequests } from '../page/requests';

/** A share the page's script asked for, as it reached the app. */
export type ShareMessage = Extract<PageMessage, { kind: 'share' }>;

/** What the app asks its script for: bytes of a file of the share being made. */
type ReadRequest = Omit<Extract<AppMessage, { kind: 'read' }>, 'kind' | 'request'>;

/**
 * The app's side of the talk with its own script in one web view's pages. It acts on a message only
 * when it is the script's, and on an answer only when it answers what the app asked of the page
 * that is there now. Each new document of the main frame begins again: what the one before was
 * asked goes unanswered, and nothing is told to it any more.
 */
export class PageChannel {
  private document = 0;

  /** The app's requests for bytes of the share's files, answered by the script's parts. */
  readonly reads = new PageRequests<ReadRequest, string | null>((request, read) => this.tell({ kind: 'read', request, ...read }));

  constructor(
    private readonly secret: string,
    private readonly toPage: (script: string) => void,
    private readonly onShare: (message: ShareMessage) => void,
  ) {}

  /** A message the web view passed on from any frame of any page. */
  receive(data: unknown): void {
    const message = readPageMessage(data, this.secret);
    switch (message?.kind) {
      case 'ready':
        this.document++;
        this.reads.abandon();
        return;
      case 'part':
        this.reads.answer(message.request, message.data);
        return;
      case 'share':
        this.onShare(message);
        return;
    }
  }

  /** Which document of the main frame is there: a later one was not the one that asked. */
  get documentNumber(): number {
    return this.document;
  }

  tell(message: AppMessage): void {
    this.toPage(toPageScript(message));
  }

  /** The web view went: nothing it was asked will be answered, and nothing more is asked of it. */
  close(): void {
    this.document++;
    this.reads.close();
  }
}
