import type { EngineReport } from './chromium';
import type { Opener, Placement } from './fixture_server';

// The links of the browser-engine suite, each with the URL text Chromium made of it
// and what the app did with it. Plain data, so that other checks of what Chromium
// hands over (the link check's own) read the same texts.

/** The ways a shop's page opens a link, each with how Chromium reports what it starts. */
export const ways = {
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

export type Way = keyof typeof ways;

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

export const engineCases: readonly EngineCase[] = [
  // The links of the table in docs/links.md, as a page clicks them.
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
