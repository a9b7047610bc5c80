import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Browser } from 'playwright-core';

import { webViewCommands } from '../app/testing/fake_web_view';
import { OnPhone } from '../app/testing/on_phone';
import { WebViewPage } from '../app/web_view_page';
import { installDevice } from '../platform/device';
import { FakeDevice, type DeviceCall } from '../platform/testing/fake_device';
import { ExternalLinkHandler } from '../routing/external_link_handler';
import { EngineTab, launchChromium, type EngineReport } from './chromium';
import { startFixtureServer, type FixtureServer, type Opener, type Placement } from './fixture_server';

jest.mock('react-native-webview', () => jest.requireActual('../app/testing/fake_web_view'));
jest.mock('../app/incoming_links', () => jest.requireActual('../app/testing/no_incoming_link'));

/** The ways a shop's page opens a link, each with how Chromium reports what it starts. */
const ways = {
  click: { opener: 'link', placement: 'page', reported: 'main-frame navigation' },
  'target=_blank': { opener: 'link, target=_blank', placement: 'page', reported: 'new window' },
  'window.open': { opener: 'window.open', placement: 'page', reported: 'new window' },
  'location.assign': { opener: 'location.assign', placement: 'page', reported: 'main-frame navigation' },
  'GET form': { opener: 'GET form', placement: 'page', reported: 'main-frame navigation' },
  '302 redirect': { opener: 'link to a 302 redirect', placement: 'page', reported: 'main-frame redirect' },
  // The web view's patch lets a frame's own navigations load without asking the page:
  // it rests on Chromium never marking them as the main frame's.
  "click in a frame of the shop's origin": {
    opener: 'link',
    placement: "frame of the shop's origin",
    reported: 'frame navigation',
  },
  'click in a frame of another origin': { opener: 'link', placement: 'frame of another origin', reported: 'frame navigation' },
  'target=_top from a frame': { opener: 'link, target=_top', placement: 'frame of another origin', reported: 'main-frame navigation' },
  'window.open from a frame': { opener: 'window.open', placement: 'frame of another origin', reported: 'new window' },
} as const satisfies Record<string, { opener: Opener; placement: Placement; reported: EngineReport['kind'] }>;

type Way = keyof typeof ways;

interface EngineCase {
  readonly way: Way;
  /** The link as the shop's page writes it. */
  readonly link: string;
  /** The URL text Chromium made of it: what reaches the app on a phone. */
  readonly arrives: string;
  /** The web view loads it: in the main frame, in its own frame, or a new window's page moved into the shop's. */
  readonly loads: boolean;
  /** What the routing asked of the phone, in order; here the phone refuses everything. */
  readonly calls: readonly string[];
  /** The routing failed and the failure went to the handler of uncaught errors. */
  readonly fails?: true;
}

const lineFallback = 'S.browser_fallback_url=https%3A%2F%2Fline.me%2Fti%2Fp%2F%40shop';
const lineIntent = `intent://line.me/ti/p/@shop#Intent;scheme=line;package=jp.naver.line.android;${lineFallback};end`;

const telegramChannel = ['launch tg://resolve?domain=shopnews', 'launch https://t.me/shopnews'];

