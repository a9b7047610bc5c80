import { installDevice } from '../platform/device';
import { FakeDevice, type FakeAnswers } from '../platform/testing/fake_device';
import { parseUri } from '../text/uri/parse';
import { PercentDecodingError } from '../text/uri/percent_decode';
import { kLineProfileBase, kTelegramWebHosts } from '../config/shop';
import { ExternalLinkHandler, ExternalOpenResult } from './external_link_handler';
import sharedTable from './loads_in_web_view_cases.json';

const notOpened = new ExternalOpenResult(false, false);
const loadInPlace = new ExternalOpenResult(true, false);
const openedOutside = new ExternalOpenResult(false, true);

const accepting =
  (...texts: string[]) =>
  (text: string) =>
    texts.includes(text);
const refusingAll = () => false;
const failing = () => {
  throw new Error('platform failure');
};
const nativeReply = (reply: () => unknown): FakeAnswers['invokeMethod'] => reply;

async function route(url: string, answers: FakeAnswers = {}) {
  const device = new FakeDevice(answers);
  installDevice(device);
  const result = await ExternalLinkHandler.handleWebViewUrl(url);
  return { result, device };
}

function webLink(text: string) {
  const uri = parseUri(text);
  if (!uri) throw new Error(`test link does not parse: ${text}`);
  return uri;
}

