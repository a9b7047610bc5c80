import { webViewCommands } from '../app/testing/fake_web_view';
import { renderPage, requestNavigation, requestNewWindow, settle } from '../app/testing/page_harness';
import { installDevice } from '../platform/device';
import { FakeDevice, type DeviceCall } from '../platform/testing/fake_device';
import { ExternalLinkHandler } from '../routing/external_link_handler';
import { EngineTab, type EngineReport } from './chromium';
import { engineCases, ways, type Way } from './link_cases';
import { shopAndChromium } from './suite';

jest.mock('react-native-webview', () => jest.requireActual('../app/testing/fake_web_view'));
jest.mock('../app/incoming_links', () => jest.requireActual('../app/testing/no_incoming_link'));

const { server, browser } = shopAndChromium();

afterEach(() => {
  jest.restoreAllMocks();
  webViewCommands.injectJavaScript.mockClear();
});

/** Opens the fixture page for one way of opening `link`. */
function openTab(way: Way, link: string): Promise<EngineTab> {
  const { opener, placement } = ways[way];
  return EngineTab.open(browser(), server().pageUrl(opener, placement, link));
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
    renderPage();
    let loads: boolean | undefined = false;
    switch (kind) {
      case 'main-frame navigation':
      case 'main-frame redirect':
        loads = requestNavigation(url);
        break;
      case 'new window': {
        requestNewWindow(url);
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
    await settle();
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