const engineCases: readonly EngineCase[] = [
  // The links of the README's table, as a page clicks them.
  { way: 'click', link: 'https://shop.example/item/7', arrives: 'https://shop.example/item/7', loads: true, calls: [] },
  { way: 'click', link: 'about:blank', arrives: 'about:blank', loads: true, calls: [] },
  { way: 'click', link: 'https://t.me/shopnews', arrives: 'https://t.me/shopnews', loads: false, calls: telegramChannel },
  {
    way: 'click',
    link: 'https://t.me/s/shopnews',
    arrives: 'https://t.me/s/shopnews',
    loads: false,
    calls: ['launch tg://resolve?domain=shopnews', 'launch https://t.me/s/shopnews'],
  },
  {
    way: 'click',
    link: 'https://t.me/+AbC',
    arrives: 'https://t.me/+AbC',
    loads: false,
    calls: ['launch tg://join?invite=AbC', 'launch https://t.me/+AbC'],
  },
  {
    way: 'click',
    link: 'https://t.me/joinchat/AbC',
    arrives: 'https://t.me/joinchat/AbC',
    loads: false,
    calls: ['launch tg://join?invite=AbC', 'launch https://t.me/joinchat/AbC'],
  },
  {
    way: 'click',
    link: 'https://t.me/addstickers/Pack',
    arrives: 'https://t.me/addstickers/Pack',
    loads: false,
    calls: ['launch tg://addstickers?set=Pack', 'launch https://t.me/addstickers/Pack'],
  },
  {
    way: 'click',
    link: 'https://t.me/share/url?url=https%3A%2F%2Fshop.example%2Fitem%2F7',
    arrives: 'https://t.me/share/url?url=https%3A%2F%2Fshop.example%2Fitem%2F7',
    loads: false,
    calls: ['launch https://t.me/share/url?url=https%3A%2F%2Fshop.example%2Fitem%2F7'],
  },
  {
    way: 'click',
    link: lineIntent,
    arrives: lineIntent,
    loads: false,
    calls: [
      `launchIntentUrl ${lineIntent}`,
      'launch https://line.me/ti/p/@shop',
      'launch line://line.me/ti/p/@shop',
      'launch https://line.me/ti/p/shop',
    ],
  },
  {
    way: 'click',
    link: 'mailto:help@shop.example',
    arrives: 'mailto:help@shop.example',
    loads: false,
    calls: ['launch mailto:help@shop.example'],
  },
  { way: 'click', link: 'tel:+886212345678', arrives: 'tel:+886212345678', loads: false, calls: ['launch tel:+886212345678'] },
  { way: 'click', link: 'line://ti/p/@shop', arrives: 'line://ti/p/@shop', loads: false, calls: ['launch line://ti/p/@shop'] },
  { way: 'click', link: 'foo:bar', arrives: 'foo:bar', loads: false, calls: ['launch foo:bar'] },
  { way: 'click', link: 'https://t.me/%FF', arrives: 'https://t.me/%FF', loads: false, calls: [], fails: true },

  // What Chromium's URL parser makes of links that the routing would read otherwise as written.
  { way: 'click', link: 'HTTPS://Shop.Example/x', arrives: 'https://shop.example/x', loads: true, calls: [] },
  { way: 'click', link: 'https://ｔ.ｍｅ/shopnews', arrives: 'https://t.me/shopnews', loads: false, calls: telegramChannel },
  { way: 'click', link: 'https://t%2Eme/shopnews', arrives: 'https://t.me/shopnews', loads: false, calls: telegramChannel },
  // A scheme-relative link takes the page's scheme: http here, https on the shop's own pages.
  {
    way: 'click',
    link: '//t.me/shopnews',
    arrives: 'http://t.me/shopnews',
    loads: false,
    calls: ['launch tg://resolve?domain=shopnews', 'launch http://t.me/shopnews'],
  },
  { way: 'click', link: 'https:\\\\t.me\\shopnews', arrives: 'https://t.me/shopnews', loads: false, calls: telegramChannel },
  { way: 'click', link: 'https://t.me:443/shopnews', arrives: 'https://t.me/shopnews', loads: false, calls: telegramChannel },
  { way: 'click', link: 'https://t.me/shop\nnews', arrives: 'https://t.me/shopnews', loads: false, calls: telegramChannel },
  {
    way: 'click',
    link: 'INTENT://line.me/ti/p/@shop#Intent;scheme=line;end',
    arrives: 'intent://line.me/ti/p/@shop#Intent;scheme=line;end',
    loads: false,
    calls: [
      'launchIntentUrl intent://line.me/ti/p/@shop#Intent;scheme=line;end',
      'launch line://line.me/ti/p/@shop',
      'launch https://line.me/ti/p/shop',
    ],
  },
  {
    way: 'click',
    link: 'intent://line.me/ti/p/@商店 x#Intent;scheme=line;S.browser_fallback_url=https://line.me/ti/p/@商店 x;end',
    arrives:
      'intent://line.me/ti/p/@%E5%95%86%E5%BA%97%20x#Intent;scheme=line;S.browser_fallback_url=https://line.me/ti/p/@%E5%95%86%E5%BA%97%20x;end',
    loads: false,
    calls: [
      'launchIntentUrl intent://line.me/ti/p/@%E5%95%86%E5%BA%97%20x#Intent;scheme=line;S.browser_fallback_url=https://line.me/ti/p/@%E5%95%86%E5%BA%97%20x;end',
      'launch https://line.me/ti/p/@%E5%95%86%E5%BA%97%20x',
      'launch line://line.me/ti/p/@%E5%95%86%E5%BA%97%20x',
      'launch https://line.me/ti/p/%E5%95%86%E5%BA%97%20x',
    ],
  },
  { way: 'click', link: 'tel:+886 2 1234 5678', arrives: 'tel:+886 2 1234 5678', loads: false, calls: ['launch tel:+886%202%201234%205678'] },
  { way: 'click', link: 'foo:a b', arrives: 'foo:a b', loads: false, calls: ['launch foo:a%20b'] },
  { way: 'click', link: 'intent:x y', arrives: 'intent:x y', loads: false, calls: ['launchIntentUrl intent:x y'] },

  // A GET form replaces its action's query with its fields: none here, so "?".
  { way: 'GET form', link: 'https://shop.example/search', arrives: 'https://shop.example/search?', loads: true, calls: [] },
  {
    way: 'GET form',
    link: 'https://t.me/shopnews',
    arrives: 'https://t.me/shopnews?',
    loads: false,
    calls: ['launch tg://resolve?domain=shopnews', 'launch https://t.me/shopnews?'],
  },
  {
    way: 'GET form',
    link: 'intent://host/p?x=1#Intent;scheme=app;end',
    arrives: 'intent://host/p?#Intent;scheme=app;end',
    loads: false,
    calls: ['launchIntentUrl intent://host/p?#Intent;scheme=app;end', 'launch app://host/p?'],
  },

  { way: 'location.assign', link: 'HTTPS://Shop.Example/x', arrives: 'https://shop.example/x', loads: true, calls: [] },
  { way: 'location.assign', link: 'https:\\\\t.me\\shopnews', arrives: 'https://t.me/shopnews', loads: false, calls: telegramChannel },
  { way: 'location.assign', link: 'tel:+886 2 1234 5678', arrives: 'tel:+886 2 1234 5678', loads: false, calls: ['launch tel:+886%202%201234%205678'] },

  // A redirect's target as the request carries it, its fragment (an intent) put back.
  { way: '302 redirect', link: 'HTTPS://Shop.Example/x', arrives: 'https://shop.example/x', loads: true, calls: [] },
  { way: '302 redirect', link: 'https://ｔ.ｍｅ/shopnews', arrives: 'https://t.me/shopnews', loads: false, calls: telegramChannel },
  {
    way: '302 redirect',
    link: 'intent://line.me/ti/p/@shop#Intent;scheme=line;end',
    arrives: 'intent://line.me/ti/p/@shop#Intent;scheme=line;end',
    loads: false,
    calls: [
      'launchIntentUrl intent://line.me/ti/p/@shop#Intent;scheme=line;end',
      'launch line://line.me/ti/p/@shop',
      'launch https://line.me/ti/p/shop',
    ],
  },
  { way: '302 redirect', link: 'tel:+886 2 1234 5678', arrives: 'tel:+886 2 1234 5678', loads: false, calls: ['launch tel:+886%202%201234%205678'] },

  // New windows: a web page moves into the shop's one web view; a page-internal
  // URL runs nowhere, since a frame of another site may have asked for it.
  { way: 'target=_blank', link: 'https://shop.example/item/7', arrives: 'https://shop.example/item/7', loads: true, calls: [] },
  { way: 'target=_blank', link: 'https://ｔ.ｍｅ/shopnews', arrives: 'https://t.me/shopnews', loads: false, calls: telegramChannel },
  { way: 'target=_blank', link: 'javascript:alert(document.domain)', arrives: 'javascript:alert(document.domain)', loads: false, calls: [] },
  {
    way: 'target=_blank',
    link: 'data:text/html,<script>alert(1)</script>',
    arrives: 'data:text/html,<script>alert(1)</script>',
    loads: false,
    calls: [],
  },
  { way: 'window.open', link: 'HTTPS://Shop.Example/x', arrives: 'https://shop.example/x', loads: true, calls: [] },
  { way: 'window.open', link: 'about:blank', arrives: 'about:blank', loads: false, calls: [] },
  { way: 'window.open', link: 'tel:+886212345678', arrives: 'tel:+886212345678', loads: false, calls: ['launch tel:+886212345678'] },
  { way: 'window.open from a frame', link: 'javascript:alert(document.domain)', arrives: 'javascript:alert(document.domain)', loads: false, calls: [] },
  { way: 'window.open from a frame', link: 'https://shop.example/item/7', arrives: 'https://shop.example/item/7', loads: true, calls: [] },

  // A frame's own navigation loads in the frame and never reaches the routing;
  // target=_top from a frame is the main frame's navigation.
  { way: "click in a frame of the shop's origin", link: 'tel:+886212345678', arrives: 'tel:+886212345678', loads: true, calls: [] },
  { way: 'click in a frame of another origin', link: 'tel:+886212345678', arrives: 'tel:+886212345678', loads: true, calls: [] },
  { way: 'click in a frame of another origin', link: lineIntent, arrives: lineIntent, loads: true, calls: [] },
  { way: 'target=_top from a frame', link: 'tel:+886212345678', arrives: 'tel:+886212345678', loads: false, calls: ['launch tel:+886212345678'] },
  { way: 'target=_top from a frame', link: 'https://ｔ.ｍｅ/shopnews', arrives: 'https://t.me/shopnews', loads: false, calls: telegramChannel },
];