describe('handleWebViewUrl', () => {
  it.each<[string, string, FakeAnswers, ExternalOpenResult, string[]]>([
    ['empty text', '', {}, notOpened, []],
    ['only white space', ' \u3000\ufeff\u0085 ', {}, notOpened, []],
    ['shop link', 'https://shop.example/item?id=7', {}, loadInPlace, []],
    ['shop link in spaces', '  http://shop.example/\n', {}, loadInPlace, []],
    ['https with a port that is no number', 'https://shop.example:80a/', {}, loadInPlace, []],
    ['about', 'about:blank', {}, loadInPlace, []],
    ['javascript', 'javascript:void(0)', {}, loadInPlace, []],
    ['data', 'data:text/html,<b>hi</b>', {}, loadInPlace, []],
    ['bare about', 'about:', {}, loadInPlace, []],
    [
      'capital scheme, not Telegram',
      'HTTPS://shop.example/a',
      { launch: accepting('https://shop.example/a') },
      openedOutside,
      ['https://shop.example/a'],
    ],
    ['http without slashes', 'http:shop.example/x', { launch: accepting('http:shop.example/x') }, openedOutside, ['http:shop.example/x']],
    ['mail', 'mailto:help@shop.example', { launch: accepting('mailto:help@shop.example') }, openedOutside, ['mailto:help@shop.example']],
    ['telephone', 'tel:+886212345678', { launch: accepting('tel:+886212345678') }, openedOutside, ['tel:+886212345678']],
    ['another app, refused', 'weixin://dl/chat', { launch: refusingAll }, notOpened, ['weixin://dl/chat']],
    ['another app, launch fails', 'weixin://dl/chat', { launch: failing }, notOpened, ['weixin://dl/chat']],
    ['launch answers no value', 'weixin://dl/chat', { launch: () => undefined }, notOpened, ['weixin://dl/chat']],
    ['generic text that does not parse', 'weixin:[x]', { launch: () => true }, notOpened, []],
    ['no scheme at all', '1weixin:chat', { launch: () => true }, notOpened, []],
    ['capital Intent', 'Intent://host#Intent;end', { launch: () => true }, openedOutside, ['intent://host#Intent;end']],
  ])('%s', async (_name, url, answers, expected, launches) => {
    const { result, device } = await route(url, answers);
    expect(result).toEqual(expected);
    expect(device.launches).toEqual(launches);
    expect(device.calls.every((call) => call.kind === 'launch')).toBe(true);
  });

  describe('Telegram web links', () => {
    it.each<[string, FakeAnswers, ExternalOpenResult, string[]]>([
      ['https://t.me/shopnews', { launch: accepting('tg://resolve?domain=shopnews') }, openedOutside, ['tg://resolve?domain=shopnews']],
      ['HTTPS://T.ME/shopnews', { launch: accepting('tg://resolve?domain=shopnews') }, openedOutside, ['tg://resolve?domain=shopnews']],
      [
        ' http://www.telegram.me/+AbC ',
        { launch: accepting('http://www.telegram.me/+AbC') },
        openedOutside,
        ['tg://join?invite=AbC', 'http://www.telegram.me/+AbC'],
      ],
      ['https://t.me/shopnews', { launch: refusingAll }, notOpened, ['tg://resolve?domain=shopnews', 'https://t.me/shopnews']],
    ])('%s', async (url, answers, expected, launches) => {
      const { result, device } = await route(url, answers);
      expect(result).toEqual(expected);
      expect(device.launches).toEqual(launches);
    });

    it('fails the routing, before any launch, when the path does not decode', async () => {
      const device = new FakeDevice({ launch: () => true });
      installDevice(device);
      await expect(ExternalLinkHandler.handleWebViewUrl('https://t.me/%FF')).rejects.toThrow(PercentDecodingError);
      expect(device.calls).toEqual([]);
    });
  });

  describe('intent links', () => {
    const lineIntent =
      'intent://host/ti/p/@abc#Intent;scheme=line;S.browser_fallback_url=https%3A%2F%2Fshop.example%2Fhelp;end';
    const candidates = ['https://shop.example/help', 'line://host/ti/p/@abc', `${kLineProfileBase}abc`];

    it('asks the native side first, with the trimmed text, and stops when it opens the link', async () => {
      const { result, device } = await route(` ${lineIntent}\t`, { invokeMethod: nativeReply(() => true), launch: () => true });
      expect(result).toEqual(openedOutside);
      expect(device.calls).toEqual([
        { kind: 'invoke', channel: 'vesk_webview/intent', method: 'launchIntentUrl', argument: lineIntent },
      ]);
    });

    it.each<[string, FakeAnswers['invokeMethod']]>([
      ['false', nativeReply(() => false)],
      ['an empty reply', nativeReply(() => null)],
      ['a reply that is not a boolean', nativeReply(() => 'true')],
      ['a failure', nativeReply(failing)],
      ['no native handler', undefined],
    ])('falls back to the candidates after %s', async (_name, invokeMethod) => {
      const { result, device } = await route(lineIntent, { invokeMethod, launch: accepting(candidates[2]!) });
      expect(result).toEqual(openedOutside);
      expect(device.calls[0]?.kind).toBe('invoke');
      expect(device.launches).toEqual(candidates);
    });

    it('stops at the first candidate that opens, after one that failed', async () => {
      const { result, device } = await route(lineIntent, {
        launch: (text) => (text === candidates[0] ? failing() : text === candidates[1]),
      });
      expect(result).toEqual(openedOutside);
      expect(device.launches).toEqual(candidates.slice(0, 2));
    });

    it('gives up when no candidate opens', async () => {
      const { result, device } = await route(lineIntent, { launch: failing });
      expect(result).toEqual(notOpened);
      expect(device.launches).toEqual(candidates);
    });

    it('gives up when there is no candidate', async () => {
      const { result, device } = await route('intent://host/path#Intent;package=p;end', { launch: () => true });
      expect(result).toEqual(notOpened);
      expect(device.calls).toHaveLength(1);
    });

    it('skips a candidate that does not parse', async () => {
      const { result, device } = await route(
        'intent://host/a#Intent;scheme=app;S.browser_fallback_url=https%3A%2F%2Fhost%2F%5B;end',
        { launch: () => true },
      );
      expect(result).toEqual(openedOutside);
      expect(device.launches).toEqual(['app://host/a']);
    });

    it('fails the routing, after asking the native side, when the fallback does not decode', async () => {
      const device = new FakeDevice({ launch: () => true });
      installDevice(device);
      await expect(
        ExternalLinkHandler.handleWebViewUrl('intent://host/ti/p/abc#Intent;scheme=line;S.browser_fallback_url=web%ZZ;end'),
      ).rejects.toThrow(PercentDecodingError);
      expect(device.calls.map((call) => call.kind)).toEqual(['invoke']);
    });
  });

  it('runs routings side by side, each to its own result', async () => {
    const device = new FakeDevice({ launch: accepting('mailto:a@shop.example') });
    installDevice(device);
    const results = await Promise.all([
      ExternalLinkHandler.handleWebViewUrl('mailto:a@shop.example'),
      ExternalLinkHandler.handleWebViewUrl('https://shop.example/'),
      ExternalLinkHandler.handleWebViewUrl('mailto:b@shop.example'),
    ]);
    expect(results).toEqual([openedOutside, loadInPlace, notOpened]);
  });
});

// The patched web view decides by its own copy of this rule when JavaScript does not answer in
// time; the JVM check (npm run test:native) runs it on the same rows.
describe('loadsInWebView, on the table the web view\'s own rule is checked against', () => {
  it.each(sharedTable.cases)('$url → $loads: $why', ({ url, loads }) => {
    expect(ExternalLinkHandler.loadsInWebView(url)).toBe(loads);
  });

  it.each(kTelegramWebHosts)('has a row for a link of %s, so that the web view\'s copy of the hosts is checked', (host) => {
    expect(sharedTable.cases).toContainEqual(expect.objectContaining({ url: `https://${host}/shopnews`, loads: false }));
  });
});

