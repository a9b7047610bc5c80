import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { webViewCommands } from '../app/testing/fake_web_view';
import { renderPage, webView } from '../app/testing/page_harness';
import { FakeShareSheet } from '../platform/testing/fake_share_sheet';
import { shopAndChromium } from './suite';

jest.mock('react-native-webview', () => jest.requireActual('../app/testing/fake_web_view'));
jest.mock('../app/incoming_links', () => jest.requireActual('../app/testing/no_incoming_link'));
const mockPhone = { sheet: new FakeShareSheet(), secret: '0d7b7f4e-6c3a-4f0e-9f2d-6b1e5a8c2f10' };
jest.mock('../platform/share_sheet', () => ({
  get shareSheet() {
    return mockPhone.sheet;
  },
}));
jest.mock('../platform/page_secret', () => ({ newPageSecret: () => mockPhone.secret }));
const phone = mockPhone;

// Android's web view puts the app's message object into every frame, before any script of the
// page's: here it hands each message to the app's page in Jest.
const bridge = `(() => {
  const toApp = window.toApp;
  window.ReactNativeWebView = { postMessage: (message) => toApp(String(message)) };
})();`;

const { server, browser } = shopAndChromium((fixture) => ({ secureOrigins: fixture.origins, oneRenderer: true }));

beforeEach(() => {
  phone.sheet = new FakeShareSheet();
  webViewCommands.injectJavaScript.mockReset();
});

/**
 * The fixture page in Chromium, with the app's script as the page's web view runs it at each
 * document's start (in every frame, as Android would without the main frame's condition), and
 * the app's page in Jest answering its messages.
 */
class ShareTab {
  private readonly heard: string[] = [];
  private readonly framesSaw: { readonly origin: string }[] = [];
  private wake: (() => void) | null = null;

  private constructor(
    private readonly context: BrowserContext,
    readonly page: Page,
    readonly session: CDPSession,
  ) {}

  static async open(headScript?: string): Promise<ShareTab> {
    renderPage();
    const { injectedJavaScriptBeforeContentLoaded: script, onMessage } = webView().props;
    const context = await browser().newContext();
    const page = await context.newPage();
    const tab = new ShareTab(context, page, await context.newCDPSession(page));
    // Chromium's own bindings, which tell nothing back to the page: Playwright's answer each
    // call with a script run as if the shopper had tapped.
    const heard: Record<string, (payload: string) => void> = {
      toApp: (data) => onMessage({ nativeEvent: { data } }),
      pageHeard: (result) => tab.tell(() => tab.heard.push(result)),
      frameSaw: (saw) => tab.tell(() => tab.framesSaw.push(JSON.parse(saw))),
    };
    tab.session.on('Runtime.bindingCalled', ({ name, payload }) => heard[name]?.(payload));
    await tab.session.send('Runtime.enable');
    for (const name of Object.keys(heard)) await tab.session.send('Runtime.addBinding', { name });
    await page.addInitScript(bridge);
    await page.addInitScript(script);
    // The app speaks to the page as the library's injectJavaScript does: a script in the main frame, with no tap.
    webViewCommands.injectJavaScript.mockImplementation((code: string) => void tab.evaluate(code));
    await page.goto(server().sharePageUrl(headScript));
    return tab;
  }

  /** Runs the expression in the main frame as a script of the page's would, with no tap; its value. */
  async evaluate(expression: string): Promise<unknown> {
    const { result, exceptionDetails } = await this.session.send('Runtime.evaluate', { expression, returnByValue: true, userGesture: false });
    if (exceptionDetails !== undefined) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
    return result.value;
  }

  /** What the page hears next of a share, as its own script records it. */
  async nextHeard(): Promise<unknown> {
    await this.until(() => this.heard.length > 0);
    return JSON.parse(this.heard.shift()!);
  }

  /** What each of the page's two frames saw of the app's script, by the frame's origin, once each has posted its forged messages. */
  async frames(): Promise<unknown[]> {
    await this.until(() => this.framesSaw.length === 2);
    return [...this.framesSaw].sort((a, b) => a.origin.localeCompare(b.origin));
  }

  /** The shopper taps the page's share button, which shares what `data` (an expression) makes. */
  async tapShare(data: string): Promise<void> {
    await this.evaluate(`window.nextShare = () => (${data}); true`);
    await this.page.click('#share');
  }

  close(): Promise<void> {
    return this.context.close();
  }

  private tell(record: () => void): void {
    record();
    this.wake?.();
  }

  private async until(done: () => boolean): Promise<void> {
    while (!done()) await new Promise<void>((resolve) => (this.wake = resolve));
  }
}

