import { maxUrlLength } from '../routing/chromium_url';
import { checkLink, type LinkReport } from './link_report';

const page = 'https://shop.example/';
const lineIntent =
  'intent://line.me/ti/p/@shop#Intent;scheme=line;package=jp.naver.line.android;S.browser_fallback_url=https%3A%2F%2Fline.me%2Fti%2Fp%2F%40shop;end';
const releaseRefuses = 'http:// link: release builds refuse clear text and show an error page';
const opensByChance = 'intent link with no package and no fallback to try: it opens only if some app happens to accept it';

/** The report, its tries written as "launch URI" or "intent channel URI". */
async function check(url: string | null) {
  const { action, tries, problems } = await checkLink(page, { kind: 'link', href: 'as written', url });
  return { action, tries: tries.map(({ via, uri }) => `${via} ${uri}`), problems };
}

describe('what the app does with a link, as the routing decides it on a phone that refuses every offer', () => {
  test.each<{ url: string; action: LinkReport['action']; tries?: string[]; problems?: string[] }>([
    { url: 'https://shop.example/item/7', action: 'load' },
    { url: 'about:blank', action: 'load' },
    { url: 'http://shop.example/item/7', action: 'load', problems: [releaseRefuses] },
    { url: 'https://t.me/shopnews', action: 'open', tries: ['launch tg://resolve?domain=shopnews', 'launch https://t.me/shopnews'] },
    // Telegram or the browser opens it: cleartext is refused only in the app's own web view.
    { url: 'http://t.me/shopnews', action: 'open', tries: ['launch tg://resolve?domain=shopnews', 'launch http://t.me/shopnews'] },
    {
      url: lineIntent,
      action: 'open',
      tries: [
        `intent channel ${lineIntent}`,
        'launch https://line.me/ti/p/@shop',
        'launch line://line.me/ti/p/@shop',
        'launch https://line.me/ti/p/shop',
      ],
    },
    { url: 'mailto:help@shop.example', action: 'open', tries: ['launch mailto:help@shop.example'] },
    { url: 'tel:+886 2 1234 5678', action: 'open', tries: ['launch tel:+886%202%201234%205678'] },
    {
      url: 'foo:a[b]',
      action: 'open',
      tries: [],
      problems: ['the app cannot read it as a link: it offers it to no app and shows the failure message'],
    },
    {
      url: 'https://t.me/%FF',
      action: 'none',
      problems: ['the routing fails (Escapes that are not well-formed UTF-8): nothing opens and nothing shows'],
    },
    {
      url: 'intent://host/p#Intent;scheme=app;S.browser_fallback_url=https%3A%2F%2Fhost%2F%FF;end',
      action: 'none',
      tries: ['intent channel intent://host/p#Intent;scheme=app;S.browser_fallback_url=https%3A%2F%2Fhost%2F%FF;end'],
      problems: ['the routing fails (Escapes that are not well-formed UTF-8): nothing opens and nothing shows'],
    },
  ])('$url', async ({ url, action, tries = [], problems = [] }) => {
    expect(await check(url)).toEqual({ action, tries, problems });
  });

  test.each([
    { kind: 'a link that is no URL', url: null, problem: 'not a valid URL: Chromium goes to a blank page (about:blank#blocked) instead' },
    {
      kind: 'a link longer than Chromium takes',
      url: `https://shop.example/${'a'.repeat(maxUrlLength)}`,
      problem: 'longer than 2,097,152 characters: Chromium goes to a blank page (about:blank#blocked) instead',
    },
  ])('$kind: no link the web view loads', async ({ url, problem }) => {
    expect(await check(url)).toEqual({ action: 'none', tries: [], problems: [problem] });
  });

  test('a link of as many characters as Chromium takes loads', async () => {
    const url = `https://shop.example/${'a'.repeat(maxUrlLength - 'https://shop.example/'.length)}`;
    expect(await check(url)).toEqual({ action: 'load', tries: [], problems: [] });
  });
});

describe('an intent link that only an app that happens to accept it opens', () => {
  test.each([
    { url: 'intent://host/p#Intent;end', opensByChance: true },
    { url: 'intent:x y', opensByChance: true },
    { url: 'intent://host/p#Intent;package=;end', opensByChance: true },
    { url: 'intent://host/p#Intent;end;package=com.example.app', opensByChance: true },
    // A fallback that is no link is never offered.
    { url: 'intent://host/p#Intent;S.browser_fallback_url=a%5Bb;end', opensByChance: true },
    { url: 'intent://host/p#Intent;package=com.example.app;end', opensByChance: false },
    { url: 'intent://host/p#Intent;scheme=app;end', opensByChance: false },
    { url: 'intent://host/p#Intent;S.browser_fallback_url=https%3A%2F%2Fhost%2F;end', opensByChance: false },
    { url: 'intent://host/ti/p/abc#Intent;end', opensByChance: false },
  ])('$url: $opensByChance', async ({ url, opensByChance: expected }) => {
    expect((await check(url)).problems).toEqual(expected ? [opensByChance] : []);
  });
});
