/** The page went (a new document, or the web view): the request will never be answered. */
export class PageGoneError extends Error {
  constructor() {
    super('The page the request was made of is gone');
    this.name = 'PageGoneError';
  }
}

interface Waiting<A> {
  readonly resolve: (answer: A) => void;
  readonly reject: (reason: PageGoneError) => void;
}

/**
 * The app's requests to its script in the page, each numbered. An answer counts once, and only
 * for a number the app asked with and has not had answered yet: the page's own scripts cannot
 * send one, but a document may still answer what its script was asked before the app gave up.
 */
export class PageRequests<R, A> {
  private next = 1;
  private closed = false;
  private readonly waiting = new Map<number, Waiting<A>>();

  constructor(private readonly send: (request: number, what: R) => void) {}

  /** Sends the request; settles with its answer, or with PageGoneError once the page goes. */
  ask(what: R): Promise<A> {
    if (this.closed) return Promise.reject(new PageGoneError());
    const request = this.next++;
    return new Promise<A>((resolve, reject) => {
      this.waiting.set(request, { resolve, reject });
      this.send(request, what);
    });
  }

  /** Settles the request of that number; false for a number the app is not waiting on. */
  answer(request: number, answer: A): boolean {
    const waiting = this.waiting.get(request);
    if (waiting === undefined) return false;
    this.waiting.delete(request);
    waiting.resolve(answer);
    return true;
  }

  /**
   * The web view went: what is waiting is given up, and nothing more is sent, since what the app
   * would send now reaches whatever web view took its place.
   */
  close(): void {
    this.closed = true;
    this.abandon();
  }

  /** The page went: every request waiting is given up, and no later answer counts for it. */
  abandon(): void {
    const given = [...this.waiting.values()];
    this.waiting.clear();
    given.forEach((waiting) => waiting.reject(new PageGoneError()));
  }
}