// The web view's rule does not trim (the table's note says why), so this row is the app's alone.
describe('loadsInWebView, on a link with white space around it', () => {
  it('decides as for the link itself', () => {
    expect(ExternalLinkHandler.loadsInWebView(' about:blank ')).toBe(true);
  });
});

describe('Telegram web hosts', () => {
  const isTelegramWebHost = (host: string) => ExternalLinkHandler['_isTelegramWebHost'](host);

  it.each([...kTelegramWebHosts, 'T.ME', 'WWW.Telegram.Me'])('%s is one', (host) => {
    expect(isTelegramWebHost(host)).toBe(true);
  });

  it.each(['', 't.me.', 'telegram.me.', 'm.t.me', 'web.telegram.me', 'a.www.t.me', ' t.me', 't.me:443', 'telegram.org'])(
    '%j is none',
    (host) => {
      expect(isTelegramWebHost(host)).toBe(false);
    },
  );
});

describe('Telegram deep links', () => {
  const deepLink = (path: string) => ExternalLinkHandler['_telegramWebToDeepLink'](webLink(`https://t.me${path}`))?.text ?? null;

  it.each<[string, string | null]>([
    ['', 'tg://'],
    ['/', 'tg://'],
    ['/name', 'tg://resolve?domain=name'],
    ['/name/', 'tg://resolve?domain=name'],
    ['//name//', 'tg://resolve?domain=name'],
    ['/name?start=x#top', 'tg://resolve?domain=name'],
    ['/+AbC', 'tg://join?invite=AbC'],
    ['/+', 'tg://join?invite'],
    ['/+AbC/x', null],
    ['/joinchat/AbC', 'tg://join?invite=AbC'],
    ['/joinchat/AbC/x', 'tg://join?invite=AbC'],
    ['/joinchat', 'tg://resolve?domain=joinchat'],
    ['/addstickers/Pack', 'tg://addstickers?set=Pack'],
    ['/addstickers', 'tg://resolve?domain=addstickers'],
    ['/s/name', 'tg://resolve?domain=name'],
    ['/s/name/x', 'tg://resolve?domain=name'],
    ['/s', 'tg://resolve?domain=s'],
    ['/share', null],
    ['/share/url?url=x', null],
    ['/c/123/4', null],
    ['/name/123', null],
    ['/JoinChat/AbC', null],
    ['/S/name', null],
    ['/a%20b', 'tg://resolve?domain=a+b'],
    ['/%20', 'tg://resolve?domain=+'],
    ['/a+b', 'tg://resolve?domain=a%2Bb'],
    ['/%2BAbC', 'tg://join?invite=AbC'],
    ['/joinchat%2FAbC', 'tg://resolve?domain=joinchat%2FAbC'],
    ['/%E4%B8%AD', 'tg://resolve?domain=%E4%B8%AD'],
    ['/a*b~c', 'tg://resolve?domain=a%2Ab~c'],
  ])('%j → %s', (path, expected) => {
    expect(deepLink(path)).toBe(expected);
  });

  it('fails when a segment does not decode to UTF-8', () => {
    expect(() => deepLink('/%FF')).toThrow(PercentDecodingError);
  });
});

describe('Telegram opener', () => {
  const open = async (url: string, answers: FakeAnswers) => {
    const device = new FakeDevice(answers);
    installDevice(device);
    const opened = await ExternalLinkHandler['_openTelegramFromWebUri'](webLink(url));
    return { opened, launches: device.launches };
  };
  const app = 'tg://resolve?domain=name';
  const web = 'https://t.me/name';

  it.each<[string, FakeAnswers['launch'], boolean, string[]]>([
    ['deep link accepted', accepting(app), true, [app]],
    ['deep link refused, web link accepted', accepting(web), true, [app, web]],
    ['deep link fails, web link accepted', (text) => (text === app ? failing() : true), true, [app, web]],
    ['both refused', refusingAll, false, [app, web]],
    ['deep link refused, web link fails', (text) => (text === web ? failing() : false), false, [app, web]],
  ])('%s', async (_name, launch, opened, launches) => {
    expect(await open(web, { launch })).toEqual({ opened, launches });
  });

  it.each<[FakeAnswers['launch'], boolean]>([
    [() => true, true],
    [refusingAll, false],
    [failing, false],
  ])('offers only the web link when there is no deep link', async (launch, opened) => {
    expect(await open('https://t.me/share/url?url=x', { launch })).toEqual({ opened, launches: ['https://t.me/share/url?url=x'] });
  });
});