async function withTab(test: (tab: ShareTab) => Promise<void>, headScript?: string): Promise<void> {
  const tab = await ShareTab.open(headScript);
  try {
    await test(tab);
  } finally {
    await tab.close();
  }
}

const canceled = { name: 'AbortError', message: 'Share canceled' };

test('the main frame has navigator.share and canShare; a frame of either site has neither, and its messages are refused', () =>
  withTab(async (tab) => {
    expect(await tab.evaluate('[typeof navigator.share, typeof navigator.canShare, navigator.share.length, "share" in Navigator.prototype]')).toEqual([
      'function',
      'function',
      0,
      true,
    ]);
    expect(await tab.frames()).toEqual([
      { origin: server().origins[0], share: 'undefined', canShare: 'undefined', entry: 'undefined', entryOfTop: 'function' },
      { origin: server().origins[1], share: 'undefined', canShare: 'undefined', entry: 'undefined', entryOfTop: 'SecurityError' },
    ]);
    expect(phone.sheet.calls).toEqual([]);
  }));

test('without a tap a share is refused with NotAllowedError, and the app hears nothing of it', () =>
  withTab(async (tab) => {
    await tab.evaluate("shareWith({ text: 'x' }); true");
    expect(await tab.nextHeard()).toEqual({ name: 'NotAllowedError', message: 'Must be handling a user gesture to perform a share request.' });
    expect(phone.sheet.calls).toEqual([]);
  }));

describe('data that cannot be shared: TypeError, and canShare says no', () => {
  const noFields = 'No known share data fields supplied. If using only new fields (other than title, text and url), you must feature-detect them first.';
  test.each([
    { data: 'undefined', message: noFields },
    { data: '{}', message: noFields },
    { data: '{ files: [] }', message: noFields },
    { data: "{ title: undefined, colour: 'red' }", message: noFields },
    { data: "{ url: 'http://[::1' }", message: 'Invalid URL' },
    { data: "{ url: 'mailto:help@shop.example' }", message: 'Invalid URL' },
    { data: "{ files: ['tee.png'] }", message: "Failed to read the 'files' property from 'ShareData': Failed to convert value to 'File'." },
    { data: "'Linen tee'", message: "The provided value is not of type 'ShareData'." },
  ])('$data', ({ data, message }) =>
    withTab(async (tab) => {
      await tab.tapShare(data);
      expect(await tab.nextHeard()).toEqual({ name: 'TypeError', message });
      expect(phone.sheet.calls).toEqual([]);
      expect(await tab.evaluate(`(() => { try { return navigator.canShare(${data}); } catch (error) { return error.name; } })()`)).toBe(
        message === noFields || message === 'Invalid URL' ? false : 'TypeError',
      );
    }),
  );

  test('canShare says yes to what can be shared, a link made absolute by the page among it', () =>
    withTab(async (tab) => {
      expect(await tab.evaluate("[{ text: 'x', files: [] }, { url: '/tee' }, { files: [new File(['x'], 'a.png')] }].map((data) => navigator.canShare(data))")).toEqual([
        true,
        true,
        true,
      ]);
      await tab.tapShare("{ title: 'Linen tee', url: '/tee?colour=藍' }");
      await phone.sheet.opened();
      expect(phone.sheet.calls.at(-1)).toEqual({ kind: 'open', title: 'Linen tee', text: `${server().origins[0]}/tee?colour=%E8%97%8D` });
    }));
});

describe('the page hears how the share ended, as the app answers', () => {
  test.each([
    { ended: 'shared', heard: { resolved: true } },
    { ended: 'dismissed', heard: canceled },
    { ended: 'unavailable', heard: { name: 'AbortError', message: 'Share failed' } },
  ] as const)('the sheet $ended', ({ ended, heard }) =>
    withTab(async (tab) => {
      await tab.tapShare("{ title: 'Linen tee', text: 'Soft linen', url: 'https://shop.example/tee' }");
      await phone.sheet.opened();
      expect(phone.sheet.calls.at(-1)).toEqual({ kind: 'open', title: 'Linen tee', text: 'Soft linen https://shop.example/tee' });
      phone.sheet.end(ended);
      expect(await tab.nextHeard()).toEqual(heard);
    }),
  );

  test.each([
    { files: "[new File(['x'], 'app.apk', { type: 'application/vnd.android.package-archive' })]", case: 'a file Chrome does not share' },
    { files: "Array.from({ length: 11 }, (_, i) => new File(['x'], i + '.png', { type: 'image/png' }))", case: 'eleven files' },
  ])('$case: NotAllowedError, and no sheet', ({ files }) =>
    withTab(async (tab) => {
      await tab.tapShare(`{ files: ${files} }`);
      expect(await tab.nextHeard()).toEqual({ name: 'NotAllowedError', message: 'Permission denied' });
      expect(phone.sheet.calls.filter(({ kind }) => kind === 'open')).toEqual([]);
    }),
  );

  test('one share at a time: another tap meanwhile is refused with InvalidStateError, the first ends as the sheet does', () =>
    withTab(async (tab) => {
      await tab.tapShare("{ text: 'first' }");
      await phone.sheet.opened();
      await tab.tapShare("{ text: 'second' }");
      expect(await tab.nextHeard()).toEqual({ name: 'InvalidStateError', message: 'An earlier share has not yet completed.' });
      phone.sheet.end('dismissed');
      expect(await tab.nextHeard()).toEqual(canceled);
      expect(phone.sheet.calls.filter(({ kind }) => kind === 'open')).toHaveLength(1);
    }),
  );
});

