// API placeholder: being implemented.

/** What became of one navigation: loaded in place, opened by another app, or neither. */
export class ExternalOpenResult {
  constructor(
    readonly loadInWebView: boolean,
    readonly openedExternally: boolean,
  ) {
    Object.freeze(this);
  }
}

export class ExternalLinkHandler {
  private constructor() {}

  /** Synchronous: whether the web view loads this URL itself. Agrees with `handleWebViewUrl`'s `loadInWebView`. */
  static loadsInWebView(url: string): boolean {
    throw new Error(`not implemented: ${url}`);
  }

  static handleWebViewUrl(url: string): Promise<ExternalOpenResult> {
    return Promise.reject(new Error(`not implemented: ${url}`));
  }
}