let server: FixtureServer;
let browser: Browser;

beforeAll(async () => {
  server = await startFixtureServer();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

afterEach(() => {
  jest.restoreAllMocks();
  webViewCommands.injectJavaScript.mockClear();
});

/** Opens the fixture page for one way of opening `link`. */
function openTab(way: Way, link: string): Promise<EngineTab> {
  const { opener, placement } = ways[way];
  return EngineTab.open(browser, server.pageUrl(opener, placement, link));
}

function describeCall(call: DeviceCall): string {
  return call.kind === 'launch' ? `launch ${call.text}` : `${call.method} ${call.argument}`;
}


/**
 * Hands one report to the app's page as the patched web view does on a phone, and
 * tells what became of it, with a phone that refuses every launch.
 */
async function offerToPage({ kind, url }: EngineReport) {
  const device = new FakeDevice();
  installDevice(device);
  const routings = jest.spyOn(ExternalLinkHandler, 'handleWebViewUrl');
  const uncaughtErrors = jest.fn();
  const previousHandler = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler(uncaughtErrors);
  try {
    render(
      <OnPhone>
        <WebViewPage />
      </OnPhone>,
    );
    const webView = screen.getByTestId('web-view');
    let loads = false;
    switch (kind) {
      case 'main-frame navigation':
      case 'main-frame redirect': {
        const askPage = webView.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
        act(() => {
          loads = askPage({ url });
        });
        break;
      }
      case 'new window': {
        fireEvent(webView, 'openWindow', { nativeEvent: { targetUrl: url } });
        const loaded: string[] = [];
        for (const [script] of webViewCommands.injectJavaScript.mock.calls) {
          new Function('window', script)({ location: { assign: (target: string) => loaded.push(target) } });
        }
        // What the page moves into its own web view must be the window's page itself.
        loads = loaded.length > 0;
        expect(loaded).toEqual(loads ? [url] : []);
        break;
      }
      case 'frame navigation':
        // The patched web view client lets it load without asking the page.
        loads = true;
        break;
    }
    await Promise.allSettled(routings.mock.results.map((result) => result.value));
    await act(async () => {});
    return { loads, calls: device.calls.map(describeCall), fails: uncaughtErrors.mock.calls.length > 0 };
  } finally {
    ErrorUtils.setGlobalHandler(previousHandler);
  }
}

describe('a link as Chromium hands it to the app', () => {
  test.each(engineCases.map((row) => [`${row.way}: ${JSON.stringify(row.link)}`, row] as const))('%s', async (_, row) => {
    const tab = await openTab(row.way, row.link);
    try {
      const report = tab.nextReport();
      await tab.click('link');
      const { kind, url } = await report;
      expect({ reported: kind, arrives: url, ...(await offerToPage({ kind, url })) }).toEqual({
        reported: ways[row.way].reported,
        arrives: row.arrives,
        loads: row.loads,
        calls: row.calls,
        fails: row.fails ?? false,
      });
    } finally {
      await tab.close();
    }
  });
});

describe('a link that Chromium does not navigate to never reaches the app', () => {
  test.each([
    {
      link: "javascript:void(document.title = 'ran')",
      // Chromium runs the script in the page instead.
      handled: (tab: EngineTab) => tab.page.waitForFunction("document.title === 'ran'"),
    },
    {
      link: 'data:text/html,<p>hi</p>',
      // Desktop Chromium refuses a page's move of the main frame to a data: URL.
      handled: (tab: EngineTab) =>
        tab.page.waitForEvent('console', (message) => message.text().startsWith('Not allowed to navigate top frame to data URL')),
    },
  ])('click: $link', async ({ link, handled }) => {
    const tab = await openTab('click', link);
    try {
      const report = tab.nextReport();
      const done = handled(tab);
      await tab.click('link');
      await done;
      // Any report of the link's own would come before the next link's.
      await tab.click('all-products');
      expect(await report).toEqual({ kind: 'main-frame navigation', url: 'https://shop.example/products' });
    } finally {
      await tab.close();
    }
  });
});