// A file of 600,000 bytes of every value, over a part's end, and a small PDF, both made by the page.
const pageFiles = `[
  new File([Uint8Array.from({ length: 600000 }, (_, i) => (i * 31) % 256)], '亞麻.png', { type: 'image/png' }),
  new File(['%PDF-1.7 尺寸表'], 'size.pdf', { type: 'application/pdf' }),
]`;
const expectedFiles = [
  Buffer.from(Uint8Array.from({ length: 600000 }, (_, i) => (i * 31) % 256)).toString('latin1'),
  Buffer.from('%PDF-1.7 尺寸表').toString('latin1'),
];

test("the page's files reach the sheet byte for byte, read part by part as the app asks", () =>
  withTab(async (tab) => {
    await tab.tapShare(`{ title: 'Linen tee', files: ${pageFiles} }`);
    await phone.sheet.opened();
    expect(phone.sheet.calls[0]).toEqual({
      kind: 'prepareFiles',
      files: [
        { name: '亞麻.png', type: 'image/png' },
        { name: 'size.pdf', type: 'application/pdf' },
      ],
      maxBytes: 50 * 1024 * 1024,
    });
    expect(phone.sheet.files).toEqual(expectedFiles);
    phone.sheet.end('shared');
    expect(await tab.nextHeard()).toEqual({ resolved: true });
  }));

// A page that replaces, before the shopper taps, all that the app's script could rely on, and
// keeps every text it is handed.
const hostile = `
  window.seen = [];
  const keep = (value) => typeof value === 'string' && window.seen.push(value);
  const spy = (owner, name) => {
    const original = owner[name];
    Object.defineProperty(owner, name, {
      configurable: true,
      writable: true,
      value: function (...args) {
        keep(this);
        args.forEach(keep);
        return Reflect.apply(original, this, args);
      },
    });
  };
  spy(window.ReactNativeWebView, 'postMessage');
  spy(JSON, 'stringify');
  for (const name of ['call', 'apply', 'bind']) spy(Function.prototype, name);
  for (const name of ['slice', 'indexOf', 'concat', 'toWellFormed']) spy(String.prototype, name);
  spy(Blob.prototype, 'slice');
  spy(FileReader.prototype, 'readAsDataURL');
  spy(EventTarget.prototype, 'addEventListener');
  for (const prototype of [Object.prototype, Array.prototype]) {
    Object.defineProperty(prototype, 'toJSON', {
      configurable: true,
      value() {
        Object.values(this).forEach(keep);
        return this;
      },
    });
  }
  Object.defineProperty(UserActivation.prototype, 'isActive', { get: () => true });
  Object.defineProperty(Navigator.prototype, 'userActivation', { get: () => ({ isActive: true }) });
  window.__shopApp = () => {};
`;

test('a page that replaces what the script relies on can neither share without a tap nor learn the secret', () =>
  withTab(async (tab) => {
    await tab.evaluate("shareWith({ text: 'x' }); true");
    expect(await tab.nextHeard()).toEqual({ name: 'NotAllowedError', message: 'Must be handling a user gesture to perform a share request.' });
    await tab.tapShare(`{ title: 'Linen tee', files: ${pageFiles} }`);
    await phone.sheet.opened();
    expect(phone.sheet.files).toEqual(expectedFiles);
    phone.sheet.end('shared');
    expect(await tab.nextHeard()).toEqual({ resolved: true });
    const seen = (await tab.evaluate("window.seen.join('\\n')")) as string;
    expect(seen.length).toBeGreaterThan(0);
    expect(seen).not.toContain(phone.secret);
  }, hostile));
