// Speed of the link routing: the synchronous in-place answer the web view waits
// for, the whole routing per link kind, and how both grow with the text's size.
import { installDevice, type Device } from '../platform/device';
import { ExternalLinkHandler } from '../routing/external_link_handler';

const instantDevice: Device = {
  launchExternally: () => Promise.resolve(false),
  invokeMethod: () => Promise.resolve(false),
};

// Run with --expose-gc: each round then starts on a clean heap, and the garbage of
// one measurement is not collected on the time of the next.
const collectGarbage = (globalThis as { gc?: () => void }).gc ?? (() => {});

/** Nanoseconds per call, the best of several rounds of at least `roundMs` each. */
async function measure(run: () => unknown, roundMs = 60, rounds = 5): Promise<number> {
  let best = Infinity;
  for (let round = 0; round < rounds; round++) {
    collectGarbage();
    let calls = 0;
    const start = process.hrtime.bigint();
    let elapsed = 0n;
    do {
      const result = run();
      if (result instanceof Promise) await result.catch(() => undefined);
      calls++;
      elapsed = process.hrtime.bigint() - start;
    } while (elapsed < BigInt(roundMs) * 1_000_000n);
    best = Math.min(best, Number(elapsed) / calls);
  }
  return best;
}

function shopLink(length: number): string {
  const base = 'https://shop.example.com.tw/products/summer-linen-shirt?variant=4411&utm_source=line&utm_medium=chat';
  let query = '';
  for (let i = 0; query.length + base.length < length; i++) query += `&p${i}=${(i * 7919).toString(36)}`;
  return (base + query).slice(0, length);
}

function format(ns: number): string {
  return ns >= 1e6 ? `${(ns / 1e6).toFixed(2)} ms` : ns >= 1e3 ? `${(ns / 1e3).toFixed(2)} µs` : `${ns.toFixed(0)} ns`;
}

function fill(unit: string, length: number): string {
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

// Texts of a given size, ordinary and hostile, for each way a link can go.
const grownLinks: Record<string, (size: number) => string> = {
  'shop link': (size) => shopLink(size),
  'shop link, upper-case scheme (parsed)': (size) => `HTTPS://shop.example/${fill('a b/é?', size)}`,
  'white space around': (size) => `${fill(' \u3000', size / 2)}https://shop.example/${fill('\ufeff\u0085', size / 2)}`,
  'Telegram, long name': (size) => `https://t.me/${fill('a', size)}`,
  'Telegram, empty segments': (size) => `https://t.me/${fill('/', size)}x`,
  'Telegram, escapes': (size) => `https://t.me/${fill('%E4%B8%AD', size)}`,
  'Telegram, many @ in authority': (size) => `https://${fill('@', size)}t.me/x`,
  'intent, LINE profile': (size) => `intent://line.me/ti/p/${fill('~@', size)}abc#Intent;scheme=line;package=jp.naver.line.android;end`,
  'intent, fallback keys without values': (size) => `intent://h/p#Intent;${fill('S.browser_fallback_url=;', size)}end`,
  'intent, long fallback value': (size) => `intent://h/p#Intent;S.browser_fallback_url=${fill('https%3A%2F%2Fshop%2F', size)};end`,
  'intent, many anchors without #': (size) => `intent:${fill('intent://', size)}`,
  'intent, many anchors each before #': (size) => `intent:${fill('intent://#', size)}`,
  'intent, many /ti/p/ without id': (size) => `intent://h${fill('/ti/p/;', size)}#Intent;end`,
  'intent, many elements': (size) => `intent://h/p#Intent;${fill('scheme=app;', size)}end`,
  'intent, empty elements': (size) => `intent://h/p#Intent;${fill(';', size)}`,
  'generic, path to encode': (size) => `weixin://dl/${fill('中 <>', size)}`,
  'generic, lone percent signs': (size) => `mailto:${fill('%', size)}`,
  'generic, long port': (size) => `line://host:${fill('1', size)}x/`,
  'generic, IPv6 literal unclosed': (size) => `line://[${fill('::', size)}`,
  'generic, long scheme': (size) => `${fill('a', size)}:x`,
  'generic, no scheme': (size) => fill('a:', size),
};

async function main(): Promise<void> {
  installDevice(instantDevice);
  const problems: string[] = [];

  console.log('In-place answer on shop links, against new URL(text) on the same text');
  for (const length of [200, 2048]) {
    const text = shopLink(length);
    const ours = await measure(() => ExternalLinkHandler.loadsInWebView(text));
    const url = await measure(() => new URL(text));
    const ratio = ours / url;
    console.log(`  ${length} chars: loadsInWebView ${format(ours)}, new URL ${format(url)}, ratio ${ratio.toFixed(3)}`);
    if (ratio > 1) problems.push(`in-place answer at ${length} chars is ${ratio.toFixed(2)} times new URL`);
  }

  console.log('\nWhole routing per link, instant device');
  const links: Record<string, string> = {
    'shop link (in place)': shopLink(200),
    'intent link, LINE': 'intent://line.me/ti/p/~shopid#Intent;scheme=line;package=jp.naver.line.android;S.browser_fallback_url=https%3A%2F%2Fline.me%2Fti%2Fp%2F~shopid;end',
    'Telegram web link': 'https://t.me/joinchat/AbCdEf123',
    'generic (mailto)': 'mailto:service@shop.example.com.tw?subject=Order%20123',
  };
  for (const [name, text] of Object.entries(links)) {
    console.log(`  ${name}: ${format(await measure(() => ExternalLinkHandler.handleWebViewUrl(text)))}`);
  }

  console.log('\nGrowth from 64 KB to 1 MB (linear is 16; goal at most 20)');
  for (const [name, make] of Object.entries(grownLinks)) {
    const small = make(64 * 1024);
    const large = make(1024 * 1024);
    const routeSmall = await measure(() => ExternalLinkHandler.handleWebViewUrl(small), 100);
    const routeLarge = await measure(() => ExternalLinkHandler.handleWebViewUrl(large), 300);
    const ratio = routeLarge / routeSmall;
    console.log(`  ${name}: 64 KB ${format(routeSmall)}, 1 MB ${format(routeLarge)}, ratio ${ratio.toFixed(1)}`);
    if (ratio > 20) problems.push(`${name} grows ${ratio.toFixed(1)} times`);
  }

  console.log(problems.length === 0 ? '\nAll goals met.' : `\nGoals missed:\n  ${problems.join('\n  ')}`);
}

void main();
