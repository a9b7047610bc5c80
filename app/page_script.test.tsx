import { act, fireEvent } from '@testing-library/react-native';

import { pageScriptEntry } from '../page/channel';
import { FakeShareSheet } from '../platform/testing/fake_share_sheet';
import { webViewCommands } from './testing/fake_web_view';
import { renderPage, settle, webView } from './testing/page_harness';

jest.mock('react-native-webview', () => jest.requireActual('./testing/fake_web_view'));
jest.mock('./incoming_links', () => jest.requireActual('./testing/no_incoming_link'));

// The phone's share sheet, or none (Expo Go), as each test chooses; and the web views' secrets, in turn.
const mockPhone: { sheet: FakeShareSheet | null; secrets: number } = { sheet: null, secrets: 0 };
jest.mock('../platform/share_sheet', () => ({
  get shareSheet() {
    return mockPhone.sheet;
  },
}));
jest.mock('../platform/page_secret', () => ({ newPageSecret: () => `secret-${++mockPhone.secrets}` }));
const phone = mockPhone;

beforeEach(() => {
  phone.sheet = new FakeShareSheet();
  phone.secrets = 0;
  webViewCommands.injectJavaScript.mockClear();
});

/** A message from a frame of the page, as the web view passes it on. */
const post = (data: string) => act(() => webView().props.onMessage({ nativeEvent: { data, url: 'https://shop.example/' } }));
const share = { kind: 'share', share: 1, title: 'Linen tee', text: null, url: 'https://shop.example/tee', files: [] };
const toldPage = () => webViewCommands.injectJavaScript.mock.calls.map(([script]) => script);

test("the page's web view runs the app's script, with its web view's secret, in the main frame, and asks for Payment Request", () => {
  renderPage();
  const { injectedJavaScriptBeforeContentLoaded: script, ...props } = webView().props;
  expect(props).toMatchObject({ injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true, paymentRequestEnabled: true });
  expect(script).toContain('"secret-1"');
  expect(script).toContain(`'${pageScriptEntry}'`);
});

test("a share the script sends opens the sheet with the page's data, and the page hears how it ended", async () => {
  renderPage();
  post(`secret-1:${JSON.stringify(share)}`);
  await settle();
  expect(phone.sheet!.calls.at(-1)).toEqual({ kind: 'open', title: 'Linen tee', text: 'https://shop.example/tee' });
  await act(async () => phone.sheet!.end('shared'));
  expect(toldPage()).toEqual([`window.${pageScriptEntry}({"kind":"outcome","share":1,"outcome":"shared"});true;`]);
});

test("a new web view gets a secret of its own, and the old one's no longer counts", async () => {
  renderPage();
  fireEvent(webView(), 'renderProcessGone', { nativeEvent: { didCrash: true, url: 'https://shop.example/' } });
  expect(webView().props.injectedJavaScriptBeforeContentLoaded).toContain('"secret-2"');
  post(`secret-1:${JSON.stringify(share)}`);
  await settle();
  expect(phone.sheet!.calls).toEqual([]);
  post(`secret-2:${JSON.stringify(share)}`);
  await settle();
  expect(phone.sheet!.showing).toBe(1);
});

test('without the share sheet (Expo Go) pages get no script of the app\'s, and no channel to it', () => {
  phone.sheet = null;
  renderPage();
  expect(webView().props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  expect(webView().props.onMessage).toBeUndefined();
  expect(webView().props.paymentRequestEnabled).toBe(true);
});
